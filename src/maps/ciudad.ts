// The rectangle the shipped tiles cover: a position outside it is no position of this city's processions.
import type { Punto } from '../geo/punto.ts';

/** Latitude and longitude bounds of the tile set at zooms 14 to 16. */
export const AREA_TESELAS = Object.freeze({ sur: 36.8093, norte: 36.8972, oeste: -2.4829, este: -2.395 });

/** True for a point on the shipped tiles; an emitter without a fix (0,0) or in another city is not. */
export function enLaCiudad(p: Punto): boolean {
  const a = AREA_TESELAS;
  return p.lat >= a.sur && p.lat <= a.norte && p.lon >= a.oeste && p.lon <= a.este;
}
