// Several nodes on one port: Node's cluster, with each Socket.IO session kept on the worker that opened it.
import cluster, { type Worker } from 'node:cluster';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setupMaster } from '@socket.io/sticky';

export interface Primario {
  readonly url: string;
  /** Stops the workers, then the port. */
  cerrar(): Promise<void>;
}

/** Forks the workers (each runs this same script) and hands them the connections of the port; a dead one is replaced. */
export async function iniciarPrimario(nodos: number, puerto: number, host: string): Promise<Primario> {
  const http = createServer();
  // The handshake and the polls of one session carry its id, and must reach the worker that made it.
  setupMaster(http, { loadBalancingMethod: 'least-connection' });
  // The connection's first bytes travel to the worker as a Buffer, not as JSON.
  cluster.setupPrimary({ serialization: 'advanced' });
  let cerrando = false;
  // Until every worker is up, one that fails fails the start (Redis unreachable, say) instead of looping.
  let arrancado = false;
  // A worker gets connections only once it listens for them: until then it counts as full.
  const lanzar = (): Promise<void> => {
    const trabajador = cluster.fork() as Worker & { clientsCount?: number };
    trabajador.clientsCount = Number.POSITIVE_INFINITY;
    trabajador.on('exit', (codigo, senal) => {
      if (cerrando || !arrancado) return;
      console.error(`node ${trabajador.process.pid} ended (${senal ?? codigo}); starting another`);
      void lanzar().catch((e: Error) => console.error(e.message));
    });
    return new Promise<void>((ok, mal) => {
      const oir = (m: { tipo?: string }) => {
        if (m?.tipo !== 'listo') return;
        trabajador.off('message', oir);
        trabajador.clientsCount = 0;
        ok();
      };
      trabajador.on('message', oir);
      trabajador.once('exit', (codigo) => mal(new Error(`a node did not start (exit ${codigo})`)));
    });
  };
  const listos = Array.from({ length: nodos }, lanzar);
  try {
    await Promise.all(listos);
  } catch (e) {
    cerrando = true;
    for (const t of Object.values(cluster.workers ?? {})) t?.kill('SIGTERM');
    throw e;
  }
  arrancado = true;
  await new Promise<void>((ok, mal) => {
    http.once('error', mal);
    http.listen(puerto, host, () => ok());
  });
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`,
    async cerrar() {
      cerrando = true;
      const vivos = Object.values(cluster.workers ?? {}).filter((t): t is Worker => t !== undefined);
      await Promise.all(
        vivos.map(
          (t) =>
            new Promise<void>((ok) => {
              if (t.isDead()) return ok();
              t.once('exit', () => ok());
              t.kill('SIGTERM');
            }),
        ),
      );
      http.closeAllConnections();
      await new Promise<void>((ok) => http.close(() => ok()));
    },
  };
}
