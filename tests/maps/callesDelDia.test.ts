import { describe, expect, it } from 'vitest';
import { leerDatosLocales } from '../../src/data/locales.ts';
import { type CalleDelDia, calleDeLinea, callesDelDia, filtrarCalles } from '../../src/maps/callesDelDia.ts';
import { pasanPorCalle } from '../../src/maps/cercanas.ts';
import { distancia } from '../../src/maps/geo.ts';
import { SEGUN_HORARIO } from '../../src/maps/paso.ts';
import { recorridoDe } from '../../src/maps/posicion.ts';
import { leerRecorridos } from '../../tools/ciudad/recorridos.ts';

const datos = leerDatosLocales();
const DIA5 = [2, 15, 9, 16];
const N = '&nbsp;'.repeat(5);
const calles5 = callesDelDia(datos, 5);
const calle = (nombre: string) => calles5.find((c) => c.nombre === nombre) as CalleDelDia;
/** The builder's walk of route `n`: the street of each of its points. */
const walked = (n: number) => leerRecorridos().find((r) => r.n === n)?.puntos ?? [];
const minutos = (hora: string) => {
  const [h = 0, m = 0] = hora.split(':').map(Number);
  return (h < 12 ? h + 24 : h) * 60 + m;
};

describe('the streets of a street list line', () => {
  it.each([
    ['Calle Real', 'Calle Real'],
    [
      "Calle Darrícal<span style='margin-left:10px; color:red'> <img src='img/zonacante.png' height=24/>(19:59 h)</span>",
      'Calle Darrícal',
    ],
    [`<b>${N}Calle General Tamayo</b>`, 'Calle General Tamayo'],
    [`<b>${N}(23:23 h) Cruz guía en puerta Catedral</b>`, null],
    ['<b>(21:39 h) Entrada Carrera Oficial</b>', null],
    ['<b>(18:00 h) Parroquia de San Roque<br>Pescadería-La Chanca</b>', null],
    ['<b>Encuentro con la Virgen</b>', null],
    ['<b>(23:45 h aprox.) Parroquia de San Roque</b>', null],
    ['   ', null],
  ])('%s → %s', (linea, esperado) => {
    expect(calleDeLinea(linea)).toBe(esperado);
  });
});

describe("the day's streets", () => {
  it('names each street of the day once, alphabetically, placed on the points the builder walked it by', () => {
    const nombres = calles5.map((c) => c.nombre);
    expect(new Set(nombres).size).toBe(nombres.length);
    expect(nombres).toEqual([...nombres].sort((a, b) => a.localeCompare(b, 'es')));
    // Every plain street line of the day's lists is there, with the brotherhoods whose list names it.
    for (const n of DIA5)
      for (const linea of datos.getHorarios(n))
        if (linea && !/[<>]/.test(linea)) expect(calle(linea)?.cofradias).toContain(n);
    expect(calle('Calle General Tamayo').cofradias).toEqual(expect.arrayContaining([2, 15]));
    const enLaCalle = new Set(
      Array.from({ length: 23 }, (_, k) => k + 2).flatMap((n) =>
        walked(n).flatMap((p) => (p.calle === 'Calle Gerona' ? [`${p.lat},${p.lon}`] : [])),
      ),
    );
    expect(new Set(calle('Calle Gerona').puntos.map((p) => `${p.lat},${p.lon}`))).toEqual(enLaCalle);
  });

  it.each([
    ['alvarez', ['Calle Álvarez de Castro']],
    ['PLAZA catedral', ['Plaza de la Catedral']],
    ['zzz', []],
  ])('typing "%s" leaves %j', (texto, esperado) => {
    expect(filtrarCalles(calles5, texto).map((c) => c.nombre)).toEqual(esperado);
  });

  it('typing nothing leaves them all', () => {
    expect(filtrarCalles(calles5, '  ')).toHaveLength(calles5.length);
  });
});

describe('what passes by a street', () => {
  const demoras = new Map(DIA5.map((n) => [n, SEGUN_HORARIO]));

  it('lists the processions that pass by it, earliest first, each when it first comes within a few metres of it', () => {
    const c = calle('Calle General Tamayo');
    const lista = pasanPorCalle(datos, 5, c, demoras);
    // From the builder's walk: each route's first point within 30 m of a point walked on that street.
    const enLaCalle = Array.from({ length: 23 }, (_, k) => k + 2).flatMap((n) =>
      walked(n).filter((p) => p.calle === c.nombre),
    );
    const primeras = DIA5.flatMap((n) => {
      const puntos = walked(n).slice(0, -2);
      const i = puntos.findIndex((p) => enLaCalle.some((q) => distancia(p, q) <= 30));
      return i < 0 ? [] : [{ n, t: minutos(puntos[i]?.hora ?? '') }];
    }).sort((a, b) => a.t - b.t);
    expect(primeras.length).toBeGreaterThanOrEqual(2);
    expect(lista.map((x) => [x.nCofradia, x.minutos])).toEqual(primeras.map((p) => [p.n, p.t]));
    for (const x of lista) expect(x.texto).toMatch(/^Por Calle General Tamayo hacia las \d\d:\d\d · según horario$/);
  });

  it('says a procession has passed once its cross is beyond the street, and by how late it ran', () => {
    const c = calle('Calle General Tamayo');
    const ultimo = recorridoDe(datos, 2).puntos.length - 3;
    const tarde = new Map(demoras).set(2, { indice: ultimo, minutos: 12, real: true });
    const x = pasanPorCalle(datos, 5, c, tarde).find((e) => e.nCofradia === 2);
    expect(x?.pasado).toBe(true);
    expect(x?.texto).toMatch(/^Pasó por Calle General Tamayo hacia las \d\d:\d\d$/);
    const antes = pasanPorCalle(datos, 5, c, demoras).find((e) => e.nCofradia === 2);
    expect((x?.minutos ?? 0) - (antes?.minutos ?? 0)).toBeGreaterThanOrEqual(12);
  });

  it('lists nothing for a street that no procession of the day passes within 150 m of', () => {
    const lejos = [1, 2, 3, 4, 6, 7, 8]
      .flatMap((dia) => callesDelDia(datos, dia))
      .find((c) =>
        DIA5.every((n) => recorridoDe(datos, n).puntos.every((p) => c.puntos.every((q) => distancia(p, q) > 150))),
      );
    expect(lejos).toBeDefined();
    expect(pasanPorCalle(datos, 5, lejos as CalleDelDia, demoras)).toEqual([]);
  });
});
