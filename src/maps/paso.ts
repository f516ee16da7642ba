// When the procession passes a place: its delay from a fresh real position, the nearest pass to the user, a tapped point.
import type { Datos } from '../data/consultas.ts';
import type { Punto } from '../geo/punto.ts';
import { calleDe } from './calles.ts';
import type { EstadoCruz } from './frescura.ts';
import { horaDe, indiceEn, minutosDelDia, pasoCercano, pasoPorDelante, retraso } from './horario.ts';
import { horarioDe, recorridoDe } from './posicion.ts';

/** Where the cross stands on its route and how late it runs. */
export interface Demora {
  /** Index of the route point where the cross stands; past the entry once it is back in. */
  readonly indice: number;
  /** Minutes behind the timetable (negative: ahead); 0 without a real position. */
  readonly minutos: number;
  /** Measured from a real position; otherwise the timetable stands uncorrected. */
  readonly real: boolean;
  /** The phone's time of the position it was measured from, and the timetable's time at that point. */
  readonly visto?: { readonly a: number; readonly horario: number };
}

/** No position at all yet: the timetable from the departure on, uncorrected. */
export const SEGUN_HORARIO: Demora = Object.freeze({ indice: 0, minutos: 0, real: false });

/** The delay of a procession from the state of its cross: a real position against the timetable at its point. */
export function demoraDe(datos: Datos, n: number | string, estado: EstadoCruz, ahora: Date): Demora {
  const r = recorridoDe(datos, n);
  const h = horarioDe(datos, n);
  if (r.puntos.length === 0) return { indice: 0, minutos: 0, real: false };
  switch (estado.tipo) {
    case 'real': {
      // Measured when the position was taken, so that a report some minutes old gives the same delay.
      const a = minutosDelDia(new Date(estado.desde));
      const indice = indiceEn(r, h, estado.punto, a);
      const minutos = Math.round(retraso(h, indice, a));
      return { indice, minutos, real: true, visto: { a, horario: h.minutos[indice] as number } };
    }
    case 'antes':
      return { indice: 0, minutos: 0, real: false };
    case 'despues':
      return { indice: h.entrada + 1, minutos: 0, real: false };
    default:
      return { indice: Math.max(0, indiceEn(r, h, estado.punto, minutosDelDia(ahora))), minutos: 0, real: false };
  }
}

/** A distance said to the nearest 10 m, never under 10 m. */
export const metros = (d: number): string => `${Math.max(10, Math.round(d / 10) * 10)} m`;

/** The delay said in words: "10 min de retraso", "5 min de adelanto", "sin retraso" or "según horario". */
export function textoDemora(d: Demora): string {
  if (!d.real) return 'según horario';
  if (d.minutos === 0) return 'sin retraso';
  return d.minutos > 0 ? `${d.minutos} min de retraso` : `${-d.minutos} min de adelanto`;
}

/** Where and when the cross passes nearest to the user, or that it has already passed; null without a route. */
export function textoPasoCercano(datos: Datos, n: number | string, d: Demora, usuario: Punto): string | null {
  const r = recorridoDe(datos, n);
  const h = horarioDe(datos, n);
  const paso = pasoCercano(r, h, usuario, d.indice, d.minutos);
  if (!paso || Number.isNaN(paso.minutos)) return null;
  if (paso.pasado)
    return `La Cruz de Guía ya pasó a ${metros(paso.distancia)} de usted hacia las ${horaDe(paso.minutos)}`;
  return `La Cruz de Guía pasará a ${metros(paso.distancia)} de usted hacia las ${horaDe(paso.minutos)} · ${textoDemora(d)}`;
}

/** Where the person meets the cross: the nearest route point it has still to walk, and the note said there; null once it has walked them all. */
export function encuentro(
  datos: Datos,
  n: number | string,
  d: Demora,
  usuario: Punto,
): { readonly punto: Punto; readonly lineas: string[] } | null {
  const r = recorridoDe(datos, n);
  const paso = pasoPorDelante(r, horarioDe(datos, n), usuario, d.indice, d.minutos);
  const p = paso && r.puntos[paso.indice];
  if (!paso || !p) return null;
  const cuando = Number.isNaN(paso.minutos)
    ? 'Sin hora en el horario para este punto'
    : `Pasará por aquí hacia las ${horaDe(paso.minutos)} · ${textoDemora(d)}`;
  return {
    punto: { lat: p.lat, lon: p.lon },
    lineas: [`Punto de encuentro con la Cruz de Guía, a ${metros(paso.distancia)} de usted`, cuando],
  };
}

/** The lines of the note shown where a route line is tapped: the timetable there and, from a real position, the expected time. */
export function notaDelPunto(datos: Datos, n: number | string, d: Demora, tocado: Punto): string[] {
  const r = recorridoDe(datos, n);
  const h = horarioDe(datos, n);
  if (r.puntos.length === 0) return [];
  // Of the route's passes by the tapped place, the one nearest in time to where the procession is now.
  const referencia = (h.minutos[Math.min(d.indice, h.entrada)] as number) || 0;
  const j = indiceEn(r, h, tocado, referencia);
  const calle = calleDe(Number(n), r, j);
  return calle ? [calle, ...lineasDelPaso(h.minutos[j] as number, j, d)] : lineasDelPaso(h.minutos[j] as number, j, d);
}

function lineasDelPaso(horario: number, j: number, d: Demora): string[] {
  if (Number.isNaN(horario)) return ['Sin hora en el horario para este punto'];
  const lineaHorario = `Horario: ${horaDe(horario)}`;
  if (!d.real || !d.visto)
    return [
      `Paso según horario hacia las ${horaDe(horario)}`,
      'Sin posición REAL reciente: hora del horario, sin corregir',
    ];
  const explicacion = `A las ${horaDe(d.visto.a)} la Cruz de Guía estaba donde el horario la ponía a las ${horaDe(d.visto.horario)}: ${textoDemora(d)}`;
  if (j < d.indice)
    return [`La Cruz de Guía ya pasó por aquí hacia las ${horaDe(horario + d.minutos)}`, lineaHorario, explicacion];
  return [`Paso previsto hacia las ${horaDe(horario + d.minutos)}`, lineaHorario, explicacion];
}
