// The brotherhoods' GPS emitters: their numbers, names on each service, and what one of them last reported.
import { ceros } from '../src/data/texto.ts';

export const PRIMER_EMISOR = 2;
export const ULTIMO_EMISOR = 24;

/** One emitter's last report, in the last-position service's field names; coordinates may come as text. */
export interface Reporte {
  readonly Fecha: string;
  readonly Hora: string;
  readonly Latitud: number | string;
  readonly Longitud: number | string;
}

/** The brotherhood numbers that have an emitter, in order. */
export function numerosEmisores(): number[] {
  const numeros: number[] = [];
  for (let n = PRIMER_EMISOR; n <= ULTIMO_EMISOR; n++) numeros.push(n);
  return numeros;
}

export function esEmisor(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= PRIMER_EMISOR && n <= ULTIMO_EMISOR;
}

/** The emitter's live-channel namespace: "/emisor009". */
export function espacioEmisor(n: number): string {
  return `/emisor${ceros(n, 3)}`;
}

/** The brotherhood of a last-position reference ("Emisor009" → 9); null for any other text. */
export function numeroDeReferencia(ref: string | null): number | null {
  const m = /^Emisor(\d{3})$/.exec(ref ?? '');
  return m ? Number(m[1]) : null;
}

/** Throws for a number without an emitter, so a test's typo fails loudly instead of doing nothing. */
export function exigirEmisor(n: number): void {
  if (!esEmisor(n)) throw new RangeError(`no emitter ${n}: brotherhoods are ${PRIMER_EMISOR}..${ULTIMO_EMISOR}`);
}

/** A report's date and time fields from a local-time instant. */
export function sello(instante: number): { Fecha: string; Hora: string } {
  const d = new Date(instante);
  return {
    Fecha: `${ceros(d.getFullYear(), 4)}-${ceros(d.getMonth() + 1, 2)}-${ceros(d.getDate(), 2)}`,
    Hora: `${ceros(d.getHours(), 2)}:${ceros(d.getMinutes(), 2)}:${ceros(d.getSeconds(), 2)}`,
  };
}
