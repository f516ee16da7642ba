// Common reading of record texts: fields split at every comma, coordinates, markers.
import type { Punto } from '../../geo/punto.ts';

export type { Punto };

/** The fields of a record: split at every comma, no quoting; spaces kept. */
export function campos(registro: string): string[] {
  return registro.split(',');
}

/** Field `n` of split fields; a field beyond the end reads as empty. */
export function campo(lista: readonly string[], n: number): string {
  return lista[n] ?? '';
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A coordinate field as a decimal number with its spaces dropped; null when it does not read as one. */
export function coordenada(texto: string): number | null {
  const limpio = texto.trim();
  return DECIMAL.test(limpio) ? Number(limpio) : null;
}

/** The point of fields 0 and 1; null when either does not read or lies outside the globe. */
export function puntoDe(lista: readonly string[]): Punto | null {
  const lat = coordenada(campo(lista, 0));
  const lon = coordenada(campo(lista, 1));
  if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return { lat, lon };
}

/** The fields from `desde` to `hasta` (both included) joined with nothing between, as the pop-ups show them. */
export function piezas(lista: readonly string[], desde: number, hasta: number): string {
  let texto = '';
  for (let n = desde; n <= hasta; n++) texto += campo(lista, n);
  return texto;
}
