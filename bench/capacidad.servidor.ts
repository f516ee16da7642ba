// Child process of the capacity bench: one node of the live channel on loopback (with Redis, one of several);
// the emitting node fans out one event a second on every emitter's namespace, and each tells what it costs.
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { Session } from 'node:inspector/promises';
import type { AddressInfo } from 'node:net';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { crearCanal } from '../server/canal.ts';
import { numerosEmisores } from '../server/emisores.ts';
import { conectarRedis } from '../server/redis.ts';
import { variar } from './capacidad.variantes.ts';

/** How the node writes an event to its listeners: the channel as it is, or one of the variants it is weighed against. */
export type Variante = 'canal' | 'marcoUnico' | 'crudo';

export interface AjustesNodoBanco {
  readonly redisUrl: string | null;
  /** This node emits the ticks; the others only deliver what reaches them through Redis. */
  readonly emisor: boolean;
  readonly variante?: Variante;
}

const ajustes = JSON.parse(process.argv[2] ?? '{}') as AjustesNodoBanco;
if (ajustes.variante && ajustes.variante !== 'canal') variar(ajustes.variante);
const enviar = (m: object) => process.send?.(m);
const redis = ajustes.redisUrl ? await conectarRedis(ajustes.redisUrl) : null;
const http = createServer((_pet, res) => res.writeHead(404).end());
const canal = crearCanal(http, { redis });
await new Promise<void>((ok) => http.listen(0, '127.0.0.1', () => ok()));
const emisores = numerosEmisores();
const retraso = monitorEventLoopDelay({ resolution: 10 });
retraso.enable();

let seq = 0;
let reloj: NodeJS.Timeout | null = null;
let cpuAntes = process.cpuUsage();
let tiempoAntes = performance.now();
const sesion = new Session();
sesion.connect();

function tic(): void {
  seq++;
  const inicio = performance.now();
  const cpu = process.cpuUsage();
  const t0 = performance.timeOrigin + inicio;
  // Each namespace's event carries its own send time and the tick's: a listener of the last namespace waits
  // for the fan-out of all those before it.
  for (const n of emisores) {
    canal.emitir(n, { latitud: 36.8381, longitud: -2.4597, seq, t: performance.timeOrigin + performance.now(), t0 });
  }
  const gastado = process.cpuUsage(cpu);
  const ms = performance.now() - inicio;
  // The round: the emit calls and what they leave for later in this turn of the loop (the writes' callbacks).
  setImmediate(() => {
    const ronda = process.cpuUsage(cpu);
    enviar({
      tipo: 'tic',
      seq,
      ms,
      cpuMs: (gastado.user + gastado.system) / 1000,
      rondaUsuarioMs: ronda.user / 1000,
      rondaSistemaMs: ronda.system / 1000,
    });
  });
}

/** Self time of a CPU profile by where it goes: the kernel's socket writes, the collector, the rest (JS). */
function repartir(perfil: {
  nodes: { id: number; callFrame: { functionName: string } }[];
  samples: number[];
  timeDeltas: number[];
}) {
  const nombre = new Map(perfil.nodes.map((n) => [n.id, n.callFrame.functionName]));
  const partes = { escritura: 0, recoleccion: 0, resto: 0 };
  perfil.samples.forEach((id, i) => {
    const f = nombre.get(id) ?? '';
    const dt = perfil.timeDeltas[i] ?? 0;
    if (f === '(idle)' || f === '(program)') return;
    if (/^(writev|writeBuffer|writeUtf8String|writeLatin1String)$/.test(f)) partes.escritura += dt;
    else if (f === '(garbage collector)') partes.recoleccion += dt;
    else partes.resto += dt;
  });
  return partes;
}

process.on('message', async (m: { tipo: string; activo?: boolean; archivo?: string }) => {
  switch (m.tipo) {
    case 'emitir':
      if (m.activo && !reloj && ajustes.emisor) reloj = setInterval(tic, 1000);
      if (!m.activo && reloj) {
        clearInterval(reloj);
        reloj = null;
      }
      break;
    case 'perfil':
      await sesion.post('Profiler.enable');
      await sesion.post('Profiler.start');
      enviar({ tipo: 'perfil' });
      break;
    case 'finPerfil': {
      const { profile } = await sesion.post('Profiler.stop');
      if (m.archivo) writeFileSync(m.archivo, JSON.stringify(profile));
      enviar({ tipo: 'finPerfil', partes: repartir(profile as never) });
      break;
    }
    case 'estado': {
      const cpu = process.cpuUsage(cpuAntes);
      const ahora = performance.now();
      enviar({
        tipo: 'estado',
        oyentes: emisores.reduce((s, n) => s + canal.oyentes(n), 0),
        rss: process.memoryUsage().rss,
        cpu: (cpu.user + cpu.system) / 1000 / (ahora - tiempoAntes),
        retrasoP99: retraso.percentile(99) / 1e6,
      });
      cpuAntes = process.cpuUsage();
      tiempoAntes = ahora;
      retraso.reset();
      break;
    }
    case 'cerrar':
      if (reloj) clearInterval(reloj);
      await canal.cerrar();
      await redis?.cerrar();
      process.exit(0);
  }
});
// Orphaned (the bench died): go too.
process.on('disconnect', () => process.exit(0));
enviar({ tipo: 'listo', url: `http://127.0.0.1:${(http.address() as AddressInfo).port}` });
