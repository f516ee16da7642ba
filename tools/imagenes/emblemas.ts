// The emblems of the shields, each drawn centred on 0,0 inside a box of about 80 × 80 units.
import type { Emblema } from './cofradias.ts';
import { r } from './svg.ts';

type Dibujo = (c: string, s: string) => string;

const trazo = (s: string, w = 2) => `stroke="${s}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/** A Latin cross with its crossing at (x, y). */
export function cruz(x: number, y: number, alto: number, grueso: number, c: string, s: string, w = 2): string {
  const brazo = alto * 0.34;
  const arriba = alto * 0.3;
  const g = grueso / 2;
  const d = `M${r(x - g)} ${r(y - arriba)}H${r(x + g)}V${r(y - g)}H${r(x + brazo)}V${r(y + g)}H${r(x + g)}V${r(y + alto - arriba)}H${r(x - g)}V${r(y + g)}H${r(x - brazo)}V${r(y - g)}H${r(x - g)}Z`;
  return `<path d="${d}" fill="${c}" ${trazo(s, w)}/>`;
}

export function corazon(x: number, y: number, t: number, c: string, s: string, w = 2): string {
  const d = `M${r(x)} ${r(y + t * 0.9)}C${r(x - t * 1.3)} ${r(y + t * 0.1)} ${r(x - t * 1.05)} ${r(y - t * 0.95)} ${r(x)} ${r(y - t * 0.45)}C${r(x + t * 1.05)} ${r(y - t * 0.95)} ${r(x + t * 1.3)} ${r(y + t * 0.1)} ${r(x)} ${r(y + t * 0.9)}Z`;
  return `<path d="${d}" fill="${c}" ${trazo(s, w)}/>`;
}

export function estrella(x: number, y: number, puntas: number, ext: number, int: number, c: string, s: string, w = 2) {
  const p: string[] = [];
  for (let i = 0; i < puntas * 2; i++) {
    const a = (Math.PI * i) / puntas - Math.PI / 2;
    const rad = i % 2 === 0 ? ext : int;
    p.push(`${r(x + rad * Math.cos(a))},${r(y + rad * Math.sin(a))}`);
  }
  return `<polygon points="${p.join(' ')}" fill="${c}" ${trazo(s, w)}/>`;
}

/** A sword pointing down, hilt at (x, y), turned by `giro` degrees. */
export function espada(x: number, y: number, largo: number, c: string, s: string, giro = 0): string {
  const h = largo;
  return `<g transform="translate(${r(x)} ${r(y)}) rotate(${r(giro)})"><path d="M-2.2 0H2.2L1.2 ${r(h)}L0 ${r(h + 5)}L-1.2 ${r(h)}Z" fill="${c}" ${trazo(s, 1.2)}/><rect x="-7" y="-2.5" width="14" height="4" rx="1.5" fill="${c}" ${trazo(s, 1.2)}/><circle cx="0" cy="-6" r="3" fill="${c}" ${trazo(s, 1.2)}/></g>`;
}

function espinas(radio: number, c: string, s: string): string {
  let puas = '';
  for (let i = 0; i < 14; i++) {
    const a = (Math.PI * 2 * i) / 14;
    const x1 = radio * Math.cos(a);
    const y1 = radio * 0.42 * Math.sin(a);
    const x2 = (radio + 7) * Math.cos(a + 0.18);
    const y2 = (radio * 0.42 + 6) * Math.sin(a + 0.18);
    puas += `<line x1="${r(x1)}" y1="${r(y1)}" x2="${r(x2)}" y2="${r(y2)}" ${trazo(c, 2)}/>`;
  }
  return `<g>${puas}<ellipse cx="0" cy="0" rx="${radio}" ry="${r(radio * 0.42)}" fill="none" ${trazo(s, 6)}/><ellipse cx="0" cy="0" rx="${radio}" ry="${r(radio * 0.42)}" fill="none" ${trazo(c, 3.5)}/></g>`;
}

function clavo(x: number, y: number, giro: number, c: string, s: string): string {
  return `<g transform="translate(${r(x)} ${r(y)}) rotate(${r(giro)})"><path d="M-2.5 -22H2.5L1.5 14L0 20L-1.5 14Z" fill="${c}" ${trazo(s, 1.3)}/><rect x="-6.5" y="-26" width="13" height="5" rx="2" fill="${c}" ${trazo(s, 1.3)}/></g>`;
}

function llama(x: number, y: number, t: number, c: string, s: string): string {
  return `<path d="M${r(x)} ${r(y - t)}C${r(x + t * 0.55)} ${r(y - t * 0.35)} ${r(x + t * 0.5)} ${r(y + t * 0.1)} ${r(x)} ${r(y + t * 0.2)}C${r(x - t * 0.5)} ${r(y + t * 0.1)} ${r(x - t * 0.55)} ${r(y - t * 0.35)} ${r(x)} ${r(y - t)}Z" fill="${c}" ${trazo(s, 1.3)}/>`;
}

function coronaReal(y: number, ancho: number, c: string, s: string): string {
  const a = ancho / 2;
  const d = `M${-a} ${y}L${r(-a - 3)} ${y - 20}L${r(-a * 0.5)} ${y - 9}L0 ${y - 26}L${r(a * 0.5)} ${y - 9}L${a + 3} ${y - 20}L${a} ${y}Z`;
  const perlas = [-a - 3, -a * 0.5, 0, a * 0.5, a + 3]
    .map(
      (px, i) =>
        `<circle cx="${r(px)}" cy="${[y - 22, y - 11, y - 29, y - 11, y - 22][i]}" r="3" fill="${c}" ${trazo(s, 1)}/>`,
    )
    .join('');
  return `<path d="${d}" fill="${c}" ${trazo(s, 1.8)}/>${perlas}<rect x="${-a}" y="${y}" width="${ancho}" height="6" rx="2" fill="${c}" ${trazo(s, 1.8)}/>`;
}

const EMBLEMAS: Record<Emblema, Dibujo> = {
  calvario: (c, s) =>
    `<path d="M-36 34Q0 6 36 34Z" fill="${c}" ${trazo(s)}/>${cruz(0, -18, 50, 7, c, s)}${cruz(-22, 2, 30, 5, c, s)}${cruz(22, 2, 30, 5, c, s)}`,
  ancla: (c, s) =>
    `<g fill="none" ${trazo(s, 8)}><path d="M0 -24V30M-14 -14H14M-28 10Q-26 30 0 32Q26 30 28 10"/></g><g fill="none" ${trazo(c, 4.5)}><path d="M0 -24V30M-14 -14H14M-28 10Q-26 30 0 32Q26 30 28 10"/></g><circle cx="0" cy="-30" r="7" fill="none" ${trazo(s, 7)}/><circle cx="0" cy="-30" r="7" fill="none" ${trazo(c, 3.5)}/><path d="M-33 12L-28 4L-22 12ZM33 12L28 4L22 12Z" fill="${c}" ${trazo(s, 1.5)}/>`,
  eslabones: (c, s) =>
    `${cruz(0, -22, 34, 6, c, s)}<g fill="none"><ellipse cx="-11" cy="16" rx="17" ry="13" ${trazo(s, 8)}/><ellipse cx="11" cy="16" rx="17" ry="13" ${trazo(s, 8)}/><ellipse cx="-11" cy="16" rx="17" ry="13" ${trazo(c, 4.5)}/><ellipse cx="11" cy="16" rx="17" ry="13" ${trazo(c, 4.5)}/></g>`,
  palmas: (c, s) => {
    const hoja = (g: number) => {
      let h = `<path d="M0 34Q-4 0 0 -36" fill="none" ${trazo(s, 4)}/><path d="M0 34Q-4 0 0 -36" fill="none" ${trazo(c, 2)}/>`;
      for (let i = 0; i < 7; i++) {
        const y = 24 - i * 9;
        h += `<path d="M-1 ${y}Q-14 ${y - 6} -19 ${y - 14}Q-8 ${y - 10} -1 ${y - 4}ZM-1 ${y}Q12 ${y - 6} 17 ${y - 14}Q6 ${y - 10} -1 ${y - 4}Z" fill="${c}" ${trazo(s, 1)}/>`;
      }
      return `<g transform="rotate(${g})">${h}</g>`;
    };
    return hoja(-22) + hoja(22);
  },
  alas: (c, s) => {
    // Two wings spread upwards from the shoulders, under a halo.
    const ala = (e: number) => {
      let d = '';
      for (let i = 0; i < 6; i++) {
        const g = e * (18 + i * 14);
        const largo = 40 - i * 3;
        d += `<ellipse cx="${r(e * 4)}" cy="${r(-largo / 2)}" rx="5" ry="${r(largo / 2)}" fill="${c}" ${trazo(s, 1.2)} transform="rotate(${r(g)} ${r(e * 4)} 6)"/>`;
      }
      return d;
    };
    return `${ala(-1)}${ala(1)}<path d="M-7 2H7L10 34H-10Z" fill="${c}" ${trazo(s, 1.5)}/><circle cx="0" cy="-6" r="8" fill="${c}" ${trazo(s, 1.5)}/><ellipse cx="0" cy="-22" rx="11" ry="4" fill="none" ${trazo(s, 4.5)}/><ellipse cx="0" cy="-22" rx="11" ry="4" fill="none" ${trazo(c, 2.2)}/>`;
  },
  estrella: (c, s) => `${estrella(0, 0, 8, 36, 15, c, s)}<circle cx="0" cy="0" r="7" fill="${s}"/>`,
  caliz: (c, s) =>
    `<circle cx="0" cy="-26" r="11" fill="${c}" ${trazo(s)}/><path d="M-6 -26H6M0 -32V-20" ${trazo(s, 1.8)}/><path d="M-22 -12H22Q20 8 4 12V22Q14 24 18 32H-18Q-14 24 -4 22V12Q-20 8 -22 -12Z" fill="${c}" ${trazo(s)}/><circle cx="0" cy="17" r="3.5" fill="${s}"/>`,
  monogramaCoronado: (c, s) =>
    `${coronaReal(-14, 40, c, s)}<path d="M-24 34V-2L0 22L24 -2V34" fill="none" ${trazo(s, 10)}/><path d="M-24 34V-2L0 22L24 -2V34" fill="none" ${trazo(c, 5.5)}/>`,
  cruzEspinas: (c, s) => `${cruz(0, -12, 70, 8, c, s)}<g transform="translate(0 -12)">${espinas(18, c, s)}</g>`,
  clavos: (c, s) =>
    `<g transform="translate(0 16)">${espinas(28, c, s)}</g>${clavo(-16, -8, -22, c, s)}${clavo(0, -12, 0, c, s)}${clavo(16, -8, 22, c, s)}`,
  corona: (c, s) => `${coronaReal(-2, 48, c, s)}<g transform="translate(0 20)">${espinas(24, c, s)}</g>`,
  corazon: (c, s) =>
    `${corazon(0, 4, 30, c, s)}${cruz(0, -28, 26, 5, c, s)}${llama(-14, -24, 9, c, s)}${llama(14, -24, 9, c, s)}`,
  paloma: (c, s) =>
    `<path d="M-30 6Q-18 -6 -2 -2Q8 -22 26 -30Q18 -12 14 -2Q24 0 32 -6Q26 8 12 12Q4 22 -10 22L-4 12Q-18 14 -30 6Z" fill="${c}" ${trazo(s)}/><circle cx="-21" cy="2" r="1.8" fill="${s}"/><path d="M-30 6L-38 8L-30 10" fill="${c}" ${trazo(s, 1.5)}/><path d="M-6 26Q6 30 20 24M2 28Q4 34 10 34M12 26Q16 31 22 30" fill="none" ${trazo(c, 2.5)}/>`,
  farol: (c, s) =>
    `<path d="M-4 -36H4V-30H-4Z" fill="${c}" ${trazo(s, 1.5)}/><path d="M-14 -30H14L10 -22H-10Z" fill="${c}" ${trazo(s, 1.5)}/><path d="M-10 -22H10L14 18H-14Z" fill="${c}" fill-opacity="0.35" ${trazo(s, 2)}/><path d="M-10 -22H10L14 18H-14Z" fill="none" ${trazo(c, 1.5)}/><path d="M0 -22V18" ${trazo(c, 1.5)}/>${llama(0, 0, 10, c, s)}<path d="M-18 18H18L12 26H-12Z" fill="${c}" ${trazo(s, 1.5)}/><path d="M-8 26L-2 34H2L8 26" fill="${c}" ${trazo(s, 1.5)}/>`,
  libro: (c, s) =>
    `<path d="M0 -6Q-16 -14 -34 -10V28Q-16 24 0 32Q16 24 34 28V-10Q16 -14 0 -6Z" fill="${c}" ${trazo(s)}/><path d="M0 -6V32M-28 0Q-14 -3 -5 2M-28 8Q-14 5 -5 10M-28 16Q-14 13 -5 18M28 0Q14 -3 5 2M28 8Q14 5 5 10M28 16Q14 13 5 18" fill="none" ${trazo(s, 1.3)}/>${cruz(0, -26, 26, 5, c, s)}`,
  rosa: (c, s) =>
    `${cruz(0, -10, 76, 7, c, s)}<g transform="translate(0 -10)"><circle r="14" fill="${c}" ${trazo(s)}/><path d="M0 -9Q9 -9 8 0Q7 8 0 8Q-8 7 -8 0Q-7 -5 0 -4Q4 -3 3 1Q2 4 -1 3" fill="none" ${trazo(s, 1.5)}/></g><path d="M-6 20Q-20 14 -24 24Q-14 28 -6 20ZM6 26Q20 20 24 30Q14 34 6 26Z" fill="${c}" ${trazo(s, 1.3)}/>`,
  sieteEspadas: (c, s) => {
    let d = corazon(0, 10, 24, c, s);
    for (let i = 0; i < 7; i++) {
      const g = -60 + i * 20;
      const a = ((g - 90) * Math.PI) / 180;
      d += espada(38 * Math.cos(a), 10 + 38 * Math.sin(a), 22, c, s, g + 180);
    }
    return d;
  },
  cruzGradas: (c, s) =>
    `${cruz(0, -16, 58, 8, c, s)}<rect x="-14" y="22" width="28" height="6" fill="${c}" ${trazo(s, 1.5)}/><rect x="-21" y="28" width="42" height="6" fill="${c}" ${trazo(s, 1.5)}/><rect x="-28" y="34" width="56" height="6" fill="${c}" ${trazo(s, 1.5)}/>`,
  oreja: (c, s) => {
    let rayos = '';
    for (let i = 0; i < 16; i++) {
      const a = (Math.PI * 2 * i) / 16;
      const l = i % 2 === 0 ? 36 : 28;
      rayos += `<line x1="${r(20 * Math.cos(a))}" y1="${r(-4 + 20 * Math.sin(a))}" x2="${r(l * Math.cos(a))}" y2="${r(-4 + l * Math.sin(a))}" ${trazo(c, 2.5)}/>`;
    }
    return `${rayos}<circle cx="0" cy="-4" r="18" fill="${s}" fill-opacity="0.25" ${trazo(c, 2)}/>${cruz(0, -10, 40, 6, c, s)}`;
  },
  corazonLlamas: (c, s) =>
    `${llama(0, -26, 16, c, s)}${llama(-12, -20, 10, c, s)}${llama(12, -20, 10, c, s)}${corazon(0, 8, 28, c, s)}${cruz(0, 4, 20, 4, s, s, 0)}`,
  sudario: (c, s) =>
    `${cruz(0, -16, 68, 8, c, s)}<path d="M-26 -14Q0 -6 26 -14Q20 4 18 22Q10 10 8 -6Q0 -3 -8 -6Q-10 10 -18 22Q-20 4 -26 -14Z" fill="${c}" fill-opacity="0.85" ${trazo(s, 1.8)}/>`,
  espada: (c, s) => `${corazon(0, 6, 28, c, s)}${espada(-26, -26, 44, c, s, -45)}`,
  sol: (c, s) => {
    let rayos = '';
    for (let i = 0; i < 24; i++) {
      const a = (Math.PI * 2 * i) / 24;
      const l = i % 2 === 0 ? 38 : 30;
      const b = 0.07;
      rayos += `<path d="M${r(14 * Math.cos(a - b))} ${r(14 * Math.sin(a - b))}L${r(l * Math.cos(a))} ${r(l * Math.sin(a))}L${r(14 * Math.cos(a + b))} ${r(14 * Math.sin(a + b))}Z" fill="${c}" ${trazo(s, 1)}/>`;
    }
    return `${rayos}<circle r="17" fill="${c}" ${trazo(s)}/>${cruz(0, -2, 24, 4.5, s, s, 0)}`;
  },
};

/** The emblem drawn centred on (x, y) at scale `e` (1 = about 80 units across). */
export function emblema(nombre: Emblema, x: number, y: number, e: number, c: string, s: string): string {
  return `<g transform="translate(${r(x)} ${r(y)}) scale(${r(e)})">${EMBLEMAS[nombre](c, s)}</g>`;
}
