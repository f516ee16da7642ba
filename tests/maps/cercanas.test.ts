import { describe, expect, it } from 'vitest';
import { leerDatosLocales } from '../../src/data/locales.ts';
import { pasanCerca } from '../../src/maps/cercanas.ts';
import { distancia } from '../../src/maps/geo.ts';
import { SEGUN_HORARIO } from '../../src/maps/paso.ts';
import { recorridoDe } from '../../src/maps/posicion.ts';

const datos = leerDatosLocales();
const DIA5 = [2, 15, 9, 16];

/** A point of one route of day 5 within 15 m of another route of the day, and the two brotherhoods. */
function cruce() {
  for (const a of DIA5)
    for (const b of DIA5) {
      if (a >= b) continue;
      for (const p of recorridoDe(datos, a).puntos.slice(0, -2))
        if (
          recorridoDe(datos, b)
            .puntos.slice(0, -2)
            .some((q) => distancia(p, q) < 15)
        )
          return { a, b, p };
    }
  throw new Error('no two routes of day 5 meet');
}

/** The nearest point of a route to a place and its time in minutes, read from the route's own texts. */
function nearest(n: number, lugar: { lat: number; lon: number }) {
  const puntos = recorridoDe(datos, n).puntos.slice(0, -2);
  const d = puntos.map((q) => distancia(lugar, q));
  const i = d.indexOf(Math.min(...d));
  const [h = 0, m = 0] = (puntos[i]?.hora ?? '').split(':').map(Number);
  return { distancia: d[i] ?? 0, minutos: (h < 12 ? h + 24 : h) * 60 + m };
}

describe('what passes near me', () => {
  it('lists the processions of the day within 150 m of a point on two routes, earliest first', () => {
    const { a, b, p } = cruce();
    const demoras = new Map(DIA5.map((n) => [n, SEGUN_HORARIO]));
    const lista = pasanCerca(datos, 5, p, demoras);
    const esperados = DIA5.map((n) => ({ n, ...nearest(n, p) }))
      .filter((e) => e.distancia <= 150)
      .sort((x, y) => x.minutos - y.minutos);
    expect(lista.map((c) => c.nCofradia)).toEqual(esperados.map((e) => e.n));
    expect(lista.map((c) => c.nCofradia)).toEqual(expect.arrayContaining([a, b]));
    for (const c of lista) expect(c.texto).toMatch(/^A \d+ m de usted hacia las \d\d:\d\d · según horario$/);
    // A delay moves a procession's time, and its place in the list with it.
    const tarde = new Map(demoras).set(a, { indice: 0, minutos: 600, real: true });
    expect(pasanCerca(datos, 5, p, tarde).at(-1)?.nCofradia).toBe(a);
  });

  it('lists nothing far from every route of the day', () => {
    expect(pasanCerca(datos, 5, { lat: 36.81, lon: -2.4 }, new Map(DIA5.map((n) => [n, SEGUN_HORARIO])))).toEqual([]);
  });
});
