// Route points: where and when each point of a procession's route lies, with its markers.
import type { Lista } from '../guion/tablas.ts';
import { campo, campos, type Punto, puntoDe } from './campos.ts';

export interface PuntoRuta extends Punto {
  /** The entry's position in the lookup's list. */
  readonly posicion: number;
  /** The scheduled time as written, without its spaces ("20:15"); may be empty. */
  readonly hora: string;
  /** The point belongs to the official stretch (never the first point). */
  readonly oficial: boolean;
}

export interface Recorrido {
  /** The readable points in walking order; the first is the church. */
  readonly puntos: readonly PuntoRuta[];
  /** The official stretch: the points marked "Oficial", in route order. */
  readonly oficiales: readonly PuntoRuta[];
  /** The first point is marked "Fuera": the route leaves the official course and positions are not snapped. */
  readonly fuera: boolean;
  /** Positions of entries left out because they are empty or their coordinates do not read. */
  readonly descartadas: readonly number[];
}

/**
 * Reads a route. An empty entry, or one whose coordinates do not read as a point, is left out: it is
 * neither drawn, snapped to nor estimated, and the points around it join up. The first point read is
 * the church, and only it may carry "Fuera".
 */
export function leerRecorrido(lista: Lista<string>): Recorrido {
  const puntos: PuntoRuta[] = [];
  const oficiales: PuntoRuta[] = [];
  const descartadas: number[] = [];
  let fuera = false;
  for (let posicion = 0; posicion < lista.length; posicion++) {
    const registro = lista[posicion];
    const partes = registro == null ? null : campos(registro);
    const punto = partes === null ? null : puntoDe(partes);
    if (partes === null || punto === null) {
      descartadas.push(posicion);
      continue;
    }
    const marca = campo(partes, 3).trim();
    const primero = puntos.length === 0;
    const leido: PuntoRuta = {
      ...punto,
      posicion,
      hora: campo(partes, 2).trim(),
      oficial: !primero && marca === 'Oficial',
    };
    if (primero) fuera = marca === 'Fuera';
    puntos.push(leido);
    if (leido.oficial) oficiales.push(leido);
  }
  return { puntos, oficiales, fuera, descartadas };
}
