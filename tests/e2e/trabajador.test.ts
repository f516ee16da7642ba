// The offline copy across versions, in Chromium: a new version fetches only the files whose content changed.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type Servidor } from '../../server/servidor.ts';
import { comprimirArchivo } from '../../tools/vite/comprimir.ts';
import { escribirTrabajador, revision } from '../../tools/vite/precache.ts';
import { abrirSesion, DIR_APP, esperarTrabajador, lanzarChromium, pantallaVisible } from './ayuda.ts';
import { abrirRele, type Rele } from './rele.ts';

const FUENTE = resolve(import.meta.dirname, '../../src/sw/sw.js');
const TESELA = 'mapas/Microsoft-Road/15/16158/12766.png';

let dir: string;
let servidor: Servidor;
/** The app's origin as the browser sees it: a relay that notes every path asked of the stand-in. */
let rele: Rele;
let navegador: import('playwright-core').Browser;

beforeAll(async () => {
  // A build of its own, so that the test can make new versions of it.
  dir = mkdtempSync(join(tmpdir(), 'trabajador-'));
  cpSync(DIR_APP, dir, { recursive: true });
  [navegador, servidor] = await Promise.all([
    lanzarChromium(),
    iniciarServidor({ puerto: 0, dirApp: dir, archivoRecorridos: null }),
  ]);
  rele = await abrirRele(servidor.url);
});
afterAll(async () => {
  await navegador?.close();
  await servidor?.cerrar();
  await rele?.cerrar();
  rmSync(dir, { recursive: true, force: true });
});

/** Has the page's worker look for a new version and waits until that one controls the page. */
async function actualizar(pagina: Page): Promise<void> {
  await pagina.evaluate(async () => {
    const cambio = new Promise((ok) =>
      navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }),
    );
    const registro = await navigator.serviceWorker.ready;
    await registro.update();
    await cambio;
  });
}

/** The cache keys of the app's files, as path and revision. */
const guardadas = (pagina: Page) =>
  pagina.evaluate(async () => {
    const claves: [string, string][] = [];
    for (const nombre of await caches.keys())
      for (const p of await (await caches.open(nombre)).keys()) {
        const url = new URL(p.url);
        claves.push([url.pathname.slice(1), url.searchParams.get('__revision') ?? '']);
      }
    return claves;
  });

describe('a new version of the app, once the offline copy is in', () => {
  it('fetches nothing when no file changed, only the changed tile when one did, and drops the old copy', async () => {
    const { pagina, contexto } = await abrirSesion(navegador, undefined, { trabajador: true });
    await pagina.goto(rele.url);
    await esperarTrabajador(pagina);
    const lista = JSON.parse(
      /\(self\.__ARCHIVOS__\)|(\[\[.*\]\])/s.exec(readFileSync(join(dir, 'sw.js'), 'utf8'))?.[1] ?? '[]',
    );
    expect(lista.length).toBeGreaterThan(1000);
    await expect.poll(async () => (await guardadas(pagina)).length).toBe(lista.length);

    rele.pedidas.length = 0;
    const propias = () => rele.pedidas.map((p) => p.ruta).filter((r) => r !== 'sw.js');

    // A new worker with the same files.
    writeFileSync(join(dir, 'sw.js'), `${readFileSync(join(dir, 'sw.js'), 'utf8')}\n// otra versión\n`);
    await comprimirArchivo(join(dir, 'sw.js'));
    await actualizar(pagina);
    expect(propias()).toEqual([]);

    // One tile changed.
    const antes = revision(readFileSync(join(dir, TESELA)));
    const otra = lista.find(([r, v]: [string, string]) => r.startsWith('mapas/') && v !== antes)?.[0];
    const nueva = readFileSync(join(dir, otra));
    writeFileSync(join(dir, TESELA), nueva);
    escribirTrabajador(FUENTE, dir);
    // A build writes the compressed copies of the worker with it.
    await comprimirArchivo(join(dir, 'sw.js'));
    await actualizar(pagina);
    // The old copy goes while the new worker activates, which the page sees start, not end.
    await expect.poll(async () => (await guardadas(pagina)).length).toBe(lista.length);
    const claves = await guardadas(pagina);
    expect(claves.filter(([ruta]) => ruta === TESELA)).toEqual([[TESELA, revision(nueva)]]);
    expect(propias()).toEqual([TESELA]);

    // Offline, the page and the new tile come from the copy.
    await contexto.setOffline(true);
    await pagina.reload();
    await pantallaVisible(pagina, 'Inicio').locator('ion-title').waitFor();
    const bytes = await pagina.evaluate(async (t) => (await (await fetch(t)).arrayBuffer()).byteLength, TESELA);
    expect(bytes).toBe(nueva.length);
    await contexto.close();
    // Two full copies of the app pass through the worker: on a busy machine that takes a while.
  }, 180_000);
});
