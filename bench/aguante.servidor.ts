// Child process of the soak bench: one node of the stand-in on loopback serving a built app, that tells its
// parent, on request, the descriptors it holds and its memory after a full collection.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { iniciarServidor } from '../server/servidor.ts';

const [dirApp, token] = process.argv.slice(2) as [string, string];
const servidor = await iniciarServidor({
  puerto: 0,
  host: '127.0.0.1',
  dirApp,
  archivoRecorridos: resolve(import.meta.dirname, '../src/data/recorridos_2025_Local'),
  tokenControl: token,
});
const gc = (globalThis as { gc?: () => void }).gc;

process.on('message', async (m: { tipo: string }) => {
  if (m.tipo === 'medir') {
    gc?.();
    gc?.();
    const memoria = process.memoryUsage();
    process.send?.({
      tipo: 'medida',
      descriptores: readdirSync('/proc/self/fd').length,
      rss: memoria.rss,
      heap: memoria.heapUsed,
    });
  } else if (m.tipo === 'cerrar') {
    await servidor.cerrar();
    process.exit(0);
  }
});
process.send?.({ tipo: 'listo', url: servidor.url });
