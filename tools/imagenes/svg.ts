// Small SVG text helpers shared by every template: the palette, a seeded generator and the document wrapper.

/** The one palette of the set: night purples, candle gold and the app's accent red. */
export const P = {
  noche0: '#0b0418',
  noche1: '#1c0a33',
  noche2: '#2f1250',
  morado: '#4a1a6e',
  moradoClaro: '#7a3b99',
  rojo: '#c02135',
  rojoOscuro: '#7d1222',
  oro: '#d9a83e',
  oroClaro: '#f4d58a',
  oroOscuro: '#8a6318',
  cera: '#f3e6c4',
  llama: '#ffd27a',
  piedra: '#b9a48a',
  piedraOscura: '#5b4a5e',
  blanco: '#fbf6ec',
  sombra: '#14081f',
} as const;

/** Deterministic generator (mulberry32) seeded from a text, so each picture is stable across builds. */
export function azar(semilla: string): () => number {
  let h = 1779033703 ^ semilla.length;
  for (let i = 0; i < semilla.length; i++) {
    h = Math.imul(h ^ semilla.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Rounds for compact, stable output. */
export const r = (v: number): string => (Math.round(v * 100) / 100).toString();

export function escapar(texto: string): string {
  return texto.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Wraps a body in an SVG document of the output size; the drawing space is `caja` (defaults to the size). */
export function documento(
  ancho: number,
  alto: number,
  cuerpo: string,
  caja = `0 0 ${ancho} ${alto}`,
  ajuste = 'xMidYMid slice',
): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="${caja}" preserveAspectRatio="${ajuste}">${cuerpo}</svg>`;
}

/** A linear gradient definition from stops [offset 0..1, colour, opacity?]. */
export function lineal(
  id: string,
  paradas: readonly (readonly [number, string, number?])[],
  x1 = 0,
  y1 = 0,
  x2 = 0,
  y2 = 1,
): string {
  const s = paradas
    .map(([o, c, a]) => `<stop offset="${r(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${r(a)}"`}/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(id: string, paradas: readonly (readonly [number, string, number?])[]): string {
  const s = paradas
    .map(([o, c, a]) => `<stop offset="${r(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${r(a)}"`}/>`)
    .join('');
  return `<radialGradient id="${id}">${s}</radialGradient>`;
}

/** A text element; `tam` in drawing units. */
export function texto(
  x: number,
  y: number,
  contenido: string,
  tam: number,
  relleno: string,
  extra: { familia?: string; peso?: string; ancla?: string; espaciado?: number; estilo?: string; trazo?: string } = {},
): string {
  const { familia = 'Liberation Serif', peso = 'normal', ancla = 'middle', espaciado = 0, estilo = 'normal' } = extra;
  const trazo = extra.trazo ? ` stroke="${extra.trazo}" stroke-width="${r(tam / 14)}" paint-order="stroke"` : '';
  return `<text x="${r(x)}" y="${r(y)}" font-family="${familia}" font-size="${r(tam)}" font-weight="${peso}" font-style="${estilo}" text-anchor="${ancla}" letter-spacing="${r(espaciado)}" fill="${relleno}"${trazo}>${escapar(contenido)}</text>`;
}
