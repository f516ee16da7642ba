// Scenery of the night scenes, on an 800 × 600 drawing space: sky, moon, city, buildings, crowd, incense.
import { nocturno } from './figuras.ts';
import { azar, P, r } from './svg.ts';

export type Hora = 'noche' | 'ocaso' | 'alba';

const CIELOS: Record<Hora, readonly [string, string, string]> = {
  noche: [P.noche0, P.noche2, '#5b2150'],
  ocaso: ['#1d0b3a', '#6a2060', '#e07a4a'],
  alba: ['#18214a', '#5a4a86', '#e8a27a'],
};

/** Gradients and filters the scenery needs; put once in the document's defs. */
export function defsDecorado(hora: Hora): string {
  const [a, b, c] = CIELOS[hora];
  return `<linearGradient id="cielo" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="0.6" stop-color="${b}"/><stop offset="1" stop-color="${c}"/></linearGradient><radialGradient id="luna"><stop offset="0" stop-color="#fff8e0" stop-opacity="0.55"/><stop offset="0.3" stop-color="#f0d9a8" stop-opacity="0.18"/><stop offset="1" stop-color="#f0d9a8" stop-opacity="0"/></radialGradient><linearGradient id="suelo" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a2236"/><stop offset="1" stop-color="#120818"/></linearGradient><linearGradient id="oroP" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${P.oroClaro}"/><stop offset="0.5" stop-color="${P.oro}"/><stop offset="1" stop-color="#7a5516"/></linearGradient><linearGradient id="puerta" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffdf9a"/><stop offset="1" stop-color="#f08a3a"/></linearGradient><linearGradient id="murallaLuz" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#e0a05a"/><stop offset="1" stop-color="#7a4a4a"/></linearGradient><linearGradient id="calor" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#ff9a4a" stop-opacity="0.2"/><stop offset="0.55" stop-color="#ff9a4a" stop-opacity="0"/></linearGradient><filter id="difuso" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="14"/></filter><filter id="suave" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="2.5"/></filter>`;
}

export function cielo(semilla: string, hora: Hora, luna?: { x: number; y: number; radio?: number }): string {
  const rnd = azar(`cielo${semilla}`);
  let s = '<rect width="800" height="600" fill="url(#cielo)"/>';
  const n = hora === 'noche' ? 90 : 35;
  for (let i = 0; i < n; i++) {
    const x = rnd() * 800;
    const y = rnd() * rnd() * 380;
    const t = 0.4 + rnd() * 1.1;
    s += `<circle cx="${r(x)}" cy="${r(y)}" r="${r(t)}" fill="#fff6e6" opacity="${r(0.25 + rnd() * 0.6)}"/>`;
  }
  if (luna) {
    const rad = luna.radio ?? 26;
    s += `<circle cx="${luna.x}" cy="${luna.y}" r="${rad * 5}" fill="url(#luna)"/><circle cx="${luna.x}" cy="${luna.y}" r="${rad}" fill="#f7ecd0"/><circle cx="${luna.x - rad * 0.3}" cy="${luna.y - rad * 0.2}" r="${r(rad * 0.22)}" fill="#e6d6b0"/><circle cx="${luna.x + rad * 0.35}" cy="${luna.y + rad * 0.3}" r="${r(rad * 0.15)}" fill="#e6d6b0"/>`;
  }
  return s;
}

/** The hill with the old fortress walls and towers, as a far silhouette. */
export function alcazaba(x: number, y: number, e: number, color: string, lit = false): string {
  const cerro = `M-260 90Q-200 20 -120 10Q-40 -10 40 0Q140 8 260 90Z`;
  const muro = `M-170 22V-8H-160V-14H-150V-8H-120V-26H-108V-34H-96V-26H-86V-10H-40V-18H-30V-10H10V-40H18V-48H30V-40H38V-2H80V-12H90V-4H130V-20H140V-28H152V-20H160V40Z`;
  const piedra = lit ? 'url(#murallaLuz)' : color;
  return `<g transform="translate(${x} ${y}) scale(${e})"><path d="${cerro}" fill="${color}"/><path d="${muro}" fill="${piedra}"/></g>`;
}

/** The fortress-like cathedral with its square towers. */
export function catedral(x: number, y: number, e: number, color: string, lit = false): string {
  const d = `M-120 0V-70H-100V-110H-96V-118H-84V-110H-80V-70H-40V-90L0 -112L40 -90V-70H80V-130H86V-140H104V-130H110V-70H120V0Z`;
  return `<g transform="translate(${x} ${y}) scale(${e})"><path d="${d}" fill="${lit ? 'url(#murallaLuz)' : color}"/><rect x="89" y="-124" width="5" height="12" fill="#f3c46a" opacity="0.7"/><rect x="99" y="-124" width="5" height="12" fill="#f3c46a" opacity="0.7"/></g>`;
}

/** A row of low rooftops and lit windows between x0 and x1, resting on y. */
export function tejados(semilla: string, x0: number, x1: number, y: number, alto: number, color: string): string {
  const rnd = azar(`tejados${semilla}`);
  let s = '';
  let x = x0;
  while (x < x1) {
    const w = 30 + rnd() * 60;
    const h = alto * (0.5 + rnd() * 0.5);
    s += `<rect x="${r(x)}" y="${r(y - h)}" width="${r(w + 1)}" height="${r(h)}" fill="${color}"/>`;
    if (rnd() < 0.25) s += `<rect x="${r(x + w * 0.4)}" y="${r(y - h - 10)}" width="6" height="10" fill="${color}"/>`;
    const filas = Math.floor(h / 16);
    for (let f = 0; f < filas; f++) {
      for (let k = 0; k < Math.floor(w / 16); k++) {
        if (rnd() < 0.22) {
          s += `<rect x="${r(x + 5 + k * 16)}" y="${r(y - h + 6 + f * 16)}" width="5" height="7" fill="#f6c065" opacity="${r(0.45 + rnd() * 0.5)}"/>`;
        }
      }
    }
    x += w;
  }
  return s;
}

/** A frontal house front with balconies, from x to x + w, its foot on y. */
export function fachada(semilla: string, x: number, y: number, w: number, h: number, muro: string, luz = 0.55) {
  const rnd = azar(`fachada${semilla}`);
  const pared = nocturno(muro, luz);
  let s = `<rect x="${r(x)}" y="${r(y - h)}" width="${r(w)}" height="${r(h)}" fill="${pared}"/>`;
  s += `<rect x="${r(x - 4)}" y="${r(y - h - 8)}" width="${r(w + 8)}" height="10" fill="${nocturno(muro, luz * 0.7)}"/>`;
  const pisos = Math.max(1, Math.floor(h / 95));
  const huecos = Math.max(1, Math.floor(w / 90));
  const paso = w / huecos;
  for (let p = 0; p < pisos; p++) {
    const py = y - h + 30 + p * 95;
    for (let k = 0; k < huecos; k++) {
      const hx = x + k * paso + paso * 0.28;
      const hw = paso * 0.44;
      const encendida = rnd() < 0.55;
      s += `<rect x="${r(hx)}" y="${r(py)}" width="${r(hw)}" height="56" fill="${encendida ? '#e9a64e' : '#241628'}" opacity="${encendida ? 0.85 : 1}"/>`;
      s += `<rect x="${r(hx - 3)}" y="${r(py - 4)}" width="${r(hw + 6)}" height="4" fill="${nocturno(muro, luz * 0.8)}"/>`;
      if (encendida)
        s += `<rect x="${r(hx + hw * 0.45)}" y="${r(py)}" width="${r(hw * 0.1)}" height="56" fill="#5a3322" opacity="0.6"/>`;
      // Wrought-iron balcony in front of the window.
      s += `<rect x="${r(hx - 8)}" y="${r(py + 52)}" width="${r(hw + 16)}" height="4" fill="#1a1014"/>`;
      s += `<rect x="${r(hx - 8)}" y="${r(py + 36)}" width="${r(hw + 16)}" height="2" fill="#1a1014"/>`;
      for (let b = 0; b <= 6; b++) {
        s += `<rect x="${r(hx - 8 + (b * (hw + 15)) / 6)}" y="${r(py + 36)}" width="1.5" height="18" fill="#1a1014"/>`;
      }
      if (rnd() < 0.35) {
        s += `<path d="M${r(hx - 4)} ${r(py + 38)}h${r(hw + 8)}v14h${r(-hw - 8)}Z" fill="${P.rojoOscuro}" opacity="0.9"/><path d="M${r(hx + hw / 2 - 6)} ${r(py + 42)}l6 6l6 -6" stroke="${P.oro}" stroke-width="1.5" fill="none"/>`;
      }
    }
  }
  return s;
}

/** Street lantern on a wall bracket at (x, y), with its glow. */
export function farol(x: number, y: number, e = 1): string {
  return `<g transform="translate(${r(x)} ${r(y)}) scale(${r(e)})"><circle r="60" fill="url(#halo)" opacity="0.8"/><path d="M-16 -18H0" stroke="#1a1014" stroke-width="3"/><path d="M-6 -22H6L8 -16H-8Z" fill="#1a1014"/><path d="M-7 -16H7L5 6H-5Z" fill="#ffd98a" stroke="#1a1014" stroke-width="2"/><path d="M-6 6H6L0 12Z" fill="#1a1014"/></g>`;
}

/** Heads and shoulders of the public, dark against the light, between x0 and x1 at foot y. */
export function gentio(semilla: string, x0: number, x1: number, y: number, e: number, color = '#0d0612'): string {
  const rnd = azar(`gentio${semilla}`);
  let s = '';
  let x = x0;
  while (x < x1) {
    const alto = (38 + rnd() * 20) * e;
    const ancho = (26 + rnd() * 10) * e;
    const cabeza = (9 + rnd() * 2) * e;
    s += `<path d="M${r(x - ancho)} ${r(y)}Q${r(x - ancho)} ${r(y - alto + cabeza * 1.8)} ${r(x)} ${r(y - alto + cabeza * 1.6)}Q${r(x + ancho)} ${r(y - alto + cabeza * 1.8)} ${r(x + ancho)} ${r(y)}Z" fill="${color}"/><circle cx="${r(x)}" cy="${r(y - alto + cabeza * 0.5)}" r="${r(cabeza)}" fill="${color}"/>`;
    if (rnd() < 0.12) {
      s += `<rect x="${r(x + ancho * 0.2)}" y="${r(y - alto - 10 * e)}" width="${r(6 * e)}" height="${r(10 * e)}" rx="1" fill="#9fc3ff" opacity="0.6"/>`;
    }
    x += ancho * (1.1 + rnd() * 0.5);
  }
  return s;
}

/** Drifting incense smoke, blurred, lit from below. */
export function incienso(semilla: string, x: number, y: number, ancho: number, alto: number, opacidad = 0.35): string {
  const rnd = azar(`incienso${semilla}`);
  let s = '';
  for (let i = 0; i < 6; i++) {
    const cx = x + rnd() * ancho;
    const cy = y + rnd() * alto;
    s += `<ellipse cx="${r(cx)}" cy="${r(cy)}" rx="${r(40 + rnd() * 70)}" ry="${r(16 + rnd() * 26)}" fill="#f2e4d4" fill-opacity="${r(opacidad * 0.7)}"/>`;
  }
  // Opacity sits on the shapes, not the blurred group: resvg fails on some clipped blurred layers.
  return `<g filter="url(#difuso)">${s}</g>`;
}

/** A paved street floor, lit warmly in the middle. */
export function suelo(y: number): string {
  return `<rect x="0" y="${y}" width="800" height="${600 - y}" fill="url(#suelo)"/>`;
}
