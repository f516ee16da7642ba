// Hands the app the seat of each brotherhood, the place its procession leaves from and the street node at its door.
import { writeFileSync } from 'node:fs';
import { nodoCercano, prepararRed } from './caminos.ts';
import { COFRADIAS } from './cofradias.ts';
import { ejecutarSiPrincipal, RUTAS } from './comun.ts';
import { leerGrafo } from './grafo.ts';

export function textoIglesias(): string {
  const red = prepararRed(leerGrafo());
  const filas = COFRADIAS.map((c) => {
    const p = red.grafo.nodos[nodoCercano(red, c.templo.puerta[0], c.templo.puerta[1])]!;
    const fuera = 'fuera' in c.templo.mapa ? `, fuera: ${JSON.stringify(c.templo.mapa.calle)}` : '';
    return `  ${c.n}: { sede: ${JSON.stringify(c.sede)}, salida: ${JSON.stringify(c.templo.nombre)}${fuera}, latitud: ${p.lat}, longitud: ${p.lon} },`;
  });
  return (
    '// Built by tools/ciudad/iglesias.ts from the street map: do not edit by hand.\n' +
    '// The seat of each brotherhood, the place its procession leaves from and returns to, and the point of the\n' +
    '// street in front of that door; `fuera` names the street of the map where a route starts whose place lies\n' +
    '// beyond the street map.\n\n' +
    'export interface Sede {\n  readonly sede: string;\n  readonly salida: string;\n  readonly fuera?: string;\n' +
    '  readonly latitud: number;\n  readonly longitud: number;\n}\n\n' +
    `export const SEDES: Readonly<Record<number, Sede>> = {\n${filas.join('\n')}\n};\n`
  );
}

export async function construir(): Promise<void> {
  writeFileSync(RUTAS.contenido, textoIglesias());
  console.log(`  sedes: ${COFRADIAS.length} iglesias -> ${RUTAS.contenido}`);
}

await ejecutarSiPrincipal(import.meta.url, construir);
