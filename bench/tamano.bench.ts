// What the first screen downloads, against the whole build; and whether the service worker keeps every screen offline.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { esperarTrabajador } from '../tests/e2e/ayuda.ts';
import {
  appCompilada,
  cargaFria,
  esperarVista,
  kb,
  lanzarChromium,
  pantallaVisible,
  standIn,
  vigia,
} from './navegador.ts';

export const titulo = 'first screen JS and CSS (gzip) against the whole build; the service worker offline';

const META_JS = 150 * 1024;
const RAIZ = resolve(import.meta.dirname, '..');

/** Every file under `dir`, as paths with forward slashes relative to `base`. */
function archivos(dir: string, base = dir): string[] {
  const lista: string[] = [];
  for (const nombre of readdirSync(dir).sort()) {
    const ruta = join(dir, nombre);
    if (statSync(ruta).isDirectory()) lista.push(...archivos(ruta, base));
    else lista.push(relative(base, ruta).split(sep).join('/'));
  }
  return lista;
}

const gzip = (dir: string, archivo: string) => gzipSync(readFileSync(join(dir, archivo)), { level: 9 }).length;
const tipo = (archivo: string) => (archivo.endsWith('.js') ? 'js' : archivo.endsWith('.css') ? 'css' : 'otro');

/** Where a module of the bundle comes from: its package, or its folder of src/. */
function origen(id: string): string {
  const paquete = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (paquete) return paquete[1] as string;
  if (id.startsWith(RAIZ)) {
    const partes = relative(RAIZ, id).split(sep);
    return partes.slice(0, Math.min(3, partes.length - 1)).join('/') || (partes[0] as string);
  }
  return id.replace(/\0/g, '');
}

/** The files of the build the page asked for before the first screen was shown, as paths under the build. */
async function primeraPantalla(navegador: Browser, url: string): Promise<{ antes: string[]; despues: string[] }> {
  const { contexto, pagina, cdp, errores } = await cargaFria(navegador);
  await contexto.addInitScript(vigia('[data-pantalla="Inicio"] ion-title'));
  await pagina.goto(url);
  // Until the document holds the screen: what the page asks for from then on (its timers after the first
  // screen opened, even before that frame paints) is not the first screen's.
  const { listo } = await esperarVista(pagina, cdp);
  // What arrives in the second after is lazy: not the first screen's, listed to show what comes next.
  await pagina.waitForTimeout(1000);
  const recursos = await pagina.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
      nombre: r.name,
      inicio: r.startTime,
    })),
  );
  await contexto.close();
  if (errores.length) throw new Error(`page errors: ${errores.join('; ')}`);
  const propio = (n: string) => new URL(n).origin === new URL(url).origin;
  const ruta = (n: string) => new URL(n).pathname.replace(/^\//, '');
  return {
    antes: recursos.filter((r) => propio(r.nombre) && r.inicio < listo).map((r) => ruta(r.nombre)),
    despues: recursos.filter((r) => propio(r.nombre) && r.inicio >= listo).map((r) => ruta(r.nombre)),
  };
}

/** The list of files the built service worker precaches. */
function listaDelTrabajador(dir: string): string[] {
  const codigo = readFileSync(join(dir, 'sw.js'), 'utf8');
  const m = /const ARCHIVOS = \/\*\* @type \{\[string, string\]\[\]\} \*\/ \((\[.*?\])\);/s.exec(codigo);
  if (!m) throw new Error('sw.js holds no file list');
  return (JSON.parse(m[1] as string) as [string, string][]).map(([ruta]) => ruta);
}

interface Paso {
  readonly familia: string;
  readonly abrir: (p: Page) => Promise<void>;
  /** What the opened screen lacks, or null when it shows what it should. */
  readonly comprobar: (p: Page) => Promise<string | null>;
}

/** Pops `pantalla` with its back button, after closing any notice (offline, the maps say so in an alert). */
async function atras(p: Page, pantalla: string): Promise<void> {
  for (let k = 0; k < 10 && (await p.locator('ion-alert').count()) > 0; k++) {
    await p.locator('ion-alert button').first().click();
    await p.waitForTimeout(300);
  }
  await pantallaVisible(p, pantalla).locator('ion-back-button').click({ timeout: 10_000 });
}
const hay = async (p: Page, selector: string, que: string) =>
  (await p.locator(selector).count()) > 0 ? null : `no ${que} (${selector})`;
const imagenesCargadas = (p: Page, selector: string) =>
  p.$$eval(
    selector,
    (els) => els.filter((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0).length,
  );

const PASOS: Paso[] = [
  {
    familia: 'day map (MapaDia, day 5)',
    async abrir(p) {
      await pantallaVisible(p, 'Inicio').locator('#menuHermandades').click();
      await pantallaVisible(p, 'MenuPrincipal').locator('[data-opcion="MenuDia5"]').click();
      await pantallaVisible(p, 'MenuDia5').locator('[data-entrada="MapaDia"]').click();
      await pantallaVisible(p, 'MapaDia').locator('#idMapaDia.leaflet-container').waitFor({ timeout: 10_000 });
      await p.waitForTimeout(1500);
    },
    async comprobar(p) {
      const teselas = await imagenesCargadas(p, '#idMapaDia img.leaflet-tile');
      return (await hay(p, '#idMapaDia path', 'route line')) ?? (teselas > 0 ? null : 'no map tile');
    },
  },
  {
    familia: 'brotherhood sheet (Cofradia2)',
    async abrir(p) {
      await atras(p, 'MapaDia');
      await pantallaVisible(p, 'MenuDia5').locator('[data-entrada="Cofradia2"]').click();
      await pantallaVisible(p, 'Cofradia2').waitFor({ timeout: 10_000 });
      await p.waitForTimeout(1000);
    },
    async comprobar(p) {
      const fotos = await imagenesCargadas(p, '[data-pantalla="Cofradia2"] img');
      return fotos > 0 ? null : 'no picture of the sheet loaded';
    },
  },
  {
    familia: 'route map (Itinerarios of 2)',
    async abrir(p) {
      await pantallaVisible(p, 'Cofradia2').locator('button.cofradia_Boton[data-opcion="MapaDia"]').click();
      await pantallaVisible(p, 'Itinerarios')
        .locator('#idMapaItinerarios.leaflet-container')
        .waitFor({ timeout: 10_000 });
      await p.waitForTimeout(1500);
    },
    async comprobar(p) {
      const teselas = await imagenesCargadas(p, '#idMapaItinerarios img.leaflet-tile');
      return (await hay(p, '#idMapaItinerarios path', 'route line')) ?? (teselas > 0 ? null : 'no map tile');
    },
  },
  {
    familia: 'gallery (Galeria)',
    async abrir(p) {
      await atras(p, 'Itinerarios');
      await atras(p, 'Cofradia2');
      await atras(p, 'MenuDia5');
      await atras(p, 'MenuPrincipal');
      await pantallaVisible(p, 'Inicio').locator('#menuGaleria').click();
      await pantallaVisible(p, 'Galeria').locator('#Fotos .swiper-slide').first().waitFor({ timeout: 10_000 });
      await p.waitForTimeout(1000);
    },
    async comprobar(p) {
      const fotos = await imagenesCargadas(p, '#Fotos .swiper-slide img');
      return fotos > 0 ? null : 'no picture of the carousel loaded';
    },
  },
];

/** After the service worker is active, offline, each family of screens is opened in turn. */
async function recorridoSinRed(navegador: Browser, url: string, propios: ReadonlySet<string>) {
  const { contexto, pagina, errores } = await cargaFria(navegador, { trabajador: true });
  // The HTTP cache is off: whatever the page gets offline, the service worker gave it.
  await pagina.goto(url);
  await pantallaVisible(pagina, 'Inicio').locator('ion-title').waitFor();
  await esperarTrabajador(pagina);
  await contexto.setOffline(true);
  const fallidas: string[] = [];
  pagina.on('requestfailed', (r) => {
    const ruta = new URL(r.url()).pathname.replace(/^\//, '');
    if (new URL(r.url()).origin === new URL(url).origin && propios.has(ruta)) fallidas.push(ruta);
  });
  const resultados: { familia: string; fallo: string | null }[] = [];
  for (const paso of PASOS) {
    let fallo: string | null;
    try {
      await paso.abrir(pagina);
      fallo = await paso.comprobar(pagina);
    } catch (e) {
      fallo = (e as Error).message.split('\n')[0] ?? 'failed';
    }
    resultados.push({ familia: paso.familia, fallo });
    if (fallo) break;
  }
  await contexto.close();
  return { resultados, fallidas, errores };
}

export async function correr(): Promise<void> {
  const [{ dir, modulos, importa, entrada }, navegador] = await Promise.all([appCompilada(), lanzarChromium()]);
  const servidor = await standIn(dir);
  try {
    // The compressed copies are the server's, not files of the app.
    const todos = archivos(dir).filter((a) => !/\.(?:br|gz)$/.test(a));
    const assets = todos.filter((a) => a.startsWith('assets/') && tipo(a) !== 'otro');
    const suma = (lista: string[], t: string) =>
      lista.filter((a) => tipo(a) === t).reduce((s, a) => s + gzip(dir, a), 0);
    const { antes, despues } = await primeraPantalla(navegador, servidor.url);
    const primeros = [...new Set(antes)].filter((a) => tipo(a) !== 'otro');
    const [jsPrimera, cssPrimera, jsTodo, cssTodo] = [
      suma(primeros, 'js'),
      suma(primeros, 'css'),
      suma(assets, 'js'),
      suma(assets, 'css'),
    ];
    console.log(`gzip -9 of the files as built:`);
    console.log(
      `  first screen: ${primeros.filter((a) => tipo(a) === 'js').length} JS files ${kb(jsPrimera)}, ` +
        `${primeros.filter((a) => tipo(a) === 'css').length} CSS files ${kb(cssPrimera)}`,
    );
    console.log(
      `  whole build:  ${assets.filter((a) => tipo(a) === 'js').length} JS files ${kb(jsTodo)}, ` +
        `${assets.filter((a) => tipo(a) === 'css').length} CSS files ${kb(cssTodo)}`,
    );
    console.log(
      `  first screen / whole build: JS ${((100 * jsPrimera) / jsTodo).toFixed(0)} %, CSS ${((100 * cssPrimera) / cssTodo).toFixed(0)} %`,
    );
    console.log(
      `  first screen JS ${kb(jsPrimera)} (goal < ${kb(META_JS)}: ${jsPrimera < META_JS ? 'met' : 'MISSED'})`,
    );

    // Which code the first screen's JavaScript is made of, by the length of each module as rendered.
    const porOrigen = new Map<string, number>();
    let totalRenderizado = 0;
    for (const archivo of primeros.filter((a) => tipo(a) === 'js')) {
      for (const [id, largo] of modulos.get(archivo) ?? []) {
        porOrigen.set(origen(id), (porOrigen.get(origen(id)) ?? 0) + largo);
        totalRenderizado += largo;
      }
    }
    console.log('  first screen JS by origin (share of the modules as rendered, ≈ gzip by that share):');
    for (const [o, largo] of [...porOrigen].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
      const parte = largo / totalRenderizado;
      console.log(`    ${o.padEnd(34)} ${(100 * parte).toFixed(1).padStart(5)} %   ≈ ${kb(parte * jsPrimera)}`);
    }
    const mayores = primeros
      .filter((a) => tipo(a) === 'js')
      .map((a) => [a, gzip(dir, a)] as const)
      .sort((a, b) => b[1] - a[1]);
    console.log(
      `  largest first-screen files: ${mayores
        .slice(0, 5)
        .map(([a, g]) => `${a} ${kb(g)}`)
        .join(', ')}`,
    );
    // What the entry needs before it runs, against what its code then imported on its own before Inicio showed.
    const estaticos = new Set<string>();
    const pendientes = [entrada];
    for (let a = pendientes.pop(); a !== undefined; a = pendientes.pop()) {
      if (estaticos.has(a)) continue;
      estaticos.add(a);
      pendientes.push(...(importa.get(a) ?? []));
    }
    const primerosJs = primeros.filter((a) => tipo(a) === 'js');
    const dinamicos = primerosJs.filter((a) => !estaticos.has(a));
    console.log(
      `  of which the entry's static imports: ${primerosJs.length - dinamicos.length} files ${kb(
        suma(
          primerosJs.filter((a) => estaticos.has(a)),
          'js',
        ),
      )}; ` +
        `imported dynamically before Inicio showed: ${dinamicos.length} files ${kb(suma(dinamicos, 'js'))}` +
        (dinamicos.length ? ` (${dinamicos.map((a) => a.replace(/^assets\//, '')).join(', ')})` : ''),
    );
    const tardios = [...new Set(despues)].filter((a) => tipo(a) !== 'otro');
    console.log(`  fetched in the second after Inicio showed: ${tardios.length ? tardios.join(', ') : 'nothing'}`);

    // The service worker's list against the build folder.
    const lista = listaDelTrabajador(dir);
    const enLista = new Set(lista);
    const faltan = todos.filter((a) => a !== 'sw.js' && !enLista.has(a));
    const sobran = lista.filter((a) => !todos.includes(a));
    console.log(
      `service worker precache: ${lista.length} files listed, build has ${todos.length - 1} besides sw.js; ` +
        `missing ${faltan.length}${faltan.length ? ` (${faltan.slice(0, 5).join(', ')})` : ''}, ` +
        `not in the build ${sobran.length}${sobran.length ? ` (${sobran.slice(0, 5).join(', ')})` : ''}`,
    );

    const { resultados, fallidas, errores } = await recorridoSinRed(navegador, servidor.url, new Set(todos));
    console.log('offline after the service worker is active (HTTP cache off):');
    for (const paso of PASOS) {
      const r = resultados.find((x) => x.familia === paso.familia);
      console.log(`  ${paso.familia.padEnd(32)} ${r ? (r.fallo ? `FAILED: ${r.fallo}` : 'opens') : 'not tried'}`);
    }
    const unicas = [...new Set(fallidas)];
    console.log(
      `  files of the build that failed offline: ${unicas.length}${unicas.length ? ` (${unicas.slice(0, 8).join(', ')})` : ''}`,
    );
    if (errores.length) console.log(`  page errors: ${errores.join('; ')}`);
  } finally {
    await navegador.close();
    await servidor.cerrar();
  }
}
