// Singing zones, sponsor points and emergency points: markers with a pop-up.
import type { Lista } from '../guion/tablas.ts';
import { campos, type Punto, piezas, puntoDe } from './campos.ts';

export interface ZonaCante {
  /** Null for the placeholder "No hay Zona de Cante" (blank coordinates) or coordinates that do not read. */
  readonly punto: Punto | null;
  /** Pieces 2, 3 and 4 joined without separator: the pop-up and the zone list's text. */
  readonly descripcion: string;
}

/** Reads the singing zones of a brotherhood; an empty entry has nothing to show and is left out. */
export function leerZonasCante(lista: Lista<string>): ZonaCante[] {
  const zonas: ZonaCante[] = [];
  for (const registro of lista) {
    if (registro == null || registro.trim() === '') continue;
    const partes = campos(registro);
    zonas.push({ punto: puntoDe(partes), descripcion: piezas(partes, 2, 4) });
  }
  return zonas;
}

export interface PuntoAuxiliar extends Punto {
  /** The entry's position in its list: the sponsor's number, or the emergency post's number minus one. */
  readonly posicion: number;
  /** The pop-up: the display pieces joined without separator. */
  readonly popup: string;
}

/** A placeholder entry stands for no point: empty, or a lone "," once its spaces are dropped. */
export function esMarcador(registro: string | null): boolean {
  if (registro == null) return true;
  const limpio = registro.trim();
  return limpio === '' || limpio === ',';
}

function leerAuxiliares(lista: Lista<string>, ultimaPieza: number): PuntoAuxiliar[] {
  const leidos: PuntoAuxiliar[] = [];
  for (let posicion = 0; posicion < lista.length; posicion++) {
    const registro = lista[posicion] ?? null;
    if (registro === null || esMarcador(registro)) continue;
    const partes = campos(registro);
    const punto = puntoDe(partes);
    // A point without readable coordinates cannot be drawn; its number stays unused like a placeholder's.
    if (punto === null) continue;
    leidos.push({ ...punto, posicion, popup: piezas(partes, 3, ultimaPieza) });
  }
  return leidos;
}

/** Sponsor points (`getColaboradores`, `getColaborador`): placeholders skipped, positions kept, pieces 3..7. */
export function leerColaboradores(lista: Lista<string>): PuntoAuxiliar[] {
  return leerAuxiliares(lista, 7);
}

/** Emergency points (`getEmergencias`): placeholders skipped, positions kept, pieces 3..5. */
export function leerEmergencias(lista: Lista<string>): PuntoAuxiliar[] {
  return leerAuxiliares(lista, 5);
}
