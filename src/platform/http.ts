// HTTP seam: a text GET bounded against a dead server, not a slow one, as a value that says whether it arrived.

export type RespuestaTexto =
  { readonly ok: true; readonly texto: string } | { readonly ok: false; readonly motivo: string };

/** How long a fetch may wait: for the first byte, between two pieces of the body, and in all. */
export interface LimitesDescarga {
  readonly primerByteMs: number;
  readonly paradaMs: number;
  readonly totalMs: number;
}

export interface Http {
  /**
   * GETs `url` and reads the body as UTF-8; fails on a non-success status, a network fault, a limit passed or
   * `cancelar` aborted. A body that keeps arriving is read to its end, within the whole's limit.
   */
  obtenerTexto(url: string, limites: LimitesDescarga, cancelar?: AbortSignal): Promise<RespuestaTexto>;
}

/**
 * The browser's fetch, aborted when the server says nothing for too long (before the headers or in the middle
 * of the body) or the whole takes longer than its limit. It stands alone, with no imports: the page's head
 * starts the production data script's fetch with it (screens/shell/temprana.ts).
 */
export async function obtenerTexto(
  url: string,
  limites: LimitesDescarga,
  cancelar?: AbortSignal,
): Promise<RespuestaTexto> {
  const control = new AbortController();
  let motivo = 'cancelada';
  const abortar = (por: string) => {
    motivo = por;
    control.abort();
  };
  const alCancelar = () => abortar('cancelada');
  cancelar?.addEventListener('abort', alCancelar, { once: true });
  let silencio: ReturnType<typeof setTimeout> | undefined;
  const callar = (ms: number, por: string) => {
    clearTimeout(silencio);
    silencio = setTimeout(() => abortar(por), ms);
  };
  const total = setTimeout(() => abortar(`más de ${limites.totalMs} ms en total`), limites.totalMs);
  callar(limites.primerByteMs, `sin respuesta en ${limites.primerByteMs} ms`);
  try {
    if (cancelar?.aborted) throw new Error('cancelada');
    // Revalidated at every start: an unchanged text costs a 304 from the server's tag, a changed one comes whole.
    const respuesta = await fetch(url, { signal: control.signal, cache: 'no-cache', credentials: 'omit' });
    if (!respuesta.ok) {
      // An unread body would hold the request open for as long as the page lives.
      await respuesta.body?.cancel().catch(() => undefined);
      return { ok: false, motivo: `HTTP ${respuesta.status}` };
    }
    const partes: Uint8Array[] = [];
    let largo = 0;
    const lector = respuesta.body?.getReader();
    for (;;) {
      callar(limites.paradaMs, `parada de ${limites.paradaMs} ms`);
      const trozo = await lector?.read();
      if (!trozo || trozo.done) break;
      partes.push(trozo.value);
      largo += trozo.value.length;
    }
    const bytes = new Uint8Array(largo);
    let en = 0;
    for (const p of partes) {
      bytes.set(p, en);
      en += p.length;
    }
    return { ok: true, texto: new TextDecoder('utf-8').decode(bytes) };
  } catch (e) {
    return { ok: false, motivo: control.signal.aborted || cancelar?.aborted ? motivo : String(e) };
  } finally {
    clearTimeout(silencio);
    clearTimeout(total);
    cancelar?.removeEventListener('abort', alCancelar);
  }
}

/** The browser's fetch as the app's HTTP seam. */
export class HttpFetch implements Http {
  obtenerTexto(url: string, limites: LimitesDescarga, cancelar?: AbortSignal): Promise<RespuestaTexto> {
    return obtenerTexto(url, limites, cancelar);
  }
}
