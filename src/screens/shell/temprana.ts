// The production data script's fetch, started by the page's head before the app's code has arrived, so that
// on a slow network the request overlaps the download of the code. The build writes `empezarDescarga` and
// `obtenerTexto` (platform/http.ts) into the head (tools/vite/descargaTemprana.ts), one after the other: this
// file may import nothing else at run time, and http.ts nothing at all. Start-up then takes that fetch
// instead of making its own.
import { obtenerTexto, type RespuestaTexto } from '../../platform/http.ts';

/** What the page keeps between its head and start-up. */
export interface PaginaTemprana {
  __descargaTemprana?: { readonly url: string; readonly respuesta: Promise<RespuestaTexto> };
  Capacitor?: { isNativePlatform?(): boolean };
}

/** Starts the fetch of `url` once, in a browser; a phone build fetches later through its native HTTP. */
export function empezarDescarga(url: string, limiteMs: number): void {
  const pagina = window as unknown as PaginaTemprana;
  if (pagina.__descargaTemprana || pagina.Capacitor?.isNativePlatform?.()) return;
  pagina.__descargaTemprana = { url, respuesta: obtenerTexto(url, limiteMs) };
}

/** The fetch that the head started for `url`, if it started one for that URL. */
export function descargaEmpezada(url: string): Promise<RespuestaTexto> | null {
  const empezada = (window as unknown as PaginaTemprana).__descargaTemprana;
  return empezada?.url === url ? empezada.respuesta : null;
}
