// HTTP seam: a text GET with a time limit, as a value that says whether it arrived.

export type RespuestaTexto =
  { readonly ok: true; readonly texto: string } | { readonly ok: false; readonly motivo: string };

export interface Http {
  /** GETs `url` and reads the body as UTF-8; fails on a non-success status, a network fault or the time limit. */
  obtenerTexto(url: string, limiteMs: number): Promise<RespuestaTexto>;
}

/**
 * The browser's fetch, aborted when the time limit passes (headers or body). It stands alone, with no
 * imports: the page's head starts the production data script's fetch with it (screens/shell/temprana.ts).
 */
export async function obtenerTexto(url: string, limiteMs: number): Promise<RespuestaTexto> {
  const control = new AbortController();
  const reloj = setTimeout(() => control.abort(), limiteMs);
  try {
    const respuesta = await fetch(url, { signal: control.signal, cache: 'no-store', credentials: 'omit' });
    if (!respuesta.ok) {
      // An unread body would hold the request open for as long as the page lives.
      await respuesta.body?.cancel().catch(() => undefined);
      return { ok: false, motivo: `HTTP ${respuesta.status}` };
    }
    const bytes = await respuesta.arrayBuffer();
    return { ok: true, texto: new TextDecoder('utf-8').decode(bytes) };
  } catch (e) {
    return { ok: false, motivo: control.signal.aborted ? `sin respuesta en ${limiteMs} ms` : String(e) };
  } finally {
    clearTimeout(reloj);
  }
}

/** The browser's fetch as the app's HTTP seam. */
export class HttpFetch implements Http {
  obtenerTexto(url: string, limiteMs: number): Promise<RespuestaTexto> {
    return obtenerTexto(url, limiteMs);
  }
}
