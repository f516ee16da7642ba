// A church front at night, lit from below, with its doors open on the candlelit nave.
import type { Iglesia } from './cofradias.ts';
import { nocturno } from './figuras.ts';

const tono = (c: string, f: number) => nocturno(c, f * 0.9);

import { P, r } from './svg.ts';

function cruzRemate(x: number, y: number, e: number): string {
  return `<g transform="translate(${r(x)} ${r(y)}) scale(${r(e)})"><rect x="-2" y="-28" width="4" height="28" fill="#2a1a2e"/><rect x="-9" y="-21" width="18" height="4" fill="#2a1a2e"/></g>`;
}

function torre(x: number, y: number, w: number, h: number, muro: string): string {
  const m = tono(muro, 0.62);
  const sombra = tono(muro, 0.45);
  const cuerpo = `<rect x="${r(x)}" y="${r(y - h)}" width="${r(w)}" height="${r(h)}" fill="${m}"/><rect x="${r(x + w * 0.72)}" y="${r(y - h)}" width="${r(w * 0.28)}" height="${r(h)}" fill="${sombra}"/>`;
  const campanario = `<rect x="${r(x - 6)}" y="${r(y - h - 70)}" width="${r(w + 12)}" height="72" fill="${tono(muro, 0.7)}"/><path d="M${r(x + w * 0.2)} ${r(y - h - 6)}V${r(y - h - 44)}A${r(w * 0.3)} ${r(w * 0.3)} 0 0 1 ${r(x + w * 0.8)} ${r(y - h - 44)}V${r(y - h - 6)}Z" fill="#2a1230"/><path d="M${r(x + w * 0.42)} ${r(y - h - 30)}q${r(w * 0.08)} -12 ${r(w * 0.16)} 0v8h${r(-w * 0.16)}z" fill="${P.oro}"/>`;
  const chapitel = `<path d="M${r(x - 8)} ${r(y - h - 70)}H${r(x + w + 8)}L${r(x + w / 2)} ${r(y - h - 130)}Z" fill="${tono(muro, 0.5)}"/><path d="M${r(x + w / 2)} ${r(y - h - 130)}L${r(x + w + 8)} ${r(y - h - 70)}H${r(x + w / 2)}Z" fill="${tono(muro, 0.38)}"/>${cruzRemate(x + w / 2, y - h - 130, 1)}`;
  return cuerpo + campanario + chapitel;
}

/** The church centred on cx with its foot on y, `w` wide; the doorway's glow spills on the street. */
export function iglesia(cx: number, y: number, w: number, ig: Iglesia): string {
  const h = w * 0.78;
  const x = cx - w / 2;
  const m = tono(ig.muro, 0.72);
  let s = '';
  if (ig.torre === 'cupula') {
    s += `<rect x="${r(cx - w * 0.18)}" y="${r(y - h - 40)}" width="${r(w * 0.36)}" height="50" fill="${tono(ig.muro, 0.55)}"/><path d="M${r(cx - w * 0.2)} ${r(y - h - 38)}A${r(w * 0.2)} ${r(w * 0.2)} 0 0 1 ${r(cx + w * 0.2)} ${r(y - h - 38)}Z" fill="#6a2e4e"/><path d="M${r(cx)} ${r(y - h - 38 - w * 0.2)}A${r(w * 0.2)} ${r(w * 0.2)} 0 0 1 ${r(cx + w * 0.2)} ${r(y - h - 38)}H${r(cx)}Z" fill="#4a1e38"/><rect x="${r(cx - 6)}" y="${r(y - h - 58 - w * 0.2)}" width="12" height="20" fill="${tono(ig.muro, 0.6)}"/>${cruzRemate(cx, y - h - 58 - w * 0.2, 1)}`;
  }
  if (ig.torre === 'izquierda') s += torre(x - w * 0.05, y, w * 0.24, h * 1.1, ig.muro);
  if (ig.torre === 'derecha') s += torre(x + w * 0.81, y, w * 0.24, h * 1.1, ig.muro);
  // Main front: the wall, a pediment and a cornice.
  s += `<rect x="${r(x + w * 0.12)}" y="${r(y - h)}" width="${r(w * 0.76)}" height="${r(h)}" fill="${m}"/>`;
  // Floodlight from the foot of the wall, fading towards the cornice.
  s += `<rect x="${r(x + w * 0.12)}" y="${r(y - h)}" width="${r(w * 0.76)}" height="${r(h)}" fill="url(#foco)"/>`;
  s += `<path d="M${r(x + w * 0.1)} ${r(y - h)}L${r(cx)} ${r(y - h - w * 0.16)}L${r(x + w * 0.9)} ${r(y - h)}Z" fill="${tono(ig.muro, 0.62)}"/><path d="M${r(x + w * 0.08)} ${r(y - h)}H${r(x + w * 0.92)}V${r(y - h + 10)}H${r(x + w * 0.08)}Z" fill="${tono(ig.muro, 0.85)}"/>`;
  if (ig.torre === 'espadana') {
    const ew = w * 0.3;
    s += `<path d="M${r(cx - ew / 2)} ${r(y - h - w * 0.12)}V${r(y - h - w * 0.32)}Q${r(cx)} ${r(y - h - w * 0.42)} ${r(cx + ew / 2)} ${r(y - h - w * 0.32)}V${r(y - h - w * 0.12)}Z" fill="${tono(ig.muro, 0.66)}"/>`;
    for (const dx of [-ew * 0.22, ew * 0.22]) {
      s += `<path d="M${r(cx + dx - ew * 0.12)} ${r(y - h - w * 0.15)}V${r(y - h - w * 0.26)}A${r(ew * 0.12)} ${r(ew * 0.12)} 0 0 1 ${r(cx + dx + ew * 0.12)} ${r(y - h - w * 0.26)}V${r(y - h - w * 0.15)}Z" fill="#2a1230"/><path d="M${r(cx + dx - 6)} ${r(y - h - w * 0.18)}q6 -12 12 0v4h-12z" fill="${P.oro}"/>`;
    }
    s += cruzRemate(cx, y - h - w * 0.39, 1.2);
  } else {
    s += cruzRemate(cx, y - h - w * 0.16, 1.1);
  }
  // Pilasters.
  for (const f of [0.14, 0.3, 0.7, 0.86]) {
    s += `<rect x="${r(x + w * f - 7)}" y="${r(y - h + 10)}" width="14" height="${r(h - 10)}" fill="${tono(ig.muro, 0.84)}"/>`;
  }
  // Rose window above the door.
  s += `<circle cx="${r(cx)}" cy="${r(y - h * 0.74)}" r="${r(w * 0.07)}" fill="#d88a3e" opacity="0.9"/><circle cx="${r(cx)}" cy="${r(y - h * 0.74)}" r="${r(w * 0.07)}" fill="none" stroke="${tono(ig.muro, 0.5)}" stroke-width="4"/><path d="M${r(cx - w * 0.07)} ${r(y - h * 0.74)}H${r(cx + w * 0.07)}M${r(cx)} ${r(y - h * 0.74 - w * 0.07)}V${r(y - h * 0.74 + w * 0.07)}" stroke="${tono(ig.muro, 0.5)}" stroke-width="3"/>`;
  // The open doorway.
  const pw = w * 0.24;
  const ph = h * 0.56;
  s += `<path d="M${r(cx - pw / 2 - 10)} ${r(y)}V${r(y - ph)}A${r(pw / 2 + 10)} ${r(pw / 2 + 10)} 0 0 1 ${r(cx + pw / 2 + 10)} ${r(y - ph)}V${r(y)}Z" fill="${tono(ig.muro, 0.92)}"/>`;
  s += `<path d="M${r(cx - pw / 2)} ${r(y)}V${r(y - ph)}A${r(pw / 2)} ${r(pw / 2)} 0 0 1 ${r(cx + pw / 2)} ${r(y - ph)}V${r(y)}Z" fill="url(#puerta)"/>`;
  s += `<path d="M${r(cx - pw / 2)} ${r(y)}V${r(y - ph)}L${r(cx - pw / 2 - pw * 0.28)} ${r(y - ph + 10)}V${r(y)}Z" fill="#3b1e14"/><path d="M${r(cx + pw / 2)} ${r(y)}V${r(y - ph)}L${r(cx + pw / 2 + pw * 0.28)} ${r(y - ph + 10)}V${r(y)}Z" fill="#3b1e14"/>`;
  s += `<rect x="${r(cx - pw * 0.9)}" y="${r(y - 8)}" width="${r(pw * 1.8)}" height="8" fill="${tono(ig.muro, 0.8)}"/><rect x="${r(cx - pw * 0.7)}" y="${r(y - 15)}" width="${r(pw * 1.4)}" height="7" fill="${tono(ig.muro, 0.9)}"/>`;
  s += `<ellipse cx="${r(cx)}" cy="${r(y + 6)}" rx="${r(w * 0.38)}" ry="${r(w * 0.06)}" fill="#ffb866" opacity="0.35"/>`;
  return s;
}

export function defsTemplos(): string {
  return `<linearGradient id="foco" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#ffb35a" stop-opacity="0.45"/><stop offset="0.7" stop-color="#ff9a4a" stop-opacity="0.06"/><stop offset="1" stop-color="#ff9a4a" stop-opacity="0"/></linearGradient>`;
}
