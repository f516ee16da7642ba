// The one place where the screens get their seams to the outside.
import type { Ajustes } from './ajustes.ts';
import { alPedir } from './alPedir.ts';
import type { Avisos } from './avisos.ts';
import type { CanalEventos } from './canal.ts';
import type { Direcciones } from './direcciones.ts';
import { DireccionesGoogle } from './direccionesGoogle.ts';
import { DireccionesServicioWeb } from './direccionesWeb.ts';
import { type Geolocalizacion, GeolocalizacionCapacitor } from './geolocalizacion.ts';
import { type Http, HttpFetch } from './http.ts';
import type { PuertoMapa } from './mapa.ts';
import { type Red, RedCapacitor } from './red.ts';
import type { Reloj } from './reloj.ts';
import { RelojDelTelefono } from './relojTelefono.ts';
import type { UltimaPosicion } from './ultimaPosicion.ts';
import { UltimaPosicionJsonp } from './ultimaPosicionJsonp.ts';
import { type Visibilidad, VisibilidadDocumento } from './visibilidad.ts';

export interface Puertos {
  readonly ajustes: Ajustes;
  readonly http: Http;
  readonly geolocalizacion: Geolocalizacion;
  readonly red: Red;
  readonly avisos: Avisos;
  readonly direcciones: Direcciones;
  readonly reloj: Reloj;
  readonly ultimaPosicion: UltimaPosicion;
  readonly visibilidad: Visibilidad;
  /** The live channel client; its library loads apart from the first screen. */
  canal(): Promise<CanalEventos>;
  /** The map views; their library loads apart from the first screen and is awaited by the map screens. */
  mapa(): Promise<PuertoMapa>;
  /** The loads of every library that loads apart from the first screen, to run before a screen needs it. */
  cargasDiferidas(): (() => Promise<unknown>)[];
}

/** The alerts, whose dialog components load apart from the first screen (with the first alert at the latest). */
class AvisosAlPedir implements Avisos {
  readonly cargar = alPedir(() => import('./avisosIonic.ts').then((m): Avisos => new m.AvisosIonic()));

  alerta(...args: Parameters<Avisos['alerta']>): Promise<void> {
    return this.cargar().then((a) => a.alerta(...args), avisoPerdido);
  }

  alertaSimple(mensaje: string): Promise<void> {
    return this.cargar().then((a) => a.alertaSimple(mensaje), avisoPerdido);
  }
}

/** A message that could not be shown because its dialog did not load: logged, never thrown at the screen. */
function avisoPerdido(e: unknown): void {
  console.error('avisos: el diálogo no se ha podido cargar', e);
}

/** The real adapters of a running app. */
export function crearPuertos(ajustes: Ajustes): Puertos {
  const mapa = alPedir(() => import('./mapaLeaflet.ts').then((m): PuertoMapa => new m.PuertoMapaLeaflet()));
  const canal = alPedir(() => import('./canalSocketIo.ts').then((m): CanalEventos => new m.CanalSocketIo()));
  const avisos = new AvisosAlPedir();
  return {
    ajustes,
    http: new HttpFetch(),
    geolocalizacion: new GeolocalizacionCapacitor(),
    red: new RedCapacitor(),
    avisos,
    direcciones:
      ajustes.sDirecciones === 'google'
        ? new DireccionesGoogle(ajustes.sClaveGoogle)
        : new DireccionesServicioWeb(ajustes.sDirecciones, ajustes.sClaveGoogle),
    reloj: new RelojDelTelefono(ajustes.iDesfaseRelojMin * 60_000),
    ultimaPosicion: new UltimaPosicionJsonp(ajustes.sUrlDatos),
    visibilidad: new VisibilidadDocumento(),
    canal,
    mapa,
    cargasDiferidas: () => [mapa, canal, avisos.cargar],
  };
}
