// The production data script, as the maker's web server serves it: from a file its operator can replace.
import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';

export const RUTA_RECORRIDOS = '/SemanaSanta/2025/recorridos_2025';

/** How the stand-in answers: from the operator's file, or as a test makes it. */
export type ModoRecorridos =
  | { readonly modo: 'archivo'; readonly ruta: string | null }
  | { readonly modo: 'servir'; readonly texto: string }
  | { readonly modo: 'rechazar'; readonly estado: number }
  | { readonly modo: 'colgar' };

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
