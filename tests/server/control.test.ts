import type { Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type Servidor } from '../../server/servidor.ts';
import { conectar, consultar, hasta, siguiente } from './ayuda.ts';

const TOKEN = 'prueba-7f3c9a';
let conToken: Servidor;
let sinToken: Servidor;

const pedir = (s: Servidor, operacion: string, cuerpo: unknown, cabeceras: Record<string, string> = {}) =>
  fetch(`${s.url}/control/${operacion}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}`, ...cabeceras },
    body: typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo),
  });
const orden = async (operacion: string, cuerpo: unknown) => {
  const res = await pedir(conToken, operacion, cuerpo);
  return { estado: res.status, cuerpo: await res.json() };
};
const ultimo = async (n: number) =>
  (await consultar(conToken.url, { FuncionGET: 'UltimaPosicion', RefEmisor: `Emisor00${n}`, callback: 'f' })).cuerpo;

beforeAll(async () => {
  const base = { puerto: 0, dirApp: '/nonexistent', archivoRecorridos: null };
  const reloj = () => new Date(2025, 3, 16, 18, 30).getTime();
  conToken = await iniciarServidor({ ...base, tokenControl: TOKEN, simulador: { activo: false, reloj } });
  sinToken = await iniciarServidor(base);
});
afterAll(() => Promise.all([conToken.cerrar(), sinToken.cerrar()]));

describe('control interface', () => {
  it('does not exist without a token set, whatever the request carries', async () => {
    for (const operacion of ['reporte', 'canal', 'nada']) {
      const res = await pedir(sinToken, operacion, { emisor: 2, reporte: null });
      expect(res.status).toBe(404);
      await res.text();
    }
  });

  it.each([
    ['no token', { Authorization: '' }],
    ['a wrong token', { Authorization: 'Bearer prueba-7f3c9b' }],
    ['a prefix of the token', { Authorization: 'Bearer prueba' }],
    ['the token in another scheme', { Authorization: `Basic ${TOKEN}` }],
  ])('refuses a request with %s, and changes nothing', async (_caso, cabeceras) => {
    const res = await pedir(
      conToken,
      'reporte',
      { emisor: 3, reporte: { Fecha: 'x', Hora: 'y', Latitud: 1, Longitud: 2 } },
      cabeceras,
    );
    expect(res.status).toBe(401);
    expect(res.headers.get('www-authenticate')).toBe('Bearer');
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    await res.text();
    expect(await ultimo(3)).toBe('f(null);');
  });

  it('sets and clears a report that the last-position service then answers', async () => {
    const reporte = { Fecha: '2025-04-16', Hora: '21:05:47', Latitud: 36.8398, Longitud: '-2.4641' };
    expect(await orden('reporte', { emisor: 4, reporte })).toEqual({ estado: 200, cuerpo: { ok: true } });
    expect(await ultimo(4)).toBe(`f(${JSON.stringify(reporte)});`);
    await orden('reporte', { emisor: 4, reporte: null });
    expect(await ultimo(4)).toBe('f(null);');
  });

  it('makes the last-position service fail and come back', async () => {
    expect((await orden('posiciones', { modo: 'basura', cuerpo: 'f(' })).estado).toBe(200);
    expect(await ultimo(2)).toBe('f(');
    await orden('posiciones', { modo: 'rechazar', estado: 500 });
    expect(
      (await consultar(conToken.url, { FuncionGET: 'UltimaPosicion', RefEmisor: 'Emisor002', callback: 'f' })).estado,
    ).toBe(500);
    await orden('posiciones', { modo: 'normal' });
    expect(await ultimo(2)).toBe('f(null);');
  });

  it('emits, counts listeners, and stops and resumes the channel', async () => {
    const s: Socket = conectar(conToken.url, '/emisor005');
    try {
      await siguiente(s, 'connect');
      expect(await orden('oyentes', { emisor: 5 })).toEqual({ estado: 200, cuerpo: { ok: true, oyentes: 1 } });
      const llegada = siguiente(s, 'marovel');
      await orden('emitir', { emisor: 5, carga: { latitud: 36.84, longitud: '-2.46' } });
      expect(await llegada).toEqual({ latitud: 36.84, longitud: '-2.46' });
      await orden('canal', { activo: false });
      expect((await orden('oyentes', { emisor: 5 })).cuerpo.oyentes).toBe(0);
      await orden('canal', { activo: true });
      await siguiente(s, 'connect');
      await hasta(() => conToken.oyentes(5) === 1);
    } finally {
      s.disconnect();
    }
  });

  it('starts and stops the simulator', async () => {
    expect(await ultimo(2)).toBe('f(null);');
    expect((await orden('simulador', { activo: true })).estado).toBe(200);
    expect(await ultimo(2)).toContain('"Hora":"18:30:00"');
    expect((await orden('simulador', { activo: false })).estado).toBe(200);
    await orden('reporte', { emisor: 2, reporte: null });
  });

  it.each([
    ['reporte', { emisor: 1, reporte: null }],
    ['reporte', { emisor: '2', reporte: null }],
    ['reporte', { emisor: 2, reporte: { Fecha: '2025-04-16', Latitud: 1, Longitud: 2 } }],
    ['reporte', { emisor: 2, reporte: 'texto' }],
    ['emitir', { emisor: 25, carga: {} }],
    ['posiciones', { modo: 'rechazar', estado: 200 }],
    ['posiciones', { modo: 'basura' }],
    ['posiciones', { modo: 'otro' }],
    ['canal', { activo: 'no' }],
    ['simulador', {}],
    ['oyentes', { emisor: 2.5 }],
    ['reporte', '{"emisor": 2,'],
    ['reporte', '[2]'],
  ])('refuses a bad body for %s: %j', async (operacion, cuerpo) => {
    const res = await pedir(conToken, operacion, cuerpo);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toEqual(expect.any(String));
  });

  it('refuses other methods, other types, big bodies and unknown operations', async () => {
    const get = await fetch(`${conToken.url}/control/oyentes`, { headers: { Authorization: `Bearer ${TOKEN}` } });
    expect([get.status, get.headers.get('allow')]).toEqual([405, 'POST']);
    await get.text();
    const texto = await pedir(conToken, 'oyentes', '{"emisor":2}', { 'Content-Type': 'text/plain' });
    expect(texto.status).toBe(415);
    await texto.text();
    const grande = await pedir(conToken, 'emitir', { emisor: 2, carga: 'x'.repeat(100_000) });
    expect(grande.status).toBe(413);
    await grande.text();
    const nada = await pedir(conToken, 'borrar', {});
    expect(nada.status).toBe(404);
    await nada.text();
  });
});
