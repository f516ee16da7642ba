// What the map logic needs, taken from the app context in one place for every screen that uses it.
import type { Dependencias } from '../../maps/composicion.ts';
import type { ContextoPosicion } from '../../maps/posicion.ts';
import type { DependenciasSeguimiento } from '../../maps/seguimiento.ts';
import type { DependenciasUbicacion } from '../../maps/ubicacion.ts';
import type { PuertoMapa } from '../../platform/mapa.ts';
import type { Contexto } from './contexto.ts';

/** For the guide-cross position: data, shared state, last-position service, alerts and clock. */
export const posicion = (app: Contexto): ContextoPosicion => ({
  datos: app.datos,
  estado: app.estado,
  ultimaPosicion: app.puertos.ultimaPosicion,
  avisos: app.puertos.avisos,
  reloj: app.puertos.reloj,
});

/** For the user's position and walking routes. */
export const ubicacion = (app: Contexto): DependenciasUbicacion => ({
  estado: app.estado,
  geolocalizacion: app.puertos.geolocalizacion,
  direcciones: app.puertos.direcciones,
  avisos: app.puertos.avisos,
});

/** For the map builders, once the map port has loaded. */
export const composicion = (app: Contexto, mapa: PuertoMapa): Dependencias => ({
  mapa,
  datos: app.datos,
  estado: app.estado,
});

/** For following processions: the guide-cross position with the live channel. */
export const seguimiento = (app: Contexto): DependenciasSeguimiento => ({
  ...posicion(app),
  canal: () => app.puertos.canal(),
  sUrlSocket: app.puertos.ajustes.sUrlSocket,
});
