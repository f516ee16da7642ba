// Which node runs the emitter simulator: a lease in Redis, renewed by its holder and taken over when it dies.
import { randomBytes } from 'node:crypto';
import { type ConexionRedis, PREFIJO_REDIS } from './redis.ts';

export const CLAVE_TURNO = `${PREFIJO_REDIS}:simulador:turno`;
/** The simulator's switch, shared by every node: "0" is off, anything else (or none) on. */
export const CLAVE_INTERRUPTOR = `${PREFIJO_REDIS}:simulador:activo`;

// Keeps or takes the lease, and reads the switch, in one step so no other node slips in between.
const RENOVAR = `
local duenno = redis.call('GET', KEYS[1])
local mio = 0
if duenno == ARGV[1] then
  redis.call('PEXPIRE', KEYS[1], ARGV[2]); mio = 1
elseif not duenno then
  redis.call('SET', KEYS[1], ARGV[1], 'PX', ARGV[2]); mio = 1
end
return {mio, redis.call('GET', KEYS[2]) or '1'}`;

const SOLTAR = `if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('DEL', KEYS[1]) end return 0`;

export interface Turno {
  /** Sets the shared switch and acts on it at once on this node. */
  interruptor(activo: boolean): Promise<void>;
  /** Whether this node runs the simulator now. */
  readonly enMarcha: boolean;
  /** Stops renewing and gives the lease up, so another node takes it without waiting for it to lapse. */
  soltar(): Promise<void>;
}

/** What the lease switches: the simulator of this node. */
export interface Marcha {
  arrancar(): void;
  parar(): void;
}

/**
 * Competes for the lease every third of its lifetime (unless not `dispuesto`). While Redis is unreachable the holder goes on: no
 * other node can take the lease meanwhile, and its events reach only its own listeners.
 */
export function turnoSimulador(redis: ConexionRedis, marcha: Marcha, plazoMs = 6000, dispuesto = true): Turno {
  const yo = randomBytes(8).toString('hex');
  let enMarcha = false;
  let soltado = false;
  const poner = (si: boolean) => {
    if (si === enMarcha || soltado) return;
    enMarcha = si;
    if (si) marcha.arrancar();
    else marcha.parar();
  };
  const renovar = async () => {
    // A node with its simulator off never competes; it only sets the switch for the others.
    if (soltado || !dispuesto) return;
    try {
      const [mio, activo] = (await redis.datos.eval(RENOVAR, {
        keys: [CLAVE_TURNO, CLAVE_INTERRUPTOR],
        arguments: [yo, String(plazoMs)],
      })) as [number, string];
      poner(mio === 1 && activo !== '0');
    } catch {
      // Redis away: keep what was, as said above.
    }
  };
  const reloj = setInterval(renovar, Math.max(50, Math.floor(plazoMs / 3)));
  reloj.unref();
  // Back from an outage, the holder checks at once that the lease is still its own.
  redis.alVolver(() => void renovar());
  void renovar();
  return {
    get enMarcha() {
      return enMarcha;
    },
    async interruptor(activo) {
      await redis.datos.set(CLAVE_INTERRUPTOR, activo ? '1' : '0');
      await renovar();
    },
    async soltar() {
      clearInterval(reloj);
      poner(false);
      soltado = true;
      await redis.datos.eval(SOLTAR, { keys: [CLAVE_TURNO], arguments: [yo] }).catch(() => {});
    },
  };
}
