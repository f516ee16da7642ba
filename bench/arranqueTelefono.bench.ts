// Start-up as a mid-range phone on a congested link sees it: CPU slowed ×4 over CDP, against the bare Ionic page
// under the same conditions in the same run, interleaved load by load.
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { iniciarServidor, type Servidor } from '../server/servidor.ts';
import { mediana, ms } from './medir.ts';
import {
  appCompilada,
  cargaFria,
  esperarVista,
  lanzarChromium,
  paginaCompilada,
  standIn,
  TEXTO_PRODUCCION,
  vigia,
} from './navegador.ts';

export const titulo =
  'start-up on a phone (CPU ×4): Inicio with its six tiles decoded, against Ionic with one toolbar, as ratios';

const CARGAS = 9;
/** DevTools' "Slow 4G": 562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up. */
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 1_440_000 / 8, uploadThroughput: 675_000 / 8 };
const METAS = { telefono: 1.5, titulo: 1.5, baldosas: 2.5 };

/** When the six tiles of `Inicio` are loaded and decoded (`window.__baldosas`), watched from before the page's code. */
const BALDOSAS = `(() => {
  const mirar = () => {
    const imgs = [...document.querySelectorAll('[data-pantalla="Inicio"] .panel_Opciones img')];
    if (imgs.length === 6 && imgs.every((i) => i.complete && i.naturalWidth > 0)) {
      Promise.all(imgs.map((i) => i.decode())).then(() => { window.__baldosas = performance.now(); }, () => {});
      return;
    }
    requestAnimationFrame(mirar);
  };
  requestAnimationFrame(mirar);
})();`;

interface Medida {
  /** Navigation start to the first frame with the title shown. */
  readonly titulo: number;
  /** Navigation start to the six tiles decoded (the title again on the floor, which has none). */
  readonly baldosas: number;
}

/** One cold load of `url` with the CPU slowed ×4 and, if given, the whole link throttled. */
async function cargar(
  navegador: Browser,
  url: string,
  selector: string,
  red: typeof SLOW_4G | null,
  baldosas: boolean,
) {
  const { contexto, pagina, cdp, errores } = await cargaFria(navegador);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (red) await cdp.send('Network.emulateNetworkConditions', red);
  await contexto.addInitScript(vigia(selector));
  if (baldosas) await contexto.addInitScript(BALDOSAS);
  await pagina.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  const { vista } = await esperarVista(pagina, cdp, 60_000);
  let fin = vista;
  if (baldosas) {
    const hasta = Date.now() + 60_000;
    for (;;) {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: 'window.__baldosas ?? null',
        returnByValue: true,
      });
      if (typeof result.value === 'number') {
        // Pictures the HTML brought may decode under the cover: the tiles are seen once the screen is.
        fin = Math.max(vista, result.value);
        break;
      }
      if (Date.now() > hasta) throw new Error(`${url}: the six tiles did not decode in 60 s`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }
  await contexto.close();
  if (errores.length) throw new Error(`page errors at ${url}: ${errores.join('; ')}`);
  return { titulo: vista, baldosas: fin } satisfies Medida;
}

const TITULO_APP = '[data-pantalla="Inicio"] ion-title';

/** `CARGAS` interleaved loads of the app and the floor; their medians. */
async function caso(navegador: Browser, app: Servidor, suelo: Servidor, red: typeof SLOW_4G | null) {
  const lados = { app: [] as Medida[], suelo: [] as Medida[] };
  // One of each unmeasured, so that neither pays the browser's warm-up.
  await cargar(navegador, app.url, TITULO_APP, red, true);
  await cargar(navegador, suelo.url, 'ion-title', red, false);
  for (let k = 0; k < CARGAS; k++) {
    lados.app.push(await cargar(navegador, app.url, TITULO_APP, red, true));
    lados.suelo.push(await cargar(navegador, suelo.url, 'ion-title', red, false));
  }
  const m = (v: Medida[], c: keyof Medida) => mediana(v.map((x) => x[c]));
  // Each load of the app against the floor's load right after it: how far one pair strays from the next.
  const pares = lados.app.map((a, k) => a.baldosas / (lados.suelo[k] as Medida).titulo).sort((x, y) => x - y);
  return {
    titulo: m(lados.app, 'titulo'),
    baldosas: m(lados.app, 'baldosas'),
    suelo: m(lados.suelo, 'titulo'),
    cuartiles: [pares[Math.floor(pares.length / 4)], pares[Math.floor((3 * pares.length) / 4)]] as [number, number],
  };
}

const cuartiles = ([q1, q3]: [number, number]) =>
  `tiles/floor of each pair in turn ${q1.toFixed(2)}× to ${q3.toFixed(2)}× (quartiles)`;

const meta = (razon: number, tope: number) => `goal ≤ ${tope}×: ${razon <= tope ? 'met' : 'MISSED'}`;

export async function correr(): Promise<void> {
  const [{ dir: dirApp }, dirSuelo, navegador] = await Promise.all([
    appCompilada(),
    paginaCompilada('suelo'),
    lanzarChromium(),
  ]);
  // Phone case: the app's files local (a phone build, or a return visit), only the production text over Slow 4G,
  // sent as it comes from the file at that link's pace after one round trip.
  const telefono = await iniciarServidor({ puerto: 0, host: '127.0.0.1', dirApp, archivoRecorridos: null });
  telefono.recorridos({
    modo: 'goteo',
    texto: readFileSync(TEXTO_PRODUCCION, 'utf8'),
    esperaMs: SLOW_4G.latency,
    bytesPorSegundo: SLOW_4G.downloadThroughput,
  });
  const [primera, suelo] = await Promise.all([standIn(dirApp), standIn(dirSuelo)]);
  try {
    console.log(`medians of ${CARGAS} cold loads each, interleaved (fresh context, HTTP cache off, CPU ×4):`);
    const t = await caso(navegador, telefono, suelo, null);
    const rt = t.baldosas / t.suelo;
    console.log(
      `  phone case (files local, production text over Slow 4G): title ${ms(t.titulo)}, six tiles decoded ${ms(t.baldosas)}; ` +
        `floor ${ms(t.suelo)}; tiles/floor ${rt.toFixed(2)}× (${meta(rt, METAS.telefono)}); ${cuartiles(t.cuartiles)}`,
    );
    const p = await caso(navegador, primera, suelo, SLOW_4G);
    const [rti, rb] = [p.titulo / p.suelo, p.baldosas / p.suelo];
    console.log(
      `  first visit (every file over Slow 4G): title ${ms(p.titulo)}, six tiles decoded ${ms(p.baldosas)}; floor ${ms(p.suelo)}; ` +
        `title/floor ${rti.toFixed(2)}× (${meta(rti, METAS.titulo)}), tiles/floor ${rb.toFixed(2)}× (${meta(rb, METAS.baldosas)}); ` +
        cuartiles(p.cuartiles),
    );
  } finally {
    await navegador.close();
    await Promise.all([telefono.cerrar(), primera.cerrar(), suelo.cerrar()]);
  }
}
