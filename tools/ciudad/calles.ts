// Hands the app the street of every point of each walked route, as runs of points on one street.
import { writeFileSync } from 'node:fs';
import { huellaPuntos } from '../../src/content/huella.ts';
import { ejecutarSiPrincipal, RUTAS } from './comun.ts';
import { leerRecorridos, type Recorrido } from './recorridos.ts';

/** The runs of a route: the first point of each stretch on one street and that street ('' where the map names none). */
export function tramosDeCalle(r: Recorrido): [number, string][] {
  const tramos: [number, string][] = [];
  r.puntos.forEach((p, i) => {
    if (tramos.at(-1)?.[1] !== p.calle) tramos.push([i, p.calle]);
  });
  return tramos;
}

export function textoCalles(recorridos: readonly Recorrido[]): string {
  const filas = [...recorridos]
    .sort((a, b) => a.n - b.n)
    .map((r) => {
      const tramos = tramosDeCalle(r).map(([i, c]) => `[${i}, ${JSON.stringify(c)}]`);
      return `  ${r.n}: { puntos: ${r.puntos.length}, huella: ${huellaPuntos(r.puntos)}, tramos: [${tramos.join(', ')}] },`;
    });
  return (
    '// Built by tools/ciudad/calles.ts from the walked routes: do not edit by hand.\n' +
    "// The street of each route point: runs from a point on, for the route whose points' fingerprint is `huella`.\n\n" +
    'export interface CallesRecorrido {\n  readonly puntos: number;\n  readonly huella: number;\n' +
    '  readonly tramos: readonly (readonly [number, string])[];\n}\n\n' +
    `export const CALLES: Readonly<Record<number, CallesRecorrido>> = {\n${filas.join('\n')}\n};\n`
  );
}

export async function construir(): Promise<void> {
  const recorridos = leerRecorridos();
  writeFileSync(RUTAS.callesRecorridos, textoCalles(recorridos));
  console.log(`  calles: ${recorridos.length} recorridos -> ${RUTAS.callesRecorridos}`);
}

await ejecutarSiPrincipal(import.meta.url, construir);
