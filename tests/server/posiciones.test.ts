import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { iniciarServidor, type Servidor } from '../../server/servidor.ts';
import { consultar } from './ayuda.ts';

let servidor: Servidor;
const claves = (cambios: Record<string, string> = {}) => ({
  FuncionGET: 'UltimaPosicion',
  RefEmisor: 'Emisor002',
  callback: 'jQuery311_1713290000000',
  _: '1713290000001',
  ...cambios,
});
const REPORTE = { Fecha: '2025-04-16', Hora: '21:05:47', Latitud: 36.8398, Longitud: -2.4641 };

beforeAll(async () => {
  servidor = await iniciarServidor({ puerto: 0, dirApp: '/nonexistent', archivoRecorridos: null });
});
afterAll(() => servidor.cerrar());
beforeEach(() => {
  servidor.posiciones({ modo: 'normal' });
  servidor.fijarReporte(2, null);
  servidor.fijarReporte(9, null);
});

describe('last-position service', () => {
  it('answers null in the JSONP form, uncached and open to any origin, for an emitter without a report', async () => {
    const r = await consultar(servidor.url, claves());
    expect(r.estado).toBe(200);
    expect(r.cabeceras.get('content-type')).toBe('application/javascript; charset=utf-8');
    expect(r.cabeceras.get('cache-control')).toBe('no-store');
    expect(r.cabeceras.get('access-control-allow-origin')).toBe('*');
    expect(r.cuerpo).toBe('jQuery311_1713290000000(null);');
  });

  it('gives back the report that was set, for that emitter only', async () => {
    servidor.fijarReporte(9, REPORTE);
    const nueve = await consultar(servidor.url, claves({ RefEmisor: 'Emisor009', callback: 'cb$9' }));
    expect(nueve.cuerpo).toBe(`cb$9(${JSON.stringify(REPORTE)});`);
    const m = /^cb\$9\((.*)\);$/.exec(nueve.cuerpo);
    expect(JSON.parse(m?.[1] ?? '')).toEqual(REPORTE);
    expect((await consultar(servidor.url, claves())).cuerpo).toBe('jQuery311_1713290000000(null);');
    servidor.fijarReporte(9, null);
    expect((await consultar(servidor.url, claves({ RefEmisor: 'Emisor009' }))).cuerpo).toMatch(/\(null\);$/);
  });

  it('writes line and paragraph separators in a text as escapes, which JSON reads back the same', async () => {
    const raro = { ...REPORTE, Latitud: '36.84\u2028', Longitud: '-2.46\u2029' };
    servidor.fijarReporte(2, raro);
    const { cuerpo } = await consultar(servidor.url, claves({ callback: 'f' }));
    expect(cuerpo).not.toMatch(/[\u2028\u2029]/);
    expect(JSON.parse(cuerpo.slice(2, -2))).toEqual(raro);
  });

  it('answers null for a well-formed reference without an emitter', async () => {
    for (const ref of ['Emisor000', 'Emisor001', 'Emisor099']) {
      expect((await consultar(servidor.url, claves({ RefEmisor: ref }))).cuerpo).toBe('jQuery311_1713290000000(null);');
    }
  });

  it.each([
    ['a callback with script in it', { callback: 'alert(1);x' }],
    ['a callback with a dot', { callback: 'jQuery.cb' }],
    ['a callback starting with a digit', { callback: '9cb' }],
    ['an empty callback', { callback: '' }],
    ['a callback of 65 characters', { callback: `a${'b'.repeat(64)}` }],
    ['a reference in lower case', { RefEmisor: 'emisor002' }],
    ['a reference of two digits', { RefEmisor: 'Emisor02' }],
    ['a reference of four digits', { RefEmisor: 'Emisor0002' }],
    ['another function', { FuncionGET: 'Posiciones' }],
  ])('refuses %s with 400 and no script', async (_caso, cambios) => {
    servidor.fijarReporte(2, REPORTE);
    const r = await consultar(servidor.url, claves(cambios));
    expect(r.estado).toBe(400);
    expect(r.cabeceras.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(r.cuerpo).not.toContain('Latitud');
  });

  it('takes a callback of exactly 64 characters with $ and _', async () => {
    const nombre = `$_${'x'.repeat(62)}`;
    expect((await consultar(servidor.url, claves({ callback: nombre }))).cuerpo).toBe(`${nombre}(null);`);
  });

  it('refuses, answers garbage or stalls as a test sets it, and answers normally again after', async () => {
    servidor.fijarReporte(2, REPORTE);
    servidor.posiciones({ modo: 'rechazar', estado: 503 });
    expect((await consultar(servidor.url, claves())).estado).toBe(503);
    servidor.posiciones({ modo: 'basura', cuerpo: 'alert("x")' });
    const basura = await consultar(servidor.url, claves());
    expect([basura.estado, basura.cuerpo]).toEqual([200, 'alert("x")']);
    servidor.posiciones({ modo: 'colgar' });
    await expect(consultar(servidor.url, claves(), 300)).rejects.toThrow();
    servidor.posiciones({ modo: 'normal' });
    expect((await consultar(servidor.url, claves())).cuerpo).toContain('"Hora":"21:05:47"');
  });

  it('refuses to set a report for a number without an emitter', () => {
    expect(() => servidor.fijarReporte(25, REPORTE)).toThrow(RangeError);
    expect(() => servidor.fijarReporte(1, null)).toThrow(RangeError);
  });
});
