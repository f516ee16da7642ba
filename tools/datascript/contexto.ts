// What a production text is checked against, all read from the repository: the street map, the
// rectangle of the shipped tiles, the catalogue and the shipped text's tables.
import { readdirSync, readFileSync } from 'node:fs';
import { aCofradias, aDiaSemanaSanta } from '../../src/data/catalogo.ts';
import { leerGuion, type Tablas } from '../../src/data/guion/leer.ts';
import { distanciaASegmento, latDeFila, lonDeColumna, type Punto } from '../ciudad/geo.ts';

const raiz = (ruta: string): URL => new URL(`../../${ruta}`, import.meta.url);
export const TEXTO_ENVIADO = raiz('src/data/recorridos_2025_Local');

/** South, west, north and east edges in degrees. */
export interface Rectangulo {
  readonly sur: number;
  readonly oeste: number;
  readonly norte: number;
  readonly este: number;
}

/** Distance in metres from a point to the nearest street of the street map, up to a limit. */
export type DistanciaACalle = (p: Punto) => number;

export interface Contexto {
  readonly teselas: Rectangulo;
  readonly distanciaACalle: DistanciaACalle;
  /** Name of the nearest street within `metros`, or null. */
  readonly calleCercana: (p: Punto, metros: number) => string | null;
  /** Points of the streets with this name (its segments' ends), for comparing a place with a route. */
  readonly segmentosDe: (nombre: string) => readonly (readonly [Punto, Punto])[];
  /** The brotherhood numbers of the catalogue, and per day its brotherhoods in column order. */
  readonly cofradias: readonly number[];
  readonly dias: ReadonlyMap<number, readonly number[]>;
  readonly enviado: Tablas;
}

/** The rectangle covered by the tile files of a tile folder ({z}/{x}/{y}.png), over every zoom. */
export function rectanguloDeTeselas(carpeta: URL): Rectangulo {
  let r = { sur: 90, oeste: 180, norte: -90, este: -180 };
  for (const z of readdirSync(carpeta)) {
    const zoom = Number(z);
    for (const x of readdirSync(new URL(`${z}/`, carpeta))) {
      const columna = Number(x);
      for (const y of readdirSync(new URL(`${z}/${x}/`, carpeta))) {
        const fila = Number.parseInt(y, 10);
        if (!Number.isFinite(zoom) || !Number.isFinite(columna) || !Number.isFinite(fila)) continue;
        r = {
          sur: Math.min(r.sur, latDeFila(fila + 1, zoom)),
          oeste: Math.min(r.oeste, lonDeColumna(columna, zoom)),
          norte: Math.max(r.norte, latDeFila(fila, zoom)),
          este: Math.max(r.este, lonDeColumna(columna + 1, zoom)),
        };
      }
    }
  }
  return r;
}

interface Calle {
  readonly nombre: string;
  readonly a: Punto;
  readonly b: Punto;
}

// Segments in cells of about 100 m, so that a point needs only the cells round it.
const CELDA = 0.001;

function indiceDeCalles(geojson: {
  features: { properties?: Record<string, unknown>; geometry?: { type: string; coordinates: unknown } }[];
}) {
  const celdas = new Map<string, Calle[]>();
  const porNombre = new Map<string, [Punto, Punto][]>();
  for (const rasgo of geojson.features) {
    const props = rasgo.properties ?? {};
    if (typeof props.highway !== 'string' || !rasgo.geometry) continue;
    const { type, coordinates } = rasgo.geometry;
    const lineas = (type === 'LineString' ? [coordinates] : type === 'MultiLineString' ? coordinates : []) as [
      number,
      number,
    ][][];
    const nombre = typeof props.name === 'string' ? props.name : '';
    for (const linea of lineas) {
      for (let k = 1; k < linea.length; k++) {
        const [lonA, latA] = linea[k - 1] as [number, number];
        const [lonB, latB] = linea[k] as [number, number];
        const calle = { nombre, a: { lat: latA, lon: lonA }, b: { lat: latB, lon: lonB } };
        if (nombre) {
          const lista = porNombre.get(nombre) ?? [];
          lista.push([calle.a, calle.b]);
          porNombre.set(nombre, lista);
        }
        // Every cell the segment's box touches.
        for (let y = Math.floor(Math.min(latA, latB) / CELDA); y <= Math.floor(Math.max(latA, latB) / CELDA); y++)
          for (let x = Math.floor(Math.min(lonA, lonB) / CELDA); x <= Math.floor(Math.max(lonA, lonB) / CELDA); x++) {
            const clave = `${y}:${x}`;
            const lista = celdas.get(clave) ?? [];
            lista.push(calle);
            celdas.set(clave, lista);
          }
      }
    }
  }
  const cercanas = (p: Punto): Calle[] => {
    const y = Math.floor(p.lat / CELDA);
    const x = Math.floor(p.lon / CELDA);
    const lista: Calle[] = [];
    for (let dy = -1; dy <= 1; dy++)
      for (let dx = -1; dx <= 1; dx++) lista.push(...(celdas.get(`${y + dy}:${x + dx}`) ?? []));
    return lista;
  };
  return {
    // Beyond the cells round the point (about 100 m) the distance reads as infinite: far enough for any check.
    distanciaACalle: (p: Punto) => Math.min(Infinity, ...cercanas(p).map((c) => distanciaASegmento(p, c.a, c.b))),
    calleCercana: (p: Punto, metros: number) => {
      let mejor: Calle | null = null;
      let d = metros;
      for (const c of cercanas(p)) {
        const e = distanciaASegmento(p, c.a, c.b);
        if (c.nombre && e <= d) {
          d = e;
          mejor = c;
        }
      }
      return mejor?.nombre ?? null;
    },
    segmentosDe: (nombre: string) => porNombre.get(nombre) ?? [],
  };
}

let cache: Contexto | null = null;

/** The context of the checks, read once from the repository's files. */
export function contexto(): Contexto {
  if (cache) return cache;
  const calles = indiceDeCalles(JSON.parse(readFileSync(raiz('data/streets.geojson'), 'utf8')));
  const lectura = leerGuion(readFileSync(TEXTO_ENVIADO, 'utf8'));
  if (!lectura.ok) throw new Error('the shipped data script does not read');
  const cofradias: number[] = [];
  aCofradias.forEach((c, n) => {
    if (c?.Nombre) cofradias.push(n);
  });
  const dias = new Map<number, readonly number[]>();
  aDiaSemanaSanta.forEach((d, n) => {
    if (d) dias.set(n, d.aNCofradias);
  });
  cache = {
    teselas: rectanguloDeTeselas(raiz('assets/mapas/Microsoft-Road/')),
    ...calles,
    cofradias,
    dias,
    enviado: lectura.tablas,
  };
  return cache;
}
