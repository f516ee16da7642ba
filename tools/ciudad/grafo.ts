// Walking graph of the old town: every named street, square and pedestrian way of the street map.
import { readFileSync, writeFileSync } from 'node:fs';
import { ejecutarSiPrincipal, RUTAS } from './comun.ts';
import { distancia, type Punto } from './geo.ts';

export type Arista = { a: number; b: number; calle: string; clase: string; metros: number };
export type Grafo = { nodos: Punto[]; aristas: Arista[] };

type Rasgo = {
  geometry: { type: string; coordinates: unknown };
  properties: Record<string, string | undefined>;
};

// Roads a procession may walk: motorways and tracks are left out.
const CLASES_A_PIE = new Set([
  'primary',
  'primary_link',
  'secondary',
  'tertiary',
  'tertiary_link',
  'unclassified',
  'residential',
  'living_street',
  'pedestrian',
  'footway',
  'service',
  'steps',
]);

/** Reads the street map and keeps the walkable lines that are joined to the main piece of the network. */
export function construirGrafo(geojson: { features: Rasgo[] }): Grafo {
  const indice = new Map<string, number>();
  const nodos: Punto[] = [];
  const aristas: Arista[] = [];
  const nodo = ([lon, lat]: number[]): number => {
    const clave = `${lat!.toFixed(7)},${lon!.toFixed(7)}`;
    let i = indice.get(clave);
    if (i === undefined) {
      i = nodos.length;
      indice.set(clave, i);
      nodos.push({ lat: Number(lat!.toFixed(7)), lon: Number(lon!.toFixed(7)) });
    }
    return i;
  };
  for (const f of geojson.features) {
    const clase = f.properties.highway;
    if (f.geometry.type !== 'LineString' || !clase || !CLASES_A_PIE.has(clase)) continue;
    const calle = f.properties.name ?? '';
    // Unnamed service roads are car parks and yards, not streets.
    if (!calle && clase === 'service') continue;
    const coords = f.geometry.coordinates as number[][];
    for (let k = 1; k < coords.length; k++) {
      const a = nodo(coords[k - 1]!);
      const b = nodo(coords[k]!);
      if (a === b) continue;
      aristas.push({ a, b, calle, clase, metros: distancia(nodos[a]!, nodos[b]!) });
    }
  }
  return quedarseConPiezaMayor({ nodos, aristas });
}

function quedarseConPiezaMayor(g: Grafo): Grafo {
  const padre = g.nodos.map((_, i) => i);
  const raiz = (i: number): number => {
    while (padre[i] !== i) {
      padre[i] = padre[padre[i]!]!;
      i = padre[i]!;
    }
    return i;
  };
  for (const e of g.aristas) padre[raiz(e.a)] = raiz(e.b);
  const tam = new Map<number, number>();
  for (let i = 0; i < g.nodos.length; i++) tam.set(raiz(i), (tam.get(raiz(i)) ?? 0) + 1);
  let mayor = -1;
  let mejor = 0;
  for (const [r, n] of [...tam].sort((x, y) => x[0] - y[0])) {
    if (n > mejor) {
      mejor = n;
      mayor = r;
    }
  }
  const nuevo = new Map<number, number>();
  const nodos: Punto[] = [];
  g.nodos.forEach((p, i) => {
    if (raiz(i) === mayor) {
      nuevo.set(i, nodos.length);
      nodos.push(p);
    }
  });
  const aristas = g.aristas
    .filter((e) => raiz(e.a) === mayor)
    .map((e) => ({ ...e, a: nuevo.get(e.a)!, b: nuevo.get(e.b)!, metros: Math.round(e.metros * 100) / 100 }));
  return { nodos, aristas };
}

export function leerGrafo(): Grafo {
  return JSON.parse(readFileSync(RUTAS.grafo, 'utf8')) as Grafo;
}

export async function construir(): Promise<void> {
  const geojson = JSON.parse(readFileSync(RUTAS.calles, 'utf8')) as { features: Rasgo[] };
  const g = construirGrafo(geojson);
  const texto = `{"nodos":[\n${g.nodos.map((p) => JSON.stringify(p)).join(',\n')}\n],"aristas":[\n${g.aristas.map((e) => JSON.stringify(e)).join(',\n')}\n]}\n`;
  writeFileSync(RUTAS.grafo, texto);
  console.log(`  grafo: ${g.nodos.length} nodos, ${g.aristas.length} aristas -> ${RUTAS.grafo}`);
}

await ejecutarSiPrincipal(import.meta.url, construir);
