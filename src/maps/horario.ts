// A route's timetable in minutes: whether the procession is out, its delay, and when it passes a point.

import type { Recorrido } from '../data/registros/recorrido.ts';
import type { Punto } from '../geo/punto.ts';
import { cosenoLatitud, distanciaConCosenos } from './geo.ts';

const DIA_MIN = 1440;
/** After its entry a procession is said to be back in for this long; later, it waits for its next departure. */
const HORAS_DESPUES = 6;
/** Points this much farther than the nearest still count as "where it is": a street walked out and back. */
const HOLGURA_M = 30;

export interface Horario {
  /** Minutes after the departure day's midnight of each point, past midnight counted on; NaN without a time. */
  readonly minutos: Float64Array;
  /** The cosine of each point's latitude, for the distance scans. */
  readonly cosenos: Float64Array;
  /** Index of the entry into the church: the first of the points that repeat its place at the end. */
  readonly entrada: number;
}

/** Minutes of an "HH:MM" text after midnight; NaN when it does not read. */
export function minutosDe(hora: string): number {
  const m = /^\s*(\d{1,2})\s*:\s*(\d{1,2})/.exec(hora);
  return m ? Number(m[1]) * 60 + Number(m[2]) : Number.NaN;
}

/** "HH:MM" of a minute count, on any day. */
export function horaDe(minutos: number): string {
  const m = ((Math.round(minutos) % DIA_MIN) + DIA_MIN) % DIA_MIN;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/** Reads the times of a route in walking order, carrying on past midnight. */
export function leerHorario(r: Recorrido): Horario {
  const puntos = r.puntos;
  const minutos = new Float64Array(puntos.length);
  let previo = Number.NaN;
  let dias = 0;
  puntos.forEach((p, i) => {
    let m = minutosDe(p.hora);
    if (!Number.isNaN(m)) {
      // A time more than twelve hours before the one before it is on the next day.
      while (!Number.isNaN(previo) && m + dias * DIA_MIN < previo - DIA_MIN / 2) dias++;
      m += dias * DIA_MIN;
      previo = m;
    }
    minutos[i] = m;
  });
  let entrada = puntos.length - 1;
  while (entrada > 0 && mismoSitio(puntos[entrada - 1] as Punto, puntos[entrada] as Punto)) entrada--;
  return { minutos, cosenos: Float64Array.from(puntos, (p) => cosenoLatitud(p.lat)), entrada };
}

const mismoSitio = (a: Punto, b: Punto) => a.lat === b.lat && a.lon === b.lon;

/** A phone time of day, as minutes after midnight. */
export const minutosDelDia = (d: Date): number => d.getHours() * 60 + d.getMinutes() + d.getSeconds() / 60;

/** A difference of times of day brought into the half day around zero. */
export function diferencia(a: number, b: number): number {
  return ((((a - b) % DIA_MIN) + DIA_MIN + DIA_MIN / 2) % DIA_MIN) - DIA_MIN / 2;
}

export type Fase = 'antes' | 'enLaCalle' | 'despues';

/** Before the departure, between departure and entry, or after the entry, at a time of day. */
export function faseEn(h: Horario, ahora: number): Fase {
  const salida = h.minutos[0] ?? Number.NaN;
  const entrada = h.minutos[h.entrada] ?? Number.NaN;
  if (Number.isNaN(salida) || Number.isNaN(entrada)) return 'enLaCalle';
  const desdeSalida = (((ahora - salida) % DIA_MIN) + DIA_MIN) % DIA_MIN;
  const duracion = entrada - salida;
  if (desdeSalida <= duracion) return 'enLaCalle';
  // Back in for a few hours (the night of its entry), unless its next departure is nearer; then waiting to leave.
  const desdeEntrada = desdeSalida - duracion;
  return desdeEntrada < Math.min(HORAS_DESPUES * 60, (DIA_MIN - duracion) / 2) ? 'despues' : 'antes';
}

/**
 * The point of the route where a position stands: the nearest, unless the route passes the place more than once
 * (a street walked out and back, a church left and entered): then, of the passes within a few metres of the
 * nearest, the one whose time is nearest to `hora`.
 */
export function indiceEn(r: Recorrido, h: Horario, p: Punto, hora: number): number {
  const puntos = r.puntos;
  const n = puntos.length;
  if (n === 0) return -1;
  const cosP = cosenoLatitud(p.lat);
  const d = new Float64Array(n);
  let min = Number.POSITIVE_INFINITY;
  for (let i = 0; i < n; i++) {
    d[i] = distanciaConCosenos(puntos[i] as Punto, h.cosenos[i] as number, p, cosP);
    if ((d[i] as number) < min) min = d[i] as number;
  }
  let mejor = -1;
  let mejorDif = Number.POSITIVE_INFINITY;
  for (let i = 0; i < n; i++) {
    const di = d[i] as number;
    // Each pass by the place is where the distance stops falling; its neighbours are the same pass.
    if (di > min + HOLGURA_M || (i > 0 && (d[i - 1] as number) < di) || (i < n - 1 && (d[i + 1] as number) < di))
      continue;
    const m = h.minutos[i] as number;
    const dif = Number.isNaN(m) ? DIA_MIN : Math.abs(diferencia(hora, m));
    if (dif < mejorDif) {
      mejorDif = dif;
      mejor = i;
    }
  }
  return mejor;
}

/** Minutes the procession runs behind its timetable (negative: ahead), from where its live position stands now. */
export function retraso(h: Horario, indice: number, ahora: number): number {
  const m = h.minutos[indice];
  return m === undefined || Number.isNaN(m) ? 0 : diferencia(ahora, m);
}

export interface Paso {
  readonly indice: number;
  readonly distancia: number;
  /** Minutes of the timetable at that point, corrected by the delay. */
  readonly minutos: number;
  /** The nearest point to the user lies behind the cross. */
  readonly pasado: boolean;
}

/**
 * Where the procession passes nearest to a place (the entry's repeats left out), and when, the timetable moved
 * by the delay; `desde` is the point where the cross stands, so a nearest point behind it has been passed.
 */
export function pasoCercano(r: Recorrido, h: Horario, lugar: Punto, desde: number, demora: number): Paso | null {
  return masCercano(r, h, lugar, 0, desde, demora);
}

/** Of the points the procession has still to walk from `desde` (the entry's repeats left out), the nearest to a place. */
export function pasoPorDelante(r: Recorrido, h: Horario, lugar: Punto, desde: number, demora: number): Paso | null {
  return masCercano(r, h, lugar, Math.max(0, desde), desde, demora);
}

function masCercano(
  r: Recorrido,
  h: Horario,
  lugar: Punto,
  primero: number,
  desde: number,
  demora: number,
): Paso | null {
  const puntos = r.puntos;
  const cosL = cosenoLatitud(lugar.lat);
  let mejor = -1;
  let mejorD = Number.POSITIVE_INFINITY;
  for (let i = primero; i <= h.entrada && i < puntos.length; i++) {
    const d = distanciaConCosenos(puntos[i] as Punto, h.cosenos[i] as number, lugar, cosL);
    if (d < mejorD) {
      mejorD = d;
      mejor = i;
    }
  }
  if (mejor < 0) return null;
  return { indice: mejor, distancia: mejorD, minutos: (h.minutos[mejor] as number) + demora, pasado: mejor < desde };
}

/**
 * When the procession passes by a street given by its points (the entry's repeats left out): of the route points
 * nearly as near to it as the nearest, the first the cross has still to reach from `desde`, else the last it passed.
 */
export function pasoPorCalle(
  r: Recorrido,
  h: Horario,
  calle: readonly Punto[],
  desde: number,
  demora: number,
): Paso | null {
  const puntos = r.puntos;
  const cosenos = calle.map((q) => cosenoLatitud(q.lat));
  const fin = Math.min(h.entrada, puntos.length - 1);
  const d = new Float64Array(fin + 1);
  let min = Number.POSITIVE_INFINITY;
  for (let i = 0; i <= fin; i++) {
    let di = Number.POSITIVE_INFINITY;
    for (let k = 0; k < calle.length; k++) {
      const dk = distanciaConCosenos(
        puntos[i] as Punto,
        h.cosenos[i] as number,
        calle[k] as Punto,
        cosenos[k] as number,
      );
      if (dk < di) di = dk;
    }
    d[i] = di;
    if (di < min) min = di;
  }
  if (!Number.isFinite(min)) return null;
  let elegido = -1;
  for (let i = 0; i <= fin; i++) {
    if ((d[i] as number) > min + HOLGURA_M) continue;
    elegido = i;
    if (i >= desde) break;
  }
  return {
    indice: elegido,
    distancia: d[elegido] as number,
    minutos: (h.minutos[elegido] as number) + demora,
    pasado: elegido < desde,
  };
}
