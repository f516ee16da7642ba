// The local stand-in for the app's outside services, in one process that also serves the built app.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { type ModoDirecciones, RUTA_DIRECCIONES, servirDirecciones } from './direcciones.ts';
import { servirEstatico } from './estaticos.ts';
import { GrafoCalles } from './grafo.ts';
import { type ModoRecorridos, RUTA_RECORRIDOS, servirRecorridos } from './recorridos.ts';

export interface OpcionesServidor {
  /** Port to listen on; 0 picks a free one. */
  readonly puerto: number;
  /** Folder of the built app. */
  readonly dirApp: string;
  /** Where the production data script is read from; null serves none (404). */
  readonly archivoRecorridos: string | null;
  readonly host?: string;
  /** The walking graph of the city, for the directions stand-in. */
  readonly archivoGrafo?: string;
}

export interface Servidor {
  readonly url: string;
  /** Changes how the production data script is answered (tests). */
  recorridos(modo: ModoRecorridos): void;
  /** Changes how walking directions are answered (tests). */
  direcciones(modo: ModoDirecciones): void;
  cerrar(): Promise<void>;
}

/** Starts the stand-in and resolves once it listens. */
export async function iniciarServidor(op: OpcionesServidor): Promise<Servidor> {
  const dirApp = resolve(op.dirApp);
  let modo: ModoRecorridos = { modo: 'archivo', ruta: op.archivoRecorridos };
  let modoDirecciones: ModoDirecciones = { modo: 'grafo' };
  const colgadas = new Set<ServerResponse>();
  let grafo: GrafoCalles | null = null;
  const elGrafo = () => {
    grafo ??= GrafoCalles.desdeArchivo(op.archivoGrafo ?? resolve(import.meta.dirname, '../data/grafo.json'));
    return grafo;
  };

  const servidor = createServer(async (pet, res) => {
    try {
      const url = new URL(pet.url ?? '/', 'http://x');
      const camino = url.pathname;
      if (camino === RUTA_DIRECCIONES && pet.method === 'GET') {
        servirDirecciones(modoDirecciones, url.searchParams, elGrafo(), res, colgadas);
        return;
      }
      if (camino === RUTA_RECORRIDOS && (pet.method === 'GET' || pet.method === 'HEAD')) {
        await servirRecorridos(modo, res, colgadas);
        return;
      }
      if (await servirEstatico(dirApp, pet, res)) return;
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('no encontrado');
    } catch (e) {
      console.error('servidor:', e);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    }
  });

  const host = op.host ?? '127.0.0.1';
  await new Promise<void>((ok, mal) => {
    servidor.once('error', mal);
    servidor.listen(op.puerto, host, () => ok());
  });
  const { port } = servidor.address() as AddressInfo;

  return {
    url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`,
    recorridos(nuevo) {
      modo = nuevo;
    },
    direcciones(nuevo) {
      modoDirecciones = nuevo;
    },
    async cerrar() {
      for (const res of colgadas) res.destroy();
      servidor.closeAllConnections();
      await new Promise<void>((ok) => servidor.close(() => ok()));
    },
  };
}
