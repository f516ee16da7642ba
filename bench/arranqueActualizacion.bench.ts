// Updates of the offline copy: what a phone fetches when a new version of the app comes out.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { iniciarServidor } from '../server/servidor.ts';
import { abrirRele } from '../tests/e2e/rele.ts';
import { comprimirArchivo } from '../tools/vite/comprimir.ts';
import { escribirTrabajador, listaPrecache, revision } from '../tools/vite/precache.ts';
import { appCompilada, kb, lanzarChromium } from './navegador.ts';

export const titulo =
  'updates of the offline copy: requests and bytes for a new version, with no file or one tile changed';

const FUENTE = resolve(import.meta.dirname, '../src/sw/sw.js');
const TESELA = 'mapas/Microsoft-Road/15/16158/12766.png';
const METAS = { igual: { peticiones: 3, bytes: 50 * 1024 }, tesela: { peticiones: 5 } };

/** Has the page's worker look for a new version and waits until that one is active with its copy complete. */
async function actualizar(pagina: Page, archivos: number): Promise<void> {
  await pagina.evaluate(async () => {
    const cambio = new Promise((ok) =>
      navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }),
    );
    await (await navigator.serviceWorker.ready).update();
    await cambio;
  });
  await esperarCopia(pagina, archivos);
}

/** Waits until the worker's cache holds exactly `archivos` entries (old revisions dropped). */
async function esperarCopia(pagina: Page, archivos: number): Promise<void> {
  const hasta = Date.now() + 120_000;
  for (;;) {
    const n = await pagina.evaluate(async () => {
      let total = 0;
      for (const nombre of await caches.keys()) total += (await (await caches.open(nombre)).keys()).length;
      return total;
    });
    if (n === archivos) return;
    if (Date.now() > hasta) throw new Error(`the offline copy holds ${n} files, not ${archivos}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

export async function correr(): Promise<void> {
  const { dir: compilada } = await appCompilada();
  const dir = mkdtempSync(join(tmpdir(), 'bench-actualizacion-'));
  cpSync(compilada, dir, { recursive: true });
  const servidor = await iniciarServidor({ puerto: 0, host: '127.0.0.1', dirApp: dir, archivoRecorridos: null });
  const rele = await abrirRele(servidor.url);
  const navegador = await lanzarChromium();
  try {
    const contexto = await navegador.newContext({ viewport: { width: 360, height: 740 }, serviceWorkers: 'allow' });
    const pagina = await contexto.newPage();
    const archivos = listaPrecache(dir).length;
    await pagina.goto(rele.url);
    await pagina.evaluate(() => navigator.serviceWorker.ready);
    await esperarCopia(pagina, archivos);
    const suma = () => ({ peticiones: rele.pedidas.length, bytes: rele.pedidas.reduce((t, p) => t + p.bytes, 0) });
    console.log(
      `first visit, offline copy complete: ${archivos} files, ${suma().peticiones} requests, ${kb(suma().bytes)}`,
    );

    const informe = (que: string, tope: { peticiones: number; bytes?: number }) => {
      const { peticiones, bytes } = suma();
      const met = peticiones <= tope.peticiones && (tope.bytes === undefined || bytes <= tope.bytes);
      const rutas = rele.pedidas.map((p) => p.ruta).join(', ');
      console.log(
        `  ${que}: ${peticiones} requests, ${kb(bytes)} (${rutas}); goal ≤ ${tope.peticiones} requests` +
          `${tope.bytes ? ` and ≤ ${kb(tope.bytes)}` : ''}: ${met ? 'met' : 'MISSED'}`,
      );
    };
    console.log('a new version of the worker, the page open:');
    rele.pedidas.length = 0;
    writeFileSync(join(dir, 'sw.js'), `${readFileSync(join(dir, 'sw.js'), 'utf8')}\n// otra versión\n`);
    // A build writes the compressed copies of the worker with it.
    await comprimirArchivo(join(dir, 'sw.js'));
    await actualizar(pagina, archivos);
    informe('no file changed', METAS.igual);

    rele.pedidas.length = 0;
    const antes = revision(readFileSync(join(dir, TESELA)));
    const otra = listaPrecache(dir).find(([r, v]) => r.startsWith('mapas/') && v !== antes)?.[0];
    if (!otra) throw new Error('no other tile to change this one into');
    writeFileSync(join(dir, TESELA), readFileSync(join(dir, otra)));
    escribirTrabajador(FUENTE, dir);
    await comprimirArchivo(join(dir, 'sw.js'));
    await actualizar(pagina, archivos);
    informe('one tile changed', METAS.tesela);
    await contexto.close();
  } finally {
    await navegador.close();
    await rele.cerrar();
    await servidor.cerrar();
    rmSync(dir, { recursive: true, force: true });
  }
}
