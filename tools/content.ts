// `npm run content`: rebuilds every shipped content file from the sources in the repo, in order.
import { existsSync } from 'node:fs';

// Each builder module exports `construir(): Promise<void>` and prints its own progress.
const constructores = ['./ciudad/construir.ts', './datascript/construir.ts', './imagenes/construir.ts'];

for (const ruta of constructores) {
  if (!existsSync(new URL(ruta, import.meta.url))) {
    console.error(`missing builder ${ruta}`);
    process.exit(1);
  }
  const modulo: { construir: () => Promise<void> } = await import(ruta);
  const inicio = performance.now();
  await modulo.construir();
  console.log(`${ruta}: ${((performance.now() - inicio) / 1000).toFixed(1)} s`);
}
