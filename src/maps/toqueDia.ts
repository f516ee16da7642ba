// A tap on a route line of the day map: every procession whose line lies under the finger, with its note there.
import { getCofradia } from '../data/catalogo.ts';
import type { Datos } from '../data/consultas.ts';
import type { Punto } from '../geo/punto.ts';
import { distanciaALinea } from './geo.ts';
import { type Demora, notaDelPunto } from './paso.ts';
import { recorridoDe } from './posicion.ts';

/** Routes on one street are drawn over each other: one this much farther from the tap than the tapped one is under it too. */
const HOLGURA_M = 8;

/** Of the day's brotherhoods, those whose route lies under a tap at `punto` on `tocada`'s line, the tapped one first. */
export function bajoElDedo(datos: Datos, cofradias: readonly number[], tocada: number, punto: Punto): number[] {
  const alcance = distanciaALinea(punto, recorridoDe(datos, tocada).puntos) + HOLGURA_M;
  const otras = cofradias.filter((n) => {
    if (n === tocada) return false;
    const puntos = recorridoDe(datos, n).puntos;
    return puntos.length > 0 && distanciaALinea(punto, puntos) <= alcance;
  });
  return [tocada, ...otras];
}

/** The note of a tap on the day map: per procession under the finger, its name, then what its route map says there. */
export function notaDelDia(
  datos: Datos,
  cofradias: readonly number[],
  tocada: number,
  punto: Punto,
  demora: (n: number) => Demora,
): string[][] {
  return bajoElDedo(datos, cofradias, tocada, punto).map((n) => [
    getCofradia(n)?.Nombre ?? '',
    ...notaDelPunto(datos, n, demora(n), punto),
  ]);
}
