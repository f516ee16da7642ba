// `npm run bench`: runs every bench case (bench/*.bench.ts, in name order) and prints what each measures.
import { readdirSync } from 'node:fs';

/** A bench case: a module with a title and a run that prints its own figures. */
export interface CasoBench {
  readonly titulo: string;
  readonly correr: () => Promise<void>;
}

const dir = new URL('./', import.meta.url);
const filtro = process.argv[2];
const archivos = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!filtro || f.includes(filtro)))
  .sort();
for (const archivo of archivos) {
  const caso: CasoBench = await import(new URL(archivo, dir).href);
  console.log(`\n== ${archivo}: ${caso.titulo}`);
  await caso.correr();
}
