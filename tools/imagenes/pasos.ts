// The paso: the carved gold float with its velvet skirt, its candles and the figure it carries, seen from the front.
import type { Figura } from './cofradias.ts';
import { cirio, resplandor, tono } from './figuras.ts';
import { P, r } from './svg.ts';

const SILUETA = '#1b0d24';

function cruzLatina(x: number, y: number, alto: number, g: number, color: string, brazo = 0.32): string {
  const b = alto * brazo;
  const sube = alto * 0.22;
  return `<rect x="${r(x - g / 2)}" y="${r(y - alto)}" width="${r(g)}" height="${r(alto)}" fill="${color}"/><rect x="${r(x - b)}" y="${r(y - alto + sube)}" width="${r(b * 2)}" height="${r(g)}" fill="${color}"/>`;
}

/** The figures of the float, standing on y = 0 of the float's top, as silhouettes with a warm rim. */
function figura(f: Figura, manto: string, variante: number): string {
  const borde = `stroke="${P.oroClaro}" stroke-width="1.6" stroke-opacity="0.55"`;
  switch (f) {
    case 'crucificado': {
      const cuerpo = tono(SILUETA, 1.5);
      return `${cruzLatina(0, 0, 250, 12, SILUETA, 0.36)}<rect x="-12" y="-240" width="24" height="11" fill="${P.cera}" opacity="0.8"/><path d="M-11 -182L-70 -194M11 -182L70 -194" stroke="${cuerpo}" stroke-width="8" stroke-linecap="round"/><path d="M-13 -184Q-16 -150 -11 -122L-8 -70Q-6 -58 -2 -54H4Q8 -58 8 -70L11 -122Q16 -150 13 -184Z" fill="${cuerpo}" ${borde}/><circle cx="3" cy="-196" r="10" fill="${cuerpo}" ${borde}/><path d="M-13 -130H13L16 -110Q0 -104 -16 -110Z" fill="${P.cera}" opacity="0.75"/>`;
    }
    case 'nazareno':
      return `<g transform="rotate(-28 0 -20)">${cruzLatina(-10, 60, 300, 13, SILUETA, 0.22)}</g><path d="M-30 0Q-34 -70 -14 -120Q-4 -140 10 -138Q30 -132 28 -100Q36 -60 34 0Z" fill="${manto}" ${borde}/><circle cx="8" cy="-152" r="13" fill="${SILUETA}" ${borde}/><path d="M-4 -150Q8 -176 20 -150" fill="none" stroke="${P.oro}" stroke-width="3"/>`;
    case 'borriquita':
      return `<path d="M-90 -4L-84 -44Q-86 -70 -60 -76L30 -78Q54 -78 62 -96L74 -122L80 -118L84 -126L90 -118Q96 -104 86 -92L72 -66Q66 -46 60 -4H50L48 -40H-40L-50 -4H-60L-66 -40Z" fill="${SILUETA}" ${borde}/><path d="M-40 -76Q-44 -120 -20 -150Q-6 -160 6 -150Q20 -130 14 -76Z" fill="${manto}" ${borde}/><circle cx="-6" cy="-166" r="12" fill="${SILUETA}" ${borde}/><path d="M-130 0Q-140 -90 -120 -170M-124 -60Q-150 -90 -156 -110M-122 -100Q-96 -120 -90 -136M-126 -140Q-150 -156 -150 -176" fill="none" stroke="#3f6a33" stroke-width="4"/><path d="M130 0Q140 -90 120 -170M124 -60Q150 -90 156 -110M122 -100Q96 -120 90 -136M126 -140Q150 -156 150 -176" fill="none" stroke="#3f6a33" stroke-width="4"/>`;
    case 'cena': {
      let s = `<path d="M-170 -40H170V-30H-170Z" fill="${P.blanco}" opacity="0.9"/>`;
      for (let i = 0; i < 13; i++) {
        const x = -156 + i * 26;
        const alto = i === 6 ? 110 : 88;
        s += `<path d="M${x - 12} -40Q${x - 14} ${-alto + 20} ${x} ${-alto + 14}Q${x + 14} ${-alto + 20} ${x + 12} -40Z" fill="${i === 6 ? manto : SILUETA}" ${borde}/><circle cx="${x}" cy="${-alto + 2}" r="10" fill="${SILUETA}" ${borde}/>`;
      }
      return `${s}<rect x="-170" y="-30" width="340" height="30" fill="${tono(P.blanco, 0.75)}"/><path d="M-6 -48h12l-2 -10h-8z" fill="${P.oro}"/>`;
    }
    case 'sepulcro':
      return `<path d="M-130 -10H130L120 -110H-120Z" fill="${tono(manto, 0.6)}" opacity="0.55" stroke="${P.oro}" stroke-width="4"/><path d="M-110 -40Q0 -64 110 -44L104 -30H-104Z" fill="${P.blanco}" opacity="0.85"/><path d="M-120 -110H120L100 -140H-100Z" fill="url(#oroP)"/><path d="M-20 -140L0 -170L20 -140Z" fill="url(#oroP)"/>${cruzLatina(0, -168, 40, 5, P.oro)}<rect x="-130" y="-14" width="260" height="12" fill="url(#oroP)"/>`;
    case 'resucitado':
      return `<path d="M-26 0Q-34 -80 -16 -150Q0 -162 16 -150Q34 -80 26 0Z" fill="${P.blanco}" opacity="0.92"/><path d="M-16 -150Q-52 -120 -40 -40L-20 -60Q-24 -110 -10 -140Z" fill="${tono(P.blanco, 0.8)}"/><circle cx="0" cy="-168" r="13" fill="${tono(P.cera, 0.9)}"/><circle cx="0" cy="-168" r="26" fill="none" stroke="${P.oroClaro}" stroke-width="3" opacity="0.8"/><path d="M16 -150L52 -212" stroke="${SILUETA}" stroke-width="5"/><path d="M52 -212V-270" stroke="${P.oro}" stroke-width="5"/><path d="M52 -268H112L100 -248L112 -228H52Z" fill="${P.blanco}"/><path d="M74 -260H82V-236H74ZM68 -252H88V-244H68Z" fill="${P.rojo}"/>`;
    case 'piedad':
      return `${cruzLatina(0, -40, 240, 12, SILUETA, 0.34)}<path d="M-30 -40L-44 -116M30 -40L44 -116" stroke="${P.blanco}" stroke-width="4" opacity="0.85"/><path d="M-64 0Q-70 -80 -30 -130Q0 -150 30 -130Q70 -80 64 0Z" fill="${manto}" ${borde}/><ellipse cx="0" cy="-150" rx="15" ry="17" fill="${P.blanco}"/><ellipse cx="0" cy="-148" rx="9" ry="11" fill="${tono(P.cera, 0.8)}"/><circle cx="0" cy="-156" r="28" fill="none" stroke="${P.oroClaro}" stroke-width="2.5" opacity="0.8"/><path d="M-86 -52Q-40 -72 40 -56Q70 -50 84 -34L78 -26Q50 -40 20 -40Q-40 -40 -80 -38Z" fill="${P.cera}" opacity="0.92"/><circle cx="-88" cy="-56" r="10" fill="${P.cera}" opacity="0.92"/><path d="M-60 -42Q-64 -20 -58 -4" stroke="${P.cera}" stroke-width="6" stroke-linecap="round" opacity="0.92"/><path d="M-10 -44Q-2 -50 14 -44" stroke="${P.blanco}" stroke-width="9" opacity="0.9"/>`;
    case 'grupo': {
      // Three ways of telling a scene of the Passion with several figures.
      const persona = (x: number, alto: number, color: string, halo = false) =>
        `<path d="M${x - 26} 0Q${x - 30} ${-alto * 0.62} ${x - 12} ${-alto * 0.92}Q${x} ${-alto} ${x + 12} ${-alto * 0.92}Q${x + 30} ${-alto * 0.62} ${x + 26} 0Z" fill="${color}" ${borde}/><circle cx="${x}" cy="${-alto - 12}" r="12" fill="${SILUETA}" ${borde}/>${halo ? `<circle cx="${x}" cy="${-alto - 12}" r="24" fill="none" stroke="${P.oroClaro}" stroke-width="2.5" opacity="0.8"/>` : ''}`;
      const olivo = (x: number) =>
        `<path d="M${x} 0Q${x - 6} -80 ${x + 4} -170" stroke="#2c1a12" stroke-width="9" fill="none"/><path d="M${x - 50} -170q50 -60 100 0q-50 26 -100 0M${x - 30} -210q30 -40 60 0q-30 18 -60 0" fill="#2c4a22" opacity="0.92"/>`;
      if (variante % 3 === 1) {
        // Christ crowned with thorns, seated, with a soldier at each side.
        return `${persona(-84, 118, SILUETA)}<path d="M-104 -118L-120 -196" stroke="${SILUETA}" stroke-width="4"/>${persona(84, 118, SILUETA)}<path d="M104 -118L122 -200" stroke="${SILUETA}" stroke-width="4"/><rect x="-34" y="-60" width="68" height="60" fill="${tono(SILUETA, 1.4)}"/>${persona(0, 104, manto, true)}<ellipse cx="0" cy="-118" rx="15" ry="5" fill="none" stroke="${P.oroOscuro}" stroke-width="3"/>`;
      }
      if (variante % 3 === 2) {
        // The arrest in the garden: the kiss, an apostle with his sword, the olive tree behind.
        return `${olivo(110)}${persona(-90, 112, SILUETA)}<path d="M-70 -90L-24 -150" stroke="${P.blanco}" stroke-width="3" opacity="0.8"/>${persona(-30, 128, SILUETA)}${persona(24, 140, manto, true)}${persona(96, 118, SILUETA)}<path d="M112 -40L118 -150" stroke="${SILUETA}" stroke-width="4"/><path d="M104 -160h28l-6 -18h-16z" fill="${P.llama}" opacity="0.9"/>`;
      }
      return `${olivo(-120)}${olivo(70)}${persona(-64, 118, SILUETA)}${persona(0, 140, manto, true)}${persona(66, 116, SILUETA)}<path d="M84 -110L130 -170" stroke="${SILUETA}" stroke-width="4"/>`;
    }
    case 'palio':
      return '';
  }
}

/** The palio: canopy on silver poles over the Virgin, with tiers of candles before her. */
function palio(manto: string, bambalina: string): string {
  let s = '';
  // Poles first, so the canopy's valance hangs over their tops.
  for (const x of [-168, -112, -56, 56, 112, 168]) {
    s += `<rect x="${x - 2.5}" y="-300" width="5" height="300" fill="#d9d3c4"/><rect x="${x - 4}" y="-150" width="8" height="6" fill="#eae4d6"/>`;
  }
  s += `<path d="M-34 0Q-30 -70 -70 -150Q-40 -200 0 -206Q40 -200 70 -150Q30 -70 34 0Z" fill="${manto}" stroke="${P.oro}" stroke-width="3"/>`;
  s += `<path d="M-60 -140Q0 -100 60 -140" fill="none" stroke="${P.oroClaro}" stroke-width="3"/><path d="M-52 -110Q0 -76 52 -110" fill="none" stroke="${P.oro}" stroke-width="2"/>`;
  // The front of her dress in cream brocade, and the white lace that frames her face.
  s += `<path d="M-22 -140Q0 -134 22 -140L32 0H-32Z" fill="#efe3c8"/><path d="M-18 -110Q0 -104 18 -110M-22 -70Q0 -64 22 -70M-27 -30Q0 -24 27 -30" fill="none" stroke="${P.oro}" stroke-width="2.5"/>`;
  s += `<ellipse cx="0" cy="-168" rx="19" ry="23" fill="${P.blanco}"/><ellipse cx="0" cy="-168" rx="10" ry="13" fill="#e8c6a0"/>`;
  let rayos = '';
  for (let i = 0; i < 15; i++) {
    const a = Math.PI + (Math.PI * i) / 14;
    rayos += `<line x1="${r(18 * Math.cos(a))}" y1="${r(-186 + 18 * Math.sin(a))}" x2="${r(44 * Math.cos(a))}" y2="${r(-186 + 44 * Math.sin(a))}" stroke="${P.oroClaro}" stroke-width="2.2"/>`;
  }
  s += `${rayos}<path d="M-14 -184L-17 -200L-8 -193L0 -206L8 -193L17 -200L14 -184Z" fill="${P.oroClaro}"/>`;
  // Tiers of candles, the candelería, in front of her.
  const gradas = [
    { y: -10, n: 11, h: 26 },
    { y: -30, n: 9, h: 34 },
    { y: -52, n: 7, h: 42 },
  ];
  for (const g of gradas) {
    const paso = 26;
    for (let i = 0; i < g.n; i++) s += cirio((i - (g.n - 1) / 2) * paso, g.y, g.h, 3, true);
  }
  // Canopy with its valance and fringe.
  s += `<rect x="-182" y="-322" width="364" height="26" fill="${tono(bambalina, 0.8)}"/><path d="M-182 -298H182V-270Q160 -262 136 -270Q114 -262 91 -270Q68 -262 45 -270Q22 -262 0 -270Q-22 -262 -45 -270Q-68 -262 -91 -270Q-114 -262 -136 -270Q-160 -262 -182 -270Z" fill="${bambalina}" stroke="${P.oro}" stroke-width="3"/>`;
  for (let x = -176; x <= 176; x += 8) s += `<rect x="${x}" y="-270" width="2" height="8" fill="${P.oro}"/>`;
  s += `<path d="M-170 -290Q-150 -282 -130 -290M-110 -290Q-90 -282 -70 -290M-50 -290Q-30 -282 -10 -290M10 -290Q30 -282 50 -290M70 -290Q90 -282 110 -290M130 -290Q150 -282 170 -290" fill="none" stroke="${P.oroClaro}" stroke-width="2"/>`;
  return s;
}

/** Four gold candelabra at the float's corners, for the pasos of Christ. */
function candelabros(): string {
  let s = '';
  for (const x of [-176, 176]) {
    s += `<rect x="${x - 4}" y="-90" width="8" height="90" fill="url(#oroP)"/><path d="M${x - 34} -90Q${x} -76 ${x + 34} -90" fill="none" stroke="${P.oro}" stroke-width="4"/>`;
    for (const dx of [-34, -17, 0, 17, 34]) {
      const y = -90 - (dx === 0 ? 16 : Math.abs(dx) === 17 ? 8 : 0);
      s += `<path d="M${x + dx - 6} ${y}h12l-2 -22h-8z" fill="#f9e7b8" opacity="0.55" stroke="${P.oro}" stroke-width="1.2"/>${cirio(x + dx, y - 2, 14, 3)}`;
    }
  }
  return s;
}

export interface Paso {
  readonly figura: Figura;
  /** Velvet of the skirt and of the palio. */
  readonly terciopelo: string;
  /** Colour of the Virgin's mantle or of Christ's tunic. */
  readonly manto: string;
  /** Picks between the ways a scene with several figures is told. */
  readonly variante?: number;
}

/** The whole float, centred on x with its skirt on the ground y, at scale e (1 = 400 units wide); close-ups may leave out its box. */
export function paso(x: number, y: number, e: number, p: Paso, conPeana = true): string {
  const oro = 'url(#oroP)';
  let encima: string;
  if (p.figura === 'palio') encima = palio(p.manto, p.terciopelo);
  else encima = `${candelabros()}${figura(p.figura, p.manto, p.variante ?? 0)}`;
  const flores = [-150, -110, -70, -30, 10, 50, 90, 130]
    .map(
      (fx, i) =>
        `<circle cx="${fx + 10}" cy="-4" r="9" fill="${i % 2 ? '#b0142c' : '#d8324a'}"/><circle cx="${fx}" cy="-2" r="7" fill="#e0455c"/>`,
    )
    .join('');
  const relieve = [-150, -90, -30, 30, 90, 150]
    .map((cx) => `<ellipse cx="${cx}" cy="80" rx="22" ry="16" fill="none" stroke="#7a5516" stroke-width="3"/>`)
    .join('');
  // The carved box glows where the candles light it from above.
  const canastilla = `<rect x="-196" y="42" width="392" height="76" fill="${oro}"/>${relieve}<rect x="-200" y="36" width="400" height="10" fill="${P.oroClaro}"/><rect x="-200" y="114" width="400" height="8" fill="#8a6318"/>`;
  // Velvet folds as soft vertical bands.
  let pliegues = '';
  for (let px = -186; px < 192; px += 24)
    pliegues += `<rect x="${px}" y="122" width="12" height="64" fill="#fff" opacity="0.05"/>`;
  const faldon = `<rect x="-192" y="122" width="384" height="64" fill="${p.terciopelo}"/>${pliegues}<path d="M-192 174H192" stroke="${P.oro}" stroke-width="3"/><path d="M-192 130H192" stroke="${P.oro}" stroke-width="1.5"/>`;
  return `<g transform="translate(${r(x)} ${r(y - 186 * e)}) scale(${r(e)})">${resplandor(0, -60, 260, 0.7)}<g transform="translate(0 36)">${encima}</g><g transform="translate(0 36)">${flores}</g>${conPeana ? canastilla + faldon : ''}</g>`;
}
