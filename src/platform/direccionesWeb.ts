// Walking directions from a service that speaks the Directions web service's JSON.
import polyline from '@mapbox/polyline';
import type { Punto } from '../geo/punto.ts';
import type { Direcciones } from './direcciones.ts';

const LIMITE_MS = 15_000;

interface Respuesta {
  status?: unknown;
  routes?: { overview_polyline?: { points?: unknown } }[];
}

/** GET `base`?origin=…&destination=…&mode=walking&key=…; the first route's overview polyline, decoded. */
export class DireccionesServicioWeb implements Direcciones {
  constructor(
    private readonly base: string,
    private readonly clave: string,
  ) {}

  async rutaAPie(origen: Punto, destino: Punto): Promise<readonly Punto[] | null> {
    const url = new URL(this.base, globalThis.location?.href);
    url.searchParams.set('origin', `${origen.lat},${origen.lon}`);
    url.searchParams.set('destination', `${destino.lat},${destino.lon}`);
    url.searchParams.set('mode', 'walking');
    if (this.clave) url.searchParams.set('key', this.clave);
    try {
      const r = await fetch(url, { signal: AbortSignal.timeout(LIMITE_MS), credentials: 'omit' });
      if (!r.ok) {
        // An unread body would hold the request open for as long as the page lives.
        await r.body?.cancel().catch(() => undefined);
        return null;
      }
      return leerRespuesta(await r.json());
    } catch {
      return null;
    }
  }
}

/** The points of an OK answer's first overview polyline; null for anything else. */
export function leerRespuesta(cuerpo: unknown): Punto[] | null {
  const r = cuerpo as Respuesta | null;
  if (!r || typeof r !== 'object' || r.status !== 'OK' || !Array.isArray(r.routes)) return null;
  const codigo = r.routes[0]?.overview_polyline?.points;
  if (typeof codigo !== 'string') return null;
  try {
    const puntos = polyline.decode(codigo).map(([lat, lon]) => ({ lat, lon }));
    return puntos.every((p) => Number.isFinite(p.lat) && Number.isFinite(p.lon) && Math.abs(p.lat) <= 90)
      ? puntos
      : null;
  } catch {
    return null;
  }
}
