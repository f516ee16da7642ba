// `npm test`: set-up, then type-check, lint, unit tests, build and browser tests; non-zero on any failure.
import { asegurarChromium, asegurarDependencias, asegurarRedis, ejecutar } from './lib/preparar.mjs';

asegurarDependencias();
const chromium = asegurarChromium();
// Each test file of the nodes starts its own Redis from it, on a free port, and stops it.
const redis = asegurarRedis();
console.log(`Redis for the tests of the nodes: ${redis}`);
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
  const codigo = ejecutar(orden, args, { env: { ...process.env, CHROMIUM_PATH: chromium, REDIS_SERVER: redis } });
  if (codigo !== 0) fallos.push(nombre);
}
console.log(fallos.length ? `\n✗ failed: ${fallos.join(', ')}` : '\n✓ all checks passed');
process.exit(fallos.length ? 1 : 0);
