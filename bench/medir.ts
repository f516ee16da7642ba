// Small measuring helpers shared by the bench cases.
import { execFileSync } from 'node:child_process';
import v8 from 'node:v8';
import vm from 'node:vm';

export function mediana(valores: readonly number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  return orden.length % 2 ? (orden[medio] as number) : ((orden[medio - 1] as number) + (orden[medio] as number)) / 2;
}

/** Median microseconds a call of `f` takes over 7 samples of `vueltas` calls each. */
export function microsegundosPorLlamada(f: (i: number) => void, vueltas: number): number {
  const muestras: number[] = [];
  for (let m = 0; m < 7; m++) {
    const inicio = performance.now();
    for (let i = 0; i < vueltas; i++) f(i);
    muestras.push(((performance.now() - inicio) * 1000) / vueltas);
  }
  return mediana(muestras);
}

/**
 * Median milliseconds of each side over `veces` rounds, each round running every side once in turn, after
 * `calentar` such rounds that are not counted: a change of the machine's speed falls on all sides alike.
 */
export function tiemposCalientes<K extends string>(
  lados: Readonly<Record<K, (vuelta: number) => unknown>>,
  veces: number,
  calentar: number,
): Record<K, number> {
  const nombres = Object.keys(lados) as K[];
  for (let k = 0; k < calentar; k++) for (const nombre of nombres) lados[nombre](k);
  // Garbage left by what ran before is not the measure's to collect.
  recolectar();
  const tiempos = Object.fromEntries(nombres.map((nombre) => [nombre, [] as number[]])) as Record<K, number[]>;
  for (let k = 0; k < veces; k++) {
    for (const nombre of nombres) {
      const inicio = performance.now();
      lados[nombre](calentar + k);
      tiempos[nombre].push(performance.now() - inicio);
    }
  }
  return Object.fromEntries(nombres.map((nombre) => [nombre, mediana(tiempos[nombre])])) as Record<K, number>;
}

/** The milliseconds a fresh Node process prints when running `script` with `args` (one figure per line). */
export function tiempoEnProcesoNuevo(script: string, args: readonly string[]): number {
  const salida = execFileSync(process.execPath, ['--import', 'tsx', script, ...args], { encoding: 'utf8' });
  return Number(salida.trim().split('\n').at(-1));
}

let gcForzado: (() => void) | null = null;

/** A full garbage collection, available without starting Node with --expose-gc. */
export function recolectar(): void {
  if (!gcForzado) {
    v8.setFlagsFromString('--expose-gc');
    gcForzado = vm.runInNewContext('gc') as () => void;
  }
  gcForzado();
  gcForzado();
}

/**
 * Bytes of everything reachable from the heap's roots, summed over a heap snapshot (which collects first).
 * Exact where a difference of `heapUsed` after a collection is not: free lists, pages being swept and the
 * new space's current half move that figure by a megabyte either way from one call to the next.
 */
export async function memoriaAlcanzable(): Promise<number> {
  let json = '';
  for await (const trozo of v8.getHeapSnapshot()) json += trozo;
  const { snapshot, nodes } = JSON.parse(json) as { snapshot: { meta: { node_fields: string[] } }; nodes: number[] };
  const campos = snapshot.meta.node_fields.length;
  const propio = snapshot.meta.node_fields.indexOf('self_size');
  let bytes = 0;
  for (let k = propio; k < nodes.length; k += campos) bytes += nodes[k] as number;
  return bytes;
}

export function ms(valor: number): string {
  return `${valor.toFixed(2)} ms`;
}
