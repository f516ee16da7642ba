// The one place where the screens get their seams to the outside.
import type { Ajustes } from './ajustes.ts';
import type { Avisos } from './avisos.ts';
import { AvisosIonic } from './avisosIonic.ts';
import type { CanalEventos } from './canal.ts';
import type { Direcciones } from './direcciones.ts';
import { DireccionesGoogle } from './direccionesGoogle.ts';
import { DireccionesServicioWeb } from './direccionesWeb.ts';
import { type Geolocalizacion, GeolocalizacionCapacitor } from './geolocalizacion.ts';
import { type Http, HttpFetch } from './http.ts';
import type { PuertoMapa } from './mapa.ts';
import { type Red, RedCapacitor } from './red.ts';
import { type Reloj, RelojDelTelefono } from './reloj.ts';
import type { UltimaPosicion } from './ultimaPosicion.ts';
import { UltimaPosicionJsonp } from './ultimaPosicionJsonp.ts';

export interface Puertos {
  readonly ajustes: Ajustes;
  readonly http: Http;
  readonly geolocalizacion: Geolocalizacion;
  readonly red: Red;
  readonly avisos: Avisos;
  readonly direcciones: Direcciones;
  readonly reloj: Reloj;
  readonly ultimaPosicion: UltimaPosicion;
  /** The live channel client; its library loads apart from the first screen. */
  canal(): Promise<CanalEventos>;
  /** The map views; their library loads apart from the first screen and is awaited by the map screens. */
  mapa(): Promise<PuertoMapa>;
}

/** The real adapters of a running app. */
export function crearPuertos(ajustes: Ajustes): Puertos {
  let mapa: Promise<PuertoMapa> | null = null;
  let canal: Promise<CanalEventos> | null = null;
  return {
    ajustes,
    http: new HttpFetch(),
    geolocalizacion: new GeolocalizacionCapacitor(),
    red: new RedCapacitor(),
    avisos: new AvisosIonic(),
    direcciones:
      ajustes.sDirecciones === 'google'
        ? new DireccionesGoogle(ajustes.sClaveGoogle)
        : new DireccionesServicioWeb(ajustes.sDirecciones, ajustes.sClaveGoogle),
    reloj: new RelojDelTelefono(ajustes.iDesfaseRelojMin * 60_000),
    ultimaPosicion: new UltimaPosicionJsonp(ajustes.sUrlDatos),
    canal() {
      canal ??= import('./canalSocketIo.ts').then((m) => new m.CanalSocketIo());
      return canal;
    },
    mapa() {
      mapa ??= import('./mapaLeaflet.ts').then((m) => new m.PuertoMapaLeaflet());
      return mapa;
    },
  };
}
