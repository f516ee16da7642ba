// The last-position service: each emitter's last report, answered in the JSONP form the app asks for.
import type { ServerResponse } from 'node:http';
import { numeroDeReferencia, type Reporte } from './emisores.ts';

export const RUTA_POSICIONES = '/marovelposicion/DatosPosicion';

/** How the stand-in answers: from the last reports, or failing as a test makes it. */
export type ModoPosiciones =
  | { readonly modo: 'normal' }
  | { readonly modo: 'rechazar'; readonly estado: number }
  | { readonly modo: 'colgar' }
  | { readonly modo: 'basura'; readonly cuerpo: string };

// A plain identifier only: the name is written into a script body, so nothing else may reach it.
const CALLBACK = /^[A-Za-z_$][A-Za-z0-9_$]{0,63}$/;

/** Why a query is refused, or null when it can be answered. */
export function fallaConsulta(consulta: URLSearchParams): string | null {
  if (consulta.get('FuncionGET') !== 'UltimaPosicion') return 'FuncionGET must be UltimaPosicion';
  if (numeroDeReferencia(consulta.get('RefEmisor')) === null) return 'RefEmisor must be Emisor and three digits';
  if (!CALLBACK.test(consulta.get('callback') ?? '')) return 'callback must be a plain identifier';
  return null;
}

/** The script body: one call of the callback with the report, or null for an emitter without one. */
export function cuerpoJsonp(callback: string, reporte: Reporte | null): string {
  // U+2028 and U+2029 are escaped so that older script parsers read the value as JSON does.
  const valor = JSON.stringify(reporte)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `${callback}(${valor});`;
}

/** Answers one last-position query in the given mode. */
export async function servirPosicion(
  modo: ModoPosiciones,
  consulta: URLSearchParams,
  ultimo: (n: number) => Promise<Reporte | null>,
  res: ServerResponse,
  colgadas: Set<ServerResponse>,
): Promise<void> {
  const comunes = { 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' };
  const script = {
    ...comunes,
    'Content-Type': 'application/javascript; charset=utf-8',
    'X-Content-Type-Options': 'nosniff',
  };
  switch (modo.modo) {
    case 'colgar':
      colgadas.add(res);
      res.on('close', () => colgadas.delete(res));
      return;
    case 'rechazar':
      res.writeHead(modo.estado, { ...comunes, 'Content-Type': 'text/plain; charset=utf-8' }).end('rechazado');
      return;
    case 'basura':
      res.writeHead(200, script).end(modo.cuerpo);
      return;
    case 'normal': {
      const falta = fallaConsulta(consulta);
      if (falta) {
        res.writeHead(400, { ...comunes, 'Content-Type': 'text/plain; charset=utf-8' }).end(falta);
        return;
      }
      const n = numeroDeReferencia(consulta.get('RefEmisor')) as number;
      const reporte = await ultimo(n);
      res.writeHead(200, script).end(cuerpoJsonp(consulta.get('callback') as string, reporte));
    }
  }
}
