import { describe, expect, it } from 'vitest';
import { SEDES } from '../../src/content/ciudad.ts';
import { leerDatosLocales } from '../../src/data/locales.ts';
import { CENTRO_POR_DEFECTO } from '../../src/maps/composicion.ts';
import { crearEstado } from '../../src/maps/estado.ts';
import {
  BANDA_SIN_HORARIO,
  CalcularPosicionInicial,
  esReciente,
  MostrarPosicion,
  ProcesaPunto,
  recorridoDe,
} from '../../src/maps/posicion.ts';
import type { RespuestaPosicion } from '../../src/platform/ultimaPosicion.ts';
import { VistaFalsa } from '../falsos/mapa.ts';
import { AvisosFalsos, RelojFalso, UltimaPosicionFalsa } from '../falsos/telefono.ts';

const datos = leerDatosLocales();

function montar(hora: string) {
  const [h, m, s] = hora.split(':').map(Number);
  const ultimaPosicion = new UltimaPosicionFalsa();
  const c = {
    datos,
    estado: crearEstado(),
    ultimaPosicion,
    avisos: new AvisosFalsos(),
    reloj: new RelojFalso(new Date(2025, 3, 16, h, m, s ?? 0)),
  };
  return { c, ultimaPosicion };
}

/** Runs the initial position with the service answering `respuesta`; returns the record and the band's last text. */
async function inicial(hora: string, n: number, respuesta: RespuestaPosicion) {
  const { c, ultimaPosicion } = montar(hora);
  const bandas: string[] = [];
  const pendiente = CalcularPosicionInicial(c, n, (t) => bandas.push(t));
  await Promise.resolve();
  expect(ultimaPosicion.consultas.map((q) => q.n)).toEqual([n]);
  ultimaPosicion.consultas[0]?.responder(respuesta);
  const registro = await pendiente;
  return { registro, banda: bandas.at(-1), c };
}

const punto = (n: number, i: number) => {
  const p = recorridoDe(datos, n).puntos[i];
  if (!p) throw new Error(`no point ${i} of ${n}`);
  return { lat: p.lat, lon: p.lon };
};
const sinReporte: RespuestaPosicion = { ok: true, reporte: null };

describe('report age', () => {
  it.each([
    ['21:19:59', true],
    ['21:19:50', true],
    ['21:20:00', false],
    ['21:00:00', true],
    ['22:00:00', false],
  ])('a report of 2025-04-16 21:05:47 read at %s is real: %s', (hora, real) => {
    const [h, m, s] = hora.split(':').map(Number);
    expect(esReciente({ Fecha: '2025-04-16', Hora: '21:05:47' }, new Date(2025, 3, 16, h, m, s))).toBe(real);
  });

  it.each([
    [{ Fecha: 'ayer', Hora: '21:05' }, false],
    [{ Fecha: '2025-04-16', Hora: 'tarde' }, false],
    [{ Fecha: '2025-04-16x', Hora: '21:10' }, true],
    [{ Fecha: '2025-04-17', Hora: '03:00:00' }, true],
  ])('%j read at 21:15 of 2025-04-16 is real: %s', (r, real) => {
    expect(esReciente(r, new Date(2025, 3, 16, 21, 15))).toBe(real);
  });
});

describe('initial position', () => {
  it('takes a fresh report snapped to the route, with its time in the band', async () => {
    const cerca = punto(2, 10);
    const { registro, banda, c } = await inicial('21:19:50', 2, {
      ok: true,
      reporte: { Fecha: '2025-04-16', Hora: '21:05:47', Latitud: cerca.lat + 0.00005, Longitud: cerca.lon },
    });
    expect(registro).toEqual({ etiqueta: 'Procesion1', punto: cerca });
    expect(banda).toBe('Posición REAL a las 21:05 · hace 14 min');
    expect(c.avisos.dialogos).toEqual([]);
  });

  it('warns of a stale report without waiting and goes on with the estimate', async () => {
    const { registro, banda, c } = await inicial('21:20:00', 9, {
      ok: true,
      reporte: { Fecha: '2025-04-16', Hora: '21:05:47', Latitud: 36.84, Longitud: -2.46 },
    });
    expect(c.avisos.dialogos).toEqual([
      {
        titulo: 'Atención',
        mensaje:
          'La hermandad Macarena no tiene activado el módulo GPS, por lo que el posicionamiento NO puede ser en modo REAL.',
        negritas: ['Macarena', 'NO puede ser en modo REAL.'],
      },
    ]);
    expect(registro.etiqueta).toBe('Procesion3');
    expect(banda).toMatch(/^Posición horario ESTIMADO a las 21:\d\d$/);
  });

  it.each([
    ['an emitter without a fix', 0, 0],
    ['longitude 0', 36.84, 0],
    ['another city', 40.4168, -3.7038],
    ['just north of the tiles', 36.8973, -2.45],
    ['just west of the tiles', 36.84, -2.483],
  ])('takes a fresh report off the city tiles (%s) as none: the estimate, no alert', async (_, lat, lon) => {
    const { registro, banda, c } = await inicial('20:40', 2, {
      ok: true,
      reporte: { Fecha: '2025-04-16', Hora: '20:39:00', Latitud: lat, Longitud: lon },
    });
    expect(banda).toMatch(/^Posición horario ESTIMADO a las 20:\d\d$/);
    expect(registro.punto).not.toEqual({ lat, lon });
    expect(c.avisos.dialogos).toEqual([]);
  });

  it.each([
    ['no report', sinReporte],
    ['a failed query', { ok: false } as const],
  ])('estimates without an alert after %s', async (_, respuesta) => {
    const { banda, c } = await inicial('20:40', 2, respuesta);
    expect(banda).toMatch(/^Posición horario ESTIMADO a las 20:\d\d$/);
    expect(c.avisos.dialogos).toEqual([]);
  });

  it('takes the nearest minute of the current hour only, the earliest on ties', async () => {
    const ruta = recorridoDe(datos, 2).puntos;
    // At 21:00 only points of hour 21 count, even when one of hour 20 is nearer.
    const { registro, banda } = await inicial('21:00', 2, sinReporte);
    const de21 = ruta.filter((p) => p.hora.startsWith('21:'));
    const mejor = Math.min(...de21.map((p) => Number(p.hora.slice(3))));
    const esperado = ruta.find((p) => p.hora === `21:${String(mejor).padStart(2, '0')}`);
    expect(banda).toBe(`Posición horario ESTIMADO a las ${esperado?.hora}`);
    expect(registro.punto).toEqual({ lat: esperado?.lat, lon: esperado?.lon });
  });

  it.each([
    // Brotherhood 2 leaves at 18:00 and enters at 23:45.
    ['10:00', 2, `Sale a las 18:00 de ${SEDES[2]?.salida}`, 0],
    ['17:59', 2, `Sale a las 18:00 de ${SEDES[2]?.salida}`, 0],
    ['00:10', 2, 'Entró a las 23:45', -3],
    ['02:30', 2, 'Entró a las 23:45', -3],
    // Brotherhood 9 walks past midnight, from 18:40 to 02:12.
    ['01:30', 9, /^Posición horario ESTIMADO a las 01:\d\d$/, null],
    ['03:00', 9, 'Entró a las 02:12', -3],
    ['16:00', 9, `Sale a las 18:40 de ${SEDES[9]?.salida}`, 0],
  ])('at %s brotherhood %i reads "%s" at its church', async (hora, n, texto, indice) => {
    const { registro, banda } = await inicial(hora, n, sinReporte);
    if (typeof texto === 'string') expect(banda).toBe(texto);
    else expect(banda).toMatch(texto);
    if (indice !== null)
      expect(registro.punto).toEqual(punto(n, indice < 0 ? recorridoDe(datos, n).puntos.length + indice : indice));
  });

  it('writes the band once, when the answer is in', async () => {
    const { c, ultimaPosicion } = montar('20:40');
    const bandas: string[] = [];
    const pendiente = CalcularPosicionInicial(c, 2, (t) => bandas.push(t));
    await Promise.resolve();
    expect(bandas).toEqual([]);
    ultimaPosicion.consultas[0]?.responder(sinReporte);
    await pendiente;
    expect(bandas).toHaveLength(1);
  });

  it('takes point 0 of brotherhood 3 at 20:15, where points 0 and 1 share the time', async () => {
    const { registro, banda } = await inicial('20:15', 3, sinReporte);
    expect(banda).toBe('Posición horario ESTIMADO a las 20:15');
    expect(registro).toEqual({ etiqueta: 'Procesion3', punto: punto(3, 0) });
  });

  it('puts a brotherhood without a route on the default centre', async () => {
    const { c, ultimaPosicion } = montar('20:00');
    const sinRuta = { ...c, datos: { ...datos, getRecorrido: () => Object.freeze([]) } };
    const bandas: string[] = [];
    const pendiente = CalcularPosicionInicial(sinRuta, 9, (t) => bandas.push(t));
    await Promise.resolve();
    ultimaPosicion.consultas[0]?.responder(sinReporte);
    expect((await pendiente).punto).toEqual(CENTRO_POR_DEFECTO);
    expect(bandas).toEqual([BANDA_SIN_HORARIO]);
  });
});

describe('snapping', () => {
  it('snaps to the nearest route point, and leaves far positions and snapping-off positions alone', () => {
    const { c } = montar('20:00');
    const p = punto(9, 20);
    expect(ProcesaPunto(c, p.lat + 0.0001, p.lon - 0.0001, 9)).toEqual(p);
    // Some 12 km away from every point.
    expect(ProcesaPunto(c, 36.95, -2.46, 9)).toEqual({ lat: 36.95, lon: -2.46 });
    c.estado.bPosicionReal = true;
    expect(ProcesaPunto(c, p.lat + 0.0001, p.lon, 9)).toEqual({ lat: p.lat + 0.0001, lon: p.lon });
  });

  it('takes the earliest of equally near points (the entry before its repeats)', () => {
    const { c } = montar('20:00');
    const ruta = recorridoDe(datos, 2).puntos;
    const ultimo = ruta.at(-1);
    const primeraVez = ruta.findIndex((q) => q.lat === ultimo?.lat && q.lon === ultimo?.lon);
    expect(primeraVez).toBeLessThan(ruta.length - 1);
    const snap = ProcesaPunto(c, ultimo?.lat ?? 0, ultimo?.lon ?? 0, 2);
    expect(snap).toEqual({ lat: ruta[primeraVez]?.lat, lon: ruta[primeraVez]?.lon });
  });
});

describe('placing the guide cross', () => {
  it('creates the cross of the slot once, then moves it, remembering the point and centring', () => {
    const estado = crearEstado();
    const vista = new VistaFalsa('idMapaDia');
    MostrarPosicion(estado, { etiqueta: 'Procesion3', punto: { lat: 1, lon: 2 } }, vista);
    MostrarPosicion(estado, { etiqueta: 'Procesion3', punto: { lat: 3, lon: 4 } }, vista);
    MostrarPosicion(estado, { etiqueta: 'Procesion5', punto: { lat: 9, lon: 9 } }, vista);
    const cruces = vista.de('marcador');
    expect(cruces).toHaveLength(1);
    expect(cruces[0]).toMatchObject({
      punto: { lat: 3, lon: 4 },
      icono: { imagen: 'css/images/CruzGuia3.png', ancho: 30, alto: 55 },
      opciones: { titulo: 'Situación actual de la Cruz de Guia' },
    });
    expect(estado.aUltimoPunto).toEqual([null, null, { lat: 3, lon: 4 }, null]);
    expect(vista.de('centrar').map((t) => t.punto)).toEqual([
      { lat: 1, lon: 2 },
      { lat: 3, lon: 4 },
    ]);
  });
});
