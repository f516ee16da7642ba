// Road-map style: colours and widths by feature class and zoom, and the SVG of one window of the map.
import { columna, fila, type Punto } from './geo.ts';

export type Rasgo = {
  geometry: { type: string; coordinates: unknown };
  properties: Record<string, string | undefined>;
};

export const TIERRA = '#f2efe9';
const MAR = '#aad3df';

type Relleno = { color: string; borde?: string; orden: number };

// Fill of an area by its tags; later orders paint over earlier ones.
export function rellenoDe(p: Record<string, string | undefined>): Relleno | undefined {
  if (p.building)
    return { color: p.amenity === 'place_of_worship' ? '#cbbfb5' : '#dcd3cb', borde: '#c5b8ad', orden: 5 };
  if (p.natural === 'water' || p.amenity === 'fountain') return { color: MAR, orden: 4 };
  if (p.natural === 'beach') return { color: '#f6e8b4', orden: 2 };
  if (p.natural === 'heath') return { color: '#d9dcaa', orden: 2 };
  if (p.leisure === 'pitch' || p.leisure === 'stadium' || p.leisure === 'sports_centre')
    return { color: '#acdfc8', borde: '#8fcab0', orden: 3 };
  if (p.leisure || p.landuse === 'meadow') return { color: '#c8e7ad', orden: 2 };
  if (p.amenity === 'parking') return { color: '#e9e6e3', borde: '#d8d3cf', orden: 3 };
  if (p.amenity === 'place_of_worship') return { color: '#dcd3cb', borde: '#c5b8ad', orden: 5 };
  if (p.amenity) return { color: '#f1ead2', orden: 2 };
  if (p.landuse === 'industrial' || p.landuse === 'railway') return { color: '#ebe1e7', orden: 1 };
  if (p.landuse === 'military') return { color: '#efdcd6', orden: 1 };
  if (p.landuse) return { color: '#e8e5e0', orden: 1 };
  return undefined;
}

type Trazo = { relleno: string; borde: string; ancho: number[]; orden: number; discontinuo?: boolean };

const TRAZOS: Record<string, Trazo> = {
  primary: { relleno: '#fcd7a1', borde: '#c8955a', ancho: [3.5, 5.5, 9, 13], orden: 6 },
  secondary: { relleno: '#f6f9be', borde: '#a9ae70', ancho: [3, 5, 8, 12], orden: 5 },
  tertiary: { relleno: '#ffffff', borde: '#b6b0a8', ancho: [2.5, 4.5, 7.5, 11], orden: 4 },
  residential: { relleno: '#ffffff', borde: '#c4bdb4', ancho: [1.4, 2.8, 5.5, 9], orden: 3 },
  pedestrian: { relleno: '#e9e6f0', borde: '#b9b3c4', ancho: [1.2, 2.4, 5, 8.5], orden: 2 },
  service: { relleno: '#ffffff', borde: '#cdc6be', ancho: [0.8, 1.6, 3, 5], orden: 1 },
  footway: { relleno: '#f08a78', borde: '', ancho: [0.6, 0.9, 1.4, 2], orden: 0, discontinuo: true },
};

export function trazoDe(clase: string | undefined): Trazo | undefined {
  if (!clase) return undefined;
  if (clase.startsWith('primary') || clase.startsWith('trunk')) return TRAZOS.primary;
  if (clase.startsWith('secondary')) return TRAZOS.secondary;
  if (clase.startsWith('tertiary')) return TRAZOS.tertiary;
  if (clase === 'residential' || clase === 'living_street' || clase === 'unclassified') return TRAZOS.residential;
  if (clase === 'pedestrian') return TRAZOS.pedestrian;
  if (clase === 'service') return TRAZOS.service;
  if (['footway', 'steps', 'cycleway', 'track', 'path'].includes(clase)) return TRAZOS.footway;
  return undefined;
}

/** Pixel position of a point at zoom z, in the global pixel grid of that zoom. */
export function aPixel(p: Punto, z: number): [number, number] {
  return [columna(p.lon, z) * 256, fila(p.lat, z) * 256];
}

const num = (v: number): string => (Math.round(v * 10) / 10).toString();

export function trazado(puntos: [number, number][], ox: number, oy: number, cerrar: boolean): string {
  let d = '';
  puntos.forEach(([x, y], i) => {
    d += `${i === 0 ? 'M' : 'L'}${num(x - ox)} ${num(y - oy)}`;
  });
  return cerrar ? `${d}Z` : d;
}

/** The sea as one polygon: the coast (land on its left, as mapped) closed round the south. */
export function poligonoMar(rasgos: Rasgo[]): Punto[] | undefined {
  const trozos = rasgos
    .filter((f) => f.properties.natural === 'coastline' && f.geometry.type === 'LineString')
    .map((f) => (f.geometry.coordinates as number[][]).map(([lon, lat]) => ({ lat: lat!, lon: lon! })));
  if (trozos.length === 0) return undefined;
  const mismo = (a: Punto, b: Punto): boolean => a.lat === b.lat && a.lon === b.lon;
  // Chain the pieces end to start, beginning with the piece nothing leads into.
  let cadena = trozos.find((t) => !trozos.some((u) => u !== t && mismo(u[u.length - 1]!, t[0]!))) ?? trozos[0]!;
  const usados = new Set([cadena]);
  for (;;) {
    const fin = cadena[cadena.length - 1]!;
    const siguiente = trozos.find((t) => !usados.has(t) && mismo(t[0]!, fin));
    if (!siguiente) break;
    usados.add(siguiente);
    cadena = [...cadena, ...siguiente.slice(1)];
  }
  const inicio = cadena[0]!;
  const fin = cadena[cadena.length - 1]!;
  const sur = Math.min(inicio.lat, fin.lat) - 0.5;
  return [...cadena, { lat: sur, lon: fin.lon }, { lat: sur, lon: inicio.lon }];
}

export { MAR };
