// A brotherhood's shield: a Spanish-shaped shield under a crown, its field in the habit's colours, its emblem in gold.
import { type DibujoCofradia, dibujoCofradia } from './cofradias.ts';
import { emblema } from './emblemas.ts';
import { documento, lineal, P, r } from './svg.ts';

/** Perceived lightness 0..1 of a #rrggbb colour, to pick an emblem that stands out from the field. */
export function claridad(color: string): number {
  const v = Number.parseInt(color.slice(1), 16);
  return (0.299 * ((v >> 16) & 255) + 0.587 * ((v >> 8) & 255) + 0.114 * (v & 255)) / 255;
}

/** The shield shape of width `a` from the top-left (x, y): flat top, straight sides, round foot. */
export function contornoEscudo(x: number, y: number, a: number, h: number): string {
  const rad = a / 2;
  return `M${r(x)} ${r(y)}H${r(x + a)}V${r(y + h - rad)}A${r(rad)} ${r(rad)} 0 0 1 ${r(x)} ${r(y + h - rad)}Z`;
}

function corona(cx: number, base: number, ancho: number): string {
  const a = ancho / 2;
  const h = ancho * 0.42;
  const cuerpo = `M${r(cx - a)} ${r(base)}L${r(cx - a - 4)} ${r(base - h * 0.8)}Q${r(cx - a * 0.5)} ${r(base - h * 0.45)} ${r(cx)} ${r(base - h)}Q${r(cx + a * 0.5)} ${r(base - h * 0.45)} ${r(cx + a + 4)} ${r(base - h * 0.8)}L${r(cx + a)} ${r(base)}Z`;
  const perlas = [-1, -0.5, 0, 0.5, 1]
    .map((f) => {
      const px = cx + f * (a + (Math.abs(f) === 1 ? 4 : 0));
      const py = base - h * (f === 0 ? 1.08 : Math.abs(f) === 1 ? 0.86 : 0.66);
      return `<circle cx="${r(px)}" cy="${r(py)}" r="3.6" fill="url(#oroE)" stroke="${P.oroOscuro}" stroke-width="1.2"/>`;
    })
    .join('');
  return `<path d="${cuerpo}" fill="url(#oroE)" stroke="${P.oroOscuro}" stroke-width="1.6" stroke-linejoin="round"/>${perlas}<rect x="${r(cx - a - 2)}" y="${r(base - 2)}" width="${r(ancho + 4)}" height="8" rx="2.5" fill="url(#oroE)" stroke="${P.oroOscuro}" stroke-width="1.4"/><circle cx="${r(cx)}" cy="${r(base + 2)}" r="2.4" fill="${P.rojo}"/><circle cx="${r(cx - a * 0.55)}" cy="${r(base + 2)}" r="2" fill="#2a6fb0"/><circle cx="${r(cx + a * 0.55)}" cy="${r(base + 2)}" r="2" fill="#2a6fb0"/>`;
}

/** Shield body (no document) in a 160 × 160 drawing space. */
export function cuerpoEscudo(c: DibujoCofradia): string {
  const x = 30;
  const y = 44;
  const a = 100;
  const h = 110;
  const forma = contornoEscudo(x, y, a, h);
  const [c1, c2] = c.campo;
  const campo =
    c2 === undefined
      ? `<path d="${forma}" fill="${c1}"/>`
      : `<path d="${forma}" fill="${c1}"/><path d="${forma}" fill="${c2}" clip-path="url(#mitad)"/>`;
  const fondoClaro = claridad(c1) > 0.6;
  const colorEmblema = fondoClaro ? P.rojo : 'url(#oroE)';
  const bordeEmblema = fondoClaro ? P.rojoOscuro : P.oroOscuro;
  const defs = `<defs>${lineal('oroE', [
    [0, P.oroClaro],
    [0.55, P.oro],
    [1, '#a97a22'],
  ])}${lineal('brillo', [
    [0, '#ffffff', 0.28],
    [0.5, '#ffffff', 0],
  ])}<clipPath id="mitad"><rect x="80" y="0" width="80" height="160"/></clipPath></defs>`;
  // A thin gold bordure keeps dark fields from melting into the white list behind them.
  return `${defs}<path d="${forma}" fill="${P.sombra}" transform="translate(2 3)" opacity="0.35"/>${campo}<path d="${forma}" fill="url(#brillo)"/>${emblema(c.emblema, 80, 96, 0.9, colorEmblema, bordeEmblema)}<path d="${forma}" fill="none" stroke="url(#oroE)" stroke-width="7"/><path d="${forma}" fill="none" stroke="${P.oroOscuro}" stroke-width="1.2" transform="translate(8 8) scale(0.9)" transform-origin="80 99"/><path d="${forma}" fill="none" stroke="${P.oroOscuro}" stroke-width="1.5"/>${corona(80, 40, 60)}`;
}

export function svgEscudo(n: number, ancho: number, alto: number): string {
  return documento(ancho, alto, cuerpoEscudo(dibujoCofradia(n)), '0 0 160 160', 'xMidYMid meet');
}
