import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { iniciarServidor, type Servidor } from '../../server/servidor.ts';
import { iniciarRedis, type RedisLocal } from '../../tools/redisLocal.ts';
import { conectar, consultar, hasta, siguiente } from './ayuda.ts';

// Two nodes of one service on one Redis, in this process; each has its own port and its own listeners.
const TOKEN = 'prueba-nodos-5d1e8b';
const REPORTE = { Fecha: '2025-04-16', Hora: '21:05:47', Latitud: 36.8398, Longitud: -2.4641 };
let redis: RedisLocal;
let a: Servidor;
let b: Servidor;
const abiertos: Socket[] = [];
const avisos: string[] = [];

const oyente = async (s: Servidor, espacio = '/emisor009') => {
  const socket = conectar(s.url, espacio);
  abiertos.push(socket);
  await siguiente(socket, 'connect');
  return socket;
};
/** Every event a socket hears from now on. */
const oidos = (socket: Socket) => {
  const lista: unknown[] = [];
  socket.on('marovel', (c) => lista.push(c));
  return lista;
};
const ultimo = async (s: Servidor, n = 9) =>
  (await consultar(s.url, { FuncionGET: 'UltimaPosicion', RefEmisor: `Emisor00${n}`, callback: 'f' })).cuerpo;
const orden = async (s: Servidor, operacion: string, cuerpo: unknown) => {
  const res = await fetch(`${s.url}/control/${operacion}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify(cuerpo),
  });
  return res.json();
};
const caidas = () => avisos.filter((l) => l.includes('unreachable')).length;
/** While Redis is away: a report filed through A is what A answers, B answers what it knew, and each counts its own. */
const archivarSinRedis = async (hora: string) => {
  const nuevo = { ...REPORTE, Hora: hora };
  a.fijarReporte(9, nuevo);
  expect([await ultimo(a), await ultimo(b)]).toEqual([
    `f(${JSON.stringify(nuevo)});`,
    `f(${JSON.stringify(REPORTE)});`,
  ]);
  expect(await orden(a, 'oyentes', { emisor: 9 })).toEqual({ ok: true, oyentes: 1, parcial: true });
  return nuevo;
};
/**
 * Once Redis is back (empty, as a restarted Redis without a disk is): both nodes say so, B answers what A filed
 * meanwhile, and events cross from `emisor` to the other node's listener again.
 */
const deVuelta = async (nuevo: object, emisor: Servidor, oido: unknown[]) => {
  await expect.poll(() => avisos.filter((l) => l.includes('is back')).length, { timeout: 10_000 }).toBe(2);
  await expect.poll(() => ultimo(b)).toBe(`f(${JSON.stringify(nuevo)});`);
  await expect
    .poll(async () => {
      emisor.emitir(9, { despues: true });
      await new Promise((ok) => setTimeout(ok, 100));
      return oido.some((c) => JSON.stringify(c) === '{"despues":true}');
    })
    .toBe(true);
};
const nodo = (extra: Partial<Parameters<typeof iniciarServidor>[0]> = {}) =>
  iniciarServidor({
    puerto: 0,
    dirApp: '/nonexistent',
    archivoRecorridos: null,
    tokenControl: TOKEN,
    redisUrl: redis.url,
    ...extra,
  });

beforeAll(async () => {
  vi.spyOn(console, 'error').mockImplementation((l: string) => void avisos.push(String(l)));
  redis = await iniciarRedis();
  [a, b] = await Promise.all([nodo(), nodo()]);
}, 20_000);
afterEach(async () => {
  for (const s of abiertos.splice(0)) s.disconnect();
  await hasta(() => a.oyentes(9) + b.oyentes(9) === 0);
  a.fijarReporte(9, null);
});
afterAll(async () => {
  await Promise.all([a?.cerrar(), b?.cerrar()]);
  await redis?.parar();
  vi.restoreAllMocks();
});

describe('two nodes on one Redis', () => {
  it('delivers an event emitted through either node to the listeners of both, once each', async () => {
    const [enA, enB, otroEnB] = await Promise.all([oyente(a), oyente(b), oyente(b, '/emisor002')]);
    const [oidoA, oidoB, oidoOtro] = [oidos(enA), oidos(enB), oidos(otroEnB)];
    // One at a time, each waited for on both: a copy of any of them would come in before the next.
    const pasos: [Servidor, object][] = [
      [a, { latitud: 1, longitud: 2 }],
      [b, { latitud: 3, longitud: 4 }],
      [a, { ultimo: true }],
    ];
    for (const [k, [nodoEmisor, carga]] of pasos.entries()) {
      nodoEmisor.emitir(9, carga);
      await hasta(() => oidoA.length > k && oidoB.length > k);
    }
    const esperado = pasos.map(([, carga]) => carga);
    expect({ oidoA, oidoB, oidoOtro }).toEqual({ oidoA: esperado, oidoB: esperado, oidoOtro: [] });
  });

  it('answers on every node the report filed through one, and its clearing', async () => {
    expect(await orden(a, 'reporte', { emisor: 9, reporte: REPORTE })).toEqual({ ok: true });
    await expect.poll(() => ultimo(b)).toBe(`f(${JSON.stringify(REPORTE)});`);
    expect(await ultimo(a)).toBe(await ultimo(b));
    b.fijarReporte(9, null);
    await expect.poll(() => ultimo(a)).toBe('f(null);');
  });

  it('counts the listeners of a namespace on every node', async () => {
    await Promise.all([oyente(a), oyente(a), oyente(b), oyente(b, '/emisor002')]);
    expect(await orden(b, 'oyentes', { emisor: 9 })).toEqual({ ok: true, oyentes: 3 });
    expect(await orden(a, 'oyentes', { emisor: 2 })).toEqual({ ok: true, oyentes: 1 });
    expect([a.oyentes(9), b.oyentes(9)]).toEqual([2, 1]);
  });

  it('keeps serving through a Redis outage, says so once, and catches up when Redis returns', async () => {
    const [enA, enB] = await Promise.all([oyente(a), oyente(b)]);
    a.fijarReporte(9, REPORTE);
    await expect.poll(() => ultimo(b)).toBe(`f(${JSON.stringify(REPORTE)});`);
    avisos.length = 0;
    await redis.matar();
    const cortado = Date.now();
    // While it is away: each node's own listeners hear its events, and each answers what it knew.
    await expect.poll(() => avisos.filter((l) => l.includes('unreachable')).length).toBe(2);
    const [oidoA, oidoB] = [oidos(enA), oidos(enB)];
    a.emitir(9, { durante: 'a' });
    b.emitir(9, { durante: 'b' });
    await hasta(() => oidoA.length === 1 && oidoB.length === 1);
    expect([oidoA, oidoB]).toEqual([[{ durante: 'a' }], [{ durante: 'b' }]]);
    const nuevo = await archivarSinRedis('21:06:00');
    await new Promise((ok) => setTimeout(ok, Math.max(0, 3000 - (Date.now() - cortado))));
    await redis.arrancar();
    await deVuelta(nuevo, b, oidoA);
    expect(avisos.filter((l) => l.includes('unreachable'))).toHaveLength(2);
  }, 30_000);

  it('goes on when Redis stops answering mid-publish, says so once, and catches up once it is restarted', async () => {
    const [enA, enB] = await Promise.all([oyente(a), oyente(b)]);
    a.fijarReporte(9, REPORTE);
    await expect.poll(() => ultimo(b)).toBe(`f(${JSON.stringify(REPORTE)});`);
    avisos.length = 0;
    const [oidoA, oidoB] = [oidos(enA), oidos(enB)];
    // Its connections stay open and take every byte: the publication below goes out and is never answered.
    redis.congelar();
    a.emitir(9, { congelado: 1 });
    // Neither A's own listener nor a query waits on Redis: both are answered before A has even noticed the silence.
    await hasta(() => oidoA.length === 1);
    expect(await ultimo(a)).toBe(`f(${JSON.stringify(REPORTE)});`);
    expect(caidas()).toBe(0);
    await expect.poll(caidas, { timeout: 10_000 }).toBe(2);
    a.emitir(9, { congelado: 2 });
    // Each node answers at once what it knows (the query gives up after 2 s), and counts only its own listeners.
    const nuevo = await archivarSinRedis('21:07:00');
    await hasta(() => oidoA.length === 2);
    await redis.matar();
    await redis.arrancar();
    await deVuelta(nuevo, a, oidoB);
    // What A emitted while Redis was silent reached its own listener once each, in order, and B's never (it died
    // with Redis); the outage was said once by each node.
    expect(oidoA.slice(0, 2)).toEqual([{ congelado: 1 }, { congelado: 2 }]);
    expect(oidoA.slice(2).every((c) => JSON.stringify(c) === '{"despues":true}')).toBe(true);
    expect(oidoB.filter((c) => JSON.stringify(c) !== '{"despues":true}')).toEqual([]);
    expect(caidas()).toBe(2);
  }, 30_000);

  it('delivers nothing twice when a silent Redis goes on with what it was sent meanwhile', async () => {
    const [enA, enB] = await Promise.all([oyente(a), oyente(b)]);
    avisos.length = 0;
    const [oidoA, oidoB] = [oidos(enA), oidos(enB)];
    redis.congelar();
    a.emitir(9, { congelado: 1 });
    await expect.poll(caidas, { timeout: 10_000 }).toBe(2);
    redis.descongelar();
    await expect.poll(() => avisos.filter((l) => l.includes('is back')).length, { timeout: 10_000 }).toBe(2);
    a.emitir(9, { despues: true });
    await hasta(() => oidoA.length === 2 && oidoB.length === 2);
    await new Promise((ok) => setTimeout(ok, 200));
    // A's listener heard it at once and only then; B's when Redis went on and ran the publication it held.
    const esperado = [{ congelado: 1 }, { despues: true }];
    expect({ oidoA, oidoB }).toEqual({ oidoA: esperado, oidoB: esperado });
  }, 30_000);

  it('runs the simulator on one node at a time, the switch shared, and hands it over when that node stops', async () => {
    const reloj = () => new Date(2025, 3, 16, 21, 0).getTime();
    const simulador = { activo: true, reloj, intervaloS: 0.25 };
    const [c, d] = await Promise.all([nodo({ simulador, plazoTurnoMs: 600 }), nodo({ simulador, plazoTurnoMs: 600 })]);
    const vivos = new Set([c, d]);
    try {
      const enA = await oyente(a, '/emisor002');
      const oido = oidos(enA);
      await expect.poll(() => [c.simulando, d.simulando].filter(Boolean).length).toBe(1);
      const inicio = oido.length;
      await new Promise((ok) => setTimeout(ok, 2000));
      // Eight rounds fit in two seconds: two simulators would have made about sixteen events.
      expect(oido.length - inicio).toBeGreaterThan(0);
      expect(oido.length - inicio).toBeLessThanOrEqual(9);
      expect([c.simulando, d.simulando].filter(Boolean)).toHaveLength(1);

      // Switched off through a node that is not running it: the one that is stops.
      const quieto = c.simulando ? d : c;
      expect(await orden(quieto, 'simulador', { activo: false })).toEqual({ ok: true });
      await expect.poll(() => c.simulando || d.simulando).toBe(false);
      // Switched on again through a node that has its own simulator off: it sets the switch, and runs nothing.
      await a.simulador(true);
      await expect.poll(() => c.simulando || d.simulando).toBe(true);
      expect(a.simulando).toBe(false);

      const titular = c.simulando ? c : d;
      const otro = titular === c ? d : c;
      await titular.cerrar();
      vivos.delete(titular);
      await expect.poll(() => otro.simulando).toBe(true);
      const antes = oido.length;
      await expect.poll(() => oido.length).toBeGreaterThan(antes);
    } finally {
      await Promise.all([...vivos].map((s) => s.cerrar()));
    }
  }, 30_000);
});
