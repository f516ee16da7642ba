// `npm test`: set-up, then type-check, lint, unit tests, build and browser tests; non-zero on any failure.
import { asegurarChromium, asegurarDependencias, ejecutar } from './lib/preparar.mjs';

asegurarDependencias();
const chromium = asegurarChromium();
const soloUnidad = process.argv.includes('--unit');

const pasos = [
  ['type-check (core, no DOM)', 'npx', ['tsc', '-p', 'tsconfig.core.json']],
  ['type-check (app)', 'npx', ['tsc', '-p', 'tsconfig.json']],
  ['type-check (tools, server, tests)', 'npx', ['tsc', '-p', 'tsconfig.node.json']],
  ['lint and format', 'npx', ['biome', 'check', '.']],
  ['unit tests', 'npx', ['vitest', 'run', '--project', 'unit']],
  ...(soloUnidad
    ? []
    : [
        ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
        ['browser tests', 'npx', ['vitest', 'run', '--project', 'e2e']],
      ]),
];

const fallos = [];
for (const [nombre, orden, args] of pasos) {
  console.log(`\n▶ ${nombre}`);
  const codigo = ejecutar(orden, args, { env: { ...process.env, CHROMIUM_PATH: chromium } });
  if (codigo !== 0) fallos.push(nombre);
}
console.log(fallos.length ? `\n✗ failed: ${fallos.join(', ')}` : '\n✓ all checks passed');
process.exit(fallos.length ? 1 : 0);
