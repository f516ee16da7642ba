// The tables of a reading as JSON and back: how the shipped text's tables are built with the app.
import type { NombreConsulta } from './nombres.ts';
import { nombreConsulta } from './nombres.ts';
import type { Entrada, Fila, Lista, Tabla } from './tablas.ts';

/** Tables as plain JSON: per lookup, its answers by table key and the answer for any other argument. */
export interface TablasJson {
  readonly [nombre: string]: {
    readonly claves: readonly [string, (Entrada | null)[]][];
    readonly resto: (Entrada | null)[];
  };
}

export function tablasAJson(tablas: ReadonlyMap<NombreConsulta, Tabla>): TablasJson {
  const json: Record<string, TablasJson[string]> = {};
  for (const [nombre, tabla] of tablas) {
    json[nombre] = {
      claves: [...tabla.porClave].map(([clave, lista]) => [clave, [...lista]]),
      resto: [...tabla.resto],
    };
  }
  return json;
}

function lista(entradas: (Entrada | null)[]): Lista {
  for (let p = 0; p < entradas.length; p++) {
    const entrada = entradas[p];
    if (entrada !== null && typeof entrada === 'object') {
      // Rows answer like the reader's: no prototype, frozen.
      entradas[p] = Object.freeze(Object.assign(Object.create(null) as Record<string, string>, entrada as Fila));
    }
  }
  return Object.freeze(entradas);
}

/** The tables that `tablasAJson` wrote, frozen as the reader leaves them; null when it is not such JSON. */
export function tablasDeJson(json: TablasJson): ReadonlyMap<NombreConsulta, Tabla> | null {
  const tablas = new Map<NombreConsulta, Tabla>();
  for (const [texto, { claves, resto }] of Object.entries(json)) {
    const nombre = nombreConsulta(texto);
    if (nombre === null || !Array.isArray(claves) || !Array.isArray(resto)) return null;
    const restoCongelado = lista(resto);
    const porClave = new Map<string, Lista>();
    for (const [clave, entradas] of claves) porClave.set(clave, lista(entradas));
    tablas.set(nombre, { porClave, resto: restoCongelado });
  }
  return tablas;
}
