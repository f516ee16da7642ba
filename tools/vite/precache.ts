// Vite plugin: writes the service worker with every file of the build and its content's revision, after the build.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

function archivos(dir: string): string[] {
  const lista: string[] = [];
  for (const nombre of readdirSync(dir).sort()) {
    const ruta = join(dir, nombre);
    if (statSync(ruta).isDirectory()) lista.push(...archivos(ruta));
    else lista.push(ruta);
  }
  return lista;
}

/** The revision of a file: the start of its content's SHA-256, enough to tell two versions of one file apart. */
export function revision(contenido: Buffer): string {
  return createHash('sha256').update(contenido).digest('hex').slice(0, 10);
}

/** Compressed copies that the server picks by itself: the worker keeps the plain file. */
const COPIA_COMPRIMIDA = /\.(br|gz)$/;

/** Every file of the build folder `salida` to precache (not the worker, maps or compressed copies), with its revision. */
export function listaPrecache(salida: string): [string, string][] {
  return archivos(salida)
    .map((r) => relative(salida, r).split(sep).join('/'))
    .filter((r) => r !== 'sw.js' && !r.endsWith('.map') && !COPIA_COMPRIMIDA.test(r))
    .map((r) => [r, revision(readFileSync(join(salida, r)))]);
}

/** Writes `sw.js` into the build folder `salida` from the worker's source `fuente`, with the folder's list. */
export function escribirTrabajador(fuente: string, salida: string): void {
  const codigo = readFileSync(fuente, 'utf8').replace('self.__ARCHIVOS__', JSON.stringify(listaPrecache(salida)));
  writeFileSync(join(salida, 'sw.js'), codigo);
}

/** Emits `sw.js` into the build folder with the precache list of the files there. */
export function precache(fuente: string): Plugin {
  let salida = 'dist';
  return {
    name: 'marovel-precache',
    apply: 'build',
    configResolved(config) {
      salida = config.build.outDir;
    },
    closeBundle: {
      // After the plugins that add files to the build folder.
      order: 'post',
      handler() {
        escribirTrabajador(fuente, salida);
      },
    },
  };
}
