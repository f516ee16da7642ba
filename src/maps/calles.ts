// The street a route point lies on, from the table built with the shipped routes.
import { CALLES } from '../content/calles.ts';
import { huellaPuntos } from '../content/huella.ts';
import type { Recorrido } from '../data/registros/recorrido.ts';

// Whether a route read is the one the table was built from; a route corrected by the server is not.
const conocidos = new WeakMap<Recorrido, boolean>();

/** The street of point `i` of brotherhood `n`'s route; '' where the map names none or for a route the table does not know. */
export function calleDe(n: number, r: Recorrido, i: number): string {
  const t = CALLES[n];
  if (!t) return '';
  let conocido = conocidos.get(r);
  if (conocido === undefined) {
    conocido = t.puntos === r.puntos.length && t.huella === huellaPuntos(r.puntos);
    conocidos.set(r, conocido);
  }
  if (!conocido) return '';
  let calle = '';
  for (const [desde, c] of t.tramos) {
    if (desde > i) break;
    calle = c;
  }
  return calle;
}
