// The live position channel of a brotherhood: each "marovel" event snapped, placed and, on the route map, stamped.
import { getCofradia } from '../data/catalogo.ts';
import { ceros } from '../data/texto.ts';
import type { Punto } from '../geo/punto.ts';
import type { CanalEventos, Conexion } from '../platform/canal.ts';
import type { VistaMapa } from '../platform/mapa.ts';
import type { Reloj } from '../platform/reloj.ts';
import { enLaCiudad } from './ciudad.ts';
import { BANDA_REAL, type Contexto, MostrarPosicion, ProcesaPunto } from './posicion.ts';

export const EVENTO_POSICION = 'marovel';

/** The channel URL of a brotherhood: the server followed directly by "/emisor" and its number in three digits. */
export function urlCanal(sUrlSocket: string, nCofradia: number | string): string {
  return `${sUrlSocket.replace(/\/+$/, '')}/emisor${ceros(nCofradia, 3)}`;
}

function coordenada(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

/** The latitude and longitude of an event payload; null when either does not read as a finite number. */
export function leerEvento(carga: unknown): { lat: number; lon: number } | null {
  if (!carga || typeof carga !== 'object') return null;
  const { latitud, longitud } = carga as { latitud?: unknown; longitud?: unknown };
  const lat = coordenada(latitud);
  const lon = coordenada(longitud);
  return lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180 ? null : { lat, lon };
}

export interface OpcionesCanal {
  readonly canal: CanalEventos;
  readonly sUrlSocket: string;
  readonly vista: VistaMapa;
  /** The route map's status band and the clock that stamps it; the day map has none. */
  readonly banda?: { readonly escribir: (texto: string) => void; readonly reloj: Reloj };
  /** False while the person looks elsewhere on the map: the cross moves, the view stays. */
  readonly siguiendo?: () => boolean;
  /** Told the point of each placement, so the screen knows the slot's point is its own and how fresh it is. */
  readonly alColocar?: (punto: Punto) => void;
}

/** Connects the channel of a brotherhood; every event moves the cross of its slot until the disconnect. */
export function AbrirCanal(c: Contexto, nCofradia: number | string, o: OpcionesCanal): Conexion {
  const etiqueta = `Procesion${getCofradia(nCofradia)?.NOrden ?? 0}`;
  const conexion = o.canal.conectar(urlCanal(o.sUrlSocket, nCofradia));
  conexion.escuchar(EVENTO_POSICION, (carga) => {
    const p = leerEvento(carga);
    // An emitter without a fix sends 0,0; nothing off the city's tiles is a procession's position.
    if (!p || !enLaCiudad(p) || !o.vista.activa) return;
    const punto = ProcesaPunto(c, p.lat, p.lon, nCofradia);
    MostrarPosicion(c.estado, { etiqueta, punto }, o.vista, o.siguiendo?.() ?? true);
    o.alColocar?.(punto);
    if (o.banda) {
      const ahora = o.banda.reloj.ahora();
      o.banda.escribir(`${BANDA_REAL}${ceros(ahora.getHours(), 2)}:${ceros(ahora.getMinutes(), 2)}`);
    }
  });
  return conexion;
}
