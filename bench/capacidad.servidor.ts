// Child process of the capacity bench: one node of the stand-in on loopback, fanning out one event a second
// on every emitter's namespace, and telling its parent what it sent and what it costs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { numerosEmisores } from '../server/emisores.ts';
import { iniciarServidor } from '../server/servidor.ts';

const enviar = (m: object) => process.send?.(m);
// The node serves no file here; an empty folder of its own.
const vacia = mkdtempSync(join(tmpdir(), 'bench-capacidad-'));
const servidor = await iniciarServidor({ puerto: 0, host: '127.0.0.1', dirApp: vacia, archivoRecorridos: null });
const emisores = numerosEmisores();
const retraso = monitorEventLoopDelay({ resolution: 10 });
retraso.enable();

let seq = 0;
let reloj: NodeJS.Timeout | null = null;
let cpuAntes = process.cpuUsage();
let tiempoAntes = performance.now();

function tic(): void {
  seq++;
  const inicio = performance.now();
  const t0 = performance.timeOrigin + inicio;
  // Each namespace's event carries its own send time and the tick's: a listener of the last namespace waits
  // for the fan-out of all those before it.
  for (const n of emisores) {
    servidor.emitir(n, { latitud: 36.8381, longitud: -2.4597, seq, t: performance.timeOrigin + performance.now(), t0 });
  }
  enviar({ tipo: 'tic', seq, ms: performance.now() - inicio });
}

process.on('message', async (m: { tipo: string; activo?: boolean }) => {
  switch (m.tipo) {
    case 'emitir':
      if (m.activo && !reloj) reloj = setInterval(tic, 1000);
      if (!m.activo && reloj) {
        clearInterval(reloj);
        reloj = null;
      }
      break;
    case 'estado': {
      const cpu = process.cpuUsage(cpuAntes);
      const ahora = performance.now();
      enviar({
        tipo: 'estado',
        oyentes: emisores.reduce((s, n) => s + servidor.oyentes(n), 0),
        rss: process.memoryUsage().rss,
        cpu: (cpu.user + cpu.system) / 1000 / (ahora - tiempoAntes),
        retrasoP99: retraso.percentile(99) / 1e6,
        retrasoMax: retraso.max / 1e6,
      });
      cpuAntes = process.cpuUsage();
      tiempoAntes = ahora;
      retraso.reset();
      break;
    }
    case 'cerrar':
      if (reloj) clearInterval(reloj);
      await servidor.cerrar();
      rmSync(vacia, { recursive: true, force: true });
      process.exit(0);
  }
});
// Orphaned (the bench died): go too.
process.on('disconnect', () => process.exit(0));
enviar({ tipo: 'listo', url: servidor.url });
