// The last-position client against a stand-in that fails in every way it can, and the estimate that follows.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type Servidor } from '../../server/servidor.ts';
import { leerDatosLocales } from '../../src/data/locales.ts';
import { crearEstado } from '../../src/maps/estado.ts';
import { BANDA_ESTIMADO, BANDA_REAL, CalcularPosicionInicial, recorridoDe } from '../../src/maps/posicion.ts';
import { UltimaPosicionJsonp } from '../../src/platform/ultimaPosicionJsonp.ts';
import { AvisosFalsos, RelojFalso } from '../falsos/telefono.ts';

let servidor: Servidor;
let cerrado: string;
const datos = leerDatosLocales();
const RUTA = '/marovelposicion/DatosPosicion';
const LIMITE_MS = 400;

/** A port that was listening a moment ago and now refuses: nothing answers there. */
async function puertoCerrado(): Promise<string> {
  const s: Server = createServer();
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((ok) => s.close(() => ok()));
  return `http://127.0.0.1:${port}${RUTA}`;
}

beforeAll(async () => {
  [servidor, cerrado] = await Promise.all([
    iniciarServidor({ puerto: 0, dirApp: '.', archivoRecorridos: null }),
    puertoCerrado(),
  ]);
});
afterAll(() => servidor.cerrar());
afterEach(() => {
  servidor.posiciones({ modo: 'normal' });
  servidor.fijarReporte(9, null);
});

const dos = (n: number) => String(n).padStart(2, '0');
// A phone at 21:10 on a procession evening; the report below is 2 minutes old then.
const AHORA = new Date(2025, 3, 16, 21, 10, 0);
const base = { Fecha: '2025-04-16', Hora: '21:08:00' };
const cliente = () => new UltimaPosicionJsonp(`${servidor.url}${RUTA}`, LIMITE_MS);

describe('the last-position query failing', () => {
  it('counts nothing listening at the address as a failed query, without throwing', async () => {
    expect(await new UltimaPosicionJsonp(cerrado, LIMITE_MS).consultar(9)).toEqual({ ok: false });
  });

  it.each<[string, Parameters<Servidor['posiciones']>[0]]>([
    ['a refusal with 500', { modo: 'rechazar', estado: 500 }],
    ['a refusal with 404', { modo: 'rechazar', estado: 404 }],
    ['a stall past the time limit', { modo: 'colgar' }],
    ['an HTML page', { modo: 'basura', cuerpo: '<!doctype html><h1>Mantenimiento</h1>' }],
    ['a script that runs code', { modo: 'basura', cuerpo: 'document.title = "x"; marovel_1(null);' }],
    ['an empty body', { modo: 'basura', cuerpo: '' }],
    ['a value that is cut off', { modo: 'basura', cuerpo: 'marovel_1({"Fecha":"2025-04-16","Hora":"21:0' }],
  ])('counts %s as a failed query', async (_, modo) => {
    servidor.posiciones(modo);
    expect(await cliente().consultar(9)).toEqual({ ok: false });
  });

  it('gives up a stalled query at its own limit, leaving the next one free to answer', async () => {
    servidor.posiciones({ modo: 'colgar' });
    const c = new UltimaPosicionJsonp(`${servidor.url}${RUTA}`, 3000);
    const colgada = c.consultar(9);
    // The first request has to reach the stand-in while it still stalls.
    await new Promise((r) => setTimeout(r, 300));
    servidor.posiciones({ modo: 'normal' });
    servidor.fijarReporte(9, { ...base, Latitud: 36.84, Longitud: -2.46 });
    expect(await c.consultar(9)).toEqual({ ok: true, reporte: { ...base, Latitud: 36.84, Longitud: -2.46 } });
    expect(await colgada).toEqual({ ok: false });
  });
});

// Reports the stand-in answers as they are: coordinates no emitter on earth could send.
const IMPOSIBLES: [string, Record<string, unknown>][] = [
  ['latitude 500', { Latitud: 500, Longitud: -2.46 }],
  ['latitude -90.5', { Latitud: -90.5, Longitud: -2.46 }],
  ['longitude 999', { Latitud: 36.84, Longitud: 999 }],
  ['the text "NaN"', { Latitud: 'NaN', Longitud: -2.46 }],
  ['the text "Infinity"', { Latitud: 36.84, Longitud: 'Infinity' }],
  ['a blank text', { Latitud: '  ', Longitud: -2.46 }],
  ['null', { Latitud: null, Longitud: -2.46 }],
  ['a list', { Latitud: [36.84], Longitud: -2.46 }],
  ['no longitude', { Latitud: 36.84 }],
];

describe('a fresh report with impossible coordinates', () => {
  it.each(IMPOSIBLES)('with %s is a failed query', async (_, coordenadas) => {
    servidor.fijarReporte(9, { ...base, ...coordenadas } as never);
    expect(await cliente().consultar(9)).toEqual({ ok: false });
  });

  it.each(IMPOSIBLES)(
    'with %s leaves the estimate in the band and the record, with no alert',
    async (_, coordenadas) => {
      servidor.fijarReporte(9, { ...base, ...coordenadas } as never);
      const avisos = new AvisosFalsos();
      const c = { datos, estado: crearEstado(), ultimaPosicion: cliente(), avisos, reloj: new RelojFalso(AHORA) };
      const bandas: string[] = [];
      const registro = await CalcularPosicionInicial(c, 9, (t) => bandas.push(t));
      const puntos = recorridoDe(datos, 9).puntos;
      const candidatos = puntos.filter((p) => Number(p.hora.split(':')[0]) === 21);
      // The point of hour 21 whose minute is nearest 10, the earliest on ties; the church when the hour has none.
      const primero = candidatos[0] ?? puntos[0];
      if (!primero) throw new Error('brotherhood 9 has a route');
      const minuto = (p: typeof primero) => Math.abs(Number(p.hora.split(':')[1]) - 10);
      const esperado = candidatos.reduce((a, b) => (minuto(b) < minuto(a) ? b : a), primero);
      expect(registro).toEqual({ etiqueta: 'Procesion3', punto: { lat: esperado.lat, lon: esperado.lon } });
      expect(bandas.at(-1)).toBe(`${BANDA_ESTIMADO}${esperado.hora}`);
      expect(bandas.some((b) => b.startsWith(BANDA_REAL))).toBe(false);
      expect([avisos.dialogos, avisos.simples]).toEqual([[], []]);
    },
  );

  it('takes the same report with readable coordinates as real, so only the coordinates decided', async () => {
    const p = recorridoDe(datos, 9).puntos[20];
    servidor.fijarReporte(9, { ...base, Latitud: String(p?.lat) as never, Longitud: p?.lon ?? 0 });
    const c = {
      datos,
      estado: crearEstado(),
      ultimaPosicion: cliente(),
      avisos: new AvisosFalsos(),
      reloj: new RelojFalso(AHORA),
    };
    const bandas: string[] = [];
    const registro = await CalcularPosicionInicial(c, 9, (t) => bandas.push(t));
    expect(registro.punto).toEqual({ lat: p?.lat, lon: p?.lon });
    expect(bandas).toEqual([`${BANDA_REAL}${dos(21)}:08 · hace 2 min`]);
  });
});
