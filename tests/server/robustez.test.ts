import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { iniciarServidor, type Servidor } from '../../server/servidor.ts';
import { pedir } from './peticion.ts';

const TOKEN = 'prueba-robustez-1234';
let servidor: Servidor;
let dir: string;
let puerto: number;
const errores = vi.spyOn(console, 'error');

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'robustez-'));
  await writeFile(
    join(dir, 'foto.png'),
    randomBytes(1 << 20)
      .toString('hex')
      .repeat(16),
  );
  servidor = await iniciarServidor({
    puerto: 0,
    dirApp: dir,
    archivoRecorridos: null,
    tokenControl: TOKEN,
    plazos: { cabecerasMs: 600, peticionMs: 900, inactividadMs: 1000 },
  });
  puerto = Number(new URL(servidor.url).port);
});
afterAll(async () => {
  await servidor.cerrar();
  await rm(dir, { recursive: true });
});
afterEach(() => errores.mockClear());

/** A raw connection: what it received and when it was closed (ms after opening), once it is. */
function conexion(): { socket: Socket; recibido: () => string; cerrada: Promise<number> } {
  const socket = connect(puerto, '127.0.0.1');
  const inicio = Date.now();
  let recibido = '';
  socket.on('data', (d) => {
    recibido += d.toString('latin1');
  });
  socket.on('error', () => undefined);
  const cerrada = new Promise<number>((ok) => socket.on('close', () => ok(Date.now() - inicio)));
  return { socket, recibido: () => recibido, cerrada };
}

/** Writes `texto` one byte at a time, `pausaMs` apart, while the connection is open. */
async function gotear(socket: Socket, texto: string, pausaMs: number) {
  for (const c of texto) {
    if (socket.destroyed) return;
    socket.write(c);
    await new Promise((r) => setTimeout(r, pausaMs));
  }
}

describe('requests the server cannot read', () => {
  it.each(['GET http://[::1 HTTP/1.1', 'GET http://a b HTTP/1.1', 'GET //[ HTTP/1.1'])(
    '"%s" is a 400 with no stack in the log',
    async (linea) => {
      const { socket, recibido, cerrada } = conexion();
      socket.end(`${linea}\r\nHost: x\r\nConnection: close\r\n\r\n`);
      await cerrada;
      expect(recibido()).toMatch(/^HTTP\/1\.1 400 /);
      expect(recibido()).toMatch(/X-Content-Type-Options: nosniff/i);
      expect(errores).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a 404', '/nada', 404],
    ['a refused direction', '/maps/api/directions/json?origin=,&destination=,&mode=walking', 200],
    ['a refused last-position query', '/marovelposicion/DatosPosicion', 400],
    ['the control interface without its token', '/control/oyentes', 401],
    ["the channel's handshake", '/socket.io/?EIO=4&transport=polling', 200],
  ])('%s carries nosniff too', async (_, camino, estado) => {
    const res = await pedir(`${servidor.url}${camino}`, {}, camino.startsWith('/control') ? 'POST' : 'GET');
    expect([res.estado, res.cabeceras['x-content-type-options']]).toEqual([estado, 'nosniff']);
  });
});

describe('clients that go away or dribble', () => {
  it('a client dropping mid-body on /control/ is no error in the log, and the server goes on', async () => {
    const { socket, cerrada } = conexion();
    socket.write(
      `POST /control/reporte HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${TOKEN}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"emisor": 9,',
    );
    await new Promise((r) => setTimeout(r, 100));
    socket.destroy();
    await cerrada;
    await new Promise((r) => setTimeout(r, 100));
    expect(errores).not.toHaveBeenCalled();
    expect((await pedir(`${servidor.url}/nada`)).estado).toBe(404);
  });

  it.each([
    ['headers dribbled a byte at a time', `GET /foto.png HTTP/1.1\r\nHost: x\r\nX-Relleno: ${'a'.repeat(200)}`],
    [
      'a control body dribbled a byte at a time',
      `POST /control/reporte HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${TOKEN}\r\n` +
        `Content-Type: application/json\r\nContent-Length: 200\r\n\r\n${' '.repeat(200)}`,
    ],
  ])(
    '%s: dropped at the time limit, not held while it trickles',
    async (_, texto) => {
      const { socket, cerrada } = conexion();
      void gotear(socket, texto, 50);
      // The whole text would take 10 s at this pace; the limits above are under a second.
      expect(await Promise.race([cerrada, new Promise((r) => setTimeout(() => r('still open'), 10_000))])).toBeTypeOf(
        'number',
      );
      socket.destroy();
      expect(errores).not.toHaveBeenCalled();
    },
    20_000,
  );

  it('a download nobody reads is cut once the connection has been silent for the idle limit', async () => {
    // The file's tag is made from its bytes once: made here, so the silence measured is the client's alone. On a
    // busy machine reading 32 MB may outlast the idle limit; the tag is made all the same, for the next request.
    for (let i = 0; i < 20; i++) if (await pedir(`${servidor.url}/foto.png`, {}, 'HEAD').catch(() => null)) break;
    const { socket, recibido, cerrada } = conexion();
    socket.pause();
    socket.write('GET /foto.png HTTP/1.1\r\nHost: x\r\n\r\n');
    await new Promise((r) => setTimeout(r, 6000));
    // A paused socket sees the server's close only once it reads again: then it gets what was sent, and the end.
    socket.resume();
    await cerrada;
    expect(recibido()).toMatch(/^HTTP\/1\.1 200 /);
    expect(recibido().length).toBeLessThan(32 << 20);
  }, 20_000);
});

describe('out of descriptors', () => {
  it('answers 503 or drops what it cannot open, logs a line for it, and serves again once they are back', async () => {
    const hijo = spawn(
      'sh',
      [
        '-c',
        `ulimit -n 80 && exec "${process.execPath}" --import tsx "$0" "$1"`,
        resolve(import.meta.dirname, 'limite/proceso.ts'),
        dir,
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let registro = '';
    hijo.stderr.on('data', (d) => {
      registro += d;
    });
    const url = await new Promise<string>((ok, mal) => {
      hijo.stdout.once('data', (d) => ok(String(d).trim()));
      hijo.once('exit', (c) => mal(new Error(`exited ${c}: ${registro}`)));
    });
    const vivo = new Promise<string>((ok) => hijo.once('exit', (c) => ok(`exited ${c}`)));
    try {
      // Downloads that read nothing hold a socket and a file each, until the limit is reached.
      const quietas = Array.from({ length: 120 }, () => {
        const s = connect(Number(new URL(url).port), '127.0.0.1');
        s.on('error', () => undefined);
        s.pause();
        s.write('GET /foto.png HTTP/1.1\r\nHost: x\r\n\r\n');
        return s;
      });
      await new Promise((r) => setTimeout(r, 1500));
      for (const s of quietas) s.destroy();
      let res = await pedir(`${url}/foto.png`, {}, 'HEAD').catch((e: Error) => e);
      for (let i = 0; i < 50 && (res instanceof Error || res.estado !== 200); i++) {
        await new Promise((r) => setTimeout(r, 100));
        res = await pedir(`${url}/foto.png`, {}, 'HEAD').catch((e: Error) => e);
      }
      expect(res instanceof Error ? res.message : res.estado).toBe(200);
      expect(await Promise.race([vivo, new Promise((r) => setTimeout(() => r('running'), 200))])).toBe('running');
      expect(registro).toMatch(/EMFILE/);
      // One line per fault, with no stack trace.
      expect(registro).not.toMatch(/\n\s+at /);
    } finally {
      hijo.kill('SIGTERM');
      await vivo;
    }
  }, 20_000);
});
