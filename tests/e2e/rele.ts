// A relay in front of the stand-in that notes every request and the bytes of its answer, as the network sees them.
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Pedida {
  /** The path asked for, without the leading slash. */
  readonly ruta: string;
  /** Bytes of the answer's body as sent (compressed where it was). */
  bytes: number;
}

export interface Rele {
  readonly url: string;
  readonly pedidas: Pedida[];
  cerrar(): Promise<void>;
}

/** Starts a relay on a free loopback port that passes every request to `destino` (an http origin). */
export async function abrirRele(destino: string): Promise<Rele> {
  const pedidas: Pedida[] = [];
  const hacia = new URL(destino);
  const servidor = createServer((pet, res) => {
    const pedida: Pedida = { ruta: new URL(pet.url ?? '/', 'http://x').pathname.slice(1), bytes: 0 };
    pedidas.push(pedida);
    const ida = request(
      { host: hacia.hostname, port: hacia.port, path: pet.url, method: pet.method, headers: pet.headers },
      (vuelta) => {
        res.writeHead(vuelta.statusCode ?? 502, vuelta.headers);
        vuelta.on('data', (trozo: Buffer) => {
          pedida.bytes += trozo.length;
        });
        vuelta.pipe(res);
      },
    );
    ida.on('error', () => res.destroy());
    pet.pipe(ida);
  });
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  return {
    url: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`,
    pedidas,
    async cerrar() {
      servidor.closeAllConnections();
      await new Promise((ok) => servidor.close(ok));
    },
  };
}
