// Helpers for the tests of the stand-in: JSONP queries, channel clients, and waiting for a condition.
import { io, type Manager, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

/** One last-position query; the raw answer, for the tests to read as the app must. */
export async function consultar(base: string, claves: Record<string, string>, limiteMs = 2000) {
  const url = new URL('/marovelposicion/DatosPosicion', base);
  for (const [k, v] of Object.entries(claves)) url.searchParams.set(k, v);
  const res = await fetch(url, { signal: AbortSignal.timeout(limiteMs) });
  return { estado: res.status, cabeceras: res.headers, cuerpo: await res.text() };
}

/** A client of one namespace, with quick retries so that reconnection shows within a test. */
export function conectar(
  base: string,
  espacio: string,
  opciones: Partial<ManagerOptions & SocketOptions> = {},
): Socket {
  return io(`${base}${espacio}`, {
    forceNew: true,
    reconnectionDelay: 50,
    reconnectionDelayMax: 200,
    timeout: 2000,
    ...opciones,
  });
}

/** The next occurrence of an event, or a rejection after the time limit. */
export function siguiente<T = unknown>(fuente: Socket | Manager, evento: string, limiteMs = 3000): Promise<T> {
  // Either one's typed events do not matter here: any name, one value.
  const socket = fuente as unknown as {
    once(e: string, f: (v: T) => void): void;
    off(e: string, f: (v: T) => void): void;
  };
  return new Promise((ok, mal) => {
    const plazo = setTimeout(() => {
      socket.off(evento, oyente);
      mal(new Error(`no ${evento} within ${limiteMs} ms`));
    }, limiteMs);
    const oyente = (valor: T) => {
      clearTimeout(plazo);
      ok(valor);
    };
    socket.once(evento, oyente);
  });
}

/** Resolves once the condition holds, polling; rejects after the time limit. */
export async function hasta(condicion: () => boolean, limiteMs = 3000): Promise<void> {
  const fin = Date.now() + limiteMs;
  while (!condicion()) {
    if (Date.now() > fin) throw new Error(`condition not met within ${limiteMs} ms`);
    await new Promise((ok) => setTimeout(ok, 10));
  }
}
