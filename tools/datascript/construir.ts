// Builds the shipped text's tables with the app, so that start-up parses JSON instead of reading the text.
// The text stays the source: `npm run content` (or `node --import tsx tools/datascript/construir.ts`)
// rebuilds the tables whenever it changes, and a unit test checks that the two agree.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describirFallo } from '../../src/data/guion/fallos.ts';
import { tablasAJson } from '../../src/data/guion/json.ts';
import { leerGuion } from '../../src/data/guion/leer.ts';

export const TEXTO = new URL('../../src/data/recorridos_2025_Local', import.meta.url);
export const TABLAS = new URL('../../src/data/recorridos_2025_Local.tablas.json', import.meta.url);

/** The JSON of the tables of a text in the form; throws with the fault otherwise (the shipped text must read). */
export function tablasJsonDe(texto: string): string {
  const lectura = leerGuion(texto);
  if (!lectura.ok) throw new Error(`recorridos_2025_Local: ${describirFallo(lectura.fallo)}`);
  // One line per key, so that a change of the text shows as a readable change of the tables.
  const json = tablasAJson(lectura.tablas);
  const lineas = Object.entries(json).map(([nombre, { claves, resto }]) => {
    const porClave = claves.map((par) => `   ${JSON.stringify(par)}`).join(',\n');
    return ` ${JSON.stringify(nombre)}: {\n  "claves": [\n${porClave}\n  ],\n  "resto": ${JSON.stringify(resto)}\n }`;
  });
  return `{\n${lineas.join(',\n')}\n}\n`;
}

export async function construir(): Promise<void> {
  const json = tablasJsonDe(readFileSync(TEXTO, 'utf8'));
  writeFileSync(TABLAS, json);
  console.log(`recorridos_2025_Local.tablas.json: ${(json.length / 1024).toFixed(0)} KiB`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await construir();
