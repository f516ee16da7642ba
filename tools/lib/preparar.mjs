// Set-up shared by `npm start` and `npm test`; plain Node so that it runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { accessSync, constants, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const raiz = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');
const sello = join(raiz, 'node_modules', '.deps-stamp');

/** Runs a command in the project root with inherited output; returns its exit code. */
export function ejecutar(orden, args, opciones = {}) {
  const r = spawnSync(orden, args, { cwd: raiz, stdio: 'inherit', ...opciones });
  if (r.error) {
    console.error(`${orden}: ${r.error.message}`);
    return 1;
  }
  return r.status ?? 1;
}

function huellaDelBloqueo() {
  return createHash('sha256')
    .update(readFileSync(join(raiz, 'package-lock.json')))
    .digest('hex');
}

/** Installs the dependencies with `npm ci` when node_modules is missing or older than the lock file. */
export function asegurarDependencias() {
  const huella = huellaDelBloqueo();
  if (existsSync(sello) && readFileSync(sello, 'utf8').trim() === huella) return;
  console.log('Installing dependencies (npm ci)…');
  if (ejecutar('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
  writeFileSync(sello, `${huella}\n`);
}

function ejecutable(ruta) {
  try {
    accessSync(ruta, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function buscarEnPath(nombres = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
  for (const nombre of nombres) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      const ruta = join(dir, nombre);
      if (dir && ejecutable(ruta)) return ruta;
    }
  }
  return null;
}

/** Finds Chromium (CHROMIUM_PATH, then PATH); installs Debian's when root and none is found. */
export function asegurarChromium() {
  const ajuste = process.env.CHROMIUM_PATH;
  if (ajuste) {
    if (ejecutable(ajuste)) return ajuste;
    console.error(`CHROMIUM_PATH is set to ${ajuste}, which is not an executable file.`);
    process.exit(1);
  }
  const hallado = buscarEnPath();
  if (hallado) return hallado;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium (apt-get install chromium)…');
    const entorno = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    ejecutar('apt-get', ['update', '-qq'], { env: entorno });
    if (ejecutar('apt-get', ['install', '-y', '-qq', 'chromium'], { env: entorno }) === 0) {
      const instalado = buscarEnPath();
      if (instalado) return instalado;
    }
  }
  console.error('No Chromium found for the browser tests. Install Chromium, or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}

/** Finds redis-server (REDIS_SERVER, then PATH, then Debian's place); installs Debian's when root and none is found. */
export function asegurarRedis() {
  const ajuste = process.env.REDIS_SERVER;
  if (ajuste) {
    if (ejecutable(ajuste)) return ajuste;
    console.error(`REDIS_SERVER is set to ${ajuste}, which is not an executable file.`);
    process.exit(1);
  }
  const buscar = () =>
    buscarEnPath(['redis-server']) ?? (ejecutable('/usr/bin/redis-server') ? '/usr/bin/redis-server' : null);
  const hallado = buscar();
  if (hallado) return hallado;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Redis (apt-get install redis-server)…');
    const entorno = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    ejecutar('apt-get', ['update', '-qq'], { env: entorno });
    if (
      ejecutar('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'redis-server'], { env: entorno }) === 0
    ) {
      const instalado = buscar();
      if (instalado) return instalado;
    }
  }
  console.error(
    'No redis-server found for the tests of the nodes over Redis. Install Redis, or set REDIS_SERVER to its executable.',
  );
  process.exit(1);
}
