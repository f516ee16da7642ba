// Child process of the capacity bench: listeners on the stand-in's channel, as the app connects them
// (one connection per namespace), counting and timing every event they get.
import { io, type Socket } from 'socket.io-client';
import { numerosEmisores } from '../server/emisores.ts';
import { ceros } from '../src/data/texto.ts';

const LOTE = 100;
const enviar = (m: object) => process.send?.(m);
const emisores = numerosEmisores();
const sockets: Socket[] = [];
/** Per event number: how many listeners got it, the milliseconds each took from its send and from the tick's start. */
const llegadas = new Map<number, { n: number; ms: number[]; msTic: number[] }>();
let caidas = 0;

function abrir(urls: readonly string[], indice: number): Promise<boolean> {
  const n = emisores[indice % emisores.length] as number;
  // Listener i goes to node i mod the nodes, whatever its namespace: each node holds every namespace.
  const url = urls[Math.floor(indice / emisores.length) % urls.length] as string;
  const socket = io(`${url}/emisor${ceros(n, 3)}`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    // Patient: on a busy machine a handshake may wait long for its turn, and it is delivery that is measured.
    timeout: 90_000,
  });
  sockets.push(socket);
  socket.on('marovel', (carga: { seq: number; t: number; t0: number }) => {
    const ahora = performance.timeOrigin + performance.now();
    let l = llegadas.get(carga.seq);
    if (!l) {
      l = { n: 0, ms: [], msTic: [] };
      llegadas.set(carga.seq, l);
    }
    l.n++;
    l.ms.push(ahora - carga.t);
    l.msTic.push(ahora - carga.t0);
  });
  return new Promise((ok) => {
    // A handshake that neither succeeds nor fails by then counts as refused, and its socket goes.
    const plazo = setTimeout(() => {
      socket.disconnect();
      ok(false);
    }, 100_000);
    socket.once('connect', () => {
      clearTimeout(plazo);
      socket.on('disconnect', () => caidas++);
      ok(true);
    });
    socket.once('connect_error', () => {
      clearTimeout(plazo);
      ok(false);
    });
  });
}

process.on(
  'message',
  async (m: { tipo: string; urls?: string[]; cuantos?: number; desde?: number; hasta?: number }) => {
    switch (m.tipo) {
      case 'abrir': {
        let fallos = 0;
        const cuantos = m.cuantos ?? 0;
        for (let i = 0; i < cuantos; i += LOTE) {
          const lote = Array.from({ length: Math.min(LOTE, cuantos - i) }, () => abrir(m.urls ?? [], sockets.length));
          fallos += (await Promise.all(lote)).filter((x) => !x).length;
        }
        enviar({ tipo: 'abiertas', fallos });
        break;
      }
      case 'informe': {
        const porSeq: [number, number][] = [];
        const ms: number[] = [];
        const msTic: number[] = [];
        for (let s = m.desde ?? 0; s <= (m.hasta ?? -1); s++) {
          const l = llegadas.get(s);
          porSeq.push([s, l?.n ?? 0]);
          if (l) {
            ms.push(...l.ms);
            msTic.push(...l.msTic);
          }
        }
        for (const s of llegadas.keys()) if (s <= (m.hasta ?? -1)) llegadas.delete(s);
        enviar({ tipo: 'informe', porSeq, ms, msTic, caidas });
        break;
      }
      case 'cerrar':
        for (const s of sockets) s.disconnect();
        process.exit(0);
    }
  },
);
process.on('disconnect', () => process.exit(0));
enviar({ tipo: 'listo' });
