// Browser-test helpers: Debian's Chromium through playwright-core, the stand-in serving the built app.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { iniciarServidor, type Servidor } from '../../server/servidor.ts';
import { datosDeTexto } from '../../src/data/arranque.ts';

export const DIR_APP = resolve(import.meta.dirname, '../../dist');

const LANZAMIENTO = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // A finger drawn from the left edge is the app's swipe-back: the phone's web view has no history to swipe.
    '--disable-features=OverscrollHistoryNavigation',
  ],
};

/** Starts headless Chromium from CHROMIUM_PATH (set by `npm test`) or /usr/bin/chromium. */
export function lanzarChromium(): Promise<Browser> {
  return chromium.launch(LANZAMIENTO);
}

/** The same Chromium with a profile of its own in `dir` (not incognito, so that an app can be installed). */
export function lanzarConPerfil(dir: string, tamano = { width: 360, height: 740 }): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, { ...LANZAMIENTO, viewport: tamano, hasTouch: true });
}

/** The stand-in serving the built app; no production data script unless a test sets one. */
export function servidorDePrueba(): Promise<Servidor> {
  return iniciarServidor({ puerto: 0, dirApp: DIR_APP, archivoRecorridos: null });
}

/** One Chromium and one stand-in for a test file, started before its tests and closed after them. */
export function usarEntorno(): { readonly navegador: Browser; readonly servidor: Servidor } {
  const entorno = {} as { navegador: Browser; servidor: Servidor };
  beforeAll(async () => {
    [entorno.navegador, entorno.servidor] = await Promise.all([lanzarChromium(), servidorDePrueba()]);
  });
  afterAll(async () => {
    await entorno.navegador?.close();
    await entorno.servidor?.cerrar();
  });
  return entorno;
}

export interface Sesion {
  readonly contexto: BrowserContext;
  readonly pagina: Page;
  /** Console errors and warnings, and any dialog the page opened. */
  readonly avisos: string[];
  readonly dialogos: string[];
}

/** A fresh phone-sized page (360 × 740 unless given, at `escala` device pixels per px) that records console faults and dialogs. */
export async function abrirSesion(
  navegador: Browser,
  tamano: { width: number; height: number } = { width: 360, height: 740 },
  opciones: { trabajador?: boolean; escala?: number } = {},
): Promise<Sesion> {
  const contexto = await navegador.newContext({
    viewport: tamano,
    deviceScaleFactor: opciones.escala ?? 1,
    hasTouch: true,
    // The offline service worker only where a test asks for it, so other tests always see the network.
    serviceWorkers: opciones.trabajador ? 'allow' : 'block',
  });
  const pagina = await contexto.newPage();
  const avisos: string[] = [];
  const dialogos: string[] = [];
  pagina.on('console', (m) => {
    // A blocked service worker is this harness's doing, not the app's.
    if (m.text().includes('Service Worker registration blocked')) return;
    if (m.type() === 'error' || m.type() === 'warning') avisos.push(m.text());
  });
  pagina.on('pageerror', (e) => avisos.push(`pageerror: ${e.message}`));
  pagina.on('dialog', (d) => {
    dialogos.push(d.message());
    void d.dismiss();
  });
  return { contexto, pagina, avisos, dialogos };
}

const dos = (n: number) => String(n).padStart(2, '0');

/** The local time as "HH:MM", as the status band writes it. */
export const horaMinuto = (t: Date) => `${dos(t.getHours())}:${dos(t.getMinutes())}`;

/** The band of a real position, with its age. */
export const BANDA_REAL = /^Posición REAL a las \d\d:\d\d · hace (menos de 1|\d+) min$/;
/** The band of the timetable's word at whatever time of day a test runs: on the way, not out yet, or back in. */
export const BANDA_HORARIO =
  /^(Posición horario ESTIMADO a las \d\d:\d\d|Sale a las \d\d:\d\d de .+|Entró a las \d\d:\d\d)$/;

/** An emitter report taken `minutos` ago at a point, in the last-position service's form. */
export function reporteEn(punto: { lat: number; lon: number } | undefined, minutos = 1) {
  const t = new Date(Date.now() - minutos * 60_000);
  return {
    Fecha: `${t.getFullYear()}-${dos(t.getMonth() + 1)}-${dos(t.getDate())}`,
    Hora: `${horaMinuto(t)}:${dos(t.getSeconds())}`,
    Latitud: punto?.lat ?? 0,
    Longitud: punto?.lon ?? 0,
  };
}

/** Waits until the service worker controls the page with every file of the app cached. */
export async function esperarTrabajador(pagina: Page): Promise<void> {
  await pagina.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
    }
  });
}

/**
 * The page element of the screen on top of the stack, once it is the app's own (`Inicio` as the HTML brings it is
 * drawn before its element is defined and the navigator takes it).
 */
export function pantallaVisible(pagina: Page, nombre: string) {
  return pagina.locator(`[data-pantalla="${nombre}"]:defined:not(.ion-page-hidden)`);
}

/** Names of the screens on the stack, bottom first. */
export function pila(pagina: Page): Promise<string[]> {
  return pagina.$$eval('ion-nav > [data-pantalla]', (els) => els.map((e) => (e as HTMLElement).dataset.pantalla ?? ''));
}

/**
 * Pushes a screen on the app's one stack with its parameter record, as the screens do, and waits until it is on
 * top and, unless `cargada` is false, built (its module and the lookups it reads are in).
 */
export async function empujar(
  pagina: Page,
  nombre: string,
  parametros: object,
  { cargada = true }: { cargada?: boolean } = {},
): Promise<Locator> {
  // The navigator comes once `Inicio` is painted, maybe after the page's load: a push waits for its bottom screen.
  await pagina.waitForFunction(
    () =>
      customElements.get('ion-nav') !== undefined &&
      document.querySelector('#myNavigator > [data-pantalla]:defined') !== null,
  );
  await pagina.evaluate(
    ([n, p]) =>
      (document.getElementById('myNavigator') as HTMLIonNavElement).push(
        `mv-${(n as string).toLowerCase()}`,
        { parametros: Object.freeze({ ...(p as object) }) },
        { animated: false },
      ),
    [nombre, parametros] as const,
  );
  const pantalla = pantallaVisible(pagina, nombre);
  await pantalla.waitFor();
  if (cargada)
    await pagina.locator(`[data-pantalla="${nombre}"]:not(.ion-page-hidden):not(.pagina-cargando)`).waitFor();
  return pantalla;
}

/**
 * Counts the fixes the browser hands to the page, so that a test can wait for the one a screen asked for;
 * gives the count so far.
 */
export async function contarFijos(pagina: Page): Promise<() => Promise<number>> {
  await pagina.addInitScript(() => {
    const geo = navigator.geolocation;
    const original = geo.getCurrentPosition.bind(geo);
    const w = window as unknown as { fijos: number };
    w.fijos = 0;
    geo.getCurrentPosition = (ok, mal, op) =>
      original(
        (pos) => {
          w.fijos++;
          ok(pos);
        },
        mal,
        op,
      );
  });
  return () => pagina.evaluate(() => (window as unknown as { fijos: number }).fijos);
}

/** The shipped data script's lookups, to read what a screen should show of the shipped content. */
// Read from the shipped text itself, so that the benches, which run without Vite, can import these helpers too.
export const datosEnviados = datosDeTexto(
  readFileSync(resolve(import.meta.dirname, '../../src/data/recorridos_2025_Local'), 'utf8'),
  'recorridos_2025_Local',
);

/** The text a rich record shows: its markup dropped, its no-break spaces kept. */
export function comoTexto(html: string): string {
  return html.replace(/<[^>]*>/g, '').replaceAll('&nbsp;', '\u00a0');
}

/** The description a singing-zone record shows: its pieces 2 to 4 joined, as the zone list writes them. */
export function zonaComoTexto(registro: string): string {
  return comoTexto(registro.split(',').slice(2, 5).join(''));
}
