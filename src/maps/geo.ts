// Great-circle geometry on the sphere of the map's datum.
import type { Punto } from '../geo/punto.ts';

// The radius the map view measures with, so that snapping and the map agree.
const RADIO_TIERRA_M = 6_371_000;
const RAD = Math.PI / 180;

/** The cosine of a latitude in degrees, as `distancia` uses it. */
export function cosenoLatitud(lat: number): number {
  return Math.cos(lat * RAD);
}

/** `distancia` with the cosine of both latitudes already known; the same result, bit for bit. */
export function distanciaConCosenos(a: Punto, cosA: number, b: Punto, cosB: number): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLon = (b.lon - a.lon) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + cosA * cosB * Math.sin(dLon / 2) ** 2;
  return 2 * RADIO_TIERRA_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Great-circle distance in metres between two points (haversine). */
export function distancia(a: Punto, b: Punto): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLon = (b.lon - a.lon) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLon / 2) ** 2;
  return 2 * RADIO_TIERRA_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Metres from a point to the nearest of a line's segments, on the plane tangent at the point: exact enough in a city. */
export function distanciaALinea(p: Punto, linea: readonly Punto[]): number {
  const kx = RADIO_TIERRA_M * RAD * Math.cos(p.lat * RAD);
  const ky = RADIO_TIERRA_M * RAD;
  let min = Number.POSITIVE_INFINITY;
  for (let i = 0; i < linea.length; i++) {
    const a = linea[i] as Punto;
    const b = linea[i + 1] ?? a;
    const ax = (a.lon - p.lon) * kx;
    const ay = (a.lat - p.lat) * ky;
    const dx = (b.lon - a.lon) * kx;
    const dy = (b.lat - a.lat) * ky;
    const l2 = dx * dx + dy * dy;
    // The foot of the perpendicular from the point, kept within the segment.
    const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / l2));
    const d = Math.hypot(ax + t * dx, ay + t * dy);
    if (d < min) min = d;
  }
  return min;
}
