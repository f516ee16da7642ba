// Draws the street map at one zoom as SVG elements in that zoom's pixel grid, ready to cut into windows.
import { Resvg } from '@resvg/resvg-js';
import { aPixel, MAR, poligonoMar, type Rasgo, rellenoDe, TIERRA, trazado, trazoDe } from './estilo.ts';
import type { Punto } from './geo.ts';

type Elemento = { svg: string; caja: [number, number, number, number] };
export type Lamina = { zoom: number; ox: number; oy: number; elementos: Elemento[] };

const FUENTES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSansCondensed.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSansCondensed-Bold.ttf',
];

function caja(puntos: [number, number][], margen: number): [number, number, number, number] {
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of puntos) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return [x0 - margen, y0 - margen, x1 + margen, y1 + margen];
}

const escapar = (t: string): string => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Prepares every element of the map at zoom z; (ox, oy) is the pixel origin that keeps coordinates small. */
export function prepararLamina(rasgos: Rasgo[], z: number, ox: number, oy: number): Lamina {
  const px = (lon: number, lat: number): [number, number] => {
    const [x, y] = aPixel({ lat, lon }, z);
    return [x - ox, y - oy];
  };
  const elementos: Elemento[] = [];
  const mar = poligonoMar(rasgos);
  if (mar) {
    const pts = mar.map((p) => px(p.lon, p.lat));
    elementos.push({ svg: `<path d="${trazado(pts, 0, 0, true)}" fill="${MAR}"/>`, caja: caja(pts, 0) });
  }
  const areas: { orden: number; e: Elemento }[] = [];
  rasgos.forEach((f) => {
    if (f.geometry.type !== 'Polygon') return;
    const r = rellenoDe(f.properties);
    if (!r) return;
    const anillos = (f.geometry.coordinates as number[][][]).map((a) => a.map(([lon, lat]) => px(lon!, lat!)));
    const d = anillos.map((a) => trazado(a, 0, 0, true)).join('');
    const borde = r.borde && z >= 16 ? ` stroke="${r.borde}" stroke-width="${z >= 17 ? 1 : 0.6}"` : '';
    areas.push({
      orden: r.orden,
      e: { svg: `<path d="${d}" fill="${r.color}" fill-rule="evenodd"${borde}/>`, caja: caja(anillos[0]!, 2) },
    });
  });
  areas.sort((a, b) => a.orden - b.orden);
  elementos.push(...areas.map((a) => a.e));
  const lineas: { orden: number; casing: Elemento | undefined; relleno: Elemento }[] = [];
  const nivel = z - 14;
  for (const f of rasgos) {
    if (f.geometry.type !== 'LineString') continue;
    const t = trazoDe(f.properties.highway);
    if (!t) continue;
    const pts = (f.geometry.coordinates as number[][]).map(([lon, lat]) => px(lon!, lat!));
    const d = trazado(pts, 0, 0, false);
    const ancho = t.ancho[nivel]!;
    const c = caja(pts, ancho + 2);
    const comun = 'fill="none" stroke-linecap="round" stroke-linejoin="round"';
    lineas.push({
      orden: t.orden,
      casing: t.borde
        ? {
            svg: `<path d="${d}" ${comun} stroke="${t.borde}" stroke-width="${ancho + (z >= 16 ? 1.6 : 1)}"/>`,
            caja: c,
          }
        : undefined,
      relleno: {
        svg: `<path d="${d}" ${comun} stroke="${t.relleno}" stroke-width="${ancho}"${t.discontinuo ? ` stroke-dasharray="${ancho * 2} ${ancho * 1.5}"` : ''}/>`,
        caja: c,
      },
    });
  }
  lineas.sort((a, b) => a.orden - b.orden);
  for (const l of lineas) if (l.casing) elementos.push(l.casing);
  for (const l of lineas) elementos.push(l.relleno);
  if (z >= 16) elementos.push(...rotulos(rasgos, z, px));
  return { zoom: z, ox, oy, elementos };
}

// Rough advance widths of DejaVu Sans Condensed, in em, good enough to keep labels within their street.
function anchoTexto(t: string, tam: number): number {
  let w = 0;
  for (const ch of t) {
    if (" ilI.,;:|!'`j".includes(ch)) w += 0.3;
    else if ('mwMW'.includes(ch)) w += 0.82;
    else if (ch >= 'A' && ch <= 'Z') w += 0.66;
    else w += 0.54;
  }
  return w * tam;
}

type Cadena = { nombre: string; peso: number; pts: [number, number][] };

// Joins the pieces of each named street end to end, so a name can run along the whole street.
function cadenas(rasgos: Rasgo[], px: (lon: number, lat: number) => [number, number]): Cadena[] {
  const porNombre = new Map<string, { peso: number; trozos: number[][][] }>();
  for (const f of rasgos) {
    const n = f.properties.name;
    const t = trazoDe(f.properties.highway);
    if (f.geometry.type !== 'LineString' || !n || !t || t.discontinuo) continue;
    const e = porNombre.get(n) ?? { peso: 0, trozos: [] };
    e.peso = Math.max(e.peso, t.orden);
    e.trozos.push(f.geometry.coordinates as number[][]);
    porNombre.set(n, e);
  }
  const salida: Cadena[] = [];
  const clave = (c: number[]): string => `${c[0]},${c[1]}`;
  for (const [nombre, { peso, trozos }] of [...porNombre].sort((a, b) => (a[0] < b[0] ? -1 : 1))) {
    const libres = trozos.map((t) => [...t]);
    while (libres.length) {
      let actual = libres.shift()!;
      let cambio = true;
      while (cambio) {
        cambio = false;
        for (let i = 0; i < libres.length; i++) {
          const t = libres[i]!;
          const ini = clave(actual[0]!);
          const fin = clave(actual[actual.length - 1]!);
          if (clave(t[0]!) === fin) actual = [...actual, ...t.slice(1)];
          else if (clave(t[t.length - 1]!) === fin) actual = [...actual, ...[...t].reverse().slice(1)];
          else if (clave(t[t.length - 1]!) === ini) actual = [...t, ...actual.slice(1)];
          else if (clave(t[0]!) === ini) actual = [...[...t].reverse(), ...actual.slice(1)];
          else continue;
          libres.splice(i, 1);
          cambio = true;
          break;
        }
      }
      salida.push({ nombre, peso, pts: actual.map(([lon, lat]) => px(lon!, lat!)) });
    }
  }
  return salida;
}

function tramo(pts: [number, number][], desde: number, hasta: number): [number, number][] {
  const out: [number, number][] = [];
  let s = 0;
  for (let i = 1; i < pts.length; i++) {
    const [ax, ay] = pts[i - 1]!;
    const [bx, by] = pts[i]!;
    const l = Math.hypot(bx - ax, by - ay);
    const punto = (d: number): [number, number] => [ax + ((bx - ax) * (d - s)) / l, ay + ((by - ay) * (d - s)) / l];
    if (s + l >= desde && s <= hasta) {
      if (out.length === 0) out.push(punto(Math.max(desde, s)));
      if (s + l <= hasta) out.push([bx, by]);
      else {
        out.push(punto(hasta));
        break;
      }
    }
    s += l;
  }
  return out;
}

function giroTotal(pts: [number, number][]): number {
  let total = 0;
  for (let i = 2; i < pts.length; i++) {
    const a1 = Math.atan2(pts[i - 1]![1] - pts[i - 2]![1], pts[i - 1]![0] - pts[i - 2]![0]);
    const a2 = Math.atan2(pts[i]![1] - pts[i - 1]![1], pts[i]![0] - pts[i - 1]![0]);
    let d = Math.abs(a2 - a1);
    if (d > Math.PI) d = 2 * Math.PI - d;
    total += d;
  }
  return (total * 180) / Math.PI;
}

function longitud(pts: [number, number][]): number {
  let l = 0;
  for (let i = 1; i < pts.length; i++) l += Math.hypot(pts[i]![0] - pts[i - 1]![0], pts[i]![1] - pts[i - 1]![1]);
  return l;
}

// Street names placed once for the whole zoom, so a name that crosses a tile edge continues on the next tile.
function rotulos(rasgos: Rasgo[], z: number, px: (lon: number, lat: number) => [number, number]): Elemento[] {
  const tam = z >= 17 ? 11 : 9.5;
  const ocupado = new Map<string, [number, number][]>();
  const celda = 24;
  const libre = (muestras: [number, number][]): boolean => {
    for (const [x, y] of muestras) {
      for (let i = -1; i <= 1; i++)
        for (let j = -1; j <= 1; j++) {
          const lista = ocupado.get(`${Math.floor(x / celda) + i},${Math.floor(y / celda) + j}`) ?? [];
          for (const [u, v] of lista) if (Math.hypot(u - x, v - y) < tam * 1.2) return false;
        }
    }
    return true;
  };
  const ocupar = (muestras: [number, number][]): void => {
    for (const [x, y] of muestras) {
      const k = `${Math.floor(x / celda)},${Math.floor(y / celda)}`;
      const lista = ocupado.get(k) ?? [];
      lista.push([x, y]);
      ocupado.set(k, lista);
    }
  };
  const todas = cadenas(rasgos, px)
    .map((c) => ({ ...c, largo: longitud(c.pts) }))
    .sort((a, b) => b.peso - a.peso || b.largo - a.largo || (a.nombre < b.nombre ? -1 : 1));
  const elementos: Elemento[] = [];
  // Both carriageways of an avenue carry the same name: one label of a name per stretch is enough.
  const colocados = new Map<string, [number, number][]>();
  const repetido = (nombre: string, [x, y]: [number, number]): boolean =>
    (colocados.get(nombre) ?? []).some(([u, v]) => Math.hypot(u - x, v - y) < (z >= 17 ? 260 : 200));
  for (const c of todas) {
    const w = anchoTexto(c.nombre, tam) + 6;
    if (c.largo < w) continue;
    const veces = Math.max(1, Math.floor(c.largo / (w + (z >= 17 ? 420 : 300))));
    for (let k = 0; k < veces; k++) {
      const centro = ((k + 0.5) * c.largo) / veces;
      for (const desplazamiento of [0, -w / 2, w / 2, -w, w]) {
        const m = centro + desplazamiento;
        if (m - w / 2 < 0 || m + w / 2 > c.largo) continue;
        let sub = tramo(c.pts, m - w / 2, m + w / 2);
        if (sub.length < 2 || giroTotal(sub) > 35) continue;
        const muestras = tramo(c.pts, m - w / 2, m + w / 2);
        const densas: [number, number][] = [];
        for (let d = 0; d <= w; d += tam / 2) densas.push(tramo(muestras, d, d)[0] ?? muestras[0]!);
        const medio = densas[Math.floor(densas.length / 2)]!;
        if (!libre(densas) || repetido(c.nombre, medio)) continue;
        ocupar(densas);
        colocados.set(c.nombre, [...(colocados.get(c.nombre) ?? []), medio]);
        if (sub[sub.length - 1]![0] < sub[0]![0]) sub = [...sub].reverse();
        const id = `r${elementos.length}`;
        elementos.push({
          svg:
            `<path id="${id}" d="${trazado(sub, 0, 0, false)}" fill="none"/>` +
            `<text font-family="DejaVu Sans Condensed" font-size="${tam}" fill="#3b3631" stroke="#ffffff" ` +
            `stroke-width="2.6" stroke-linejoin="round" paint-order="stroke" dy="${(tam * 0.35).toFixed(2)}">` +
            `<textPath href="#${id}" startOffset="50%" text-anchor="middle">${escapar(c.nombre)}</textPath></text>`,
          caja: caja(sub, tam * 1.5),
        });
        break;
      }
    }
  }
  return elementos;
}

/** SVG of the window (x, y, w, h) of a sheet, in the sheet's pixels, with optional drawing laid on top. */
export function svgVentana(l: Lamina, x: number, y: number, w: number, h: number, encima = ''): string {
  const dentro = l.elementos.filter((e) => e.caja[0] < x + w && e.caja[2] > x && e.caja[1] < y + h && e.caja[3] > y);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${TIERRA}"/><g transform="translate(${-x} ${-y})">` +
    dentro.map((e) => e.svg).join('') +
    encima +
    '</g></svg>'
  );
}

/** Renders an SVG to opaque RGBA pixels with the bundled-by-path fonts only, so output does not depend on the host. */
export function pintar(svg: string): { pixeles: Uint8Array; ancho: number; alto: number } {
  const r = new Resvg(svg, {
    font: { fontFiles: FUENTES, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans Condensed' },
    shapeRendering: 2,
    textRendering: 1,
  }).render();
  return { pixeles: new Uint8Array(r.pixels), ancho: r.width, alto: r.height };
}

export function puntoEnLamina(l: Lamina, p: Punto): [number, number] {
  const [x, y] = aPixel(p, l.zoom);
  return [x - l.ox, y - l.oy];
}
