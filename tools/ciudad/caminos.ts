// Shortest walks on the street graph, with a preference for named streets and against streets already walked.

import { distancia } from './geo.ts';
import type { Arista, Grafo } from './grafo.ts';

export type Vecino = { nodo: number; arista: number };
export type Red = { grafo: Grafo; vecinos: Vecino[][] };

export function prepararRed(grafo: Grafo): Red {
  const vecinos: Vecino[][] = grafo.nodos.map(() => []);
  grafo.aristas.forEach((e, i) => {
    vecinos[e.a]!.push({ nodo: e.b, arista: i });
    vecinos[e.b]!.push({ nodo: e.a, arista: i });
  });
  return { grafo, vecinos };
}

/** Index of the graph node nearest to a point. */
export function nodoCercano(red: Red, lat: number, lon: number): number {
  let mejor = 0;
  let d = Number.POSITIVE_INFINITY;
  red.grafo.nodos.forEach((p, i) => {
    // Only nodes on named streets can be a church door or a place of a route.
    if (!red.vecinos[i]!.some((v) => red.grafo.aristas[v.arista]!.calle)) return;
    const x = distancia(p, { lat, lon });
    if (x < d) {
      d = x;
      mejor = i;
    }
  });
  return mejor;
}

function coste(e: Arista, usadas: Map<number, number>, i: number): number {
  let f = 1;
  if (!e.calle) f *= 3;
  if (e.clase === 'footway' || e.clase === 'steps' || e.clase === 'service') f *= 2;
  // Processions prefer the narrow streets of the centre to the big roads.
  if (e.clase.startsWith('primary')) f *= 1.3;
  return e.metros * f * (1 + 4 * (usadas.get(i) ?? 0));
}

/** Node sequence of the cheapest walk from a to b; `usadas` counts how often each edge has been walked. */
export function camino(red: Red, a: number, b: number, usadas: Map<number, number>): number[] {
  const { previo } = dijkstra(red, a, b, usadas);
  if (a !== b && previo[b] === -1) throw new Error(`no walk from node ${a} to node ${b}`);
  const ruta = [b];
  while (ruta[ruta.length - 1] !== a) ruta.push(previo[ruta[ruta.length - 1]!]!);
  return ruta.reverse();
}

/** Cost of the cheapest walk from a to every node, ignoring streets already walked. */
export function costes(red: Red, a: number): Float64Array {
  return dijkstra(red, a, -1, new Map()).dist;
}

function dijkstra(
  red: Red,
  a: number,
  b: number,
  usadas: Map<number, number>,
): { dist: Float64Array; previo: Int32Array } {
  const n = red.grafo.nodos.length;
  const dist = new Float64Array(n).fill(Number.POSITIVE_INFINITY);
  const previo = new Int32Array(n).fill(-1);
  const cola: [number, number][] = [];
  const empujar = (d: number, v: number): void => {
    cola.push([d, v]);
    let i = cola.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (menor(cola[p]!, cola[i]!)) break;
      [cola[p], cola[i]] = [cola[i]!, cola[p]!];
      i = p;
    }
  };
  const sacar = (): [number, number] => {
    const cima = cola[0]!;
    const ultimo = cola.pop()!;
    if (cola.length) {
      cola[0] = ultimo;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < cola.length && menor(cola[l]!, cola[m]!)) m = l;
        if (r < cola.length && menor(cola[r]!, cola[m]!)) m = r;
        if (m === i) break;
        [cola[m], cola[i]] = [cola[i]!, cola[m]!];
        i = m;
      }
    }
    return cima;
  };
  dist[a] = 0;
  empujar(0, a);
  while (cola.length) {
    const [d, v] = sacar();
    if (d > dist[v]!) continue;
    if (v === b) break;
    for (const w of red.vecinos[v]!) {
      const nd = d + coste(red.grafo.aristas[w.arista]!, usadas, w.arista);
      if (nd < dist[w.nodo]!) {
        dist[w.nodo] = nd;
        previo[w.nodo] = v;
        empujar(nd, w.nodo);
      }
    }
  }
  return { dist, previo };
}

// Ties are broken by node number so that every build walks the same streets.
function menor(x: [number, number], y: [number, number]): boolean {
  return x[0] < y[0] || (x[0] === y[0] && x[1] < y[1]);
}

/** The edge joining two neighbouring nodes (the shortest one when several do). */
export function aristaEntre(red: Red, a: number, b: number): number {
  let mejor = -1;
  for (const v of red.vecinos[a]!) {
    if (v.nodo !== b) continue;
    if (mejor === -1 || red.grafo.aristas[v.arista]!.metros < red.grafo.aristas[mejor]!.metros) mejor = v.arista;
  }
  if (mejor === -1) throw new Error(`nodes ${a} and ${b} are not neighbours`);
  return mejor;
}

/** Marks every edge of a node sequence as walked once more. */
export function marcar(red: Red, nodos: number[], usadas: Map<number, number>): void {
  for (let i = 1; i < nodos.length; i++) {
    const e = aristaEntre(red, nodos[i - 1]!, nodos[i]!);
    usadas.set(e, (usadas.get(e) ?? 0) + 1);
  }
}
