// Vite plugin: writes the service worker with the list of every file of the build, after the build.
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

/** Emits `sw.js` into the build folder, precaching every file there but itself. */
export function precache(fuente: string): Plugin {
  let salida = 'dist';
  return {
    name: 'marovel-precache',
    apply: 'build',
    configResolved(config) {
      salida = config.build.outDir;
    },
    closeBundle() {
      const todos = archivos(salida)
        .map((r) => relative(salida, r).split(sep).join('/'))
        .filter((r) => r !== 'sw.js' && !r.endsWith('.map'));
      const huella = createHash('sha256');
      for (const r of todos) huella.update(r).update(readFileSync(join(salida, r)));
      const version = huella.digest('hex').slice(0, 16);
      const codigo = readFileSync(fuente, 'utf8')
        .replace('self.__ARCHIVOS__', JSON.stringify(todos))
        .replace('self.__VERSION__', JSON.stringify(version));
      writeFileSync(join(salida, 'sw.js'), codigo);
    },
  };
}
