import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { iniciarRedis, puertoLibre, type RedisLocal } from '../../tools/redisLocal.ts';
import { conectar, hasta, siguiente } from './ayuda.ts';

// Nodes as `npm start` runs them (server/main.ts), in processes of their own, killed as a crash would.
const TOKEN = 'prueba-procesos-9c2f4e';
const MAIN = resolve(import.meta.dirname, '../../server/main.ts');
const ESPERA = { timeout: 15_000, interval: 100 };
let redis: RedisLocal;
const procesos = new Set<ChildProcess>();
const abiertos: Socket[] = [];

interface Nodo {
  readonly url: string;
  readonly proceso: ChildProcess;
}

async function nodo(puerto: number, entorno: Record<string, string> = {}): Promise<Nodo> {
  const proceso = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      PORT: String(puerto),
      HOST: '127.0.0.1',
      REDIS_URL: redis.url,
      CONTROL_TOKEN: TOKEN,
      SIMULADOR: '0',
      ...entorno,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  procesos.add(proceso);
  proceso.once('exit', () => procesos.delete(proceso));
  let salida = '';
  proceso.stderr?.on('data', (d) => {
    salida += d;
  });
  const url = await new Promise<string>((ok, mal) => {
    const plazo = setTimeout(() => mal(new Error(`node did not start: ${salida}`)), 20_000);
    proceso.stdout?.on('data', (d) => {
      salida += d;
      const m = /running at (http:\/\/\S+)/.exec(salida);
      if (m) {
        clearTimeout(plazo);
        ok(m[1] as string);
      }
    });
    proceso.once('exit', (codigo) => mal(new Error(`node exited (${codigo}): ${salida}`)));
  });
  return { url, proceso };
}

function matar(p: ChildProcess): Promise<void> {
  return new Promise((ok) => {
    if (p.exitCode !== null || p.signalCode !== null) return ok();
    p.once('exit', () => ok());
    p.kill('SIGKILL');
  });
}

const orden = async (url: string, operacion: string, cuerpo: unknown) => {
  const res = await fetch(`${url}/control/${operacion}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
    body: JSON.stringify(cuerpo),
  });
  return res.json();
};
const oyente = async (url: string, espacio = '/emisor009', opciones: Parameters<typeof conectar>[2] = {}) => {
  const s = conectar(url, espacio, { timeout: 5000, ...opciones });
  abiertos.push(s);
  await siguiente(s, 'connect', 10_000);
  return s;
};
/** Every event a socket hears from now on. */
const oidos = (socket: Socket) => {
  const lista: unknown[] = [];
  socket.on('marovel', (c) => lista.push(c));
  return lista;
};
/** Emits through a node until the listener hears it: it may still be reconnecting. */
async function hastaOir(url: string, lista: unknown[], carga: object) {
  const texto = JSON.stringify(carga);
  await expect
    .poll(async () => {
      await orden(url, 'emitir', { emisor: 9, carga });
      await new Promise((ok) => setTimeout(ok, 100));
      return lista.some((c) => JSON.stringify(c) === texto);
    }, ESPERA)
    .toBe(true);
}
/** The simulator's clock at 21:00, when brotherhood 2 is in the street. */
function desfaseA21h(): string {
  const d = new Date();
  const minutos = d.getHours() * 60 + d.getMinutes();
  return String((21 * 60 - minutos + 1440) % 1440);
}

beforeAll(async () => {
  redis = await iniciarRedis();
}, 20_000);
afterEach(async () => {
  for (const s of abiertos.splice(0)) s.disconnect();
  await Promise.all([...procesos].map(matar));
});
afterAll(() => redis?.parar());

describe('nodes in processes of their own', () => {
  it('a node killed and restarted: its listener comes back by itself and hears the next event of the other', async () => {
    const puertoB = await puertoLibre();
    const [a, b] = await Promise.all([nodo(await puertoLibre()), nodo(puertoB)]);
    const enB = await oyente(b.url);
    const oido = oidos(enB);
    await hastaOir(a.url, oido, { antes: true });
    await matar(b.proceso);
    await nodo(puertoB);
    await hastaOir(a.url, oido, { despues: true });
    expect(oido.filter((c) => JSON.stringify(c) === '{"antes":true}').length).toBeGreaterThanOrEqual(1);
    expect(await orden(a.url, 'oyentes', { emisor: 9 })).toEqual({ ok: true, oyentes: 1 });
  }, 60_000);

  it('the simulator moves to another node when its holder is killed', async () => {
    const entorno = { SIMULADOR: '1', SIM_INTERVALO_S: '0.5', SIM_DESFASE_MIN: desfaseA21h() };
    const a = await nodo(await puertoLibre(), entorno);
    const enA = await oyente(a.url, '/emisor002');
    await siguiente(enA, 'marovel', 10_000);
    // A took the lease alone; B waits for it.
    const b = await nodo(await puertoLibre(), entorno);
    const enB = await oyente(b.url, '/emisor002');
    const oido = oidos(enB);
    await expect.poll(() => oido.length, ESPERA).toBeGreaterThan(0);
    await matar(a.proceso);
    const tras = oido.length;
    await expect.poll(() => oido.length, ESPERA).toBeGreaterThan(tras + 2);
  }, 60_000);

  it('NODOS=2 on one port: every listener hears each event once, counted across workers, and survives a worker', async () => {
    const nodos = await nodo(await puertoLibre(), { NODOS: '2' });
    const transportes = [undefined, ['websocket'], ['polling'], undefined];
    const sockets = await Promise.all(
      transportes.map((t) => oyente(nodos.url, '/emisor009', t ? { transports: t } : {})),
    );
    const oidosTodos = sockets.map(oidos);
    expect(await orden(nodos.url, 'oyentes', { emisor: 9 })).toEqual({ ok: true, oyentes: 4 });
    expect(await orden(nodos.url, 'emitir', { emisor: 9, carga: { uno: 1 } })).toEqual({ ok: true });
    await hasta(() => oidosTodos.every((l) => l.length >= 1), 5000);
    expect(await orden(nodos.url, 'emitir', { emisor: 9, carga: { dos: 2 } })).toEqual({ ok: true });
    await hasta(() => oidosTodos.every((l) => l.length >= 2), 5000);
    expect(oidosTodos).toEqual(transportes.map(() => [{ uno: 1 }, { dos: 2 }]));

    // One worker dies: the primary starts another, and its listeners come back to one of the two.
    // The primary's children that run a node (the compiler's helper process may be one too).
    const hijos = execFileSync('pgrep', ['-P', String(nodos.proceso.pid)], { encoding: 'utf8' })
      .trim()
      .split('\n')
      .filter((pid) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('server/main.ts'));
    expect(hijos).toHaveLength(2);
    process.kill(Number(hijos[0]), 'SIGKILL');
    await expect.poll(() => sockets.filter((s) => !s.connected).length, ESPERA).toBe(0);
    for (const [k, lista] of oidosTodos.entries()) await hastaOir(nodos.url, lista, { tras: k });
    await expect.poll(() => orden(nodos.url, 'oyentes', { emisor: 9 }), ESPERA).toEqual({ ok: true, oyentes: 4 });
  }, 60_000);
});
