// The production data script, as the maker's web server serves it: from a file its operator can replace.
import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';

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

/** Answers one request for the data script in the given mode; the file is read afresh each time. */
export async function servirRecorridos(modo: ModoRecorridos, res: ServerResponse, colgadas: Set<ServerResponse>) {
  const cabeceras = {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
  };
  switch (modo.modo) {
    case 'colgar':
      // Never answers; the server ends it on close.
      colgadas.add(res);
      res.on('close', () => colgadas.delete(res));
      return;
    case 'rechazar':
      res.writeHead(modo.estado, cabeceras).end('rechazado');
      return;
    case 'goteo':
      gotear(res, cabeceras, Buffer.from(modo.texto), modo.esperaMs, modo.bytesPorSegundo);
      return;
    case 'servir':
      res.writeHead(200, cabeceras).end(modo.texto);
      return;
    case 'archivo': {
      if (!modo.ruta) {
        res.writeHead(404, cabeceras).end('no hay texto de producción');
        return;
      }
      try {
        const cuerpo = await readFile(modo.ruta);
        res.writeHead(200, cabeceras).end(cuerpo);
      } catch {
        res.writeHead(404, cabeceras).end('no hay texto de producción');
      }
    }
  }
}
