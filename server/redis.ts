// The connection of one node to the Redis that the nodes share: clients, and the outage seen once.
import { createClient, type RedisClientType } from 'redis';

/** The key prefix of everything this service keeps in Redis. */
export const PREFIJO_REDIS = 'semana-santa';

export interface ConexionRedis {
  /** Commands; fails at once while Redis is unreachable, so nothing queues up to arrive stale. */
  readonly datos: RedisClientType;
  /** The adapter's publisher: as `datos`, but a failed publish is dropped instead of thrown. */
  readonly publicador: RedisClientType;
  /** The adapter's subscriber, which subscribes again by itself after a loss. */
  readonly suscriptor: RedisClientType;
  /** Whether the command connection is up and answering now. */
  disponible(): boolean;
  /** Runs after each return of Redis from an outage. */
  alVolver(f: () => void): void;
  cerrar(): Promise<void>;
}

type Registro = (linea: string) => void;

// Retries ramp to a second apart: a restarted Redis is found again within about a second.
const reintento = (intentos: number) => Math.min(50 * 2 ** intentos, 1000);
/**
 * A Redis that holds its connections open but answers nothing (stopped, or its link black-holed) is noticed by a
 * ping, one a second, left unanswered this long; every command gives up after it too. Well above the event-loop
 * stalls of a node fanning out to thousands of listeners on a busy machine, which would otherwise read as silence.
 */
const PLAZO_REDIS_MS = 3000;

/** Connects to Redis at the URL; rejects if it cannot be reached within the time limit. */
export async function conectarRedis(
  url: string,
  registro: Registro = (l) => console.error(l),
  limiteMs = 10_000,
): Promise<ConexionRedis> {
  const opciones = {
    url,
    disableOfflineQueue: true,
    pingInterval: 1000,
    commandOptions: { timeout: PLAZO_REDIS_MS, rejectInFlight: true },
    socket: { reconnectStrategy: reintento, connectTimeout: 3000 },
  };
  const datos = createClient(opciones) as RedisClientType;
  const suscriptor = datos.duplicate() as RedisClientType;
  // The adapter listens for errors once per namespace, 23 of them.
  for (const c of [datos, suscriptor]) c.setMaxListeners(64);
  const sinRed = new Set<RedisClientType>();
  const vueltas: (() => void)[] = [];
  let caido = false;
  let cerrando = false;
  // Before the first connection a failure is the start's, said once by its rejection.
  let conectado = false;
  const destino = url.replace(/\/\/[^@/]*@/, '//***@');

  const volver = (cliente: RedisClientType) => {
    sinRed.delete(cliente);
    if (caido && sinRed.size === 0) {
      caido = false;
      registro(`Redis at ${destino} is back`);
      for (const f of vueltas) f();
    }
  };
  for (const cliente of [datos, suscriptor]) {
    // A lost connection, each failed retry, and a ping that went unanswered; the outage is logged once, below.
    cliente.on('error', () => {
      if (cerrando || !conectado) return;
      sinRed.add(cliente);
      if (!caido) {
        caido = true;
        registro(`Redis at ${destino} unreachable: serving this node's listeners and last answers until it returns`);
      }
    });
    // Back on a new connection, or answering again on the one that had gone silent.
    cliente.on('ready', () => volver(cliente));
    cliente.on('ping-interval', () => {
      if (cliente.isReady) volver(cliente);
    });
  }

  const plazo = new Promise<never>((_ok, mal) =>
    setTimeout(() => mal(new Error(`Redis at ${destino} not reachable within ${limiteMs} ms`)), limiteMs).unref(),
  );
  try {
    await Promise.race([Promise.all([datos.connect(), suscriptor.connect()]), plazo]);
    conectado = true;
  } catch (e) {
    cerrando = true;
    for (const c of [datos, suscriptor]) c.destroy();
    throw e;
  }
  // The adapter publishes without waiting for the answer; while Redis is away that answer is a refusal.
  const publicador = new Proxy(datos, {
    get(objetivo, clave, receptor) {
      if (clave === 'publish')
        return (canal: string, mensaje: string | Buffer) => objetivo.publish(canal, mensaje).catch(() => 0);
      const valor = Reflect.get(objetivo, clave, receptor);
      return typeof valor === 'function' ? valor.bind(objetivo) : valor;
    },
  });

  return {
    datos,
    publicador,
    suscriptor,
    disponible: () => datos.isReady && !sinRed.has(datos),
    alVolver(f) {
      vueltas.push(f);
    },
    async cerrar() {
      cerrando = true;
      await Promise.allSettled([datos, suscriptor].map((c) => (c.isOpen ? c.close() : c.destroy())));
    },
  };
}
