// The walking-directions stand-in: the Directions web service's JSON form, answered from the street graph.
import type { ServerResponse } from 'node:http';
import polyline from '@mapbox/polyline';
import type { GrafoCalles } from './grafo.ts';

export const RUTA_DIRECCIONES = '/maps/api/directions/json';

/** How the stand-in answers: real routes, a fixed status, or never. */
export type ModoDirecciones =
  { readonly modo: 'grafo' } | { readonly modo: 'estado'; readonly estado: string } | { readonly modo: 'colgar' };

// A decimal number as the service takes it: an empty or blank field is no coordinate (Number would read 0).
const NUMERO = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

function leerPunto(texto: string | null): { lat: number; lon: number } | null {
  const partes = (texto ?? '').split(',');
  if (partes.length !== 2 || !partes.every((p) => NUMERO.test(p))) return null;
  const [lat, lon] = partes.map(Number) as [number, number];
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return { lat, lon };
}

/** Answers one directions request in the given mode. */
export function servirDirecciones(
  modo: ModoDirecciones,
  consulta: URLSearchParams,
  grafo: GrafoCalles,
  res: ServerResponse,
  colgadas: Set<ServerResponse>,
): void {
  const responder = (cuerpo: object) =>
    res
      .writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
        'Access-Control-Allow-Origin': '*',
      })
      .end(JSON.stringify(cuerpo));
  if (modo.modo === 'colgar') {
    colgadas.add(res);
    res.on('close', () => colgadas.delete(res));
    return;
  }
  if (modo.modo === 'estado') {
    responder({ status: modo.estado, routes: [] });
    return;
  }
  const origen = leerPunto(consulta.get('origin'));
  const destino = leerPunto(consulta.get('destination'));
  if (!origen || !destino || consulta.get('mode') !== 'walking') {
    responder({ status: 'INVALID_REQUEST', routes: [] });
    return;
  }
  const camino = grafo.camino(origen, destino);
  if (camino.length === 0) {
    responder({ status: 'ZERO_RESULTS', routes: [] });
    return;
  }
  const puntos = polyline.encode(camino.map((n) => [n.lat, n.lon]));
  responder({ status: 'OK', routes: [{ overview_polyline: { points: puntos } }] });
}
