import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { getColaborador, getEmergencias } from '../../src/data/propios.ts';
import { coordenada } from '../../src/data/registros/campos.ts';
import { leerEstreno, leerHorariosTabla, leerTextos } from '../../src/data/registros/informacion.ts';
import { esMarcador, leerColaboradores, leerEmergencias, leerZonasCante } from '../../src/data/registros/puntos.ts';
import { leerRecorrido } from '../../src/data/registros/recorrido.ts';
import { ceros, trim } from '../../src/data/texto.ts';

describe('route points', () => {
  it('read padded coordinates and times, and "Oficial" from the second point on', () => {
    const ruta = leerRecorrido([
      '  36.8327874  ,  -2.4489930  ,  18:00  , Oficial ',
      '36.8332392,-2.4489376,18:03, Oficial',
      '36.8332392, -2.4489376, 18:05 ,oficial',
      '36.8332392, -2.4489376, 18:07, Oficial, extra',
    ]);
    expect(ruta.puntos.map((p) => [p.lat, p.lon, p.hora, p.oficial])).toEqual([
      [36.8327874, -2.448993, '18:00', false],
      [36.8332392, -2.4489376, '18:03', true],
      [36.8332392, -2.4489376, '18:05', false],
      [36.8332392, -2.4489376, '18:07', true],
    ]);
    expect(ruta.oficiales.map((p) => p.posicion)).toEqual([1, 3]);
  });

  it.each([
    [['1, 2, 10:00, Fuera', '1, 2, 10:05'], true],
    [[' 1 , 2 , 10:00 ,  Fuera  '], true],
    [['1, 2, 10:00', '1, 2, 10:05, Fuera'], false],
    [['1, 2, 10:00, fuera'], false],
  ])('"Fuera" counts on the first point only: %j', (lista, fuera) => {
    expect(leerRecorrido(lista).fuera).toBe(fuera);
  });

  it('leave out empty entries and points whose coordinates do not read, keeping the others in order', () => {
    const ruta = leerRecorrido([
      null,
      'x, 2, 10:00, Fuera',
      '36.1, -2.1, 10:05, Fuera',
      '',
      '36.2, , 10:07',
      '91, 2, 10:08',
      '0x10, 2',
      '36.3, -2.3, 10:09, Oficial',
      '36.4 , -2.4',
    ]);
    expect(ruta.puntos.map((p) => p.posicion)).toEqual([2, 7, 8]);
    expect(ruta.descartadas).toEqual([0, 1, 3, 4, 5, 6]);
    expect(ruta.fuera).toBe(true);
    expect(ruta.oficiales.map((p) => p.posicion)).toEqual([7]);
    expect(ruta.puntos[2]?.hora).toBe('');
  });

  it.each([
    [' 36.84 ', 36.84],
    ['-2.4', -2.4],
    ['+1.', 1],
    ['.5', 0.5],
    ['', null],
    ['  ', null],
    ['1e3', null],
    ['0x1A', null],
    ['1,5', null],
    ['Infinity', null],
  ])('coordinate %j reads as %j', (texto, valor) => {
    expect(coordenada(texto)).toBe(valor);
  });
});

describe('singing zones', () => {
  it('join pieces 2 to 4 without separator and drop what lies beyond', () => {
    const zonas = leerZonasCante([
      '36.8, -2.4, <b>(21:35 h)</b> Plaza de la Catedral,,, CALVARIO',
      '36.8, -2.4, <b>(22:00 h)</b> Calle Real, esquina, Plaza, cuarta, NOMBRE',
      ' , , No hay Zona de Cante,,, BORRIQUITA',
      null,
    ]);
    expect(zonas).toEqual([
      { punto: { lat: 36.8, lon: -2.4 }, descripcion: ' <b>(21:35 h)</b> Plaza de la Catedral' },
      { punto: { lat: 36.8, lon: -2.4 }, descripcion: ' <b>(22:00 h)</b> Calle Real esquina Plaza' },
      { punto: null, descripcion: ' No hay Zona de Cante' },
    ]);
  });
});

describe('sponsor and emergency points', () => {
  it('skip placeholders but keep the positions of the points after them', () => {
    const puntos = leerColaboradores([
      '',
      ' , ',
      null,
      '36.8, -2.4, NOMBRE,<p>t</p>,<p>a</p>,,<p>h</p>,<p>d</p>,no',
      'x, y, SIN SITIO,,,,,',
    ]);
    expect(puntos).toEqual([{ lat: 36.8, lon: -2.4, posicion: 3, popup: '<p>t</p><p>a</p><p>h</p><p>d</p>' }]);
  });

  it.each([
    ['', true],
    ['  ,  ', true],
    [null, true],
    [',,', false],
    ['1, 2', false],
  ])('placeholder %j: %s', (registro, marcador) => {
    expect(esMarcador(registro)).toBe(marcador);
  });

  it('show pieces 3 to 5 for an emergency point', () => {
    expect(leerEmergencias(['1, 2, AMBULANCIA,<p>A</p>,<p>B</p>,<p>C</p>,<p>D</p>'])[0]?.popup).toBe(
      '<p>A</p><p>B</p><p>C</p>',
    );
  });
});

describe('built-in point lookups', () => {
  it.each([
    ['T', 2],
    ['1', 1],
    [1, 1],
    ['2', 1],
    ['01', 1],
    ['3', 0],
    ['t', 0],
    ['', 0],
  ] as const)('getEmergencias(%j) has %i entries', (codigo, cuantas) => {
    expect(getEmergencias(codigo)).toHaveLength(cuantas);
  });

  it('put post 1 first in "T" and each post alone at position 0 under its code', () => {
    expect(getEmergencias('T')).toEqual([getEmergencias('1')[0], getEmergencias(2)[0]]);
    expect(leerEmergencias(getEmergencias('2')).map((p) => p.posicion)).toEqual([0]);
    expect(getEmergencias('1')[0]).not.toBe(getEmergencias('2')[0]);
  });

  it.each([
    ['5', 1],
    [5, 1],
    ['2', 0],
    ['1', 0],
    ['8', 0],
  ] as const)('getColaborador(%j) has %i points', (codigo, cuantos) => {
    expect(leerColaboradores(getColaborador(codigo))).toHaveLength(cuantos);
  });

  it('keep their records in the record form: a readable point and the pop-up pieces, no stray commas', () => {
    for (const [registro, piezas] of [
      [getColaborador('5')[0], 8],
      [getEmergencias('1')[0], 6],
      [getEmergencias('2')[0], 6],
    ] as const) {
      const campos = (registro ?? '').split(',');
      expect(campos.length).toBeGreaterThanOrEqual(piezas);
      expect(campos.slice(piezas).join('')).toBe('');
      expect(campos[3]).toMatch(/#196ec9/);
    }
    expect(getEmergencias('1')[0]?.split(',')[2]).toBe('AMBULANCIA');
  });

  it('stand at nodes of the named streets of the street map', () => {
    const mapa = JSON.parse(readFileSync(new URL('../../data/streets.geojson', import.meta.url), 'utf8')) as {
      features: { properties: { name?: string }; geometry: { type: string; coordinates: unknown } }[];
    };
    const nodos = (nombre: string) =>
      mapa.features
        .filter((f) => f.properties.name === nombre)
        .flatMap((f) =>
          f.geometry.type === 'LineString'
            ? (f.geometry.coordinates as number[][])
            : (f.geometry.coordinates as number[][][]).flat(),
        )
        .map(([lon, lat]) => `${lat?.toFixed(7)},${lon?.toFixed(7)}`);
    const punto = (registro: string | null | undefined) => {
      const [p] = leerColaboradores([registro ?? '']);
      return `${p?.lat.toFixed(7)},${p?.lon.toFixed(7)}`;
    };
    const [uno, dos] = getEmergencias('T');
    expect(nodos('Plaza de la Catedral').filter((n) => nodos('Calle Cervantes').includes(n))).toContain(punto(uno));
    expect(nodos('Paseo de Almería').filter((n) => nodos('Calle Ricardos').includes(n))).toContain(punto(dos));
    const ayuntamiento = mapa.features.find((f) => f.properties.name === 'Ayuntamiento de Almería');
    if (!ayuntamiento) throw new Error('the town hall is on the street map');
    const vertices = (ayuntamiento.geometry.coordinates as number[][][])[0]?.slice(0, -1) ?? [];
    const centro = [
      vertices.reduce((s, v) => s + (v[1] ?? 0), 0) / vertices.length,
      vertices.reduce((s, v) => s + (v[0] ?? 0), 0) / vertices.length,
    ];
    expect(punto(getColaborador(5)[0])).toBe(`${centro[0]?.toFixed(7)},${centro[1]?.toFixed(7)}`);
  });

  it('answer frozen lists', () => {
    expect(Object.isFrozen(getEmergencias('T'))).toBe(true);
    expect(Object.isFrozen(getColaborador('2'))).toBe(true);
  });
});

describe('information records', () => {
  it.each([
    ['Bordado del manto, HERMANDAD', 'Bordado del manto'],
    ['Sin estrenos', 'Sin estrenos'],
    ['Dos, partes, HERMANDAD', 'Dos'],
    [null, ''],
  ])('premiere %j shows %j', (registro, visto) => {
    expect(leerEstreno(registro)).toBe(visto);
  });

  it('read empty entries of a text list as the empty text', () => {
    expect(leerTextos(['a', null, 'c'])).toEqual(['a', '', 'c']);
  });

  it('give each grid row the day’s number of cells, missing fields empty, and mark the separator', () => {
    const filas = leerHorariosTabla(
      [{ Hora: '19:00', C1: 'a', C2: 'b', C3: 'sobra' }, null, { Hora: '-----', C1: '-'.repeat(24) }, { C2: 'x' }],
      2,
    );
    expect(filas).toEqual([
      { hora: '19:00', celdas: ['a', 'b'], separador: false },
      { hora: '-----', celdas: ['-'.repeat(24), ''], separador: true },
      { hora: '', celdas: ['', 'x'], separador: false },
    ]);
  });
});

describe('text helpers', () => {
  it.each([
    [7, 3, '007'],
    [21, 2, '21'],
    [123, 2, '123'],
    ['12', 3, '012'],
    [-7, 3, '-07'],
    [2, 0, '2'],
  ] as const)('ceros(%j, %i) is %j', (n, ancho, texto) => {
    expect(ceros(n, ancho)).toBe(texto);
  });

  it('trims white space at both ends only', () => {
    expect(trim(' \t a b \n')).toBe('a b');
  });
});
