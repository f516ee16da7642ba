import { describe, expect, it } from 'vitest';
import { getCofradia } from '../../src/data/catalogo.ts';
import { leerDatosLocales } from '../../src/data/locales.ts';
import type { Punto } from '../../src/geo/punto.ts';
import { distancia, distanciaALinea } from '../../src/maps/geo.ts';
import { notaDelPunto, SEGUN_HORARIO } from '../../src/maps/paso.ts';
import { recorridoDe } from '../../src/maps/posicion.ts';
import { bajoElDedo, notaDelDia } from '../../src/maps/toqueDia.ts';

const datos = leerDatosLocales();
const DIA5 = [2, 15, 9, 16];
const puntos = (n: number) => recorridoDe(datos, n).puntos;
const medio = (a: Punto, b: Punto) => ({
  lat: (a.lat + b.lat) / 2,
  lon: (a.lon + b.lon) / 2,
});
/** The middle of the first segment of route `n` whose both ends lie on route `m` (or on no other route of the day). */
function tramo(n: number, otra: (q: Punto) => boolean) {
  const r = puntos(n);
  for (let i = 0; i + 1 < r.length; i++) {
    const [a, b] = [r[i], r[i + 1]] as [Punto, Punto];
    if (distancia(a, b) > 20 && otra(a) && otra(b)) return medio(a, b);
  }
  throw new Error(`no such segment on route ${n}`);
}
const sobre = (m: number) => (q: Punto) => puntos(m).some((p) => distancia(p, q) < 1);
const sola = (n: number) => (q: Punto) => DIA5.filter((m) => m !== n).every((m) => distanciaALinea(q, puntos(m)) > 100);

describe('the distance to a line', () => {
  it('is measured to the segments, not only to the points', () => {
    const [a, b] = [puntos(2)[10], puntos(2)[11]] as [Punto, Punto];
    const m = medio(a, b);
    expect(distanciaALinea(m, [a, b])).toBeLessThan(0.5);
    expect(distanciaALinea(m, [a])).toBeCloseTo(distancia(m, a), 0);
    // North of the segment's middle by about 55 m: the perpendicular, not the nearer end.
    const norte = { lat: m.lat + 0.0005, lon: m.lon };
    expect(distanciaALinea(norte, [a, b])).toBeLessThanOrEqual(distancia(norte, m) + 0.5);
    expect(distanciaALinea(norte, [])).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('a tap on the day map', () => {
  it('finds every procession whose line lies under the finger, the tapped one first', () => {
    const comun = tramo(15, sobre(2));
    expect(bajoElDedo(datos, DIA5, 15, comun)).toEqual(expect.arrayContaining([15, 2]));
    expect(bajoElDedo(datos, DIA5, 15, comun)[0]).toBe(15);
    expect(bajoElDedo(datos, DIA5, 2, comun)[0]).toBe(2);
    expect(bajoElDedo(datos, DIA5, 9, tramo(9, sola(9)))).toEqual([9]);
  });

  it('says for each of them its name and what its own route map says there', () => {
    const comun = tramo(15, sobre(2));
    const demoras = new Map([[2, { indice: 20, minutos: 12, real: true, visto: { a: 1200, horario: 1188 } }]]);
    const nota = notaDelDia(datos, DIA5, 15, comun, (n) => demoras.get(n) ?? SEGUN_HORARIO);
    const bajo = bajoElDedo(datos, DIA5, 15, comun);
    expect(nota).toEqual(
      bajo.map((n) => [getCofradia(n)?.Nombre, ...notaDelPunto(datos, n, demoras.get(n) ?? SEGUN_HORARIO, comun)]),
    );
    expect(nota.find((g) => g[0] === getCofradia(2)?.Nombre)?.join(' ')).toContain('12 min de retraso');
    expect(nota[0]?.join(' ')).toContain('según horario');
  });
});
