// The production data script, as the maker's web server serves it: from a file its operator can replace.
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type Representaciones, representar, responderRepresentacion } from './representaciones.ts';

export const RUTA_RECORRIDOS = '/SemanaSanta/2025/recorridos_2025';

/** How the stand-in answers: from the operator's file, or as a test makes it. */
export type ModoRecorridos =
  | { readonly modo: 'archivo'; readonly ruta: string | null }
  | { readonly modo: 'servir'; readonly texto: string }
  | { readonly modo: 'rechazar'; readonly estado: number }
  | { readonly modo: 'colgar' }
  /** A slow link: the headers after `esperaMs`, then the text at `bytesPorSegundo` (all at once without it). */
  | { readonly modo: 'goteo'; readonly texto: string; readonly esperaMs: number; readonly bytesPorSegundo?: number };

/** Real milliseconds between two pieces of a text served slowly. */
const PASO_GOTEO_MS = 50;

/** Sends `cuerpo` as a slow link would, ending on the response's close. */
function gotear(
  res: ServerResponse,
  cabeceras: Record<string, string>,
  cuerpo: Buffer,
  esperaMs: number,
  bps?: number,
) {
  const pieza = bps ? Math.max(1, Math.round((bps * PASO_GOTEO_MS) / 1000)) : cuerpo.length;
  let enviado = 0;
  let reloj: ReturnType<typeof setTimeout>;
  const siguiente = () => {
    res.write(cuerpo.subarray(enviado, enviado + pieza));
    enviado += pieza;
    if (enviado >= cuerpo.length) res.end();
    else reloj = setTimeout(siguiente, PASO_GOTEO_MS);
  };
  reloj = setTimeout(() => {
    res.writeHead(200, { ...cabeceras, 'Content-Length': String(cuerpo.length) });
    siguiente();
  }, esperaMs);
  res.on('close', () => clearTimeout(reloj));
}

const CABECERAS = {
  'Content-Type': 'text/plain; charset=utf-8',
  // Stored but asked again at every start-up: an unchanged text costs a 304.
  'Cache-Control': 'no-cache',
  'Access-Control-Allow-Origin': '*',
  'X-Content-Type-Options': 'nosniff',
};

/** The file's texts, compressed once per version of the file (its inode, size and date). */
export class TextoComprimido {
  #clave = '';
  #texto: Promise<Representaciones | null> = Promise.resolve(null);

  /** The representations of the file at `ruta` as it is now, or null when there is none. */
  async leer(ruta: string): Promise<Representaciones | null> {
    let clave: string;
    let modificado: Date;
    try {
      const info = await stat(ruta);
      if (!info.isFile()) return null;
      clave = `${ruta}:${info.ino}:${info.size}:${info.mtimeMs}`;
      modificado = info.mtime;
    } catch {
      return null;
    }
    if (clave !== this.#clave) {
      this.#clave = clave;
      this.#texto = readFile(ruta).then(
        (cuerpo) => representar(cuerpo, modificado),
        () => null,
      );
      // A file that could not be read is tried again on the next request.
      void this.#texto.then((r) => {
        if (!r && this.#clave === clave) this.#clave = '';
      });
    }
    return this.#texto;
  }
}

// A test's text, compressed once for as long as the mode stands.
const servidos = new WeakMap<object, Promise<Representaciones>>();

/** Answers one request for the data script in the given mode; the file is read when it has changed. */
export async function servirRecorridos(
  modo: ModoRecorridos,
  pet: IncomingMessage,
  res: ServerResponse,
  colgadas: Set<ServerResponse>,
  archivo: TextoComprimido,
) {
  switch (modo.modo) {
    case 'colgar':
      // Never answers; the server ends it on close.
      colgadas.add(res);
      res.on('close', () => colgadas.delete(res));
      return;
    case 'rechazar':
      res.writeHead(modo.estado, CABECERAS).end('rechazado');
      return;
    case 'goteo':
      gotear(res, CABECERAS, Buffer.from(modo.texto), modo.esperaMs, modo.bytesPorSegundo);
      return;
    case 'servir': {
      let rep = servidos.get(modo);
      if (!rep) {
        rep = representar(Buffer.from(modo.texto, 'utf8'), new Date());
        servidos.set(modo, rep);
      }
      responderRepresentacion(pet, res, await rep, CABECERAS);
      return;
    }
    case 'archivo': {
      const rep = modo.ruta ? await archivo.leer(modo.ruta) : null;
      if (rep) responderRepresentacion(pet, res, rep, CABECERAS);
      else res.writeHead(404, CABECERAS).end('no hay texto de producción');
    }
  }
}
