// The last-position seam over HTTP: the JSONP reply is read as text and never run.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { ceros } from '../data/texto.ts';
import { LIMITE_POSICION_MS, leerJsonp, type RespuestaPosicion, type UltimaPosicion } from './ultimaPosicion.ts';

const FALLO = { ok: false } as const;

let contador = 0;

/** GET of `sUrlDatos` read as text (Capacitor's native HTTP on a phone, so the service needs no CORS). */
export class UltimaPosicionJsonp implements UltimaPosicion {
  constructor(
    private readonly url: string,
    private readonly limiteMs = LIMITE_POSICION_MS,
  ) {}

  async consultar(nCofradia: number | string): Promise<RespuestaPosicion> {
    contador++;
    const nombre = `marovel_${Date.now().toString(36)}_${contador}`;
    const url = new URL(this.url, globalThis.location?.href);
    url.searchParams.set('FuncionGET', 'UltimaPosicion');
    url.searchParams.set('RefEmisor', `Emisor${ceros(nCofradia, 3)}`);
    url.searchParams.set('callback', nombre);
    url.searchParams.set('_', String(Date.now() + contador));
    try {
      const cuerpo = await this.obtener(url.href);
      return cuerpo === null ? FALLO : leerJsonp(cuerpo, nombre);
    } catch {
      return FALLO;
    }
  }

  private async obtener(url: string): Promise<string | null> {
    if (Capacitor.isNativePlatform()) {
      const r = await CapacitorHttp.get({
        url,
        responseType: 'text',
        connectTimeout: this.limiteMs,
        readTimeout: this.limiteMs,
      });
      return r.status >= 200 && r.status < 300 && typeof r.data === 'string' ? r.data : null;
    }
    const r = await fetch(url, { signal: AbortSignal.timeout(this.limiteMs), cache: 'no-store', credentials: 'omit' });
    if (r.ok) return await r.text();
    // An unread body would hold the request open for as long as the page lives.
    await r.body?.cancel().catch(() => undefined);
    return null;
  }
}
