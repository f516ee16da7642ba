// The production data script: fetched once at start-up, never stored, never retried.
import type { Http } from '../../platform/http.ts';

/** How long start-up waits for the production data script before going on without it. */
export const LIMITE_PRODUCCION_MS = 4000;

/** The production text, or null when it did not arrive in time or was not a success. */
export async function descargarProduccion(http: Http, url: string, limiteMs = LIMITE_PRODUCCION_MS) {
  const respuesta = await http.obtenerTexto(url, limiteMs);
  return respuesta.ok ? respuesta.texto : null;
}
