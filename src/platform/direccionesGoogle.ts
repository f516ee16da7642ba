// Walking directions from the Google Maps JavaScript API, loaded once with the directions key.
import type { Punto } from '../geo/punto.ts';
import type { Direcciones } from './direcciones.ts';

interface LatLng {
  lat(): number;
  lng(): number;
}
interface ServicioDirecciones {
  route(
    peticion: { origin: object; destination: object; travelMode: string },
    respuesta: (resultado: { routes?: { overview_path?: LatLng[] }[] } | null, estado: string) => void,
  ): void;
}
interface Google {
  maps: { DirectionsService: new () => ServicioDirecciones };
}

const URL_API = 'https://maps.googleapis.com/maps/api/js';

/** Starts loading the API; until it has loaded (or when it cannot: offline, no key) every request fails silently. */
export class DireccionesGoogle implements Direcciones {
  private servicio: ServicioDirecciones | null = null;

  constructor(clave: string) {
    if (!clave) return;
    const retorno = `__direcciones${Math.random().toString(36).slice(2)}`;
    Object.assign(window, {
      [retorno]: () => {
        const google = (window as unknown as { google?: Google }).google;
        if (google?.maps?.DirectionsService) this.servicio = new google.maps.DirectionsService();
      },
    });
    const guion = document.createElement('script');
    guion.src = `${URL_API}?key=${encodeURIComponent(clave)}&callback=${retorno}&loading=async`;
    guion.async = true;
    guion.onerror = () => guion.remove();
    document.head.append(guion);
  }

  rutaAPie(origen: Punto, destino: Punto): Promise<readonly Punto[] | null> {
    const servicio = this.servicio;
    if (!servicio) return Promise.resolve(null);
    return new Promise((resolver) => {
      try {
        servicio.route(
          {
            origin: { lat: origen.lat, lng: origen.lon },
            destination: { lat: destino.lat, lng: destino.lon },
            travelMode: 'WALKING',
          },
          (resultado, estado) => {
            const camino = estado === 'OK' ? resultado?.routes?.[0]?.overview_path : undefined;
            resolver(camino?.length ? camino.map((p) => ({ lat: p.lat(), lon: p.lng() })) : null);
          },
        );
      } catch {
        resolver(null);
      }
    });
  }
}
