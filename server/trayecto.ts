// A route as a walk in time: where its emitter is at each moment between the departure and the entry.

import type { Recorrido } from '../src/data/registros/recorrido.ts';
import type { Punto } from '../src/geo/punto.ts';

const DIA_MIN = 24 * 60;

export interface Trayecto {
  readonly puntos: readonly Punto[];
  /** Minutes from the midnight before the departure; never decreasing, so a walk past midnight goes over 1440. */
  readonly minutos: readonly number[];
}

function minutoDelDia(hora: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hora.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/**
 * The walk of a route: its points with readable times, a time earlier than the one before meaning the next
 * day. The repeats after the entry, at the church's own place, are left off: the procession is in by then.
 * Null for a route with no timed point.
 */
export function trayectoDe(recorrido: Recorrido): Trayecto | null {
  const puntos: Punto[] = [];
  const minutos: number[] = [];
  let dias = 0;
  let anterior = -1;
  for (const p of recorrido.puntos) {
    const m = minutoDelDia(p.hora);
    if (m === null) continue;
    if (m < anterior) dias++;
    anterior = m;
    puntos.push({ lat: p.lat, lon: p.lon });
    minutos.push(m + dias * DIA_MIN);
  }
  while (puntos.length > 1) {
    const [a, b] = puntos.slice(-2) as [Punto, Punto];
    if (a.lat !== b.lat || a.lon !== b.lon) break;
    puntos.pop();
    minutos.pop();
  }
  return puntos.length === 0 ? null : { puntos, minutos };
}

/** Whether the procession is out at this time of day (minutes since midnight, with fractions), and how far in. */
export function minutoEnTrayecto(t: Trayecto, minutoDia: number): number | null {
  const primero = t.minutos[0] as number;
  const ultimo = t.minutos[t.minutos.length - 1] as number;
  for (const m of [minutoDia, minutoDia + DIA_MIN]) if (m >= primero && m <= ultimo) return m;
  return null;
}

/** Where the procession is at this time of day, between the two points whose times bracket it; null when in. */
export function posicionEn(t: Trayecto, minutoDia: number): Punto | null {
  const m = minutoEnTrayecto(t, minutoDia);
  if (m === null) return null;
  // The last point not later than m: of points sharing a time, the procession is already at the last one.
  let bajo = 0;
  let alto = t.minutos.length - 1;
  while (bajo < alto) {
    const medio = (bajo + alto + 1) >> 1;
    if ((t.minutos[medio] as number) <= m) bajo = medio;
    else alto = medio - 1;
  }
  const a = t.puntos[bajo] as Punto;
  const b = t.puntos[bajo + 1];
  if (!b) return { lat: a.lat, lon: a.lon };
  const desde = t.minutos[bajo] as number;
  const f = (m - desde) / ((t.minutos[bajo + 1] as number) - desde);
  return { lat: a.lat + (b.lat - a.lat) * f, lon: a.lon + (b.lon - a.lon) * f };
}
