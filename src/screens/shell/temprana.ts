// The production data script's fetch, started by the page's head before the app's code has arrived, so that
// on a slow network the request overlaps the download of the code. The build writes `empezarDescarga` and
// `obtenerTexto` (platform/http.ts) into the head (tools/vite/descargaTemprana.ts), one after the other: this
// file may import nothing else at run time, and http.ts nothing at all. Start-up then takes that fetch
// instead of making its own.
import { type LimitesDescarga, obtenerTexto, type RespuestaTexto } from '../../platform/http.ts';

/** What the page keeps between its head and start-up. */
export interface PaginaTemprana {
  __descargaTemprana?: {
    readonly url: string;
    readonly respuesta: Promise<RespuestaTexto>;
    readonly control: AbortController;
  };
  Capacitor?: { isNativePlatform?(): boolean };
}

/** Starts the fetch of `url` once, in a browser; a phone build fetches later through its native HTTP. */
export function empezarDescarga(url: string, limites: LimitesDescarga): void {
  const pagina = window as unknown as PaginaTemprana;
  if (pagina.__descargaTemprana || pagina.Capacitor?.isNativePlatform?.()) return;
  const control = new AbortController();
  pagina.__descargaTemprana = { url, respuesta: obtenerTexto(url, limites, control.signal), control };
}

/** The fetch that the head started for `url`, with the way to stop it, if it started one for that URL. */
export function descargaEmpezada(
  url: string,
): { readonly respuesta: Promise<RespuestaTexto>; cancelar(): void } | null {
  const empezada = (window as unknown as PaginaTemprana).__descargaTemprana;
  if (empezada?.url !== url) return null;
  return { respuesta: empezada.respuesta, cancelar: () => empezada.control.abort() };
}
