// Geolocation seam: one high-accuracy fix on request, never a watch.
import { Geolocation } from '@capacitor/geolocation';
import type { Punto } from '../geo/punto.ts';

export interface Geolocalizacion {
  /** One fix with high accuracy and the platform's default limits; null when it fails or is refused. */
  pedirPosicion(): Promise<Punto | null>;
}

/** Capacitor Geolocation: the phone's service, or the browser's in a web build. */
export class GeolocalizacionCapacitor implements Geolocalizacion {
  async pedirPosicion(): Promise<Punto | null> {
    try {
      const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
      return Number.isFinite(coords.latitude) && Number.isFinite(coords.longitude)
        ? { lat: coords.latitude, lon: coords.longitude }
        : null;
    } catch {
      return null;
    }
  }
}
