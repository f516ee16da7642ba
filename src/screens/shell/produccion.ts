// The production data script: fetched once at start-up, never stored, never retried.
import type { Http, RespuestaTexto } from '../../platform/http.ts';

/** How long start-up waits for the production data script before going on without it. */
export const LIMITE_PRODUCCION_MS = 4000;

/**
 * The production text, or null when it did not arrive in time or was not a success. `empezada` is the same
 * fetch already under way (started by the page's head, with the same limit), taken instead of a new one.
 */
export async function descargarProduccion(
  http: Http,
  url: string,
  limiteMs = LIMITE_PRODUCCION_MS,
  empezada: Promise<RespuestaTexto> | null = null,
) {
  const respuesta = await (empezada ?? http.obtenerTexto(url, limiteMs));
  return respuesta.ok ? respuesta.texto : null;
}
