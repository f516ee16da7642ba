// The live position channel: one Socket.IO namespace per emitter, on which each new position is pushed.
import { randomBytes } from 'node:crypto';
import type { Server as ServidorHttp } from 'node:http';
import { createAdapter } from '@socket.io/redis-adapter';
import { setupWorker } from '@socket.io/sticky';
import { Server, type Socket } from 'socket.io';
import { espacioEmisor, exigirEmisor, numerosEmisores } from './emisores.ts';
import { type ConexionRedis, PREFIJO_REDIS } from './redis.ts';

export const EVENTO = 'marovel';

type EngineSocket = Socket['conn'];

export interface Canal {
  /** Sends one position event to every listener of the emitter's namespace; the payload goes as it is. */
  emitir(n: number, carga: unknown): void;
  /** Refuses new connections and drops the open ones at the transport, so clients go on retrying. */
  detener(): Promise<void>;
  reanudar(): void;
  /** Sockets of the emitter's namespace on this node. */
  oyentes(n: number): number;
  /** Sockets of the namespace on every node; this node's alone (and `parcial`) while the others cannot be asked. */
  oyentesEnTodos(n: number): Promise<{ oyentes: number; parcial: boolean }>;
  cerrar(): Promise<void>;
}

export interface OpcionesCanal {
  /** Shares every emit with the other nodes on this Redis. */
  readonly redis?: ConexionRedis | null;
  /** This process is a worker of Node's cluster, handed its connections by the primary. */
  readonly trabajador?: boolean;
}

// How long a question to the other nodes (the listener count) waits for their answers.
const PLAZO_NODOS_MS = 3000;
const CLAVE_CANAL = `${PREFIJO_REDIS}:canal`;

/** Attaches the channel server to the http server at the default path /socket.io. */
export function crearCanal(http: ServidorHttp, op: OpcionesCanal = {}): Canal {
  let detenido = false;
  const io = new Server(http, {
    ...(op.redis && {
      adapter: createAdapter(op.redis.publicador, op.redis.suscriptor, {
        key: CLAVE_CANAL,
        requestsTimeout: PLAZO_NODOS_MS,
      }),
    }),
    // Per-message compression would deflate each event once per listener; the events are a few dozen bytes.
    perMessageDeflate: false,
    // The app is served from another origin on the phone, and it sends no credentials.
    cors: { origin: '*' },
    serveClient: false,
    // Listeners never send, so nothing big has any business arriving.
    maxHttpBufferSize: 16_384,
    allowRequest: (_pet, decidir) => decidir(detenido ? 'canal detenido' : null, !detenido),
  });
  if (op.trabajador) setupWorker(io);
  // Every transport-level connection, whichever namespaces it has joined or is still joining.
  const conexiones = new Set<EngineSocket>();
  io.engine.on('connection', (conexion: EngineSocket) => {
    conexiones.add(conexion);
    conexion.once('close', () => conexiones.delete(conexion));
  });
  // Only the emitters' namespaces exist; the main one is refused like any other.
  io.use((_socket, siguiente) => siguiente(new Error('Invalid namespace')));
  // Every listener of this node is in this node's room, so that what goes through Redis can leave them out.
  const salaNodo = `nodo:${randomBytes(8).toString('hex')}`;
  const espacios = new Map(
    numerosEmisores().map((n) => {
      const e = io.of(espacioEmisor(n));
      e.on('connection', (socket) => void socket.join(salaNodo));
      return [n, e];
    }),
  );
  const espacio = (n: number) => {
    exigirEmisor(n);
    return espacios.get(n) as ReturnType<typeof io.of>;
  };

  return {
    emitir(n, carga) {
      const e = espacio(n);
      // Redis away (or silent): the event reaches this node's listeners, the only ones it can reach.
      if (!op.redis?.disponible()) return void e.local.emit(EVENTO, carga);
      // The other nodes' listeners through Redis; this node's own straight after the publication has gone out
      // (Redis's client writes at the next turn of the loop, ahead of this), so that they never wait on Redis
      // and the other nodes never wait for this node's fan-out.
      e.except(salaNodo).emit(EVENTO, carga);
      setImmediate(() => e.local.emit(EVENTO, carga));
    },
    async detener() {
      detenido = true;
      await Promise.all(
        [...conexiones].map(
          (conexion) =>
            new Promise<void>((ok) => {
              if (conexion.readyState === 'closed') return ok();
              conexion.once('close', () => ok());
              // Closing the transport rather than the sockets: a server-side disconnect would stop the retries.
              conexion.close(true);
            }),
        ),
      );
    },
    reanudar() {
      detenido = false;
    },
    oyentes(n) {
      return espacio(n).sockets.size;
    },
    async oyentesEnTodos(n) {
      const local = espacio(n).sockets.size;
      if (!op.redis) return { oyentes: local, parcial: false };
      if (!op.redis.disponible()) return { oyentes: local, parcial: true };
      try {
        return { oyentes: (await espacio(n).fetchSockets()).length, parcial: false };
      } catch {
        return { oyentes: local, parcial: true };
      }
    },
    async cerrar() {
      await new Promise<void>((ok) => io.close(() => ok()));
    },
  };
}
