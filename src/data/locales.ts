// The shipped lookups. The shipped data script is their source; its tables are built with the app
// (tools/datascript/construir.ts), so that start-up parses JSON instead of reading the text.
import { type Datos, datosDe } from './consultas.ts';
import { tablasDeJson } from './guion/json.ts';
import tablasLocales from './recorridos_2025_Local.tablas.json?raw';

/** Start-up step 2: the ten lookups of the shipped data script. */
export function leerDatosLocales(): Datos {
  // Vite hands the file as its text; Node's own loader (the benches, under tsx) hands it already parsed.
  const json = typeof tablasLocales === 'string' ? JSON.parse(tablasLocales) : (tablasLocales as unknown);
  const tablas = tablasDeJson(json);
  // The tables are part of the app: a fault here is a build bug.
  if (tablas === null) throw new Error('recorridos_2025_Local.tablas.json: tables of an unknown form');
  return datosDe(tablas);
}
