// The user popping screens in the middle of every wait, in Chromium: nothing placed or drawn afterwards, no channel.
import polyline from '@mapbox/polyline';
import type { Locator, Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirSesion, BANDA_REAL, contarFijos, pantallaVisible, pila, usarEntorno } from './ayuda.ts';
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
  entorno.servidor.posiciones({ modo: 'normal' });
  for (const n of DIA5) entorno.servidor.fijarReporte(n, null);
});

const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));
// Past the app's own limit on the last-position query, so that a query left behind has ended by then.
const TRAS_LIMITE_MS = 6000;

/** Holds every request that `coincide` picks until the test lets them go; `llegada` resolves at the first. */
async function retener(pagina: Page, coincide: (url: URL) => boolean) {
  const retenidas: Route[] = [];
  let pasan = false;
  let avisar: () => void = () => {};
  const llegada = new Promise<void>((r) => {
    avisar = r;
  });
  await pagina.route(coincide, (ruta) => {
    if (pasan) return ruta.continue().catch(() => undefined);
    retenidas.push(ruta);
    avisar();
  });
  return {
    llegada,
    retenidas,
    /** Later requests go on to the stand-in; the held ones stay held. */
    dejarPasar() {
      pasan = true;
    },
    /** The held requests go on to the stand-in now, and so do later ones. */
    async soltar() {
      pasan = true;
      await Promise.all(retenidas.splice(0).map((r) => r.continue().catch(() => undefined)));
    },
  };
}

const emisor = (n: number) => (u: URL) =>
  u.pathname === '/marovelposicion/DatosPosicion' &&
  u.searchParams.get('RefEmisor') === `Emisor${String(n).padStart(3, '0')}`;

/** Maps, markers and lines left anywhere in the page. */
const restos = (pagina: Page) =>
  pagina.evaluate(() => ({
    mapas: document.querySelectorAll('.leaflet-container').length,
    cruces: document.querySelectorAll('img[src^="css/images/CruzGuia"]').length,
    caminos: document.querySelectorAll('path[stroke="#6600FF"]').length,
  }));

describe('popping a map screen while its initial query waits', () => {
  it('route map popped and opened again at once: the late record of the first places nothing, the second follows', async () => {
    const { pagina, contexto, avisos, dialogos } = await abrirSesion(entorno.navegador);
    await arrancar(pagina, entorno.servidor.url);
    const primera = await retener(pagina, emisor(9));
    await abrirDeHoja(pagina, 5, 9, 'Itinerario', 'Itinerarios');
    await primera.llegada;
    await volver(pagina, 'Itinerarios');
    // The first query still hangs in the browser; the second opening gets a fresh report at once.
    primera.dejarPasar();
    entorno.servidor.fijarReporte(9, reporte(9, 5));
    await pantallaVisible(pagina, 'Cofradia9').locator('.cofradia_Boton', { hasText: 'Itinerario' }).click();
    const mapa = pantallaVisible(pagina, 'Itinerarios');
    await expect.poll(() => cruces(pagina).count(), { timeout: 15_000 }).toBe(1);
    await esperarOyentes(entorno.servidor, [9], [1]);
    // Now the first query answers, long after its screen went.
    await primera.soltar();
    await espera(500);
    expect(await cruces(pagina).count()).toBe(1);
    expect(await mapa.locator('#idTransparente').textContent()).toMatch(BANDA_REAL);
    expect(entorno.servidor.oyentes(9)).toBe(1);
    // The marker the second screen placed is still the one its channel moves.
    const antes = await lugarDeCruz(pagina, 'idMapaItinerarios', 3);
    entorno.servidor.emitir(9, puntoDe(9, puntosVecinos(9, 2)[1] as number));
    await expect.poll(() => lugarDeCruz(pagina, 'idMapaItinerarios', 3)).not.toEqual(antes);
    await volver(pagina, 'Itinerarios');
    await esperarOyentes(entorno.servidor, [9], [0]);
    expect(await restos(pagina)).toEqual({ mapas: 0, cruces: 0, caminos: 0 });
    expect(dialogos).toEqual([]);
    expect(propios(avisos)).toEqual([]);
    await contexto.close();
  });

  it('day map popped while the second query waits: the first channel goes at the pop, the others never come', async () => {
    const { pagina, contexto, avisos } = await abrirSesion(entorno.navegador);
    await arrancar(pagina, entorno.servidor.url);
    const segunda = await retener(pagina, emisor(15));
    await abrirMapaDia(pagina, 5);
    await segunda.llegada;
    await expect.poll(() => cruces(pagina).count()).toBe(1);
    await esperarOyentes(entorno.servidor, DIA5, [1, 0, 0, 0]);
    await volver(pagina, 'MapaDia');
    await esperarOyentes(entorno.servidor, DIA5, [0, 0, 0, 0]);
    // The held query now answers, and the loop it belonged to must not go on.
    await segunda.soltar();
    await espera(1500);
    expect(DIA5.map((n) => entorno.servidor.oyentes(n))).toEqual([0, 0, 0, 0]);
    expect(await restos(pagina)).toEqual({ mapas: 0, cruces: 0, caminos: 0 });

    // A new day map right after gets its four crosses and exactly one channel per brotherhood.
    await pantallaVisible(pagina, 'MenuDia5').locator('[data-entrada="MapaDia"]').click();
    await expect.poll(() => cruces(pagina).count(), { timeout: 20_000 }).toBe(4);
    await esperarOyentes(entorno.servidor, DIA5, [1, 1, 1, 1]);
    await volver(pagina, 'MapaDia');
    await esperarOyentes(entorno.servidor, DIA5, [0, 0, 0, 0]);
    expect(propios(avisos)).toEqual([]);
    await contexto.close();
  });

  it('route map popped while an "Actualizar" query waits: its late record places nothing, the channel goes at the pop', async () => {
    const { pagina, contexto, avisos, dialogos } = await abrirSesion(entorno.navegador);
    await arrancar(pagina, entorno.servidor.url);
    const mapa = await abrirDeHoja(pagina, 5, 9, 'Itinerario', 'Itinerarios');
    await expect.poll(() => cruces(pagina).count(), { timeout: 15_000 }).toBe(1);
    await esperarOyentes(entorno.servidor, [9], [1]);
    const actualizar = await retener(pagina, emisor(9));
    entorno.servidor.fijarReporte(9, reporte(9, 40));
    await mapa.locator('#bActualizar').click();
    await actualizar.llegada;
    await volver(pagina, 'Itinerarios');
    await esperarOyentes(entorno.servidor, [9], [0]);
    await actualizar.soltar();
    await espera(1500);
    expect(entorno.servidor.oyentes(9)).toBe(0);
    expect(await restos(pagina)).toEqual({ mapas: 0, cruces: 0, caminos: 0 });
    expect(dialogos).toEqual([]);
    expect(propios(avisos)).toEqual([]);
    await contexto.close();
  });

  it('route map popped while its query stalls at the stand-in: after the time limit nothing connects', async () => {
    const { pagina, contexto, avisos } = await abrirSesion(entorno.navegador);
    await arrancar(pagina, entorno.servidor.url);
    entorno.servidor.posiciones({ modo: 'colgar' });
    const mapa = await abrirDeHoja(pagina, 5, 16, 'Itinerario', 'Itinerarios');
    await mapa.locator('#idMapaItinerarios.leaflet-container').waitFor();
    await volver(pagina, 'Itinerarios');
    entorno.servidor.posiciones({ modo: 'normal' });
    await espera(TRAS_LIMITE_MS);
    expect(entorno.servidor.oyentes(16)).toBe(0);
    expect(await restos(pagina)).toEqual({ mapas: 0, cruces: 0, caminos: 0 });
    expect(propios(avisos)).toEqual([]);
    await contexto.close();
  });
});

/** The screens that build a map, each reached as the user reaches it. */
const CON_MAPA: [string, string, (p: Page) => Promise<Locator>][] = [
  ['the route map', 'Itinerarios', (p) => abrirDeHoja(p, 5, 9, 'Itinerario', 'Itinerarios')],
  ['the day map', 'MapaDia', (p) => abrirMapaDia(p, 5)],
  [
    'the sponsor screen of code 5',
    'PagColabora5',
    async (p) => {
      await pantallaVisible(p, 'Inicio').locator('#menuParticipan').click();
      await pantallaVisible(p, 'Participan').locator('.botonPatrocina').click();
      const s = pantallaVisible(p, 'PagColabora5');
      await s.waitFor();
      return s;
    },
  ],
  [
    'the ambulance post 2',
    'PagEmergencia2',
    async (p) => {
      await pantallaVisible(p, 'Inicio').locator('#menuEmergencias').click();
      await pantallaVisible(p, 'Emergencias').locator('.botonEmergencia').nth(1).click();
      const s = pantallaVisible(p, 'PagEmergencia2');
      await s.waitFor();
      return s;
    },
  ],
];

describe('popping a screen while the map library still loads', () => {
  it.each(CON_MAPA)('%s: no map is built after the pop, and the next opening builds one', async (_, nombre, abrir) => {
    const { pagina, contexto, avisos, dialogos } = await abrirSesion(entorno.navegador);
    const libreria = await retener(pagina, (u) => /\/assets\/mapaLeaflet-[^/]*\.js$/.test(u.pathname));
    await arrancar(pagina, entorno.servidor.url);
    await libreria.llegada;
    const base = await pila(pagina);
    await abrir(pagina);
    const arriba = await pila(pagina);
    await volver(pagina, nombre);
    await libreria.soltar();
    await espera(1500);
    expect(await restos(pagina)).toEqual({ mapas: 0, cruces: 0, caminos: 0 });
    expect(DIA5.map((n) => entorno.servidor.oyentes(n))).toEqual([0, 0, 0, 0]);

    // Back to where the user started, then the same screen again: its map is built now.
    while ((await pila(pagina)).length > base.length) await volver(pagina, (await pila(pagina)).at(-1) as string);
    const pantalla = await abrir(pagina);
    expect(await pila(pagina)).toEqual(arriba);
    await pantalla.locator('.leaflet-container').waitFor({ timeout: 15_000 });
    expect(await pagina.locator('.leaflet-container').count()).toBe(1);
    await volver(pagina, nombre);
    await esperarOyentes(entorno.servidor, DIA5, [0, 0, 0, 0]);
    expect(dialogos).toEqual([]);
    expect(propios(avisos)).toEqual([]);
    await contexto.close();
  });
});

describe('popping a screen while its walking route is asked for', () => {
  const AQUI = { latitude: 36.8405, longitude: -2.4655 };
  it.each<[string, string, (p: Page) => Promise<Locator>, (s: Locator) => Locator]>([
    [
      'the route map ("Ir")',
      'Itinerarios',
      async (p) => {
        const s = await abrirDeHoja(p, 5, 9, 'Itinerario', 'Itinerarios');
        await expect.poll(() => cruces(p).count(), { timeout: 15_000 }).toBe(1);
        return s;
      },
      (s) => s.locator('#bIr'),
    ],
    [
      'the sponsor screen ("Ir A...")',
      'PagColabora5',
      async (p) => {
        const s = await CON_MAPA[2]?.[2](p);
        if (!s) throw new Error('no sponsor screen');
        await s.locator('.leaflet-marker-icon').first().waitFor();
        return s;
      },
      (s) => s.locator('ion-button.botonIrA'),
    ],
  ])('%s: the answer that comes after the pop draws nothing', async (_, nombre, abrir, boton) => {
    const { pagina, contexto, avisos, dialogos } = await abrirSesion(entorno.navegador);
    await contexto.grantPermissions(['geolocation']);
    await contexto.setGeolocation(AQUI);
    const fijos = await contarFijos(pagina);
    const camino = await retener(pagina, (u) => u.pathname === '/maps/api/directions/json');
    await arrancar(pagina, entorno.servidor.url);
    const pantalla = await abrir(pagina);
    // The fix the screen asked for when it opened has to be in before the press.
    await expect.poll(fijos).toBeGreaterThan(0);
    await boton(pantalla).click();
    await camino.llegada;
    await volver(pagina, nombre);
    await camino.soltar();
    await espera(1500);
    expect(await restos(pagina)).toEqual({ mapas: 0, cruces: 0, caminos: 0 });
    expect(dialogos).toEqual([]);
    expect(propios(avisos)).toEqual([]);
    await contexto.close();
  });
});

describe('a walking route that fails', () => {
  it.each<[string, (r: Route) => Promise<void>]>([
    ['refused with 500', (r) => r.fulfill({ status: 500, body: 'rechazado' })],
    ['with nothing listening', (r) => r.abort('connectionrefused')],
    [
      'answered with a body that is not JSON',
      (r) => r.fulfill({ status: 200, body: '<html>', contentType: 'application/json' }),
    ],
    [
      'answered with a route of impossible points',
      (r) =>
        r.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({
            status: 'OK',
            routes: [
              {
                overview_polyline: {
                  points: polyline.encode([
                    [95, -2.46],
                    [95.1, -2.46],
                  ]),
                },
              },
            ],
          }),
        }),
    ],
  ])(
    '%s: "Ir" draws nothing and says nothing, the request ends, and the next press draws the route',
    async (_, fallar) => {
      const { pagina, contexto, avisos, dialogos } = await abrirSesion(entorno.navegador);
      await contexto.grantPermissions(['geolocation']);
      await contexto.setGeolocation({ latitude: 36.8405, longitude: -2.4655 });
      const fijos = await contarFijos(pagina);
      let fallidas = 0;
      const abiertas = new Set<import('playwright-core').Request>();
      const esCamino = (u: URL) => u.pathname === '/maps/api/directions/json';
      pagina.on('request', (r) => esCamino(new URL(r.url())) && abiertas.add(r));
      pagina.on('requestfinished', (r) => abiertas.delete(r));
      pagina.on('requestfailed', (r) => abiertas.delete(r));
      await pagina.route(esCamino, async (r) => {
        if (fallidas++ === 0) await fallar(r);
        else await r.continue();
      });
      await arrancar(pagina, entorno.servidor.url);
      const mapa = await abrirDeHoja(pagina, 5, 9, 'Itinerario', 'Itinerarios');
      await expect.poll(() => cruces(pagina).count(), { timeout: 15_000 }).toBe(1);
      await expect.poll(fijos).toBeGreaterThan(0);
      await mapa.locator('#bIr').click();
      await expect.poll(() => fallidas).toBe(1);
      await expect.poll(() => abiertas.size).toBe(0);
      await espera(500);
      expect((await restos(pagina)).caminos).toBe(0);
      expect(await pagina.locator('ion-alert').count()).toBe(0);
      await mapa.locator('#bIr').click();
      await expect.poll(async () => (await restos(pagina)).caminos, { timeout: 10_000 }).toBe(1);
      expect(dialogos).toEqual([]);
      await volver(pagina, 'Itinerarios');
      expect(propios(avisos)).toEqual([]);
      await contexto.close();
    },
  );
});
