// The live position channel: one Socket.IO namespace per emitter, on which each new position is pushed.
import type { Server as ServidorHttp } from 'node:http';
import { createAdapter } from '@socket.io/redis-adapter';
import { Emitter } from '@socket.io/redis-emitter';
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

/**
 * Publishes events on Redis for every node, this one included, so that no node waits for another's fan-out;
 * an event whose publication fails goes to this node's own listeners instead.
 */
function publicador(redis: ConexionRedis): (espacio: string, carga: unknown, siFalla: () => void) => void {
  let siFalla: (() => void) | null = null;
  const cliente = new Proxy(redis.datos, {
    get(objetivo, clave, receptor) {
      if (clave === 'publish')
        return (canal: string, mensaje: Buffer) => {
          const alternativa = siFalla;
          siFalla = null;
          return objetivo.publish(canal, mensaje).catch(() => alternativa?.());
        };
      const valor = Reflect.get(objetivo, clave, receptor);
      return typeof valor === 'function' ? valor.bind(objetivo) : valor;
    },
  });
  const emisor = new Emitter(cliente, { key: CLAVE_CANAL });
  return (espacio, carga, alternativa) => {
    // The emitter publishes at once, inside this call: the fallback set here is the one its publication takes.
    siFalla = alternativa;
    emisor.of(espacio).emit(EVENTO, carga);
  };
}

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
  const espacios = new Map(numerosEmisores().map((n) => [n, io.of(espacioEmisor(n))]));
  const espacio = (n: number) => {
    exigirEmisor(n);
    return espacios.get(n) as ReturnType<typeof io.of>;
  };

  const publicar = op.redis ? publicador(op.redis) : null;

  return {
    emitir(n, carga) {
      exigirEmisor(n);
      const local = () => void espacio(n).local.emit(EVENTO, carga);
      // Redis away: the event reaches this node's listeners, the only ones it can reach.
      if (!publicar || !op.redis?.disponible()) return local();
      publicar(espacioEmisor(n), carga, local);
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
