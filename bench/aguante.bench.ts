// Soak on loopback: one stand-in node under 20,000 downloads abandoned at random points and 2,000 slow clients;
// its descriptors and memory must come back to where they started, and the app and the services keep answering.
import { type ChildProcess, fork } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { io } from 'socket.io-client';
import { build } from 'vite';
import { mediana } from './medir.ts';

export const titulo =
  'soak: 20,000 abandoned downloads and 2,000 slow clients against one stand-in node over 127.0.0.1';

const DESCARGAS = 20_000;
const A_LA_VEZ = 200;
const LENTOS = 2_000;
const TOKEN = 'aguante-bench-token-0123456789';
/** The whole soak stops by itself after this, however far it got. */
const LIMITE_MS = 7 * 60_000;
/** How long the node may take, after the load, to give its descriptors back (its idle limit is 60 s). */
const VUELTA_MS = 90_000;

type Medida = { descriptores: number; rss: number; heap: number };

function esperarMensaje<T>(hijo: ChildProcess, tipo: string, ms = 20_000): Promise<T> {
  return new Promise((ok, mal) => {
    const plazo = setTimeout(() => mal(new Error(`no "${tipo}" from the node in ${ms} ms`)), ms);
    const oir = (m: { tipo: string }) => {
      if (m.tipo !== tipo) return;
      clearTimeout(plazo);
      hijo.off('message', oir);
      ok(m as T);
    };
    hijo.on('message', oir);
  });
}

const medir = (hijo: ChildProcess) => {
  const medida = esperarMensaje<Medida>(hijo, 'medida');
  hijo.send({ tipo: 'medir' });
  return medida;
};

const azar = (n: number) => Math.floor(Math.random() * n);
const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;

/**
 * One download of `camino`, dropped once that fraction of its body arrived (0: right after asking; 1: read
 * through).
 */
function abandonar(url: string, camino: string, fraccion: number, acepta: string): Promise<'cortada' | 'entera'> {
  return new Promise((ok) => {
    const pet = request(`${url}${camino}`, { agent: false, headers: { 'Accept-Encoding': acepta } }, (res) => {
      const largo = Number(res.headers['content-length'] ?? 0);
      const corte = fraccion >= 1 ? Number.POSITIVE_INFINITY : Math.max(1, Math.floor(fraccion * largo));
      let leidos = 0;
      res.on('data', (trozo: Buffer) => {
        leidos += trozo.length;
        if (leidos >= corte) pet.destroy();
      });
      res.on('end', () => ok('entera'));
    });
    pet.on('error', () => ok('cortada'));
    pet.on('close', () => ok('cortada'));
    pet.end();
    if (fraccion === 0) setImmediate(() => pet.destroy());
  });
}

type Lento = 'cabeceras' | 'cuerpo' | 'lector';

/** A client that dribbles its headers or its body a byte a second, or asks for a file and never reads it. */
function lento(puerto: number, tipo: Lento, camino: string): { socket: Socket; cerrada: Promise<number> } {
  const socket = connect(puerto, '127.0.0.1');
  const inicio = performance.now();
  socket.on('error', () => undefined);
  const cerrada = new Promise<number>((ok) => socket.on('close', () => ok(performance.now() - inicio)));
  let goteo: NodeJS.Timeout | null = null;
  const gotear = (texto: string) => {
    let i = 0;
    goteo = setInterval(() => {
      if (socket.destroyed || i >= texto.length) return;
      socket.write(texto[i++] as string);
    }, 1000);
  };
  socket.on('close', () => goteo && clearInterval(goteo));
  socket.on('connect', () => {
    if (tipo === 'cabeceras') {
      socket.write('GET / HTTP/1.1\r\nHost: x\r\n');
      gotear(`X-Relleno: ${'a'.repeat(600)}\r\n\r\n`);
    } else if (tipo === 'cuerpo') {
      socket.write(
        `POST /control/reporte HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${TOKEN}\r\n` +
          'Content-Type: application/json\r\nContent-Length: 600\r\n\r\n',
      );
      gotear(' '.repeat(600));
    } else {
      socket.pause();
      socket.write(`GET ${camino} HTTP/1.1\r\nHost: x\r\n\r\n`);
    }
  });
  return { socket, cerrada };
}

interface Sondeo {
  readonly nombre: string;
  readonly tiempos: number[];
  fallos: number;
}

/** Asks the app, the data script, the last-position service and the channel, once; each answer's time. */
async function sondear(url: string, sondeos: Sondeo[], canal: ReturnType<typeof io>) {
  const pedir = async (s: Sondeo, hacer: () => Promise<boolean>) => {
    const t = performance.now();
    const bien = await hacer().catch(() => false);
    if (bien) s.tiempos.push(performance.now() - t);
    else s.fallos++;
  };
  const ok = (r: Response) => r.ok && r.arrayBuffer().then(() => true);
  const [app, guion, posicion, eventos] = sondeos as [Sondeo, Sondeo, Sondeo, Sondeo];
  const limite = () => AbortSignal.timeout(5000);
  await Promise.all([
    pedir(app, async () => ok(await fetch(`${url}/`, { signal: limite() }))),
    pedir(guion, async () => ok(await fetch(`${url}/SemanaSanta/2025/recorridos_2025?v=1.5`, { signal: limite() }))),
    pedir(posicion, async () =>
      ok(
        await fetch(`${url}/marovelposicion/DatosPosicion?FuncionGET=UltimaPosicion&RefEmisor=Emisor009&callback=f`, {
          signal: limite(),
        }),
      ),
    ),
    pedir(eventos, async () => {
      const marca = Math.random();
      const llegado = new Promise<boolean>((listo) => {
        const plazo = setTimeout(() => listo(false), 5000);
        const oir = (carga: { marca?: number }) => {
          if (carga?.marca !== marca) return;
          clearTimeout(plazo);
          canal.off('marovel', oir);
          listo(true);
        };
        canal.on('marovel', oir);
      });
      const res = await fetch(`${url}/control/emitir`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ emisor: 9, carga: { latitud: 36.84, longitud: -2.46, marca } }),
        signal: limite(),
      });
      return res.ok && (await llegado);
    }),
  ]);
}

/** The app built from the working tree into a folder of its own (never dist/, which the tests use). */
async function compilar(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-aguante-'));
  const raiz = resolve(import.meta.dirname, '..');
  await build({ root: raiz, configFile: join(raiz, 'vite.config.ts'), logLevel: 'error', build: { outDir: dir } });
  return dir;
}

interface Contexto {
  readonly url: string;
  readonly puerto: number;
  readonly nodo: ChildProcess;
  readonly elegidos: readonly { camino: string; tamano: number }[];
  readonly fin: number;
}

/** One round of the soak: the downloads and the slow clients at once; what the node held, and when it was back. */
async function ronda({ url, puerto, nodo, elegidos, fin }: Contexto, n: number) {
  const inicio = await medir(nodo);
  let pico = inicio.descriptores;
  const vigia = setInterval(async () => {
    pico = Math.max(pico, (await medir(nodo)).descriptores);
  }, 2000);
  const tipos: Lento[] = ['cabeceras', 'cuerpo', 'lector'];
  const lentos = Array.from({ length: LENTOS }, (_, i) =>
    lento(puerto, tipos[i % 3] as Lento, (elegidos[azar(elegidos.length)] as { camino: string }).camino),
  );
  const t0 = performance.now();
  const resultado = { cortada: 0, entera: 0 };
  let hechas = 0;
  const obrero = async () => {
    while (hechas < DESCARGAS && Date.now() < fin) {
      hechas++;
      const a = elegidos[azar(elegidos.length)] as { camino: string };
      // A quarter dropped before any byte of the body, the rest anywhere in it.
      const fraccion = Math.random() < 0.25 ? 0 : Math.random();
      resultado[await abandonar(url, a.camino, fraccion, ['br', 'gzip', ''][azar(3)] as string)]++;
    }
  };
  await Promise.all(Array.from({ length: A_LA_VEZ }, obrero));
  const duracion = (performance.now() - t0) / 1000;
  // The dribblers are the node's to drop; the readers that never read go at its idle limit.
  const caidas = await Promise.all(
    lentos.map((l, i) =>
      tipos[i % 3] === 'lector'
        ? null
        : Promise.race([l.cerrada, new Promise<null>((ok) => setTimeout(() => ok(null), 30_000))]),
    ),
  );
  const tiempos = (tipo: Lento) =>
    caidas.filter((c, i) => tipos[i % 3] === tipo && c !== null).map((c) => (c as number) / 1000);
  const sinCaer = caidas.filter((c, i) => tipos[i % 3] !== 'lector' && c === null).length;
  const tVuelta = performance.now();
  let ahora = await medir(nodo);
  while (ahora.descriptores > inicio.descriptores + 2 && performance.now() - tVuelta < VUELTA_MS) {
    await new Promise((r) => setTimeout(r, 1000));
    ahora = await medir(nodo);
  }
  const vuelta = (performance.now() - tVuelta) / 1000;
  clearInterval(vigia);
  for (const l of lentos) l.socket.destroy();

  console.log(
    `  round ${n}: ${hechas} downloads in ${duracion.toFixed(1)} s, ${A_LA_VEZ} at a time ` +
      `(${resultado.entera} of them had their whole body in one read before the cut), files of ` +
      `${Math.round((elegidos.at(-2)?.tamano ?? 0) / 1024)} to ${Math.round((elegidos[0]?.tamano ?? 0) / 1024)} KB`,
  );
  for (const tipo of ['cabeceras', 'cuerpo'] as const) {
    const t = tiempos(tipo);
    console.log(
      `    ${t.length} clients dribbling their ${tipo === 'cabeceras' ? 'headers' : 'control body'} a byte a second ` +
        `dropped by the node after ${mediana(t).toFixed(1)} s (median), ${Math.max(...t).toFixed(1)} s at most`,
    );
  }
  console.log(
    `    ${lentos.filter((_, i) => tipos[i % 3] === 'lector').length} clients ` +
      `asked for a file and never read it; dribblers still open after 30 s: ${sinCaer}`,
  );
  console.log(
    `    node descriptors ${inicio.descriptores} → peak ${pico} → ${ahora.descriptores} ` +
      `(${vuelta.toFixed(0)} s after the downloads ended); after a full GC: RSS ${mb(inicio.rss)} → ${mb(ahora.rss)}, ` +
      `JS heap ${mb(inicio.heap)} → ${mb(ahora.heap)}`,
  );
  return { inicio, ahora };
}

export async function correr(): Promise<void> {
  const dir = await compilar();
  const archivos = readdirSync(dir, { recursive: true })
    .map(String)
    .filter((r) => !/\.(br|gz)$/.test(r) && statSync(join(dir, r)).isFile())
    .map((r) => ({
      camino: `/${relative(dir, join(dir, r)).split('\\').join('/')}`,
      tamano: statSync(join(dir, r)).size,
    }))
    .sort((a, b) => b.tamano - a.tamano);
  // The biggest files, where a dropped download leaves the most unread: pictures, bundles, the shell.
  const elegidos = [...archivos.slice(0, 40), archivos.find((a) => a.camino === '/index.html') ?? archivos[0]!];
  const nodo = fork(new URL('./aguante.servidor.ts', import.meta.url).pathname, [dir, TOKEN], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const fin = Date.now() + LIMITE_MS;
  try {
    const { url } = await esperarMensaje<{ url: string }>(nodo, 'listo');
    const canal = io(`${url}/emisor009`, { forceNew: true, transports: ['websocket'] });
    await new Promise<void>((ok) => canal.once('connect', () => ok()));
    const sondeos: Sondeo[] = ['app (/)', 'data script', 'last position', 'channel event'].map((nombre) => ({
      nombre,
      tiempos: [],
      fallos: 0,
    }));
    // Warm: every chosen file read through once in each encoding, and the services, so the start is the node at rest.
    for (const a of elegidos) for (const acepta of ['br', 'gzip', '']) await abandonar(url, a.camino, 1, acepta);
    await sondear(url, sondeos, canal);
    for (const s of sondeos) s.tiempos.length = 0;

    let sondeando = true;
    const sondeo = (async () => {
      while (sondeando && Date.now() < fin) {
        await sondear(url, sondeos, canal);
        await new Promise((r) => setTimeout(r, 500));
      }
    })();
    const contexto = { url, puerto: Number(new URL(url).port), nodo, elegidos, fin };
    // Two rounds: memory the allocator keeps after the first is not a leak if the second ends where it began.
    const primera = await ronda(contexto, 1);
    const segunda = await ronda(contexto, 2);
    sondeando = false;
    await sondeo;
    await sondear(url, sondeos, canal);
    canal.close();
    for (const s of sondeos) {
      const orden = [...s.tiempos].sort((a, b) => a - b);
      console.log(
        `  ${s.nombre.padEnd(14)} answered ${s.tiempos.length}/${s.tiempos.length + s.fallos} probes during and after, ` +
          `median ${mediana(orden).toFixed(0)} ms, slowest ${(orden.at(-1) ?? Number.NaN).toFixed(0)} ms`,
      );
    }
    const atras = [primera, segunda].every((r) => r.ahora.descriptores <= r.inicio.descriptores + 2);
    const monton = segunda.ahora.heap <= primera.inicio.heap + 5 * 1024 * 1024;
    const rss = segunda.ahora.rss <= segunda.inicio.rss * 1.1;
    console.log(
      `  goal: descriptors back after each round (≤ start + 2): ${atras ? 'met' : 'MISSED'}; JS heap back ` +
        `(≤ start + 5 MB): ${monton ? 'met' : 'MISSED'}; RSS flat in the second round (≤ +10 %): ${rss ? 'met' : 'MISSED'}; ` +
        `every probe answered: ${sondeos.every((s) => s.fallos === 0) ? 'met' : 'MISSED'}`,
    );
  } finally {
    nodo.send({ tipo: 'cerrar' });
    await new Promise((ok) => nodo.once('exit', ok));
    rmSync(dir, { recursive: true, force: true });
  }
}
