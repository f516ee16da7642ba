// What the browser bench cases share: a private build of the app, the stand-in serving it, Chromium, the way in.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { iniciarServidor, type Servidor } from '../server/servidor.ts';
import { datosDeTexto } from '../src/data/arranque.ts';
import type { Datos } from '../src/data/consultas.ts';
import { lanzarChromium, pantallaVisible } from '../tests/e2e/ayuda.ts';

export { lanzarChromium, pantallaVisible };

const RAIZ = resolve(import.meta.dirname, '..');
/** The shipped text, served as the production data script so that start-up reads one as on the street. */
export const TEXTO_PRODUCCION = join(RAIZ, 'src/data/recorridos_2025_Local');

/** The shipped lookups, read from the shipped text (the JSON tables come through a Vite import). */
export function datosLocales(): Datos {
  return datosDeTexto(readFileSync(TEXTO_PRODUCCION, 'utf8'), 'recorridos_2025_Local');
}

const carpetas: string[] = [];
process.once('exit', () => {
  for (const c of carpetas) rmSync(c, { recursive: true, force: true });
});

export interface Compilacion {
  readonly dir: string;
  /** Each JavaScript file of the build (path under the folder) → its modules' lengths as rendered, before minifying. */
  readonly modulos: ReadonlyMap<string, ReadonlyMap<string, number>>;
  /** Each JavaScript file → the files it imports statically. */
  readonly importa: ReadonlyMap<string, readonly string[]>;
  /** The entry's JavaScript file. */
  readonly entrada: string;
}

let compilacion: Promise<Compilacion> | null = null;

/**
 * The app built from the working tree into a folder of this process (never dist/, which tests use),
 * once per `npm run bench` however many cases need it.
 */
export function appCompilada(): Promise<Compilacion> {
  compilacion ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-app-'));
    carpetas.push(dir);
    const modulos = new Map<string, Map<string, number>>();
    const importa = new Map<string, string[]>();
    let entrada = '';
    await build({
      root: RAIZ,
      configFile: join(RAIZ, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir: dir, emptyOutDir: true },
      plugins: [
        {
          name: 'bench-modulos',
          generateBundle(_salida, paquete) {
            for (const [archivo, trozo] of Object.entries(paquete)) {
              if (trozo.type !== 'chunk') continue;
              modulos.set(archivo, new Map(Object.entries(trozo.modules).map(([id, m]) => [id, m.renderedLength])));
              importa.set(archivo, [...trozo.imports]);
              if (trozo.isEntry) entrada = archivo;
            }
          },
        },
      ],
    });
    return { dir, modulos, importa, entrada };
  })();
  return compilacion;
}

/** A page of bench/ built on its own (its folder holds an index.html), into a folder of this process. */
export async function paginaCompilada(carpeta: string): Promise<string> {
  const salida = mkdtempSync(join(tmpdir(), 'bench-pagina-'));
  carpetas.push(salida);
  await build({
    root: join(RAIZ, 'bench', carpeta),
    configFile: false,
    base: './',
    logLevel: 'error',
    build: { outDir: salida, emptyOutDir: true, target: 'es2022' },
  });
  return salida;
}

/** The stand-in on loopback serving `dirApp`, with the shipped text as the production data script. */
export function standIn(dirApp: string): Promise<Servidor> {
  return iniciarServidor({ puerto: 0, host: '127.0.0.1', dirApp, archivoRecorridos: TEXTO_PRODUCCION });
}

export interface Carga {
  readonly contexto: BrowserContext;
  readonly pagina: Page;
  readonly cdp: CDPSession;
  /** Uncaught page errors, so that a case can refuse figures of a broken run. */
  readonly errores: string[];
}

/** A fresh phone-sized context (empty cache, HTTP cache off, service worker as asked) with one page. */
export async function cargaFria(navegador: Browser, opciones: { trabajador?: boolean } = {}): Promise<Carga> {
  const contexto = await navegador.newContext({
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    serviceWorkers: opciones.trabajador ? 'allow' : 'block',
  });
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const errores: string[] = [];
  pagina.on('pageerror', (e) => errores.push(e.message));
  return { contexto, pagina, cdp, errores };
}

/** From the home screen through the main menu and day 5's menu, to the point of tapping its day map. */
export async function hastaMenuDia(pagina: Page, url: string, dia = 5): Promise<void> {
  await pagina.goto(url);
  await pantallaVisible(pagina, 'Inicio').locator('#menuHermandades').click();
  await pantallaVisible(pagina, 'MenuPrincipal').locator(`[data-opcion="MenuDia${dia}"]`).click();
  await pantallaVisible(pagina, `MenuDia${dia}`).locator('[data-entrada="MapaDia"]').waitFor();
}

/** The brotherhoods of day 5 (Holy Thursday), in the order of its day map. */
export const HERMANDADES_DIA5 = [2, 15, 9, 16] as const;

const dos = (n: number) => String(n).padStart(2, '0');
/** A report of the emitter taken a minute ago at (lat, lon), in the last-position service's fields. */
export function reporteReciente(lat: number, lon: number) {
  const t = new Date(Date.now() - 60_000);
  return {
    Fecha: `${t.getFullYear()}-${dos(t.getMonth() + 1)}-${dos(t.getDate())}`,
    Hora: `${dos(t.getHours())}:${dos(t.getMinutes())}:${dos(t.getSeconds())}`,
    Latitud: lat,
    Longitud: lon,
  };
}

/**
 * Watchers to install before any of the page's code, for the moment `selector` is hydrated and visible and no
 * `#splash` is left: `window.__listo` is when the document first is so (seen by a mutation observer, before any
 * timer the page set meanwhile runs), `window.__vista` the first frame that paints it. As text: a function given
 * to playwright would carry the helpers tsx adds to named functions.
 */
export function vigia(selector: string): string {
  return `(() => {
    const sel = ${JSON.stringify(selector)};
    // The cheap checks first: the layout-reading ones would otherwise force a layout on every mutation batch,
    // a cost of the watcher that the page does not have.
    const cumple = () => {
      if (document.getElementById('splash')) return false;
      const el = document.querySelector(sel);
      if (!el || !el.classList.contains('hydrated')) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    const observador = new MutationObserver(() => {
      if (window.__listo === undefined && cumple()) {
        window.__listo = performance.now();
        observador.disconnect();
      }
    });
    observador.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    const mirar = () => {
      if (cumple()) {
        window.__vista = performance.now();
        if (window.__listo === undefined) window.__listo = window.__vista;
        return;
      }
      requestAnimationFrame(mirar);
    };
    requestAnimationFrame(mirar);
  })();`;
}

/**
 * Waits for the frame `vigia` watches for and gives its time from navigation start. Polled over CDP from here:
 * playwright's own waiting would inject and compile its helper script in the page while it starts up.
 */
export async function esperarVista(
  pagina: Page,
  cdp: CDPSession,
  maxMs = 20_000,
): Promise<{ vista: number; listo: number }> {
  const hasta = Date.now() + maxMs;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression:
        'window.__vista === undefined ? null : { vista: window.__vista, listo: window.__listo ?? window.__vista }',
      returnByValue: true,
    });
    if (result.value) return result.value as { vista: number; listo: number };
    if (Date.now() > hasta)
      throw new Error(`${pagina.url()}: the screen watched for did not show in ${maxMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

export const CRUCES = '#idMapaDia img.leaflet-marker-icon[src^="css/images/CruzGuia"]';

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
