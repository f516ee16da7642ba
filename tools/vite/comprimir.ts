// Vite plugin: beside every text file of the build, its brotli (.br) and gzip (.gz) copies, written once at
// build time so that a server only picks one by the request's Accept-Encoding.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { comprimirBytes } from '../../server/representaciones.ts';

/** The files worth compressing: text of every kind the build writes (images and fonts already are). */
export const TEXTOS = /\.(?:html|js|mjs|css|json|svg|webmanifest|txt|xml|map)$/i;

async function textos(dir: string): Promise<string[]> {
  const lista: string[] = [];
  for (const entrada of await readdir(dir, { withFileTypes: true, recursive: true })) {
    const ruta = join(entrada.parentPath, entrada.name);
    if (entrada.isFile() && TEXTOS.test(entrada.name)) lista.push(ruta);
  }
  return lista;
}

/** Writes `ruta`.br and `ruta`.gz, each only where it is smaller than the file itself; the bytes written. */
export async function comprimirArchivo(ruta: string): Promise<{ br: number | null; gz: number | null }> {
  const original = await readFile(ruta);
  const { br, gz } = await comprimirBytes(original);
  const escribir = async (copia: Buffer, extension: string) => {
    if (copia.length >= original.length) return null;
    await writeFile(ruta + extension, copia);
    return copia.length;
  };
  return { br: await escribir(br, '.br'), gz: await escribir(gz, '.gz') };
}

/** Compresses every text file under `dir`, a few at a time; how many were compressed and their sizes. */
export async function comprimirCarpeta(dir: string): Promise<{ archivos: number; antes: number; br: number }> {
  const pendientes = await textos(dir);
  const cuenta = { archivos: 0, antes: 0, br: 0 };
  const trabajar = async () => {
    for (let ruta = pendientes.pop(); ruta; ruta = pendientes.pop()) {
      const tamano = (await stat(ruta)).size;
      const { br } = await comprimirArchivo(ruta);
      cuenta.archivos++;
      cuenta.antes += tamano;
      cuenta.br += br ?? tamano;
    }
  };
  // zlib runs on libuv's pool of four threads.
  await Promise.all(Array.from({ length: 4 }, trabajar));
  return cuenta;
}

/** Runs after every other plugin has written its files (the service worker and its list among them). */
export function comprimir(): Plugin {
  return {
    name: 'marovel-comprimir',
    apply: 'build',
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const { root, build } = this.environment.config;
        await comprimirCarpeta(resolve(root, build.outDir));
      },
    },
  };
}
