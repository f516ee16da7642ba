// The day map of a four-brotherhood day: from the tap on its entry to every guide cross placed.
import { recorridoDe } from '../src/maps/posicion.ts';
import { mediana, ms } from './medir.ts';
import {
  appCompilada,
  CRUCES,
  cargaFria,
  datosLocales,
  HERMANDADES_DIA5,
  hastaMenuDia,
  lanzarChromium,
  reporteReciente,
  standIn,
} from './navegador.ts';

export const titulo =
  'day 5 map: tap on its entry → screen shown → first cross → all four crosses (stand-in answers at once)';

const VECES = 11;

interface Medida {
  readonly pantalla: number;
  readonly primera: number;
  readonly todas: number;
}

/**
 * Installed once the day menu shows: notes the tap on the day map entry, then in each frame whether the
 * screen is shown and how many crosses are on its map. As text, so that no helper of tsx goes with it.
 */
const VIGIA = `(() => {
  const m = {};
  window.__medida = m;
  document.addEventListener('pointerdown', (e) => {
    if (m.toque === undefined && e.target.closest('[data-entrada="MapaDia"]')) m.toque = performance.now();
  }, true);
  const mirar = () => {
    if (m.toque !== undefined) {
      const t = performance.now() - m.toque;
      const p = document.querySelector('[data-pantalla="MapaDia"]:not(.ion-page-hidden) #idMapaDia.leaflet-container');
      if (m.pantalla === undefined && p && p.checkVisibility()) m.pantalla = t;
      const n = document.querySelectorAll(${JSON.stringify(CRUCES)}).length;
      if (m.primera === undefined && n >= 1) m.primera = t;
      if (n >= ${HERMANDADES_DIA5.length}) { m.todas = t; return; }
    }
    requestAnimationFrame(mirar);
  };
  requestAnimationFrame(mirar);
})()`;

export async function correr(): Promise<void> {
  const datos = datosLocales();
  const [{ dir }, navegador] = await Promise.all([appCompilada(), lanzarChromium()]);
  const servidor = await standIn(dir);
  try {
    const medidas: Medida[] = [];
    for (let k = 0; k <= VECES; k++) {
      // Fresh reports a minute old, at different points of each route every time.
      for (const n of HERMANDADES_DIA5) {
        const puntos = recorridoDe(datos, n).puntos;
        const p = puntos[(10 + 7 * k) % puntos.length];
        if (!p) throw new Error(`no route for brotherhood ${n}`);
        servidor.fijarReporte(n, reporteReciente(p.lat, p.lon));
      }
      const { contexto, pagina, errores } = await cargaFria(navegador);
      await hastaMenuDia(pagina, servidor.url);
      await pagina.evaluate(VIGIA);
      await pagina.locator('[data-pantalla="MenuDia5"]:not(.ion-page-hidden) [data-entrada="MapaDia"]').click();
      const medida = (await (
        await pagina.waitForFunction(
          () => {
            const m = (window as unknown as { __medida: Partial<Medida> }).__medida;
            return m.todas !== undefined ? m : null;
          },
          null,
          { timeout: 20_000 },
        )
      ).jsonValue()) as Medida;
      const avisos = await pagina.locator('ion-alert').count();
      await contexto.close();
      if (errores.length) throw new Error(`page errors: ${errores.join('; ')}`);
      if (avisos) throw new Error('the day map showed a notice: the reports were not taken as fresh');
      // The first one warms the browser and is not counted.
      if (k > 0) medidas.push(medida);
    }
    const m = (c: keyof Medida) => mediana(medidas.map((x) => x[c]));
    console.log(`median of ${VECES} pushes, each in a fresh context after the menus:`);
    console.log(`  tap → day map screen shown      ${ms(m('pantalla'))}`);
    console.log(`  tap → first cross placed        ${ms(m('primera'))}`);
    console.log(`  tap → all four crosses placed   ${ms(m('todas'))}`);
    console.log(`  all four / screen shown = ${(m('todas') / m('pantalla')).toFixed(2)}×`);
    const orden = medidas.map((x) => x.todas).sort((a, b) => a - b);
    console.log(`  spread of all four: ${ms(orden[0] ?? 0)}..${ms(orden.at(-1) ?? 0)}`);
  } finally {
    for (const n of HERMANDADES_DIA5) servidor.fijarReporte(n, null);
    await navegador.close();
    await servidor.cerrar();
  }
}
