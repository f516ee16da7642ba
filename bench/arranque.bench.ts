// Cold start-up to the first screen, against a bare Ionic page with one toolbar (the framework's floor).
import type { Browser } from 'playwright-core';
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
  readonly fcp: number;
  /** Navigation start to the last script or style sheet asked for before `listo` fully arrived. */
  readonly codigo: number;
  /** Navigation start to the production data script fully arrived (-1 on a page that asks for none). */
  readonly guion: number;
  /** Requests the page made before `listo`. */
  readonly peticiones: number;
}

/**
 * One cold load of `url`, timed inside the page by watchers installed before any of the page's own code
 * (see `vigia`): the first frame in which `selector` is hydrated and visible and nothing with id `splash` is left.
 */
async function cargar(navegador: Browser, url: string, selector: string): Promise<Vista> {
  const { contexto, pagina, errores } = await cargaFria(navegador);
  await contexto.addInitScript(vigia(selector));
  await pagina.goto(url);
  const { vista, listo } = await esperarVista(pagina);
  const medida = await pagina.evaluate(
    ([vista, listo]) => {
      const recursos = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (r) => r.startTime < listo,
      );
      const codigo = recursos.filter((r) => /\.(js|css)$/.test(new URL(r.name).pathname));
      return {
        vista,
        listo,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        codigo: Math.max(0, ...codigo.map((r) => r.responseEnd)),
        guion: recursos.find((r) => r.name.includes('recorridos_2025'))?.responseEnd ?? -1,
        // The document itself is not among the resources.
        peticiones: recursos.length + 1,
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
  const [app, suelo] = await Promise.all([standIn(dirApp), standIn(dirSuelo)]);
  try {
    const lados = { app: [] as Vista[], suelo: [] as Vista[] };
    // One of each, unmeasured, so that the first load of either pays no browser warm-up; then interleaved.
    await cargar(navegador, app.url, '[data-pantalla="Inicio"] ion-title');
    await cargar(navegador, suelo.url, 'ion-title');
    for (let k = 0; k < CARGAS; k++) {
      lados.app.push(await cargar(navegador, app.url, '[data-pantalla="Inicio"] ion-title'));
      lados.suelo.push(await cargar(navegador, suelo.url, 'ion-title'));
    }
    const m = (v: Vista[], campo: keyof Vista) => mediana(v.map((x) => x[campo]));
    if (lados.app.some((x) => x.guion < 0)) throw new Error('the app did not ask for the production data script');
    const [va, vs] = [m(lados.app, 'vista'), m(lados.suelo, 'vista')];
    console.log(`median of ${CARGAS} cold loads each (fresh context, HTTP cache off, stand-in on 127.0.0.1):`);
    console.log(
      `  app, Inicio shown        ${ms(va)}   (first paint ${ms(m(lados.app, 'fcp'))}, ${m(lados.app, 'peticiones')} requests)`,
    );
    console.log(
      `  Ionic + one toolbar      ${ms(vs)}   (first paint ${ms(m(lados.suelo, 'fcp'))}, ${m(lados.suelo, 'peticiones')} requests)`,
    );
    console.log(
      `  app: screen in the document at ${ms(m(lados.app, 'listo'))}, its last script/style in at ${ms(m(lados.app, 'codigo'))}, ` +
        `production data script in at ${ms(m(lados.app, 'guion'))}; floor: in the document at ${ms(m(lados.suelo, 'listo'))}, code in at ${ms(m(lados.suelo, 'codigo'))}`,
    );
    const razon = va / vs;
    console.log(`  app/floor = ${razon.toFixed(2)}×  (goal ≤ ${META}×: ${razon <= META ? 'met' : 'MISSED'})`);
    const orden = (v: Vista[]) => v.map((x) => x.vista).sort((a, b) => a - b);
    console.log(
      `  spread: app ${ms(orden(lados.app)[0] ?? 0)}..${ms(orden(lados.app).at(-1) ?? 0)}, floor ${ms(orden(lados.suelo)[0] ?? 0)}..${ms(orden(lados.suelo).at(-1) ?? 0)}`,
    );
  } finally {
    await navegador.close();
    await Promise.all([app.cerrar(), suelo.cerrar()]);
  }
}
