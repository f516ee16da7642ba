// The city's content, in order: street graph, church seats, routes, data script, route streets, map tiles.

import * as calles from './calles.ts';
import { ejecutarSiPrincipal } from './comun.ts';
import * as grafo from './grafo.ts';
import * as guion from './guion.ts';
import * as iglesias from './iglesias.ts';
import * as recorridos from './recorridos.ts';
import * as teselas from './teselas.ts';

const PASOS: [string, () => Promise<void>][] = [
  ['grafo de calles', grafo.construir],
  ['sedes', iglesias.construir],
  ['recorridos', recorridos.construir],
  ['guion de datos', guion.construir],
  ['calles de los recorridos', calles.construir],
  ['teselas', teselas.construir],
];

export async function construir(): Promise<void> {
  for (const [nombre, paso] of PASOS) {
    const inicio = performance.now();
    console.log(`ciudad: ${nombre}`);
    await paso();
    console.log(`ciudad: ${nombre} en ${((performance.now() - inicio) / 1000).toFixed(1)} s`);
  }
}

await ejecutarSiPrincipal(import.meta.url, construir);
