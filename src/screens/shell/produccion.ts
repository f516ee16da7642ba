// The production data script: fetched once at start-up, never stored, never retried.
import type { Http, LimitesDescarga, RespuestaTexto } from '../../platform/http.ts';

/**
 * What stops the fetch: a server silent for 10 s (before its first byte or in the middle of the body), or a
 * whole over a minute. A slow link that keeps delivering is waited for; the screens never wait for it (arranque.ts).
 */
export const LIMITES_PRODUCCION: LimitesDescarga = { primerByteMs: 10_000, paradaMs: 10_000, totalMs: 60_000 };

/** A fetch already under way (the page's head starts one), with the way to stop it. */
export interface DescargaEmpezada {
  readonly respuesta: Promise<RespuestaTexto>;
  cancelar(): void;
}

/**
 * The production text, or null when it did not arrive within the limits, was not a success or was cancelled.
 * `empezada` is the same fetch already under way, taken instead of a new one.
 */
export async function descargarProduccion(
  http: Http,
  url: string,
  limites: LimitesDescarga = LIMITES_PRODUCCION,
  empezada: DescargaEmpezada | null = null,
  cancelar?: AbortSignal,
): Promise<string | null> {
  if (empezada) cancelar?.addEventListener('abort', () => empezada.cancelar(), { once: true });
  const respuesta = await (empezada?.respuesta ?? http.obtenerTexto(url, limites, cancelar));
  return respuesta.ok ? respuesta.texto : null;
}
