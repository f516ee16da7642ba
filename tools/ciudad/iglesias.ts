// Hands the app the seat of each brotherhood: the church name and the street node at its door.
import { writeFileSync } from 'node:fs';
import { nodoCercano, prepararRed } from './caminos.ts';
import { COFRADIAS } from './cofradias.ts';
import { ejecutarSiPrincipal, RUTAS } from './comun.ts';
import { leerGrafo } from './grafo.ts';

export function textoIglesias(): string {
  const red = prepararRed(leerGrafo());
  const filas = COFRADIAS.map((c) => {
    const p = red.grafo.nodos[nodoCercano(red, c.sedeEn[0], c.sedeEn[1])]!;
    return `  ${c.n}: { sede: ${JSON.stringify(c.sede)}, latitud: ${p.lat}, longitud: ${p.lon} },`;
  });
  return (
    '// Built by tools/ciudad/iglesias.ts from the street map: do not edit by hand.\n' +
    '// The seat of each brotherhood and the point of the street in front of its door.\n\n' +
    'export interface Sede {\n  readonly sede: string;\n  readonly latitud: number;\n  readonly longitud: number;\n}\n\n' +
    `export const SEDES: Readonly<Record<number, Sede>> = {\n${filas.join('\n')}\n};\n`
  );
}

export async function construir(): Promise<void> {
  writeFileSync(RUTAS.contenido, textoIglesias());
  console.log(`  sedes: ${COFRADIAS.length} iglesias -> ${RUTAS.contenido}`);
}

await ejecutarSiPrincipal(import.meta.url, construir);
