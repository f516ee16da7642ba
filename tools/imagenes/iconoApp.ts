// The app's own icon: a gold guide cross with a candle's glow on the accent red, for the installed app, the
// home screens of phones and the browser tab.
import { documento, P } from './svg.ts';

export type FormaIcono = 'redondeado' | 'lleno';

/**
 * The icon on a 100-unit drawing space. `redondeado` keeps transparent corners (the icon a browser shows as it
 * is); `lleno` fills the square edge to edge, for platforms that cut their own shape (maskable, Apple). The cross
 * and its glow stay inside the central circle of 80 units that every cut keeps.
 */
export function svgIconoApp(ancho: number, alto: number, forma: FormaIcono): string {
  const fondo =
    forma === 'lleno'
      ? `<rect width="100" height="100" fill="url(#fondo)"/>`
      : `<rect x="2" y="2" width="96" height="96" rx="20" fill="url(#fondo)"/>`;
  const cuerpo = `<defs>
<radialGradient id="fondo" cx="50%" cy="42%" r="70%"><stop offset="0" stop-color="${P.rojo}"/><stop offset="1" stop-color="${P.rojoOscuro}"/></radialGradient>
<radialGradient id="brillo" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="${P.llama}" stop-opacity="0.55"/><stop offset="1" stop-color="${P.llama}" stop-opacity="0"/></radialGradient>
<linearGradient id="oro" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${P.oroClaro}"/><stop offset="1" stop-color="${P.oro}"/></linearGradient>
</defs>
${fondo}
<circle cx="50" cy="44" r="30" fill="url(#brillo)"/>
<path d="M45 18h10v16h15v10H55v38H45V44H30V34h15z" fill="url(#oro)" stroke="${P.oroOscuro}" stroke-width="1.2" stroke-linejoin="round"/>`;
  return documento(ancho, alto, cuerpo, '0 0 100 100');
}
