// How many listeners one node of the stand-in holds while it fans out one event a second to each (loopback only).
import { type ChildProcess, execFileSync, fork } from 'node:child_process';
import { availableParallelism, totalmem } from 'node:os';
import { mediana } from './medir.ts';

export const titulo = 'channel capacity: listeners on one stand-in node, one event a second each, over 127.0.0.1';

const TOPE = 20_000;
/** File descriptors the server keeps for itself besides its listeners. */
const RESERVA_FD = 1000;
const VENTANA_S = 5;
/** The whole ramp stops by itself after this, whatever level it reached. */
const LIMITE_MS = 4 * 60_000;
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

function hijo(script: string): ChildProcess {
  return fork(new URL(script, import.meta.url).pathname, [], {
    execArgv: ['--import', 'tsx', '--max-old-space-size=4096'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

const percentil = (orden: readonly number[], p: number) =>
  orden.length ? (orden[Math.min(orden.length - 1, Math.floor((p / 100) * orden.length))] as number) : Number.NaN;

interface Nivel {
  oyentes: number;
  entrega: number;
  p50: number;
  p99: number;
  max: number;
  /** From the start of the tick, all 23 namespaces' fan-outs before it included. */
  p50Tic: number;
  p99Tic: number;
  fallos: number;
  caidas: number;
  rss: number;
  cpu: number;
  retraso: number;
  emision: number;
  conectarS: number;
}

export async function correr(): Promise<void> {
  const limiteFd = Number(execFileSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8' }).trim());
  const maximo = Math.min(TOPE, Number.isFinite(limiteFd) ? limiteFd - RESERVA_FD : TOPE);
  const niveles = [500, 1000, 2000, 4000, 7000, 10_000, 13_000, 16_000, 19_000, 20_000]
    .filter((n) => n < maximo)
    .concat(maximo);
  const procesos = Math.max(2, Math.min(8, availableParallelism() - 3));
  console.log(
    `machine: ${availableParallelism()} CPUs, ${(totalmem() / 2 ** 30).toFixed(1)} GiB; file limit ${limiteFd} per process, ` +
      `so at most ${maximo} listeners; ${procesos} client processes; each level measured over ${VENTANA_S} events`,
  );

  const fin = Date.now() + LIMITE_MS;
  const servidor = hijo('./capacidad.servidor.ts');
  const clientes: ChildProcess[] = [];
  const tics: { seq: number; ms: number }[] = [];
  servidor.on('message', (m: Mensaje) => {
    if (m.tipo === 'tic') tics.push({ seq: m.seq as number, ms: m.ms as number });
  });
  // Whatever happens, the children go: by their own ids, nothing else.
  const acabar = () => {
    for (const c of [servidor, ...clientes]) if (c.exitCode === null) c.kill('SIGKILL');
  };
  const vigilante = setTimeout(acabar, LIMITE_MS + 60_000);
  try {
    const { url } = await esperar<Mensaje & { url: string }>(servidor, 'listo', 30_000);
    if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(url)) throw new Error(`the node is not on loopback: ${url}`);
    for (let i = 0; i < procesos; i++) clientes.push(hijo('./capacidad.cliente.ts'));
    await Promise.all(clientes.map((c) => esperar(c, 'listo', 30_000)));
    servidor.send({ tipo: 'emitir', activo: true });

    const estado = async () => {
      servidor.send({ tipo: 'estado' });
      return esperar<Mensaje & { oyentes: number; rss: number; cpu: number; retrasoP99: number }>(
        servidor,
        'estado',
        30_000,
      );
    };
    const ultimoSeq = () => tics.at(-1)?.seq ?? 0;
    const hastaSeq = (s: number) =>
      new Promise<void>((ok) => {
        const mirar = () => (ultimoSeq() >= s ? ok() : setTimeout(mirar, 50));
        mirar();
      });

    const filas: Nivel[] = [];
    let abiertos = 0;
    let motivo = `reached the bound of ${maximo}`;
    for (const nivel of niveles) {
      if (Date.now() > fin) {
        motivo = `stopped at the time bound of ${LIMITE_MS / 60_000} min`;
        break;
      }
      const t0 = performance.now();
      const nuevos = nivel - abiertos;
      const respuestas = clientes.map((c, i) => {
        const cuantos = Math.floor(nuevos / procesos) + (i < nuevos % procesos ? 1 : 0);
        c.send({ tipo: 'abrir', url, cuantos });
        return esperar<Mensaje & { fallos: number }>(c, 'abiertas', 120_000);
      });
      const fallos = (await Promise.all(respuestas)).reduce((s, r) => s + r.fallos, 0);
      abiertos = nivel;
      const conectarS = (performance.now() - t0) / 1000;
      await estado(); // resets the server's CPU and loop-delay figures for the window
      // The window: whole ticks that started after everyone was connected.
      const desde = ultimoSeq() + 1;
      const hasta = desde + VENTANA_S - 1;
      await hastaSeq(hasta);
      // Time for the last tick's deliveries, then the clients' counts.
      await new Promise((r) => setTimeout(r, Math.min(3000, 1000 + nivel / 10)));
      const e = await estado();
      const informes = await Promise.all(
        clientes.map((c) => {
          c.send({ tipo: 'informe', desde, hasta });
          return esperar<Mensaje & { porSeq: [number, number][]; ms: number[]; msTic: number[]; caidas: number }>(
            c,
            'informe',
            60_000,
          );
        }),
      );
      const recibidos = informes.reduce((s, r) => s + r.porSeq.reduce((a, [, n]) => a + n, 0), 0);
      const latencias = informes.flatMap((r) => r.ms).sort((a, b) => a - b);
      const desdeTic = informes.flatMap((r) => r.msTic).sort((a, b) => a - b);
      const fila: Nivel = {
        oyentes: e.oyentes,
        entrega: recibidos / (e.oyentes * VENTANA_S),
        p50: percentil(latencias, 50),
        p99: percentil(latencias, 99),
        max: latencias.at(-1) ?? Number.NaN,
        p50Tic: percentil(desdeTic, 50),
        p99Tic: percentil(desdeTic, 99),
        fallos,
        caidas: informes.reduce((s, r) => s + r.caidas, 0),
        rss: e.rss,
        cpu: e.cpu,
        retraso: e.retrasoP99,
        emision: mediana(tics.filter((t) => t.seq >= desde && t.seq <= hasta).map((t) => t.ms)),
        conectarS,
      };
      filas.push(fila);
      console.log(
        `  ${String(fila.oyentes).padStart(6)} listeners: delivered ${(100 * fila.entrega).toFixed(2)} %, ` +
          `latency from its namespace's emit p50 ${fila.p50.toFixed(1)} p99 ${fila.p99.toFixed(1)} max ${fila.max.toFixed(1)} ms, ` +
          `from the tick p50 ${fila.p50Tic.toFixed(1)} p99 ${fila.p99Tic.toFixed(1)} ms; ` +
          `server ${(fila.rss / 2 ** 20).toFixed(0)} MB RSS, CPU ${(100 * fila.cpu).toFixed(0)} %, ` +
          `loop delay p99 ${fila.retraso.toFixed(1)} ms, emit call ${fila.emision.toFixed(1)} ms; ` +
          `opened in ${fila.conectarS.toFixed(1)} s, ${fila.fallos} refused, ${fila.caidas} dropped`,
      );
      if (fila.oyentes !== nivel || fila.fallos > 0 || fila.caidas > 0) {
        motivo = `degraded at ${nivel}: ${fila.oyentes} of them connected, ${fila.fallos} refused, ${fila.caidas} dropped`;
        break;
      }
      if (fila.entrega < 1 || fila.p99Tic > P99_MAX_MS) {
        motivo = `degraded at ${nivel}: ${(100 * fila.entrega).toFixed(2)} % delivered, p99 ${fila.p99Tic.toFixed(0)} ms`;
        break;
      }
    }
    const sanos = filas.filter((f) => f.entrega === 1 && f.p99Tic <= P99_MAX_MS && f.fallos === 0 && f.caidas === 0);
    const mejor = sanos.at(-1);
    console.log(`ramp ended: ${motivo}`);
    if (mejor) {
      console.log(
        `held with every event delivered and p99 ≤ ${P99_MAX_MS} ms: ${mejor.oyentes} listeners ` +
          `(from the tick p50 ${mejor.p50Tic.toFixed(1)} ms, p99 ${mejor.p99Tic.toFixed(1)} ms; ` +
          `${((mejor.rss / mejor.oyentes) * 1e-3).toFixed(1)} kB of server RSS a listener)`,
      );
      // Where the one thread would be full if the emit call kept its cost a listener: a guess, printed as one.
      const porOyente = mejor.emision / mejor.oyentes;
      console.log(
        `  the emit call took ${mejor.emision.toFixed(0)} ms of each second at ${mejor.oyentes} listeners ` +
          `(${(porOyente * 1000).toFixed(1)} µs a listener); at that cost it fills the second at ≈ ` +
          `${Math.round(1000 / porOyente)} listeners (extrapolated, not measured)`,
      );
    } else console.log('no level held');
  } finally {
    clearTimeout(vigilante);
    servidor.send({ tipo: 'cerrar' });
    for (const c of clientes) if (c.connected) c.send({ tipo: 'cerrar' });
    await Promise.all(
      [servidor, ...clientes].map(
        (c) =>
          new Promise<void>((ok) => {
            if (c.exitCode !== null) return ok();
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
    acabar();
  }
}
