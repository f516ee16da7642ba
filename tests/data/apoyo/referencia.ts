// The reference for in-form texts: the same text evaluated by V8 in an empty context (tests and benchmarks only).
import vm from 'node:vm';
import { NOMBRES_CONSULTAS, type NombreConsulta } from '../../../src/data/guion/nombres.ts';

/** An entry as the reader gives it: a text, a row as a plain record, or null where nothing was assigned. */
export type EntradaPlana = string | Record<string, string> | null;

export type Referencia = ReadonlyMap<NombreConsulta, (argumento?: number | string) => EntradaPlana[]>;

function plana(valor: unknown): EntradaPlana {
  if (typeof valor === 'string') return valor;
  if (Array.isArray(valor)) {
    const fila: Record<string, string> = {};
    for (const campo of Object.keys(valor)) fila[campo] = (valor as unknown as Record<string, string>)[campo] as string;
    return fila;
  }
  throw new Error(`entrada inesperada: ${typeof valor}`);
}

/** The list a lookup returned, holes as null; anything else than a list of texts or rows throws. */
export function listaPlana(resultado: unknown): EntradaPlana[] {
  if (!Array.isArray(resultado)) throw new Error(`resultado que no es una lista: ${typeof resultado}`);
  const lista: EntradaPlana[] = [];
  for (let p = 0; p < resultado.length; p++) lista.push(p in resultado ? plana(resultado[p]) : null);
  return lista;
}

/** Evaluates the text as a script in a fresh empty context and returns the ten lookups it defines. */
export function evaluar(texto: string): Referencia {
  const contexto = vm.createContext({});
  vm.runInContext(texto, contexto, { timeout: 2000 });
  const consultas = new Map<NombreConsulta, (argumento?: number | string) => EntradaPlana[]>();
  for (const nombre of NOMBRES_CONSULTAS) {
    const f: unknown = contexto[nombre];
    if (typeof f !== 'function') continue;
    consultas.set(nombre, (argumento) =>
      listaPlana(argumento === undefined ? f.call(undefined) : f.call(undefined, argumento)),
    );
  }
  return consultas;
}

/** The argument to give the reference: a number wherever the text reads as a whole number. */
export function argumentoReferencia(argumento: string): number | string {
  return /^\d{1,15}$/.test(argumento) ? Number(argumento) : argumento;
}
