import { describe, expect, it } from 'vitest';
import { textoDeClave } from '../../src/data/guion/claves.ts';
import { tablasDeJson } from '../../src/data/guion/json.ts';
import { leerGuion } from '../../src/data/guion/leer.ts';
import { NOMBRES_CONSULTAS } from '../../src/data/guion/nombres.ts';
import { leerDatosLocales } from '../../src/data/locales.ts';
import TEXTO_LOCAL from '../../src/data/recorridos_2025_Local?raw';
import TABLAS_LOCALES from '../../src/data/recorridos_2025_Local.tablas.json?raw';
import { leerColaboradores, leerZonasCante } from '../../src/data/registros/puntos.ts';
import { leerRecorrido } from '../../src/data/registros/recorrido.ts';
import { tablasJsonDe } from '../../tools/datascript/construir.ts';
import { argumentoReferencia, evaluar } from './apoyo/referencia.ts';
import { plano } from './apoyo/textos.ts';

const datos = leerDatosLocales();
const cofradias = Array.from({ length: 23 }, (_, k) => k + 2);

describe('the shipped data script', () => {
  it('has its tables built with the app equal to what the reader makes of it', () => {
    // When this fails the text changed: rebuild with `node --import tsx tools/datascript/construir.ts`.
    expect(TABLAS_LOCALES).toBe(tablasJsonDe(TEXTO_LOCAL));
    const lectura = leerGuion(TEXTO_LOCAL);
    expect(lectura.ok && [...lectura.tablas]).toEqual([...(tablasDeJson(JSON.parse(TABLAS_LOCALES)) ?? [])]);
  });

  it('agrees with V8 evaluating it, for every lookup and every key', () => {
    const lectura = leerGuion(TEXTO_LOCAL);
    if (!lectura.ok) throw new Error('the shipped text must read');
    const referencia = evaluar(TEXTO_LOCAL);
    expect([...referencia.keys()]).toEqual([...NOMBRES_CONSULTAS]);
    for (const [nombre, tabla] of lectura.tablas) {
      const consulta = datos[nombre] as (argumento?: number | string) => readonly unknown[];
      const claves = [...tabla.porClave.keys()].map(textoDeClave);
      for (const clave of [...claves, '0', '1', '25', '99', 'T']) {
        expect(plano(consulta(clave)), `${nombre}(${clave})`).toEqual(
          referencia.get(nombre)?.(argumentoReferencia(clave)),
        );
      }
    }
    expect(plano(datos.getColaboradores())).toEqual(referencia.get('getColaboradores')?.());
  });

  it('answers frozen lists and rows from the built tables', () => {
    expect(Object.isFrozen(datos.getRecorrido(2))).toBe(true);
    expect(Object.isFrozen(datos.getHorariosTabla(1)[0])).toBe(true);
    expect(Object.getPrototypeOf(datos.getHorariosTabla(1)[0])).toBeNull();
  });

  it('gives the route of 7 its later assignment of position 156', () => {
    const ruta = datos.getRecorrido(7);
    expect(ruta).toHaveLength(157);
    expect(ruta[156]?.split(',')[2]?.trim()).toBe('02:00');
  });

  it('gives the bare key 12 for the number and its text, and nothing for the commented-out 1', () => {
    expect(datos.getRecorrido(12)).toHaveLength(140);
    expect(datos.getRecorrido('12')).toBe(datos.getRecorrido(12));
    expect(datos.getRecorrido(1)).toEqual([]);
  });

  it('has one band record for 1, one sponsor, and no entities or monuments', () => {
    expect(datos.getBandasMusica(1)).toEqual(['No hay Banda de Música para este Paso']);
    expect(datos.getColaboradores()).toHaveLength(1);
    expect(leerColaboradores(datos.getColaboradores()).map((c) => c.posicion)).toEqual([0]);
    for (const n of [0, 1, 2, 12, '12', 24, 25]) {
      expect(datos.getEntidades(n)).toEqual([]);
      expect(datos.getMonumentos(n)).toEqual([]);
    }
  });

  it.each([
    [1, 10, ['Hora', 'C1']],
    [2, 29, ['Hora', 'C1', 'C2', 'C3', 'C4']],
    [3, 16, ['Hora', 'C1', 'C2']],
    [4, 16, ['Hora', 'C1', 'C2', 'C3']],
    ['5', 18, ['Hora', 'C1', 'C2', 'C3', 'C4']],
    [6, 15, ['Hora', 'C1', 'C2', 'C3', 'C4']],
    [7, 18, ['Hora', 'C1', 'C2', 'C3', 'C4']],
    [8, 12, ['Hora', 'C1']],
  ] as const)('day grid %s: %i rows with the fields %j', (dia, filas, campos) => {
    const tabla = datos.getHorariosTabla(dia);
    expect(tabla).toHaveLength(filas);
    for (const fila of tabla) expect(Object.keys(fila ?? {})).toEqual(campos);
  });

  it('puts the separator row of day 7 sixth, between 07:00 and 19:00, and has no day 9', () => {
    const horas = datos.getHorariosTabla('7').map((f) => f?.Hora);
    expect(horas.slice(4, 7)).toEqual(['07:00', '-----', '19:00']);
    expect(Object.values(datos.getHorariosTabla(7)[5] ?? {}).slice(1)).toEqual(Array(4).fill('-'.repeat(24)));
    expect(datos.getHorariosTabla('9')).toEqual([]);
  });

  const RUTAS: [number, number, string, string, string, string, number][] = [
    [2, 113, '18:00', '23:45', '00:45', '01:45', 19],
    [3, 103, '20:15', '00:37', '01:37', '02:37', 24],
    [4, 47, '19:30', '23:45', '00:45', '01:45', 0],
    [5, 87, '10:00', '14:50', '15:50', '16:50', 14],
    [6, 175, '16:00', '23:45', '00:45', '01:45', 19],
    [7, 157, '15:00', '23:05', '00:00', '02:00', 19],
    [8, 89, '19:00', '23:05', '00:05', '01:05', 16],
    [9, 100, '18:40', '02:12', '03:12', '04:12', 13],
    [10, 156, '18:30', '01:15', '02:15', '03:15', 17],
    [11, 108, '18:00', '23:00', '00:00', '01:00', 17],
    [12, 140, '18:00', '01:00', '02:00', '03:00', 19],
    [13, 80, '18:15', '22:50', '23:50', '00:50', 16],
    [14, 105, '22:00', '01:15', '02:15', '03:15', 19],
    [15, 103, '18:15', '22:15', '23:15', '00:15', 19],
    [16, 109, '20:00', '01:00', '02:00', '03:00', 20],
    [17, 97, '18:45', '01:25', '02:25', '03:25', 12],
    [18, 111, '19:00', '23:10', '00:10', '01:10', 18],
    [19, 89, '21:00', '01:00', '02:00', '03:00', 13],
    [20, 53, '05:00', '07:00', '08:00', '09:00', 0],
    [21, 117, '20:00', '00:05', '01:05', '02:05', 18],
    [22, 49, '19:00', '22:30', '23:30', '00:30', 13],
    [23, 75, '20:15', '23:30', '00:30', '01:30', 13],
    [24, 86, '10:00', '15:15', '16:15', '17:15', 13],
  ];
  it.each(RUTAS)(
    'route %i: %i points, %s to %s, repeats %s and %s, %i official',
    (n, puntos, salida, entrada, r1, r2, oficiales) => {
      const ruta = leerRecorrido(datos.getRecorrido(n));
      expect(ruta.descartadas).toEqual([]);
      expect(ruta.puntos).toHaveLength(puntos);
      expect(ruta.fuera).toBe(false);
      const horas = ruta.puntos.map((p) => p.hora);
      expect([horas[0], ...horas.slice(-3)]).toEqual([salida, entrada, r1, r2]);
      const [e, p1, p2] = ruta.puntos.slice(-3);
      expect([p1?.lat, p1?.lon, p2?.lat, p2?.lon]).toEqual([e?.lat, e?.lon, e?.lat, e?.lon]);
      expect(ruta.oficiales).toHaveLength(oficiales);
    },
  );

  it('marks the official stretch of 3 on points 1 to 24, its church without a marker field', () => {
    const ruta = leerRecorrido(datos.getRecorrido(3));
    expect(ruta.oficiales.map((p) => p.posicion)).toEqual(Array.from({ length: 24 }, (_, k) => k + 1));
    expect(datos.getRecorrido(3)[0]?.split(',')).toHaveLength(3);
  });

  it('gives two singing zones to 6, 11, 18 and 23, the placeholder to 5, 12, 14, 20 and 24, one to the others', () => {
    for (const n of cofradias) {
      const zonas = leerZonasCante(datos.getZonasdeCante(n));
      const esperadas = [6, 11, 18, 23].includes(n) ? 2 : 1;
      expect(zonas, `brotherhood ${n}`).toHaveLength(esperadas);
      if ([5, 12, 14, 20, 24].includes(n))
        expect(zonas).toEqual([{ punto: null, descripcion: ' No hay Zona de Cante' }]);
      else for (const zona of zonas) expect(zona.punto, `brotherhood ${n}`).not.toBeNull();
    }
  });

  it('joins the pieces of the singing zone of 8 without the comma in its description', () => {
    const [registro] = datos.getZonasdeCante(8);
    const [zona] = leerZonasCante(datos.getZonasdeCante(8));
    expect(
      registro
        ?.split(',')
        .slice(2, 5)
        .filter((p) => p !== ''),
    ).toHaveLength(2);
    expect(zona?.descripcion).toBe(registro?.split(',').slice(2, 5).join(''));
  });

  it.each([
    ['getHorarios', [37, 34, 13, 29, 48, 34, 24, 38, 35, 33, 33, 29, 32, 37, 30, 43, 35, 33, 20, 31, 21, 32, 36]],
    ['getBandasMusica', [1, 2, 2, 2, 2, 2, 2, 2, 1, 2, 2, 2, 1, 3, 2, 3, 2, 2, 1, 2, 2, 1, 1]],
    ['getEstrenos', [2, 1, 2, 2, 2, 1, 1, 2, 1, 6, 1, 7, 1, 4, 3, 1, 2, 4, 1, 1, 3, 1, 2]],
    ['getPuntosInteres', [3, 1, 1, 4, 5, 5, 3, 5, 1, 2, 4, 6, 5, 4, 3, 2, 2, 5, 1, 3, 1, 3, 2]],
  ] as const)('%s has the shipped number of records for 2..24', (nombre, cuentas) => {
    expect(cofradias.map((n) => datos[nombre](n).length)).toEqual(cuentas);
    for (const n of [0, 1, 25]) if (nombre !== 'getBandasMusica' || n !== 1) expect(datos[nombre](n)).toEqual([]);
  });

  it('gives the same street list for 7 and "7"', () => {
    expect(datos.getHorarios('7')).toBe(datos.getHorarios(7));
    expect(datos.getHorarios(7).length).toBeGreaterThan(0);
  });
});
