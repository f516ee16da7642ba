// Live events on the day map: four channels at 20 events a second each for 30 s, placed, frames and heap.
import type { Punto } from '../src/geo/punto.ts';
import { distancia } from '../src/maps/geo.ts';
import { recorridoDe } from '../src/maps/posicion.ts';
import { ms } from './medir.ts';
import {
  appCompilada,
  CRUCES,
  cargaFria,
  datosLocales,
  HERMANDADES_DIA5,
  hastaMenuDia,
  lanzarChromium,
  pantallaVisible,
  reporteReciente,
  standIn,
} from './navegador.ts';

export const titulo = 'day 5 map under 4 channels × 20 events/s for 30 s: events placed, longest frame, heap';

const POR_SEGUNDO = 20;
const SEGUNDOS = 30;
const CALENTAR_S = 5;
const META_FRAME_MS = 50;
/** Within this of a common point the four crosses stay in one screenful, so each centring is a plain pan. */
const RADIO_M = 120;
/** Consecutive positions of one cross this far apart are whole pixels apart at the map's zoom. */
const PASO_M = 20;

/**
 * Positions for each brotherhood: points of its route near a point that all four routes pass close to,
 * each at least PASO_M from the one before, walked to and fro so that no two in a row are the same.
 */
function trayectos(): Map<number, Punto[]> {
  const datos = datosLocales();
  const rutas = HERMANDADES_DIA5.map((n) => recorridoDe(datos, n).puntos);
  const [primera = [], ...otras] = rutas;
  let centro: Punto | undefined;
  let mejor = Number.POSITIVE_INFINITY;
  for (const p of primera) {
    const lejos = Math.max(...otras.map((r) => Math.min(...r.map((q) => distancia(p, q)))));
    if (lejos < mejor) [mejor, centro] = [lejos, p];
  }
  if (!centro || mejor > RADIO_M / 2)
    throw new Error(`the day's routes share no point (closest ${mejor.toFixed(0)} m)`);
  const c = centro;
  const salida = new Map<number, Punto[]>();
  HERMANDADES_DIA5.forEach((n, i) => {
    const elegidos: Punto[] = [];
    for (const p of rutas[i] ?? []) {
      const ultimo = elegidos.at(-1);
      if (distancia(p, c) <= RADIO_M && (!ultimo || distancia(p, ultimo) >= PASO_M)) elegidos.push(p);
    }
    if (elegidos.length < 3) throw new Error(`brotherhood ${n}: only ${elegidos.length} points near the shared one`);
    salida.set(n, [...elegidos, ...elegidos.slice(1, -1).reverse()]);
  });
  return salida;
}

/**
 * Installed on the day map once its crosses are placed: counts, per cross, the changes of its transform; counts
 * the batches in which more than one cross moved (a view reset, which would repaint all of them); and
 * notes the longest gap between two frames and the long tasks, while `activo`. As text, so that no helper of tsx goes with it.
 */
const VIGIA = `(() => {
  const m = { cambios: {}, reinicios: 0, frameMax: 0, frames: 0, lentos: 0, tareas: 0, tareaMax: 0, activo: false };
  window.__eventos = m;
  const ultimo = new Map();
  for (const el of document.querySelectorAll(${JSON.stringify(CRUCES)})) ultimo.set(el, el.style.transform);
  new MutationObserver((registros) => {
    const movidos = new Set();
    for (const r of registros) {
      const el = r.target;
      if (!el.classList.contains('leaflet-marker-icon') || !ultimo.has(el)) continue;
      if (el.style.transform !== ultimo.get(el)) {
        ultimo.set(el, el.style.transform);
        movidos.add(el.getAttribute('src'));
      }
    }
    for (const s of movidos) m.cambios[s] = (m.cambios[s] || 0) + 1;
    if (movidos.size > 1) m.reinicios++;
  }).observe(document.getElementById('idMapaDia'), { attributes: true, attributeFilter: ['style'], subtree: true });
  let antes = performance.now();
  const frame = (t) => {
    if (m.activo) {
      const d = t - antes;
      m.frames++;
      if (d > m.frameMax) m.frameMax = d;
      if (d > ${META_FRAME_MS}) m.lentos++;
    }
    antes = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((lista) => {
    if (!m.activo) return;
    for (const e of lista.getEntries()) {
      m.tareas++;
      if (e.duration > m.tareaMax) m.tareaMax = e.duration;
    }
  }).observe({ type: 'longtask' });
})()`;

interface Cuenta {
  cambios: Record<string, number>;
  reinicios: number;
  frameMax: number;
  frames: number;
  lentos: number;
  tareas: number;
  tareaMax: number;
}

export async function correr(): Promise<void> {
  const posiciones = trayectos();
  const [{ dir }, navegador] = await Promise.all([appCompilada(), lanzarChromium()]);
  const servidor = await standIn(dir);
  try {
    for (const n of HERMANDADES_DIA5) {
      const p = posiciones.get(n)?.[0] as Punto;
      servidor.fijarReporte(n, reporteReciente(p.lat, p.lon));
    }
    const { contexto, pagina, cdp, errores } = await cargaFria(navegador);
    await hastaMenuDia(pagina, servidor.url);
    await pantallaVisible(pagina, 'MenuDia5').locator('[data-entrada="MapaDia"]').click();
    await pagina.waitForFunction((s) => document.querySelectorAll(s).length === 4, CRUCES, { timeout: 20_000 });
    const hasta = Date.now() + 15_000;
    while (HERMANDADES_DIA5.some((n) => servidor.oyentes(n) !== 1)) {
      if (Date.now() > hasta) throw new Error('the day map did not connect its four channels');
      await pagina.waitForTimeout(100);
    }
    // Settled: the first tiles in, and the channel's own start-up garbage gone.
    await pagina.waitForTimeout(1500);
    await pagina.evaluate(VIGIA);
    const montón = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const activar = (activo: boolean) =>
      pagina.evaluate((a) => {
        (window as unknown as { __eventos: { activo: boolean } }).__eventos.activo = a;
      }, activo);
    /** The heap after a full GC, with the frame watch paused so that the collection's own pause is not counted. */
    const pesar = async () => {
      await activar(false);
      const usado = await montón();
      await pagina.waitForTimeout(100);
      await activar(true);
      return usado;
    };

    // One event every 1000 / (20 × 4) ms, round the four channels, on a fixed schedule that does not drift.
    const intervalo = 1000 / (POR_SEGUNDO * HERMANDADES_DIA5.length);
    const enviados = new Map<number, number>(HERMANDADES_DIA5.map((n) => [n, 0]));
    const emitirDurante = async (segundos: number, cada5s?: () => Promise<void>) => {
      const veces = POR_SEGUNDO * segundos * HERMANDADES_DIA5.length;
      let inicio = performance.now();
      let siguiente = inicio + 5000;
      for (let k = 0; k < veces; k++) {
        const espera = inicio + k * intervalo - performance.now();
        if (espera > 1) await new Promise((r) => setTimeout(r, espera));
        const n = HERMANDADES_DIA5[k % HERMANDADES_DIA5.length] as number;
        const lista = posiciones.get(n) as Punto[];
        const i = enviados.get(n) as number;
        const p = lista[(i + 1) % lista.length] as Punto;
        servidor.emitir(n, { latitud: p.lat, longitud: p.lon });
        enviados.set(n, i + 1);
        if (cada5s && performance.now() >= siguiente) {
          const antes = performance.now();
          await cada5s();
          // The schedule moves on by what the sample took, so the rate stays the same around it.
          inicio += performance.now() - antes;
          siguiente = performance.now() + 5000;
        }
      }
      return performance.now() - inicio;
    };
    // A warm-up of the same load, so that compiled code and the area's tiles are in before the heap is weighed.
    await emitirDurante(CALENTAR_S);
    await pagina.waitForTimeout(500);
    await activar(true);
    const heapInicio = await pesar();
    const pesos: number[] = [];
    const duracion = await emitirDurante(SEGUNDOS, async () => {
      pesos.push(await pesar());
    });
    // Until the last events have come through: the count stops changing.
    let cuenta: Cuenta;
    let previo = -1;
    for (;;) {
      await pagina.waitForTimeout(500);
      cuenta = await pagina.evaluate(() => (window as unknown as { __eventos: Cuenta }).__eventos);
      const suma = Object.values(cuenta.cambios).reduce((s, x) => s + x, 0);
      if (suma === previo) break;
      previo = suma;
    }
    await activar(false);
    const heapFin = await montón();
    await contexto.close();
    if (errores.length) throw new Error(`page errors: ${errores.join('; ')}`);

    const total = [...enviados.values()].reduce((a, x) => a + x, 0);
    const colocados = Object.values(cuenta.cambios).reduce((s, x) => s + x, 0);
    const porCruz = Object.entries(cuenta.cambios)
      .sort()
      .map(([src, x]) => `${src.replace(/^.*CruzGuia(\d)\.png$/, 'cross $1')}: ${x}`)
      .join(', ');
    console.log(
      `sent ${total} events (${[...enviados.values()].join(' + ')}): ${CALENTAR_S} s of warm-up, then ` +
        `${SEGUNDOS} s measured at ${((POR_SEGUNDO * SEGUNDOS * HERMANDADES_DIA5.length) / (duracion / 1000)).toFixed(1)} a second`,
    );
    console.log(
      `placed ${colocados} of ${total} (${porCruz})  (goal: every event: ${colocados === total ? 'met' : 'MISSED'})`,
    );
    console.log(`  batches that moved more than one cross (view resets): ${cuenta.reinicios}`);
    console.log(
      `longest frame ${ms(cuenta.frameMax)} over ${cuenta.frames} frames, ${cuenta.lentos} longer than ${META_FRAME_MS} ms ` +
        `(goal: none: ${cuenta.lentos === 0 ? 'met' : 'MISSED'}); long tasks: ${cuenta.tareas}, longest ${ms(cuenta.tareaMax)}`,
    );
    const mb = (b: number) => `${(b / 1048576).toFixed(2)} MB`;
    const crecimiento = heapFin - heapInicio;
    console.log(
      `JS heap after a full GC: start ${mb(heapInicio)}, end ${mb(heapFin)}, ` +
        `${crecimiento >= 0 ? '+' : ''}${mb(crecimiento)} (${((100 * crecimiento) / heapInicio).toFixed(1)} %)` +
        `; every 5 s, after GC: ${pesos.map(mb).join(', ')}`,
    );
    const segunda = heapFin - (pesos[Math.floor(pesos.length / 2)] ?? heapInicio);
    console.log(
      `  heap flat (goal: under +5 % from start to end after GC): ${crecimiento < 0.05 * heapInicio ? 'met' : 'MISSED'}` +
        `; second half alone ${segunda >= 0 ? '+' : ''}${mb(segunda)}`,
    );
  } finally {
    for (const n of HERMANDADES_DIA5) servidor.fijarReporte(n, null);
    await navegador.close();
    await servidor.cerrar();
  }
}
