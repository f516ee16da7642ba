// Each emitter's last report: in this process, or in Redis (one key per emitter) so that every node answers the same.
import { ceros } from '../src/data/texto.ts';
import { exigirEmisor, numerosEmisores, type Reporte } from './emisores.ts';
import { type ConexionRedis, PREFIJO_REDIS } from './redis.ts';

export interface Ultimos {
  /** Files a report as the emitter's last one, or clears it with null. */
  fijar(n: number, reporte: Reporte | null): void;
  /** The emitter's last report, or null when it has none. */
  leer(n: number): Promise<Reporte | null>;
}

// A query is answered within this much: a Redis slower than that (or silent, and not yet noticed) is not waited for.
const PLAZO_LECTURA_MS = 500;

/** The key of an emitter's last report: "semana-santa:reporte:009". */
export function claveReporte(n: number): string {
  return `${PREFIJO_REDIS}:reporte:${ceros(n, 3)}`;
}

/** The one-process store. */
export function ultimosEnMemoria(): Ultimos {
  const reportes = new Map<number, Reporte>();
  return {
    fijar(n, reporte) {
      exigirEmisor(n);
      if (reporte) reportes.set(n, reporte);
      else reportes.delete(n);
    },
    async leer(n) {
      return reportes.get(n) ?? null;
    },
  };
}

function leerReporte(texto: string | null): Reporte | null {
  if (texto === null) return null;
  try {
    const r = JSON.parse(texto) as Reporte;
    return r && typeof r === 'object' ? r : null;
  } catch {
    return null;
  }
}

/**
 * The shared store. While Redis is away the node answers what it last knew and keeps what it was given; when
 * Redis returns, what was filed meanwhile is written and the rest is read afresh.
 */
export function ultimosEnRedis(redis: ConexionRedis): Ultimos {
  const lectura = redis.datos.withCommandOptions({ timeout: PLAZO_LECTURA_MS, rejectInFlight: true });
  const conocidos = new Map<number, Reporte | null>();
  const pendientes = new Map<number, Reporte | null>();
  const escribir = async (n: number, reporte: Reporte | null) => {
    const clave = claveReporte(n);
    await (reporte ? redis.datos.set(clave, JSON.stringify(reporte)) : redis.datos.del(clave));
  };
  const guardar = (n: number, reporte: Reporte | null) => {
    escribir(n, reporte).then(
      () => {
        // A later report may have been filed while this one travelled; only this one's own entry goes.
        if (pendientes.get(n) === reporte) pendientes.delete(n);
      },
      () => {},
    );
  };
  redis.alVolver(() => {
    for (const [n, reporte] of pendientes) guardar(n, reporte);
    for (const n of numerosEmisores()) if (!pendientes.has(n)) void leerDeRedis(n).catch(() => {});
  });
  const leerDeRedis = async (n: number) => {
    const reporte = leerReporte(await lectura.get(claveReporte(n)));
    if (!pendientes.has(n)) conocidos.set(n, reporte);
    return reporte;
  };
  return {
    fijar(n, reporte) {
      exigirEmisor(n);
      conocidos.set(n, reporte);
      pendientes.set(n, reporte);
      guardar(n, reporte);
    },
    async leer(n) {
      exigirEmisor(n);
      if (pendientes.has(n) || !redis.disponible()) return conocidos.get(n) ?? null;
      try {
        return await leerDeRedis(n);
      } catch {
        // Redis went away during the query: the outage is logged once by the connection.
        return conocidos.get(n) ?? null;
      }
    },
  };
}
