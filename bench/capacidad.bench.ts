// How many listeners the live channel holds while it fans out one event a second to each (loopback only): one
// node's cost a listener beside other ways of fanning out and a plain socket write, then four nodes on one Redis.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { availableParallelism, loadavg, totalmem } from 'node:os';
import { iniciarRedis, type RedisLocal } from '../tools/redisLocal.ts';
import { muestrearKernel, type RepartoKernel } from './capacidad.perf.ts';
import type { AjustesNodoBanco, Variante } from './capacidad.servidor.ts';
import { mediana } from './medir.ts';

export const titulo =
  'channel capacity: one event a second to every listener over 127.0.0.1; one node, then four over Redis';

/** Listeners of the one-node comparison: enough for the fan-out to dominate, few enough to open quickly. */
const UNO = 6000;
const NODOS = 4;
/** The ramp across the nodes; it stops at the top, the goal, so as not to hold a shared machine for long. */
const NIVELES = [6000, 15_000, 30_000, 45_000, 60_000];
/** File descriptors each process keeps for itself besides its sockets. */
const RESERVA_FD = 1000;
const VENTANA_S = 5;
/** The whole ramp stops by itself after this, whatever level it reached. */
const LIMITE_MS = 6 * 60_000;
/** Degraded: an event missed by any listener, or its 99th percentile (from the tick's start) later than this. */
const P99_MAX_MS = 1000;

type Mensaje = { tipo: string } & Record<string, unknown>;

function esperar<T extends Mensaje>(hijo: ChildProcess, tipo: string, ms: number): Promise<T> {
  return new Promise((ok, mal) => {
    const plazo = setTimeout(() => {
      hijo.off('message', oir);
      mal(new Error(`no "${tipo}" from child ${hijo.pid} in ${ms} ms`));
    }, ms);
    const oir = (m: Mensaje) => {
      if (m.tipo !== tipo) return;
      clearTimeout(plazo);
      hijo.off('message', oir);
      ok(m as T);
    };
    hijo.on('message', oir);
  });
}

/** A child with its open-file limit raised to the hard limit, as far as the shell may. */
function hijo(script: string, args: string[] = [], entorno: Record<string, string> = {}): ChildProcess {
  const ruta = new URL(script, import.meta.url).pathname;
  return spawn(
    'sh',
    [
      '-c',
      'ulimit -n "$(ulimit -Hn)" 2>/dev/null; exec "$0" "$@"',
      process.execPath,
      '--import',
      'tsx',
      '--max-old-space-size=4096',
      ruta,
      ...args,
    ],
    { stdio: ['ignore', 'inherit', 'inherit', 'ipc'], env: { ...process.env, ...entorno } },
  );
}

const percentil = (orden: readonly number[], p: number) =>
  orden.length ? (orden[Math.min(orden.length - 1, Math.floor((p / 100) * orden.length))] as number) : Number.NaN;

interface Nivel {
  oyentes: number;
  entrega: number;
  p50Tic: number;
  p99Tic: number;
  maxTic: number;
  fallos: number;
  caidas: number;
  rss: number;
  cpu: number[];
  retraso: number;
  emision: number;
  emisionCpu: number;
  /** The round's CPU (the emit calls and the writes' callbacks after them), in user code and in the kernel. */
  rondaUsuario: number;
  rondaSistema: number;
  conectarS: number;
}

interface Tic {
  seq: number;
  ms: number;
  cpuMs: number;
  rondaUsuarioMs: number;
  rondaSistemaMs: number;
}

/** Nodes and client processes of one run, and how to measure one level with them. */
class Banco {
  private readonly tics: Tic[] = [];
  private abiertos = 0;
  private constructor(
    readonly nodos: ChildProcess[],
    readonly urls: string[],
    readonly clientes: ChildProcess[],
  ) {
    nodos[0]?.on('message', (m: Mensaje) => {
      if (m.tipo === 'tic') this.tics.push(m as unknown as Tic);
    });
  }

  static async iniciar(
    ajustes: AjustesNodoBanco[],
    procesos: number,
    entorno: Record<string, string> = {},
  ): Promise<Banco> {
    const nodos = ajustes.map((a) => hijo('./capacidad.servidor.ts', [JSON.stringify(a)], entorno));
    const clientes: ChildProcess[] = [];
    try {
      const listos = await Promise.all(nodos.map((n) => esperar<Mensaje & { url: string }>(n, 'listo', 60_000)));
      const urls = listos.map((l) => l.url);
      for (const url of urls)
        if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(url)) throw new Error(`a node is not on loopback: ${url}`);
      for (let i = 0; i < procesos; i++) clientes.push(hijo('./capacidad.cliente.ts'));
      await Promise.all(clientes.map((c) => esperar(c, 'listo', 60_000)));
      for (const n of nodos) n.send({ tipo: 'emitir', activo: true });
      return new Banco(nodos, urls, clientes);
    } catch (e) {
      for (const c of [...nodos, ...clientes]) if (c.exitCode === null) c.kill('SIGKILL');
      throw e;
    }
  }

  private estado(nodo: ChildProcess) {
    nodo.send({ tipo: 'estado' });
    return esperar<Mensaje & { oyentes: number; rss: number; cpu: number; retrasoP99: number }>(nodo, 'estado', 30_000);
  }

  private ultimoSeq() {
    return this.tics.at(-1)?.seq ?? 0;
  }

  private hastaSeq(s: number) {
    return new Promise<void>((ok) => {
      const mirar = () => (this.ultimoSeq() >= s ? ok() : setTimeout(mirar, 50));
      mirar();
    });
  }

  /** Opens listeners up to the level, then measures a window of whole ticks (optionally profiling the first node). */
  async medir(nivel: number, perfil = false): Promise<Nivel & { partes?: Record<string, number> }> {
    const t0 = performance.now();
    const nuevos = nivel - this.abiertos;
    const procesos = this.clientes.length;
    const respuestas = this.clientes.map((c, i) => {
      const cuantos = Math.floor(nuevos / procesos) + (i < nuevos % procesos ? 1 : 0);
      c.send({ tipo: 'abrir', urls: this.urls, cuantos });
      return esperar<Mensaje & { fallos: number }>(c, 'abiertas', 900_000);
    });
    const fallos = (await Promise.all(respuestas)).reduce((s, r) => s + r.fallos, 0);
    this.abiertos = nivel;
    const conectarS = (performance.now() - t0) / 1000;
    await Promise.all(this.nodos.map((n) => this.estado(n))); // resets the CPU and loop-delay figures
    const primero = this.nodos[0] as ChildProcess;
    if (perfil) {
      primero.send({ tipo: 'perfil' });
      await esperar(primero, 'perfil', 10_000);
    }
    const desde = this.ultimoSeq() + 1;
    const hasta = desde + VENTANA_S - 1;
    await this.hastaSeq(hasta);
    // Time for the last tick's deliveries, then the counts.
    await new Promise((r) => setTimeout(r, Math.min(3000, 1000 + nivel / 20)));
    let partes: Record<string, number> | undefined;
    if (perfil) {
      primero.send({ tipo: 'finPerfil' });
      partes = (await esperar<Mensaje & { partes: Record<string, number> }>(primero, 'finPerfil', 30_000)).partes;
    }
    const estados = await Promise.all(this.nodos.map((n) => this.estado(n)));
    const informes = await Promise.all(
      this.clientes.map((c) => {
        c.send({ tipo: 'informe', desde, hasta });
        return esperar<Mensaje & { porSeq: [number, number][]; msTic: number[]; caidas: number }>(c, 'informe', 60_000);
      }),
    );
    const oyentes = estados.reduce((s, e) => s + e.oyentes, 0);
    const recibidos = informes.reduce((s, r) => s + r.porSeq.reduce((a, [, n]) => a + n, 0), 0);
    const desdeTic = informes.flatMap((r) => r.msTic).sort((a, b) => a - b);
    const ventana = this.tics.filter((t) => t.seq >= desde && t.seq <= hasta);
    return {
      oyentes,
      entrega: recibidos / (oyentes * VENTANA_S),
      p50Tic: percentil(desdeTic, 50),
      p99Tic: percentil(desdeTic, 99),
      maxTic: desdeTic.at(-1) ?? Number.NaN,
      fallos,
      caidas: informes.reduce((s, r) => s + r.caidas, 0),
      rss: estados.reduce((s, e) => s + e.rss, 0),
      cpu: estados.map((e) => e.cpu),
      retraso: Math.max(...estados.map((e) => e.retrasoP99)),
      emision: mediana(ventana.map((t) => t.ms)),
      emisionCpu: mediana(ventana.map((t) => t.cpuMs)),
      rondaUsuario: mediana(ventana.map((t) => t.rondaUsuarioMs)),
      rondaSistema: mediana(ventana.map((t) => t.rondaSistemaMs)),
      conectarS,
      ...(partes && { partes }),
    };
  }

  async cerrar(): Promise<void> {
    for (const c of [...this.nodos, ...this.clientes]) if (c.connected) c.send({ tipo: 'cerrar' });
    await Promise.all(
      [...this.nodos, ...this.clientes].map(
        (c) =>
          new Promise<void>((ok) => {
            if (c.exitCode !== null || c.signalCode !== null) return ok();
            const t = setTimeout(() => {
              c.kill('SIGKILL');
              ok();
            }, 10_000);
            c.once('exit', () => {
              clearTimeout(t);
              ok();
            });
          }),
      ),
    );
  }
}

const µs = (ms: number, oyentes: number) => ((ms * 1000) / oyentes).toFixed(1);

function linea(f: Nivel): string {
  return (
    `  ${String(f.oyentes).padStart(6)} listeners: delivered ${(100 * f.entrega).toFixed(2)} %, from the tick ` +
    `p50 ${f.p50Tic.toFixed(0)} p99 ${f.p99Tic.toFixed(0)} max ${f.maxTic.toFixed(0)} ms; nodes' CPU ` +
    `${f.cpu.map((c) => `${(100 * c).toFixed(0)} %`).join(' ')}, ${(f.rss / 2 ** 20).toFixed(0)} MB RSS in all, ` +
    `loop delay p99 ${f.retraso.toFixed(0)} ms; emitting node's emit calls ${f.emision.toFixed(0)} ms ` +
    `(CPU ${f.emisionCpu.toFixed(0)} ms); opened in ${f.conectarS.toFixed(1)} s, ${f.fallos} refused, ${f.caidas} dropped`
  );
}

interface Suelo {
  cpuMs: number;
  ms: number;
  sockets: number;
  rondaUsuarioMs: number;
  rondaSistemaMs: number;
}

/** The floor: a plain write of the same frame to as many loopback sockets, in a process of its own. */
async function suelo(): Promise<Suelo> {
  const h = hijo('./capacidad.crudo.ts', ['servidor', '0', String(UNO)]);
  try {
    return await esperar<Mensaje & Suelo>(h, 'suelo', 120_000);
  } finally {
    if (h.exitCode === null) h.kill('SIGKILL');
  }
}

/** The ways of fanning out weighed on one node, the channel as it is first. */
const VARIANTES: { nombre: string; variante: Variante; entorno?: Record<string, string> }[] = [
  { nombre: 'the channel', variante: 'canal' },
  {
    nombre: "without ws's native helpers",
    variante: 'canal',
    entorno: { WS_NO_BUFFER_UTIL: '1', WS_NO_UTF_8_VALIDATE: '1' },
  },
  { nombre: 'one-buffer frames', variante: 'marcoUnico' },
  { nombre: 'raw socket writes', variante: 'crudo' },
];

const ronda = (usuario: number, sistema: number, n: number) =>
  `round ${µs(usuario + sistema, n)} µs (user ${µs(usuario, n)}, kernel ${µs(sistema, n)})`;

async function unNodo(procesos: number): Promise<void> {
  console.log(
    `one node, ${UNO} listeners, one WebSocket each; CPU a listener of one tick's emit calls and of the whole round ` +
      "(those calls and the writes' callbacks after them, user and kernel apart), each way of fanning out beside a " +
      'plain socket write of the same frame to as many sockets; everything three times, alternately',
  );
  const cifras = new Map<string, { emision: number[]; ronda: number[]; usuario: number[]; sistema: number[] }>();
  const anotar = (nombre: string, emision: number, usuario: number, sistema: number, n: number) => {
    const c = cifras.get(nombre) ?? { emision: [], ronda: [], usuario: [], sistema: [] };
    c.emision.push((emision * 1000) / n);
    c.ronda.push(((usuario + sistema) * 1000) / n);
    c.usuario.push((usuario * 1000) / n);
    c.sistema.push((sistema * 1000) / n);
    cifras.set(nombre, c);
  };
  let lado: { delKernel: number } | null = null;
  for (const vuelta of [0, 1, 2]) {
    for (const { nombre, variante, entorno } of VARIANTES) {
      const banco = await Banco.iniciar([{ redisUrl: null, emisor: true, variante }], procesos, entorno);
      try {
        const f = await banco.medir(UNO);
        anotar(nombre, f.emisionCpu, f.rondaUsuario, f.rondaSistema, f.oyentes);
        console.log(
          `  ${nombre.padEnd(28)} emit calls ${µs(f.emisionCpu, f.oyentes)} µs CPU (wall ${µs(f.emision, f.oyentes)}); ` +
            `${ronda(f.rondaUsuario, f.rondaSistema, f.oyentes)}; delivered ${(100 * f.entrega).toFixed(2)} %, ` +
            `p99 from the tick ${f.p99Tic.toFixed(0)} ms`,
        );
        // One more window, profiled and not counted: the profiler costs time of its own.
        const perfilar = vuelta === 1 && variante === 'canal' && !entorno;
        const { partes } = perfilar ? await banco.medir(UNO, true) : {};
        if (perfilar) lado = await ladoOyente(banco.nodos[0] as ChildProcess);
        if (partes) {
          const { escritura = 0, recoleccion = 0, resto = 0 } = partes;
          const total = escritura + recoleccion + resto;
          console.log(
            `  where the channel's busy time went: the kernel's socket writes ${((100 * escritura) / total).toFixed(0)} %, ` +
              `JavaScript ${((100 * resto) / total).toFixed(0)} %, garbage collection ${((100 * recoleccion) / total).toFixed(0)} %`,
          );
        }
      } finally {
        await banco.cerrar();
      }
    }
    const s = await suelo();
    anotar('plain write', s.cpuMs, s.rondaUsuarioMs, s.rondaSistemaMs, s.sockets);
    console.log(
      `  ${'plain write'.padEnd(28)} writes ${µs(s.cpuMs, s.sockets)} µs CPU (wall ${µs(s.ms, s.sockets)}); ` +
        `${ronda(s.rondaUsuarioMs, s.rondaSistemaMs, s.sockets)}`,
    );
  }
  const piso = mediana(cifras.get('plain write')?.ronda ?? []);
  const canal = cifras.get('the channel');
  console.log('  medians, a listener:');
  for (const [nombre, c] of cifras)
    console.log(
      `    ${nombre.padEnd(28)} emit calls ${mediana(c.emision).toFixed(1)} µs; round ${mediana(c.ronda).toFixed(1)} µs ` +
        `(user ${mediana(c.usuario).toFixed(1)}, kernel ${mediana(c.sistema).toFixed(1)}); ` +
        `${(mediana(c.ronda) / piso).toFixed(2)}× the plain write's round`,
    );
  if (lado && canal) {
    const sinOyente = mediana(canal.ronda) - lado.delKernel * mediana(canal.sistema);
    console.log(
      `  the channel's round without the listeners' side of loopback (${(100 * lado.delKernel).toFixed(0)} % of ` +
        `its kernel time, as an estimate): ${sinOyente.toFixed(1)} µs a listener`,
    );
  }
}

/**
 * Linux perf on the node for a few seconds of ticks, where perf is there: how much of its kernel time is the
 * listeners' side of loopback TCP, work that over a network their own machines would do.
 */
async function ladoOyente(nodo: ChildProcess): Promise<{ delKernel: number } | null> {
  const r: RepartoKernel | null = nodo.pid ? await muestrearKernel(nodo.pid, VENTANA_S * 1000) : null;
  if (!r) {
    console.log('  (no Linux perf here: the kernel time of the writes is not split)');
    return null;
  }
  const pc = (x: number) => `${(100 * x).toFixed(0)} %`;
  console.log(
    `  Linux perf on the channel's node, ${r.muestras} samples: kernel ${pc(r.kernel)} of its CPU, socket writes ` +
      `${pc(r.escrituras)}, and within those the listeners' side of loopback (their TCP receive path and wake-up) ` +
      `${pc(r.ladoOyente)}, ${pc(r.ladoOyente / r.escrituras)} of the writes`,
  );
  return { delKernel: r.ladoOyente / r.kernel };
}

async function variosNodos(procesos: number, limiteFd: number): Promise<void> {
  const tope = NODOS * (limiteFd - RESERVA_FD);
  const niveles = NIVELES.filter((n) => n <= tope);
  console.log(
    `${NODOS} nodes on one Redis, the first emitting; listeners spread evenly over the nodes; ramp ${niveles.join(', ')}` +
      (niveles.length < NIVELES.length ? ` (the file limit stops it at ${tope})` : ''),
  );
  const redis: RedisLocal = await iniciarRedis();
  const fin = Date.now() + LIMITE_MS;
  let banco: Banco | null = null;
  try {
    const ajustes = Array.from({ length: NODOS }, (_x, i) => ({
      redisUrl: redis.url,
      emisor: i === 0,
      marcoUnico: true,
    }));
    banco = await Banco.iniciar(ajustes, procesos);
    let motivo = `reached the top of the ramp, ${niveles.at(-1)}`;
    const sanos: Nivel[] = [];
    for (const nivel of niveles) {
      if (Date.now() > fin) {
        motivo = `stopped at the time bound of ${LIMITE_MS / 60_000} min`;
        break;
      }
      const f = await banco.medir(nivel);
      console.log(linea(f));
      if (f.oyentes !== nivel || f.fallos > 0 || f.caidas > 0) {
        motivo = `degraded at ${nivel}: ${f.oyentes} connected, ${f.fallos} refused, ${f.caidas} dropped`;
        break;
      }
      if (f.entrega < 1 || f.p99Tic > P99_MAX_MS) {
        motivo = `degraded at ${nivel}: ${(100 * f.entrega).toFixed(2)} % delivered, p99 ${f.p99Tic.toFixed(0)} ms`;
        break;
      }
      sanos.push(f);
    }
    console.log(`ramp ended: ${motivo}`);
    const mejor = sanos.at(-1);
    console.log(
      mejor
        ? `held with every event delivered and p99 ≤ ${P99_MAX_MS} ms: ${mejor.oyentes} listeners on ${NODOS} nodes ` +
            `(p50 ${mejor.p50Tic.toFixed(0)} ms, p99 ${mejor.p99Tic.toFixed(0)} ms from the tick; ` +
            `${((mejor.rss / mejor.oyentes) * 1e-3).toFixed(1)} kB of server RSS a listener)`
        : 'no level held',
    );
  } finally {
    await banco?.cerrar();
    await redis.parar();
  }
}

export async function correr(): Promise<void> {
  const limiteFd = Number(
    execFileSync('sh', ['-c', 'ulimit -n "$(ulimit -Hn)" 2>/dev/null; ulimit -n'], { encoding: 'utf8' }).trim(),
  );
  const procesos = Math.max(2, Math.min(8, availableParallelism() - NODOS - 1));
  console.log(
    `machine: ${availableParallelism()} CPUs, ${(totalmem() / 2 ** 30).toFixed(1)} GiB, load average ` +
      `${loadavg()[0]?.toFixed(1)} at the start; file limit ${limiteFd} a process (raised to the hard limit); ` +
      `${procesos} client processes; each level measured over ${VENTANA_S} ticks`,
  );
  await unNodo(procesos);
  await variosNodos(procesos, limiteFd);
}
