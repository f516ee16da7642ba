// The streets a day's street lists name, each placed on the map by the route points the street table puts on it.
import { CALLES } from '../content/calles.ts';
import { getDia } from '../data/catalogo.ts';
import type { Datos } from '../data/consultas.ts';
import type { Punto } from '../geo/punto.ts';
import { calleDe } from './calles.ts';
import { recorridoDe } from './posicion.ts';

export interface CalleDelDia {
  readonly nombre: string;
  /** Its name folded for searching: lower case, without accents or doubled spaces. */
  readonly clave: string;
  /** The route points on it, of every route the street table knows. */
  readonly puntos: readonly Punto[];
  /** The day's brotherhoods whose street list names it, in the day's order. */
  readonly cofradias: readonly number[];
}

/** A text folded for comparing names: lower case, accents dropped, spaces single. */
export function plegar(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** The street a line of a street list names; null for the departure, a note, a mark of the official stretch or the return. */
export function calleDeLinea(linea: string): string | null {
  // A singing-zone mark after the street's name is not part of it.
  const sinMarca = linea.replace(/<span[\s\S]*$/i, '');
  const tramoOficial = /^<(b|strong)>(?:&nbsp;|\u00a0){5}([^<]*)<\/\1>$/i.exec(sinMarca.trim());
  const nombre = tramoOficial ? (tramoOficial[2] ?? '') : /[<>]/.test(sinMarca) ? '' : sinMarca;
  const limpio = nombre
    .replace(/&nbsp;|\u00a0/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  // A time in front is the cathedral door or a timed note, not a street.
  return limpio && !limpio.startsWith('(') ? limpio : null;
}

/** The streets the day's street lists name, once each and alphabetically; those the street table cannot place are left out. */
export function callesDelDia(datos: Datos, nDia: number | string): CalleDelDia[] {
  const nombradas = new Map<string, { nombre: string; cofradias: number[] }>();
  for (const n of getDia(nDia)?.aNCofradias ?? []) {
    for (const linea of datos.getHorarios(n)) {
      const nombre = linea === null ? null : calleDeLinea(linea);
      if (!nombre) continue;
      const clave = plegar(nombre);
      const c = nombradas.get(clave) ?? { nombre, cofradias: [] };
      if (!c.cofradias.includes(n)) c.cofradias.push(n);
      nombradas.set(clave, c);
    }
  }
  const puntos = new Map<string, Map<string, Punto>>();
  for (const n of Object.keys(CALLES).map(Number)) {
    const r = recorridoDe(datos, n);
    r.puntos.forEach((p, i) => {
      const clave = plegar(calleDe(n, r, i));
      if (!nombradas.has(clave)) return;
      // Routes that share a street share its points: each is kept once.
      const lista = puntos.get(clave) ?? new Map<string, Punto>();
      lista.set(`${p.lat},${p.lon}`, { lat: p.lat, lon: p.lon });
      puntos.set(clave, lista);
    });
  }
  return [...nombradas]
    .flatMap(([clave, c]) => {
      const p = puntos.get(clave);
      return p ? [{ nombre: c.nombre, clave, puntos: [...p.values()], cofradias: c.cofradias }] : [];
    })
    .sort((a, b) => a.nombre.localeCompare(b.nombre, 'es'));
}

/** The streets whose name holds every word typed, accents and capitals aside; all of them for an empty text. */
export function filtrarCalles(calles: readonly CalleDelDia[], texto: string): CalleDelDia[] {
  const palabras = plegar(texto).split(' ').filter(Boolean);
  return calles.filter((c) => palabras.every((p) => c.clave.includes(p)));
}
