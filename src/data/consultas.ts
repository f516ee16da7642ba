// The ten data lookups as the app calls them, answered from the tables of a reading.
import type { Argumento } from './guion/claves.ts';
import { NOMBRES_CONSULTAS, type NombreConsulta } from './guion/nombres.ts';
import { type Fila, type Lista, responder, type Tabla } from './guion/tablas.ts';

/**
 * The installed data lookups. Each takes a brotherhood number (a day number for `getHorariosTabla`) as a
 * number or its decimal text, and returns a frozen list shared by every call with an equal argument:
 * texts (rows for `getHorariosTabla`), with null at a position that no assignment reached.
 */
export interface Datos {
  readonly getRecorrido: (nCofradia: Argumento) => Lista<string>;
  readonly getEntidades: (nCofradia: Argumento) => Lista<string>;
  readonly getZonasdeCante: (nCofradia: Argumento) => Lista<string>;
  readonly getMonumentos: (nCofradia: Argumento) => Lista<string>;
  readonly getColaboradores: () => Lista<string>;
  readonly getHorarios: (nCofradia: Argumento) => Lista<string>;
  readonly getBandasMusica: (nCofradia: Argumento) => Lista<string>;
  readonly getEstrenos: (nCofradia: Argumento) => Lista<string>;
  readonly getPuntosInteres: (nCofradia: Argumento) => Lista<string>;
  readonly getHorariosTabla: (iDia: Argumento) => Lista<Fila>;
}

const VACIA: Lista = Object.freeze([]);

/** The lookup of one table, as a function of its argument. */
export function consultaDe(tabla: Tabla): (argumento?: Argumento) => Lista {
  // A table access per call; small whole numbers, the usual arguments, skip even the key text once seen.
  const directas: (Lista | undefined)[] = new Array(32).fill(undefined);
  return (argumento?: Argumento) => {
    if (typeof argumento === 'number' && argumento >= 0 && argumento < 32 && Number.isInteger(argumento)) {
      const n = argumento | 0;
      let lista = directas[n];
      if (lista === undefined) {
        lista = responder(tabla, n);
        directas[n] = lista;
      }
      return lista;
    }
    return responder(tabla, argumento);
  };
}

/** Lookups from tables; a lookup without a table answers the empty list for every argument. */
export function datosDe(tablas: ReadonlyMap<NombreConsulta, Tabla>): Datos {
  const consultas: Partial<Record<NombreConsulta, (argumento?: Argumento) => Lista>> = {};
  for (const nombre of NOMBRES_CONSULTAS) {
    const tabla = tablas.get(nombre);
    consultas[nombre] = tabla ? consultaDe(tabla) : () => VACIA;
  }
  return Object.freeze(consultas) as unknown as Datos;
}

/** `base` with each lookup that `tablas` holds replaced whole by the one of the tables. */
export function sobreponer(base: Datos, tablas: ReadonlyMap<NombreConsulta, Tabla>): Datos {
  const datos: Record<string, unknown> = { ...base };
  for (const [nombre, tabla] of tablas) datos[nombre] = consultaDe(tabla);
  return Object.freeze(datos) as unknown as Datos;
}
