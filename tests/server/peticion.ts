// Raw HTTP requests for the stand-in's tests: the bytes as sent, with no decoding and no default headers.
import { request } from 'node:http';

export interface Respuesta {
  readonly estado: number;
  readonly cabeceras: Record<string, string | string[] | undefined>;
  readonly cuerpo: Buffer;
}

/** One request to `url` with exactly these headers; the answer's status, headers and undecoded body. */
export function pedir(url: string, cabeceras: Record<string, string> = {}, metodo = 'GET'): Promise<Respuesta> {
  return new Promise((ok, mal) => {
    const pet = request(url, { method: metodo, headers: cabeceras, agent: false }, (res) => {
      const trozos: Buffer[] = [];
      res.on('data', (t: Buffer) => trozos.push(t));
      res.on('end', () => ok({ estado: res.statusCode ?? 0, cabeceras: res.headers, cuerpo: Buffer.concat(trozos) }));
      res.on('error', mal);
    });
    pet.on('error', mal);
    pet.setTimeout(5000, () => pet.destroy(new Error(`no answer from ${url} in 5 s`)));
    pet.end();
  });
}

/** The descriptors this process holds open (Linux). */
export async function descriptores(): Promise<number> {
  const { readdir } = await import('node:fs/promises');
  return (await readdir('/proc/self/fd')).length;
}
