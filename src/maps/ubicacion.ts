// The user's own position and walking routes from it: "Mi situación", "Ir" and "Ir A...".
import type { Punto } from '../geo/punto.ts';
import type { Avisos } from '../platform/avisos.ts';
import type { Direcciones } from '../platform/direcciones.ts';
import type { Geolocalizacion } from '../platform/geolocalizacion.ts';
import type { EstiloLinea, Icono, VistaMapa } from '../platform/mapa.ts';
import type { MapayPosicion } from './composicion.ts';
import type { EstadoCompartido } from './estado.ts';

export const AVISO_SIN_GPS = 'AVISO, GPS apagado o fuera de cobertura';
export const ICONO_USUARIO: Icono = { imagen: 'img/10.png', ancho: 34, alto: 53 };
export const LINEA_A_PIE: EstiloLinea = { color: '#6600FF', opacidad: 0.8, grosor: 4 };

export interface DependenciasUbicacion {
  readonly estado: EstadoCompartido;
  readonly geolocalizacion: Geolocalizacion;
  readonly direcciones: Direcciones;
  readonly avisos: Avisos;
}

/** Stores a fix as the user's position for every later screen. */
export function onSuccess(estado: EstadoCompartido, fijo: Punto): void {
  estado.dLatitud = fijo.lat;
  estado.dLongitud = fijo.lon;
}

/** A failed fix changes nothing and says nothing: the last position goes on serving. */
export function onError(): void {}

/** Asks for one fix; its answer updates the shared position whenever it comes, even after the screen closed. */
export function PedirPosicion(d: DependenciasUbicacion): void {
  void d.geolocalizacion.pedirPosicion().then(
    (fijo) => (fijo ? onSuccess(d.estado, fijo) : onError()),
    () => onError(),
  );
}

// A latitude of exactly 0 is how the app says it has no fix yet.
const hayPosicion = (estado: EstadoCompartido) => estado.dLatitud !== 0;

/** Adds a user marker at the stored position and centres on it, keeping the zoom; warns when there is none. */
export function SituacionActual(d: DependenciasUbicacion, vista: VistaMapa): void {
  if (!hayPosicion(d.estado)) {
    void d.avisos.alerta(AVISO_SIN_GPS);
    return;
  }
  const aqui = { lat: d.estado.dLatitud, lon: d.estado.dLongitud };
  vista.marcador(aqui, ICONO_USUARIO);
  vista.centrar(aqui);
}

async function dibujarRuta(d: DependenciasUbicacion, vista: VistaMapa, destino: Punto): Promise<void> {
  const origen = { lat: d.estado.dLatitud, lon: d.estado.dLongitud };
  let camino: readonly Punto[] | null;
  try {
    camino = await d.direcciones.rutaAPie(origen, destino);
  } catch {
    return;
  }
  const inicio = camino?.[0];
  if (!vista.activa || !camino || !inicio) return;
  vista.linea(camino, LINEA_A_PIE);
  vista.marcador(inicio, ICONO_USUARIO);
}

/** "Ir": a walking route to the destination on the map (framework dialog when there is no fix; nothing without destination). */
export function calculaRuta(d: DependenciasUbicacion, vista: VistaMapa, destino: Punto | null): Promise<void> {
  if (!hayPosicion(d.estado)) {
    void d.avisos.alerta(AVISO_SIN_GPS);
    return Promise.resolve();
  }
  if (!destino) return Promise.resolve();
  return dibujarRuta(d, vista, destino);
}

/** "Ir A...": a walking route to the pair's point on the pair's map (plain alert box when there is no fix). */
export function CalcularRutaAuxiliares(d: DependenciasUbicacion, par: MapayPosicion): Promise<void> {
  if (!hayPosicion(d.estado)) {
    void d.avisos.alertaSimple(AVISO_SIN_GPS);
    return Promise.resolve();
  }
  return dibujarRuta(d, par[0], par[1]);
}
