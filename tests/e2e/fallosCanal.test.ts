// The live channel failing under the map screens, in Chromium: down, dropped and back, flooded, malformed.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirSesion, BANDA_REAL, usarEntorno } from './ayuda.ts';
import {
  abrirDeHoja,
  abrirMapaDia,
  arrancar,
  cruces,
  esperarOyentes,
  lugarDeCruz,
  propios,
  puntoDe,
  puntosVecinos,
  reporte,
  volver,
} from './fallosAyuda.ts';

const entorno = usarEntorno();
const DIA5 = [2, 15, 9, 16];
afterEach(() => {
  entorno.servidor.reanudarCanal();
  for (const n of DIA5) entorno.servidor.fijarReporte(n, null);
});

const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The route map of brotherhood 9 (slot 3), its cross placed at a fresh report of point 5. */
async function abrirItinerario9(pagina: Page) {
  entorno.servidor.fijarReporte(9, reporte(9, 5));
  await arrancar(pagina, entorno.servidor.url);
  const mapa = await abrirDeHoja(pagina, 5, 9, 'Itinerario', 'Itinerarios');
  await expect.poll(() => cruces(pagina).count(), { timeout: 15_000 }).toBe(1);
  return mapa;
}

const lugar9 = (p: Page) => lugarDeCruz(p, 'idMapaItinerarios', 3);

/** Emits point `i` of brotherhood 9 and waits until the cross stands somewhere else than before. */
async function moverA(pagina: Page, i: number) {
  const antes = await lugar9(pagina);
  entorno.servidor.emitir(9, puntoDe(9, i));
  await expect.poll(() => lugar9(pagina), { timeout: 10_000 }).not.toEqual(antes);
  return lugar9(pagina);
}

/** Starts recording every move of the route map's cross and every write of its band. */
function observar(pagina: Page) {
  return pagina.evaluate(() => {
    const cruz = document.querySelector('#idMapaItinerarios img[src="css/images/CruzGuia3.png"]') as HTMLElement;
    const banda = document.getElementById('idTransparente') as HTMLElement;
    const w = window as unknown as { observado: { movimientos: number; bandas: number } };
    w.observado = { movimientos: 0, bandas: 0 };
    const transformacion = (estilo: string | null) => /translate3d\([^)]*\)/.exec(estilo ?? '')?.[0] ?? '';
    // Each record holds the style before its change, so the records and the current style give every step.
    new MutationObserver((registros) => {
      const pasos = [...registros.map((r) => r.oldValue), cruz.getAttribute('style')].map(transformacion);
      for (let i = 1; i < pasos.length; i++) if (pasos[i] !== pasos[i - 1]) w.observado.movimientos++;
    }).observe(cruz, { attributes: true, attributeFilter: ['style'], attributeOldValue: true });
    new MutationObserver((registros) => {
      w.observado.bandas += registros.length;
    }).observe(banda, { childList: true, characterData: true, subtree: true });
  });
}
const observado = (pagina: Page) =>
  pagina.evaluate(() => (window as unknown as { observado: { movimientos: number; bandas: number } }).observado);

describe('the channel server down at the first show', () => {
  it('route map: the cross stays at its report, no message; once the server is back the next event moves it unasked', async () => {
    await entorno.servidor.detenerCanal();
    const { pagina, contexto, avisos, dialogos } = await abrirSesion(entorno.navegador);
    const mapa = await abrirItinerario9(pagina);
    // The report stands, and the band says the channel is being retried.
    await expect
      .poll(() => mapa.locator('#idTransparente').textContent())
      .toMatch(/^Posición REAL a las .+ · reconectando…$/);
    const inicial = await lugar9(pagina);
    await espera(2000);
    expect(entorno.servidor.oyentes(9)).toBe(0);
    expect(await lugar9(pagina)).toEqual(inicial);
    entorno.servidor.reanudarCanal();
    await esperarOyentes(entorno.servidor, [9], [1]);
    const [a] = puntosVecinos(9, 2).slice(1);
    await moverA(pagina, a as number);
    expect(await mapa.locator('#idTransparente').textContent()).toMatch(BANDA_REAL);
    expect(await pagina.locator('ion-alert').count()).toBe(0);
    expect(dialogos).toEqual([]);
    await volver(pagina, 'Itinerarios');
    await esperarOyentes(entorno.servidor, [9], [0]);
    expect(propios(avisos)).toEqual([]);
    await contexto.close();
  });

  it('day map: four crosses and no listener; popped while the server is down, none connects when it comes back', async () => {
    await entorno.servidor.detenerCanal();
    const { pagina, contexto, avisos, dialogos } = await abrirSesion(entorno.navegador);
    await arrancar(pagina, entorno.servidor.url);
    await abrirMapaDia(pagina, 5);
    await expect.poll(() => cruces(pagina).count(), { timeout: 20_000 }).toBe(4);
    await espera(1500);
    expect(DIA5.map((n) => entorno.servidor.oyentes(n))).toEqual([0, 0, 0, 0]);
    await volver(pagina, 'MapaDia');
    entorno.servidor.reanudarCanal();
    // A few rounds of the client's retries, had any been left running.
    await espera(7000);
    expect(DIA5.map((n) => entorno.servidor.oyentes(n))).toEqual([0, 0, 0, 0]);
    expect(dialogos).toEqual([]);
    expect(propios(avisos)).toEqual([]);
    await contexto.close();
  }, 60_000);
});

describe('the channel dropping mid-session and coming back', () => {
  it('route map: the cross moves again on the next event, without any action', async () => {
    const { pagina, contexto, avisos } = await abrirSesion(entorno.navegador);
    const mapa = await abrirItinerario9(pagina);
    await esperarOyentes(entorno.servidor, [9], [1]);
    const [, a, b] = puntosVecinos(9, 3);
    await moverA(pagina, a as number);
    await entorno.servidor.detenerCanal();
    expect(entorno.servidor.oyentes(9)).toBe(0);
    const quieto = await lugar9(pagina);
    entorno.servidor.emitir(9, puntoDe(9, b as number));
    await espera(500);
    expect(await lugar9(pagina)).toEqual(quieto);
    entorno.servidor.reanudarCanal();
    await esperarOyentes(entorno.servidor, [9], [1]);
    await moverA(pagina, b as number);
    expect(await mapa.locator('#idTransparente').textContent()).toMatch(BANDA_REAL);
    await volver(pagina, 'Itinerarios');
    await esperarOyentes(entorno.servidor, [9], [0]);
    expect(propios(avisos)).toEqual([]);
    await contexto.close();
  });

  it('day map: all four channels come back, and each event moves its own cross only', async () => {
    for (const n of DIA5) entorno.servidor.fijarReporte(n, reporte(n, 5));
    const { pagina, contexto, avisos } = await abrirSesion(entorno.navegador);
    await arrancar(pagina, entorno.servidor.url);
    await abrirMapaDia(pagina, 5);
    await expect.poll(() => cruces(pagina).count(), { timeout: 20_000 }).toBe(4);
    await esperarOyentes(entorno.servidor, DIA5, [1, 1, 1, 1]);
    await entorno.servidor.detenerCanal();
    expect(DIA5.map((n) => entorno.servidor.oyentes(n))).toEqual([0, 0, 0, 0]);
    entorno.servidor.reanudarCanal();
    await esperarOyentes(entorno.servidor, DIA5, [1, 1, 1, 1]);
    for (const [x, n] of DIA5.entries()) {
      const lugares = () => Promise.all([1, 2, 3, 4].map((s) => lugarDeCruz(pagina, 'idMapaDia', s)));
      const antes = await lugares();
      entorno.servidor.emitir(n, puntoDe(n, puntosVecinos(n, 2)[1] as number));
      await expect.poll(async () => (await lugares())[x], { timeout: 10_000 }).not.toEqual(antes[x]);
      const despues = await lugares();
      expect(despues.filter((_l, s) => s !== x)).toEqual(antes.filter((_l, s) => s !== x));
    }
    await volver(pagina, 'MapaDia');
    await esperarOyentes(entorno.servidor, DIA5, [0, 0, 0, 0]);
    expect(propios(avisos)).toEqual([]);
    await contexto.close();
  });
});

describe('a flood of events', () => {
  it('route map: 400 events in one burst are all handled, the last one decides, and the screen still answers', async () => {
    const { pagina, contexto, avisos } = await abrirSesion(entorno.navegador);
    const mapa = await abrirItinerario9(pagina);
    await esperarOyentes(entorno.servidor, [9], [1]);
    const [, a, b, c] = puntosVecinos(9, 4) as [number, number, number, number];
    const enC = await moverA(pagina, c);
    await moverA(pagina, a);
    await observar(pagina);
    for (let i = 0; i < 399; i++) entorno.servidor.emitir(9, puntoDe(9, i % 2 ? a : b));
    entorno.servidor.emitir(9, puntoDe(9, c));
    await expect.poll(() => lugar9(pagina), { timeout: 20_000 }).toEqual(enC);
    // From A, each of the 400 events stands somewhere else than the one before it: 400 moves, one per event.
    expect((await observado(pagina)).movimientos).toBeGreaterThanOrEqual(400);
    // The screen still answers the user: "Actualizar" asks again and the back button pops.
    entorno.servidor.fijarReporte(9, reporte(9, a));
    await mapa.locator('#bActualizar').click();
    await expect.poll(() => lugar9(pagina)).not.toEqual(enC);
    await volver(pagina, 'Itinerarios');
    await esperarOyentes(entorno.servidor, [9], [0]);
    expect(propios(avisos)).toEqual([]);
    await contexto.close();
  });

  it('day map: 150 events on each of the four channels, interleaved, leave each cross at its own last event', async () => {
    for (const n of DIA5) entorno.servidor.fijarReporte(n, reporte(n, 5));
    const { pagina, contexto, avisos } = await abrirSesion(entorno.navegador);
    await arrancar(pagina, entorno.servidor.url);
    const dia = await abrirMapaDia(pagina, 5);
    await expect.poll(() => cruces(pagina).count(), { timeout: 20_000 }).toBe(4);
    await esperarOyentes(entorno.servidor, DIA5, [1, 1, 1, 1]);
    // Points 40 m to 400 m from each other and from point 5, where each cross starts.
    const vecinos = DIA5.map((n) => puntosVecinos(n, 4).slice(1));
    const lugares = () => Promise.all([1, 2, 3, 4].map((s) => lugarDeCruz(pagina, 'idMapaDia', s)));
    const iniciales = await lugares();
    // Where each cross stands at its last point: each channel sends it, and every cross leaves its report.
    for (const [x, n] of DIA5.entries()) entorno.servidor.emitir(n, puntoDe(n, vecinos[x]?.[2] as number));
    await expect
      .poll(async () => (await lugares()).every((l, x) => JSON.stringify(l) !== JSON.stringify(iniciales[x])), {
        timeout: 10_000,
      })
      .toBe(true);
    const finales = await lugares();
    for (let i = 0; i < 150; i++) {
      for (const [x, n] of DIA5.entries()) entorno.servidor.emitir(n, puntoDe(n, vecinos[x]?.[i % 2] as number));
    }
    await expect.poll(lugares).not.toEqual(finales);
    for (const [x, n] of DIA5.entries()) entorno.servidor.emitir(n, puntoDe(n, vecinos[x]?.[2] as number));
    await expect.poll(lugares, { timeout: 20_000 }).toEqual(finales);
    // The locate button of slot 2 still answers.
    await dia.locator('#bPaso1').click();
    await volver(pagina, 'MapaDia');
    await esperarOyentes(entorno.servidor, DIA5, [0, 0, 0, 0]);
    expect(propios(avisos)).toEqual([]);
    await contexto.close();
  });
});

describe('malformed events', () => {
  const MALOS: [string, unknown][] = [
    ['null', null],
    ['a text', 'latitud 36.84'],
    ['a number', 36.84],
    ['a list', [36.84, -2.46]],
    ['an empty object', {}],
    ['a latitude only', { latitud: 36.84 }],
    ['a name as latitude', { latitud: 'norte', longitud: -2.46 }],
    ['latitude 500', { latitud: 500, longitud: -2.46 }],
    ['longitude -181', { latitud: 36.84, longitud: -181 }],
    ['booleans', { latitud: true, longitud: true }],
    ['objects as coordinates', { latitud: { v: 36.84 }, longitud: [-2.46] }],
    ['blank texts', { latitud: ' ', longitud: '' }],
    ['the texts "NaN" and "Infinity"', { latitud: 'NaN', longitud: 'Infinity' }],
    ['binary data', Buffer.from([1, 2, 3])],
    ['a 1 MB text', 'x'.repeat(1 << 20)],
    ['an object nested 500 deep', Array.from({ length: 500 }).reduce((o) => ({ latitud: o }), {})],
  ];

  it('route map: none of them moves the cross or changes the band, and a good event afterwards still does', async () => {
    const { pagina, contexto, avisos, dialogos } = await abrirSesion(entorno.navegador);
    const mapa = await abrirItinerario9(pagina);
    await esperarOyentes(entorno.servidor, [9], [1]);
    await observar(pagina);
    for (const [, carga] of MALOS) entorno.servidor.emitir(9, carga);
    // One channel delivers in order: once this good event has moved the cross, every bad one was handled.
    const [, a] = puntosVecinos(9, 2);
    await moverA(pagina, a as number);
    expect(await observado(pagina)).toEqual({ movimientos: 1, bandas: 1 });
    expect(await mapa.locator('#idTransparente').textContent()).toMatch(BANDA_REAL);
    expect(dialogos).toEqual([]);
    await volver(pagina, 'Itinerarios');
    await esperarOyentes(entorno.servidor, [9], [0]);
    expect(propios(avisos)).toEqual([]);
    await contexto.close();
  });
});
