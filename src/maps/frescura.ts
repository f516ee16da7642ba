// What a guide cross's position is worth: real and how old, estimated, not out yet or back in, and how it is said.

import { ceros } from '../data/texto.ts';
import type { Punto } from '../geo/punto.ts';

/** A live position stops being real after this long without a new one. */
export const MINUTOS_VIGENCIA = 15;

export type EstadoCruz =
  /** Reported by the emitter: `desde` is the moment of the position (ms), `hora` its "HH:MM". */
  | { readonly tipo: 'real'; readonly punto: Punto; readonly desde: number; readonly hora: string }
  /** From the timetable; `sinSenal` once a live position went silent. */
  | { readonly tipo: 'estimado'; readonly punto: Punto; readonly hora: string; readonly sinSenal?: boolean }
  /** At the church before the departure at `hora`, from the seat `sede`. */
  | { readonly tipo: 'antes'; readonly punto: Punto; readonly hora: string; readonly sede: string }
  /** Back in the church since the entry at `hora`. */
  | { readonly tipo: 'despues'; readonly punto: Punto; readonly hora: string }
  /** A brotherhood without a route: the default centre, with no time to give. */
  | { readonly tipo: 'sinHorario'; readonly punto: Punto };

export const BANDA_ESTIMADO = 'Posición horario ESTIMADO a las ';
export const BANDA_REAL = 'Posición REAL a las ';
/** The band for a brotherhood without a route: its default point has no time to give. */
export const BANDA_SIN_HORARIO = 'Posición horario ESTIMADO no disponible';
export const SUFIJO_SIN_SENAL = ' · sin señal GPS';
/** Said while the live channel is down and being retried. */
export const TEXTO_RECONECTANDO = 'reconectando…';
export const SUFIJO_RECONECTANDO = ` · ${TEXTO_RECONECTANDO}`;

/** "HH:MM" of a phone time. */
export const horaMinuto = (d: Date): string => `${ceros(d.getHours(), 2)}:${ceros(d.getMinutes(), 2)}`;

/** Whole minutes since a real position; never below 0 (a report from the future is current). */
export function minutosDesde(desde: number, ahora: Date): number {
  return Math.max(0, Math.floor((ahora.getTime() - desde) / 60_000));
}

/** A real position that has had no successor for 15 minutes. */
export function caducada(e: EstadoCruz, ahora: Date): boolean {
  return e.tipo === 'real' && ahora.getTime() - e.desde >= MINUTOS_VIGENCIA * 60_000;
}

const edad = (m: number) => (m < 1 ? 'hace menos de 1 min' : `hace ${m} min`);

/** The route map's status band for a cross's state at a time. */
export function textoBanda(e: EstadoCruz, ahora: Date, reconectando = false): string {
  const fin = reconectando ? SUFIJO_RECONECTANDO : '';
  switch (e.tipo) {
    case 'real':
      return `${BANDA_REAL}${e.hora} · ${edad(minutosDesde(e.desde, ahora))}${fin}`;
    case 'estimado':
      return `${BANDA_ESTIMADO}${e.hora}${e.sinSenal ? SUFIJO_SIN_SENAL : ''}${fin}`;
    case 'antes':
      return `Sale a las ${e.hora}${e.sede ? ` de ${e.sede}` : ''}${fin}`;
    case 'despues':
      return `Entró a las ${e.hora}${fin}`;
    case 'sinHorario':
      return `${BANDA_SIN_HORARIO}${fin}`;
  }
}

/** The short mark under a brotherhood's button on the day map. */
export function marcaBoton(e: EstadoCruz, ahora: Date): string {
  switch (e.tipo) {
    case 'real': {
      const m = minutosDesde(e.desde, ahora);
      return m < 1 ? 'REAL · ahora' : `REAL · ${m} min`;
    }
    case 'antes':
      return `Sale ${e.hora}`;
    case 'despues':
      return `Entró ${e.hora}`;
    default:
      return 'ESTIMADO';
  }
}

/** Solid for a live cross, faded for an estimate, fainter for one in its church. */
export function opacidadCruz(e: EstadoCruz): number {
  return e.tipo === 'real' ? 1 : e.tipo === 'antes' || e.tipo === 'despues' ? 0.35 : 0.6;
}
