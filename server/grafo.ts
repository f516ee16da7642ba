// Shortest walking paths on the street graph of the city, for the directions stand-in.
import { readFileSync } from 'node:fs';

export interface Nodo {
  readonly lat: number;
  readonly lon: number;
}

interface Arista {
  readonly a: number;
  readonly b: number;
  readonly metros: number;
}

export class GrafoCalles {
  private readonly vecinos: { hacia: number; metros: number }[][];
  private readonly enLaRed: boolean[];

  constructor(
    readonly nodos: readonly Nodo[],
    aristas: readonly Arista[],
  ) {
    this.vecinos = nodos.map(() => []);
    for (const { a, b, metros } of aristas) {
      this.vecinos[a]?.push({ hacia: b, metros });
      this.vecinos[b]?.push({ hacia: a, metros });
    }
    this.enLaRed = this.mayorComponente();
  }

  static desdeArchivo(ruta: string): GrafoCalles {
    const { nodos, aristas } = JSON.parse(readFileSync(ruta, 'utf8')) as { nodos: Nodo[]; aristas: Arista[] };
    return new GrafoCalles(nodos, aristas);
  }

  // Streets cut off from the rest (a courtyard, a lone footpath) would leave a walker nowhere to go.
  private mayorComponente(): boolean[] {
    const componente = new Int32Array(this.nodos.length).fill(-1);
    const tamanos: number[] = [];
    for (let inicio = 0; inicio < this.nodos.length; inicio++) {
      if (componente[inicio] !== -1) continue;
      const id = tamanos.length;
      let tamano = 0;
      const pila = [inicio];
      componente[inicio] = id;
      while (pila.length) {
        const n = pila.pop() as number;
        tamano++;
        for (const { hacia } of this.vecinos[n] ?? []) {
          if (componente[hacia] === -1) {
            componente[hacia] = id;
            pila.push(hacia);
          }
        }
      }
      tamanos.push(tamano);
    }
    const mayor = tamanos.indexOf(Math.max(...tamanos));
    return Array.from(componente, (c) => c === mayor);
  }

  /** The walkable node nearest to a point. */
  masCercano(p: Nodo): number {
    let mejor = -1;
    let dMejor = Number.POSITIVE_INFINITY;
    const k = Math.cos((p.lat * Math.PI) / 180);
    this.nodos.forEach((n, i) => {
      if (!this.enLaRed[i]) return;
      const d = (n.lat - p.lat) ** 2 + ((n.lon - p.lon) * k) ** 2;
      if (d < dMejor) {
        dMejor = d;
        mejor = i;
      }
    });
    return mejor;
  }

  /** The shortest path between the streets nearest to the two points, as the nodes it walks. */
  camino(origen: Nodo, destino: Nodo): Nodo[] {
    const desde = this.masCercano(origen);
    const hasta = this.masCercano(destino);
    if (desde < 0 || hasta < 0) return [];
    const distancia = new Float64Array(this.nodos.length).fill(Number.POSITIVE_INFINITY);
    const previo = new Int32Array(this.nodos.length).fill(-1);
    distancia[desde] = 0;
    // A binary heap of [distance, node]; stale entries are skipped when popped.
    const monticulo: [number, number][] = [[0, desde]];
    const subir = (i: number) => {
      while (i > 0) {
        const padre = (i - 1) >> 1;
        if ((monticulo[padre] as [number, number])[0] <= (monticulo[i] as [number, number])[0]) break;
        [monticulo[padre], monticulo[i]] = [monticulo[i] as [number, number], monticulo[padre] as [number, number]];
        i = padre;
      }
    };
    const bajar = (i: number) => {
      for (;;) {
        const izq = 2 * i + 1;
        const der = izq + 1;
        let menor = i;
        if (
          izq < monticulo.length &&
          (monticulo[izq] as [number, number])[0] < (monticulo[menor] as [number, number])[0]
        )
          menor = izq;
        if (
          der < monticulo.length &&
          (monticulo[der] as [number, number])[0] < (monticulo[menor] as [number, number])[0]
        )
          menor = der;
        if (menor === i) return;
        [monticulo[menor], monticulo[i]] = [monticulo[i] as [number, number], monticulo[menor] as [number, number]];
        i = menor;
      }
    };
    while (monticulo.length) {
      const [d, n] = monticulo[0] as [number, number];
      const ultimo = monticulo.pop() as [number, number];
      if (monticulo.length) {
        monticulo[0] = ultimo;
        bajar(0);
      }
      if (d > (distancia[n] as number)) continue;
      if (n === hasta) break;
      for (const { hacia, metros } of this.vecinos[n] ?? []) {
        const nueva = d + metros;
        if (nueva < (distancia[hacia] as number)) {
          distancia[hacia] = nueva;
          previo[hacia] = n;
          monticulo.push([nueva, hacia]);
          subir(monticulo.length - 1);
        }
      }
    }
    if (desde !== hasta && previo[hasta] === -1) return [];
    const recorrido: Nodo[] = [];
    for (let n = hasta; n !== -1; n = previo[n] as number) recorrido.push(this.nodos[n] as Nodo);
    return recorrido.reverse();
  }
}
