// Cold start-up to the first screen, against a bare Ionic page with one toolbar (the framework's floor).
import type { Browser } from 'playwright-core';
import { iniciarServidor } from '../server/servidor.ts';
import { mediana, ms } from './medir.ts';
import { appCompilada, cargaFria, esperarVista, lanzarChromium, paginaCompilada, standIn, vigia } from './navegador.ts';

export const titulo = 'cold start-up in headless Chromium: the app to Inicio shown, against Ionic with one toolbar';

const CARGAS = 15;
const META = 1.5;

interface Vista {
  /** Navigation start to the first frame where the screen is shown. */
  readonly vista: number;
  /** Navigation start to the moment the document first holds the screen so (before that frame paints). */
  readonly listo: number;
  /** Navigation start to the first pixels painted (the app's cover, which holds no text, is not a contentful paint). */
  readonly primeraPintura: number;
  /** Navigation start to the last script or style sheet that the page asked for before its code ran fully arrived. */
  readonly codigo: number;
  /** The app's start-up steps (performance marks `arranque:<step>`), from navigation start; none on the floor. */
  readonly pasos: Readonly<Record<string, number>>;
  /** Navigation start to the production data script fully arrived (-1 on a page that asks for none). */
  readonly guion: number;
  /** Navigation start to an element matching the selector first in the document, before it is hydrated. */
  readonly adjunto: number;
  /** Requests the page made before `listo`. */
  readonly peticiones: number;
  /** Script time inside long animation frames (over 50 ms) before `vista`, and the longest such script. */
  readonly largos: number;
  readonly mayor: { readonly que: string; readonly ms: number } | null;
}

/** Notes when an element matching the selector is first in the document, hydrated or not. */
const ADJUNTO = (selector: string) => `new MutationObserver((_, o) => {
  if (document.querySelector(${JSON.stringify(selector)})) { window.__adjunto = performance.now(); o.disconnect(); }
}).observe(document, { subtree: true, childList: true });`;

/** Notes the long animation frames, with the scripts they ran, from before the page's own code. */
const LARGOS = `window.__largos = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__largos.push(e); })
  .observe({ type: 'long-animation-frame', buffered: true });`;

/**
 * One cold load of `url`, timed inside the page by watchers installed before any of the page's own code
 * (see `vigia`): the first frame in which `selector` is hydrated and visible and nothing with id `splash` is left.
 */
async function cargar(navegador: Browser, url: string, selector: string): Promise<Vista> {
  const { contexto, pagina, cdp, errores } = await cargaFria(navegador);
  await contexto.addInitScript(vigia(selector));
  await contexto.addInitScript(LARGOS);
  await contexto.addInitScript(ADJUNTO(selector));
  await pagina.goto(url);
  const { vista, listo } = await esperarVista(pagina, cdp);
  const medida = await pagina.evaluate(
    ([vista, listo]) => {
      const recursos = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (r) => r.startTime < listo,
      );
      const pasos = Object.fromEntries(
        performance
          .getEntriesByType('mark')
          .filter((e) => e.name.startsWith('arranque:'))
          .map((e) => [e.name.slice('arranque:'.length), e.startTime]),
      );
      // What the page loads before its code starts, not what that code then imports on the way.
      const antes = pasos.inicio ?? listo;
      const codigo = recursos.filter((r) => /\.(js|css)$/.test(new URL(r.name).pathname) && r.startTime < antes);
      type Guion = { startTime: number; duration: number; invoker: string; sourceURL: string };
      const marcos = (window as unknown as { __largos: { startTime: number; scripts: Guion[] }[] }).__largos;
      const guiones = marcos.flatMap((f) => f.scripts).filter((g) => g.startTime < vista);
      const mayor = guiones.sort((a, b) => b.duration - a.duration)[0];
      return {
        vista,
        listo,
        adjunto: (window as unknown as { __adjunto?: number }).__adjunto ?? Number.NaN,
        primeraPintura: performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
        codigo: Math.max(0, ...codigo.map((r) => r.responseEnd)),
        pasos,
        guion: recursos.find((r) => r.name.includes('recorridos_2025'))?.responseEnd ?? -1,
        // The document itself is not among the resources.
        peticiones: recursos.length + 1,
        largos: guiones.reduce((t, g) => t + g.duration, 0),
        mayor: mayor
          ? {
              que: `${mayor.invoker} in ${mayor.sourceURL ? new URL(mayor.sourceURL).pathname : 'the page'}`,
              ms: Math.round(mayor.duration),
            }
          : null,
      };
    },
    [vista, listo] as const,
  );
  await contexto.close();
  if (errores.length) throw new Error(`page errors at ${url}: ${errores.join('; ')}`);
  return medida;
}

export async function correr(): Promise<void> {
  const [{ dir: dirApp }, dirSuelo, navegador] = await Promise.all([
    appCompilada(),
    paginaCompilada('suelo'),
    lanzarChromium(),
  ]);
  // A third side, to show what reading the production text costs: the same build with none served (404).
  const [app, suelo, sinTexto] = await Promise.all([
    standIn(dirApp),
    standIn(dirSuelo),
    iniciarServidor({ puerto: 0, host: '127.0.0.1', dirApp, archivoRecorridos: null }),
  ]);
  try {
    const lados = { app: [] as Vista[], suelo: [] as Vista[], sinTexto: [] as Vista[] };
    // One of each, unmeasured, so that the first load of either pays no browser warm-up; then interleaved.
    await cargar(navegador, app.url, '[data-pantalla="Inicio"] ion-title');
    await cargar(navegador, suelo.url, 'ion-title');
    for (let k = 0; k < CARGAS; k++) {
      lados.app.push(await cargar(navegador, app.url, '[data-pantalla="Inicio"] ion-title'));
      lados.suelo.push(await cargar(navegador, suelo.url, 'ion-title'));
      lados.sinTexto.push(await cargar(navegador, sinTexto.url, '[data-pantalla="Inicio"] ion-title'));
    }
    type Cifra = Exclude<keyof Vista, 'mayor' | 'pasos'>;
    const m = (v: Vista[], campo: Cifra) => mediana(v.map((x) => x[campo]));
    if (lados.app.some((x) => x.guion < 0)) throw new Error('the app did not ask for the production data script');
    const [va, vs] = [m(lados.app, 'vista'), m(lados.suelo, 'vista')];
    console.log(`median of ${CARGAS} cold loads each (fresh context, HTTP cache off, stand-in on 127.0.0.1):`);
    console.log(
      `  app, Inicio shown        ${ms(va)}   (first paint ${ms(m(lados.app, 'primeraPintura'))}, ${m(lados.app, 'peticiones')} requests)`,
    );
    console.log(
      `  Ionic + one toolbar      ${ms(vs)}   (first paint ${ms(m(lados.suelo, 'primeraPintura'))}, ${m(lados.suelo, 'peticiones')} requests)`,
    );
    console.log(
      `  app: title element attached at ${ms(m(lados.app, 'adjunto'))}, hydrated and visible at ${ms(m(lados.app, 'listo'))}, its code in at ${ms(m(lados.app, 'codigo'))}, ` +
        `production data script in at ${ms(m(lados.app, 'guion'))}; floor: attached at ${ms(m(lados.suelo, 'adjunto'))}, hydrated and visible at ${ms(m(lados.suelo, 'listo'))}, code in at ${ms(m(lados.suelo, 'codigo'))}`,
    );
    const paso = (nombre: string) => ms(mediana(lados.app.map((x) => x.pasos[nombre] ?? Number.NaN)));
    console.log(
      `  app's steps: code starts ${paso('inicio')}, Inicio from the HTML drawn by Ionic ${paso('dibujado')} (then, past the end ` +
        `of this measure, the rest of the code: the navigator takes that page, the shipped tables load and the text is read ` +
        `behind it, once its pictures are in)`,
    );
    console.log(
      `  app with no production text (404): Inicio shown ${ms(m(lados.sinTexto, 'vista'))}, ` +
        `${ms(va - m(lados.sinTexto, 'vista'))} sooner; script in long frames ${ms(m(lados.sinTexto, 'largos'))}`,
    );
    const mayores = new Map<string, number[]>();
    for (const v of lados.app) if (v.mayor) mayores.set(v.mayor.que, [...(mayores.get(v.mayor.que) ?? []), v.mayor.ms]);
    const [que, veces = []] = [...mayores].sort((a, b) => b[1].length - a[1].length)[0] ?? ['none', []];
    console.log(
      `  app: script in long frames before Inicio ${ms(m(lados.app, 'largos'))} (floor ${ms(m(lados.suelo, 'largos'))}); ` +
        `longest script most often ${que}, ${mediana(veces)} ms (${veces.length} of ${CARGAS} loads)`,
    );
    const razon = va / vs;
    console.log(`  app/floor = ${razon.toFixed(2)}×  (goal ≤ ${META}×: ${razon <= META ? 'met' : 'MISSED'})`);
    const orden = (v: Vista[]) => v.map((x) => x.vista).sort((a, b) => a - b);
    console.log(
      `  spread: app ${ms(orden(lados.app)[0] ?? 0)}..${ms(orden(lados.app).at(-1) ?? 0)}, floor ${ms(orden(lados.suelo)[0] ?? 0)}..${ms(orden(lados.suelo).at(-1) ?? 0)}`,
    );
  } finally {
    await navegador.close();
    await Promise.all([app.cerrar(), suelo.cerrar(), sinTexto.cerrar()]);
  }
}
