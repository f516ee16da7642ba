// Figures shared by the tunic pictures and the scenes: the nazareno, candles and their glow.
import type { Habito } from './cofradias.ts';
import { P, r } from './svg.ts';

/** Darkens (f < 1) or lightens (f > 1) a #rrggbb colour. */
export function tono(color: string, f: number): string {
  const v = Number.parseInt(color.slice(1), 16);
  const canal = (c: number) => {
    const x = f <= 1 ? c * f : c + (255 - c) * (f - 1);
    return Math.max(0, Math.min(255, Math.round(x)));
  };
  const rr = canal((v >> 16) & 255);
  const g = canal((v >> 8) & 255);
  const b = canal(v & 255);
  return `#${((rr << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

/** Mixes a colour towards the night purple: f = 1 keeps it, f = 0 gives the night. */
export function nocturno(color: string, f: number): string {
  const v = Number.parseInt(color.slice(1), 16);
  const mezcla = (x: number, n: number) => Math.round(n + (x - n) * f);
  const rr = mezcla((v >> 16) & 255, 0x22);
  const g = mezcla((v >> 8) & 255, 0x10);
  const b = mezcla(v & 255, 0x30);
  return `#${((rr << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

/** A soft halo of candlelight; needs the `halo` gradient among the defs. */
export function resplandor(x: number, y: number, radio: number, opacidad = 1): string {
  return `<circle cx="${r(x)}" cy="${r(y)}" r="${r(radio)}" fill="url(#halo)" opacity="${r(opacidad)}"/>`;
}

/** A lit candle standing on (x, y) of height h. */
export function cirio(x: number, y: number, h: number, ancho = h * 0.08, halo = true): string {
  const w = Math.max(ancho, 1);
  const llama = `M${r(x)} ${r(y - h - w * 3.2)}Q${r(x + w * 1.1)} ${r(y - h - w * 1.2)} ${r(x)} ${r(y - h)}Q${r(x - w * 1.1)} ${r(y - h - w * 1.2)} ${r(x)} ${r(y - h - w * 3.2)}Z`;
  return `${halo ? resplandor(x, y - h - w * 1.5, w * 9, 0.8) : ''}<rect x="${r(x - w / 2)}" y="${r(y - h)}" width="${r(w)}" height="${r(h)}" fill="${P.cera}"/><rect x="${r(x)}" y="${r(y - h)}" width="${r(w / 2)}" height="${r(h)}" fill="#cdbb92"/><path d="${llama}" fill="${P.llama}"/><path d="${llama}" fill="#fff6d8" transform="translate(${r(x)} ${r(y - h)}) scale(0.5) translate(${r(-x)} ${r(-(y - h))})"/>`;
}

export interface OpcionesNazareno {
  /** Carries a lit candle (true) or walks empty-handed. */
  readonly cirio?: boolean;
  /** Facing left instead of right: mirrors the figure. */
  readonly espejo?: boolean;
  /** Colour of the small badge on the hood's front. */
  readonly insignia?: string;
  /** Scene light: 1 full colour, lower values fade the figure into the night. */
  readonly luz?: number;
}

/** A nazareno of height `alto` standing with his feet on (x, y). */
export function nazareno(x: number, y: number, alto: number, h: Habito, o: OpcionesNazareno = {}): string {
  const luz = o.luz ?? 1;
  const t = (c: string) => (luz === 1 ? c : tono(c, luz));
  const tunica = t(h.tunica);
  const capirote = t(h.capirote);
  const sombraTunica = tono(tunica, 0.78);
  const capa = h.capa ? t(h.capa) : undefined;
  const cingulo = t(h.cingulo);
  const e = alto / 100;
  const partes: string[] = [];
  if (capa) {
    partes.push(`<path d="M-13 -56Q-22 -30 -20 -3L18 -3Q20 -30 12 -56Z" fill="${capa}"/>`);
    partes.push(`<path d="M-13 -56Q-22 -30 -20 -3L-12 -3Q-14 -30 -8 -56Z" fill="${tono(capa, 0.75)}"/>`);
  }
  partes.push(`<path d="M-11 -58Q-17 -30 -17 -2H17Q16 -30 11 -58Z" fill="${tunica}"/>`);
  partes.push(`<path d="M-11 -58Q-17 -30 -17 -2H-9Q-11 -30 -6 -58Z" fill="${sombraTunica}"/>`);
  partes.push(`<path d="M-1 -50Q0 -26 -1 -3" stroke="${tono(tunica, 0.7)}" stroke-width="0.8" fill="none"/>`);
  partes.push(`<path d="M-14 -38Q0 -34 14 -38" stroke="${cingulo}" stroke-width="2.4" fill="none"/>`);
  partes.push(
    `<path d="M10 -37Q12 -26 10 -14M12 -37Q15 -27 14 -16" stroke="${cingulo}" stroke-width="1.4" fill="none"/>`,
  );
  partes.push(
    `<ellipse cx="-7" cy="-1.5" rx="5" ry="2" fill="#111"/><ellipse cx="7" cy="-1.5" rx="5" ry="2" fill="#111"/>`,
  );
  // The hood: a tall cone whose mask falls as a bib over the chest.
  partes.push(`<path d="M0 -100L9 -66Q14 -55 12 -48Q0 -44 -12 -48Q-14 -55 -9 -66Z" fill="${capirote}"/>`);
  partes.push(`<path d="M0 -100L-9 -66Q-14 -55 -12 -48Q-6 -46 -3 -46L-2 -66Z" fill="${tono(capirote, 0.8)}"/>`);
  partes.push(
    `<ellipse cx="-3" cy="-68" rx="1.9" ry="1.3" fill="#0a0a0a"/><ellipse cx="3.6" cy="-68" rx="1.9" ry="1.3" fill="#0a0a0a"/>`,
  );
  if (o.insignia)
    partes.push(`<circle cx="0" cy="-55" r="3.2" fill="${o.insignia}" stroke="${P.oroOscuro}" stroke-width="0.6"/>`);
  if (o.cirio ?? true) {
    partes.push(
      `<path d="M6 -44Q12 -40 13 -36" stroke="${sombraTunica}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    );
    partes.push(cirio(14, -24, 58, 3.2));
    partes.push(`<ellipse cx="14" cy="-36" rx="3" ry="2.6" fill="${t('#efe7da')}"/>`);
  }
  const espejo = o.espejo ? ' scale(-1 1)' : '';
  return `<g transform="translate(${r(x)} ${r(y)}) scale(${r(e)})${espejo}">${partes.join('')}</g>`;
}

/** The gradient definitions the figures rely on (candle halo). */
export function defsFiguras(): string {
  return `<radialGradient id="halo"><stop offset="0" stop-color="#ffcf7a" stop-opacity="0.75"/><stop offset="0.35" stop-color="#ff9f45" stop-opacity="0.28"/><stop offset="1" stop-color="#ff7a2a" stop-opacity="0"/></radialGradient>`;
}
