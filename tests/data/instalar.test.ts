import { describe, expect, it } from 'vitest';
import { instalarProduccion } from '../../src/data/arranque.ts';
import type { Datos } from '../../src/data/consultas.ts';
import { NOMBRES_CONSULTAS } from '../../src/data/guion/nombres.ts';
import { leerDatosLocales } from '../../src/data/locales.ts';
import { getColaborador, getEmergencias } from '../../src/data/propios.ts';
import { def } from './apoyo/textos.ts';

const locales = leerDatosLocales();

// Every answer of every lookup for the arguments the screens use, to see what an install changed.
function foto(datos: Datos): Record<string, unknown> {
  const todo: Record<string, unknown> = {};
  for (const nombre of NOMBRES_CONSULTAS) {
    const consulta = datos[nombre] as (n?: number) => unknown;
    todo[nombre] = nombre === 'getColaboradores' ? consulta() : Array.from({ length: 26 }, (_, n) => consulta(n));
  }
  return todo;
}

function cambiadas(antes: Datos, despues: Datos): string[] {
  const a = foto(antes);
  const b = foto(despues);
  return NOMBRES_CONSULTAS.filter((nombre) => JSON.stringify(a[nombre]) !== JSON.stringify(b[nombre]));
}

describe('installing the production text', () => {
  it('replaces only the lookups it defines, each whole with all its keys', () => {
    const { datos, fallo } = instalarProduccion(locales, def('getHorarios', "if (i == '7') { a[0] = 'Calle nueva'; }"));
    expect(fallo).toBeNull();
    expect(cambiadas(locales, datos)).toEqual(['getHorarios']);
    expect(datos.getHorarios(7)).toEqual(['Calle nueva']);
    // Keys the production lookup lacks answer empty lists, not the shipped ones.
    expect(datos.getHorarios(2)).toEqual([]);
    expect(datos.getRecorrido(7)).toBe(locales.getRecorrido(7));
  });

  it.each([
    ['not in the form', def('getHorarios', "if (i == '7') { a[0] = 'x' + 'y'; }")],
    ['cut short', def('getHorarios', "if (i == '7') { a[0] = 'x';")],
    [
      'one bad statement after good definitions',
      `${def('getRecorrido', "if (i == '7') { a[0] = '1, 2, 10:00'; }")}${def('getHorarios', 'else;')}`,
    ],
  ])('keeps every shipped lookup when the text is %s, and says where it stopped', (_caso, texto) => {
    const { datos, fallo } = instalarProduccion(locales, texto);
    expect(datos).toBe(locales);
    expect(fallo).toMatch(/^línea \d+, columna \d+: /);
  });

  it.each([
    ['no text (the fetch failed)', null],
    ['an empty text', ''],
    ['a text without any of the ten lookups', 'function otra() { return 1; }'],
    [
      'a text that defines the built-in lookups',
      `${def('getEmergencias', "a[0] = '0, 0, X,,,';")}${def('getColaborador', "a[0] = '0, 0, X,,,';")}`,
    ],
  ])('changes nothing for %s', (_caso, texto) => {
    const { datos, fallo } = instalarProduccion(locales, texto);
    expect(fallo).toBeNull();
    expect(datos).toBe(locales);
    expect(getEmergencias('T')).toHaveLength(2);
    expect(getColaborador('5')).toHaveLength(1);
  });

  it('can replace every lookup, and leaves the shipped lookups themselves untouched', () => {
    const texto = NOMBRES_CONSULTAS.map((n) => def(n)).join('');
    const antes = foto(locales);
    const { datos } = instalarProduccion(locales, texto);
    expect(cambiadas(locales, datos).sort()).toEqual(
      [
        'getRecorrido',
        'getZonasdeCante',
        'getColaboradores',
        'getHorarios',
        'getBandasMusica',
        'getEstrenos',
        'getPuntosInteres',
        'getHorariosTabla',
      ].sort(),
    );
    expect(foto(locales)).toEqual(antes);
    expect(datos.getRecorrido(7)).toEqual([]);
  });
});
