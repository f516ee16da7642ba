// Every picture of ours, on every kind of screen at phone and tablet size, is at most twice the size it is shown at.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { iconosApp, todas } from '../../src/content/imagenes.ts';
import { abrirSesion, contarFijos, DIR_APP, empujar, pantallaVisible, pila, usarEntorno } from './ayuda.ts';
import { medirImagenes } from './imagenesVistas.ts';
import { TIPOS_DE_PANTALLA } from './tiposPantalla.ts';

const entorno = usarEntorno();

const VENTANAS = [
  { width: 360, height: 740 },
  { width: 800, height: 1200 },
] as const;

/** Where the user is told to be, so that the maps draw the user's marker too. */
const AQUI = { latitude: 36.8405, longitude: -2.4655 };

/** Waits until every picture not left to load later is in and no animation or transition runs, so that the sizes are the resting ones. */
const quieta = (pagina: Page) =>
  pagina.waitForFunction(
    () =>
      [...document.images].every((i) => i.complete || i.loading === 'lazy') &&
      document.getAnimations().every((a) => a.playState !== 'running'),
  );

type Pantalla = (typeof TIPOS_DE_PANTALLA)[number];
const DIAS = [1, 2, 3, 4, 5, 6, 7, 8];
/** Every kind of screen, then the other screens of the kinds that come in many, which show other pictures. */
const PANTALLAS: readonly Pantalla[] = [
  ...TIPOS_DE_PANTALLA,
  ...DIAS.map((d): Pantalla => [`MenuDia${d}`, {}, 'ion-item']),
  ...DIAS.map((d): Pantalla => ['Tramos', { sDia: String(d) }, '.calle']),
  ...Array.from({ length: 22 }, (_, i): Pantalla => [`Cofradia${i + 3}`, {}, '.swiper-initialized']),
  ...[1, 2, 4, 6, 8].map((c): Pantalla => [`PagColabora${c}`, {}, '.botonIrA']),
  ['PagEmergencia2', {}, '.leaflet-marker-icon'],
];

/** Every picture of every kind of screen at one window size, with the largest size each file is shown at. */
async function recorrer(tamano: { width: number; height: number }, mayor: Map<string, [number, number, string]>) {
  const { pagina, contexto } = await abrirSesion(entorno.navegador, tamano);
  await contexto.grantPermissions(['geolocation']);
  await contexto.setGeolocation(AQUI);
  const fijos = await contarFijos(pagina);
  const anotar = async (donde: string) => {
    await quieta(pagina);
    for (const v of await medirImagenes(pagina)) {
      for (const r of v.rutas) {
        const previo = mayor.get(r) ?? [0, 0, ''];
        mayor.set(r, [
          Math.max(previo[0], v.ancho),
          Math.max(previo[1], v.alto),
          v.ancho * v.alto > previo[0] * previo[1] ? `${donde} ${tamano.width}×${tamano.height}` : previo[2],
        ]);
      }
    }
  };
  await pagina.goto(entorno.servidor.url);
  await pantallaVisible(pagina, 'Inicio').locator('#menuHermandades img').waitFor();
  await anotar('Inicio');
  for (const [nombre, parametros, listo] of PANTALLAS) {
    const pantalla = await empujar(pagina, nombre, parametros);
    await pantalla.locator(listo).first().waitFor({ state: 'attached' });
    await anotar(nombre);
    if (nombre === 'Itinerarios') {
      // The user's marker, once the fix the screen asked for is in.
      await expect.poll(fijos).toBeGreaterThan(0);
      await pantalla.locator('#bMiSituacion').click();
      await pantalla.locator('img.leaflet-marker-icon[src="img/10.png"]').waitFor();
      await anotar('Itinerarios con el usuario');
    }
    if (nombre === 'Cofradia2') {
      await pantalla.locator('.swiper-slide-active img').click();
      await pantalla.locator('.popup').waitFor();
      await anotar('Cofradia2 ampliada');
      await pagina.evaluate(() => history.back());
      await pantalla.locator('.popup').waitFor({ state: 'hidden' });
    }
    await pagina.evaluate(() => history.back());
    await expect.poll(() => pila(pagina)).toEqual(['Inicio']);
  }
  await contexto.close();
}

describe('picture sizes', () => {
  it('every picture of ours is at most twice the size it is shown at, on a phone and on a tablet', async () => {
    const mayor = new Map<string, [number, number, string]>();
    for (const v of VENTANAS) await recorrer(v, mayor);
    const grandes: string[] = [];
    for (const [ruta, [ancho, alto, donde]] of [...mayor].sort()) {
      const { width = 0, height = 0 } = await sharp(join(DIR_APP, ruta)).metadata();
      // Half a pixel of slack for layouts that land between whole pixels.
      if (width > 2 * ancho + 0.5 || height > 2 * alto + 0.5) {
        grandes.push(`${ruta}: ${width}×${height}, shown at most ${ancho.toFixed(1)}×${alto.toFixed(1)} (${donde})`);
      }
    }
    // Every shipped picture a screen shows is seen, so that a screen that stopped drawing cannot pass unseen.
    const iconos = new Set(Object.values(iconosApp).map((i) => i.ruta));
    const vistas = new Set(mayor.keys());
    expect(todas.filter((i) => !iconos.has(i.ruta) && !vistas.has(`/${i.ruta}`)).map((i) => i.ruta)).toEqual([]);
    expect(grandes).toEqual([]);
  }, 180_000);
});
