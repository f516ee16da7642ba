// The benches of live events: the shipped lookups and the longest of their routes.
import { readFileSync } from 'node:fs';
import { datosDeTexto } from '../src/data/arranque.ts';
import type { Datos } from '../src/data/consultas.ts';
import type { Punto } from '../src/geo/punto.ts';
import { recorridoDe } from '../src/maps/posicion.ts';

/** The lookups read from the shipped text, the number of the brotherhood with the most route points, and those. */
export function rutaMasLarga(): { datos: Datos; n: number; puntos: readonly Punto[] } {
  const texto = readFileSync(new URL('../src/data/recorridos_2025_Local', import.meta.url), 'utf8');
  const datos = datosDeTexto(texto, 'recorridos_2025_Local');
  let n = 2;
  for (let k = 2; k <= 24; k++) if (recorridoDe(datos, k).puntos.length > recorridoDe(datos, n).puntos.length) n = k;
  return { datos, n, puntos: recorridoDe(datos, n).puntos };
}
