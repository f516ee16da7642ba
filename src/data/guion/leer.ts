// Reading a data script whole: its tables, or its first fault; nothing in between.
import { analizar, falloEn } from './analizador.ts';
import { type Fallo, LIMITE_ENTRADAS } from './fallos.ts';
import type { NombreConsulta } from './nombres.ts';
import { construirTabla, type Tabla } from './tablas.ts';

/** The tables of the lookups a text defines (in the order of their counting definitions). */
export type Tablas = ReadonlyMap<NombreConsulta, Tabla>;

export type Lectura = { readonly ok: true; readonly tablas: Tablas } | { readonly ok: false; readonly fallo: Fallo };

/** Reads a data script: all the lookups it defines with every answer precomputed, or its first fault. */
export function leerGuion(texto: string): Lectura {
  const analisis = analizar(texto);
  if (!analisis.ok) return analisis;
  const presupuesto = { entradas: LIMITE_ENTRADAS };
  const tablas = new Map<NombreConsulta, Tabla>();
  for (const [nombre, definicion] of analisis.definiciones) {
    const tabla = construirTabla(definicion, analisis.textos, presupuesto);
    if (tabla === null) {
      const mensaje = `${nombre} da demasiadas entradas entre todas sus claves (el límite del texto es ${LIMITE_ENTRADAS})`;
      return { ok: false, fallo: falloEn(texto, definicion.indice, mensaje) };
    }
    tablas.set(nombre, tabla);
  }
  return { ok: true, tablas };
}
