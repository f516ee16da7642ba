// Great-circle geometry on the sphere of the map's datum.
import type { Punto } from '../data/registros/campos.ts';

const RADIO_TIERRA_M = 6_371_008.8;
const RAD = Math.PI / 180;

/** Great-circle distance in metres between two points (haversine). */
export function distancia(a: Punto, b: Punto): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLon = (b.lon - a.lon) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLon / 2) ** 2;
  return 2 * RADIO_TIERRA_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
