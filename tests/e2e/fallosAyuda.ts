// Helpers of the browser fault tests: the user's ways to the screens under test, and what a clean page looks like.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Servidor } from '../../server/servidor.ts';
import { leerDatosLocales } from '../../src/data/locales.ts';
import { distancia } from '../../src/maps/geo.ts';
import { recorridoDe } from '../../src/maps/posicion.ts';
import { pantallaVisible, pila, reporteEn } from './ayuda.ts';

export const datos = leerDatosLocales();

// What a failing outside service leaves in the console by the browser's own doing, not the app's.
const DEL_NAVEGADOR = [
  /^Failed to load resource: /,
  /^WebSocket connection to '.*' failed/,
  // The maker's note on a production text that does not read; the user never sees it.
  /^recorridos: el texto de producción no se ha aplicado: línea \d+, columna \d+: /,
];

/** Console errors, warnings and page errors (uncaught exceptions and unhandled rejections) of the app itself. */
export function propios(avisos: readonly string[]): string[] {
  return avisos.filter((a) => !DEL_NAVEGADOR.some((r) => r.test(a)));
}

/** Opens the app on `Inicio` and waits until it shows. */
export async function arrancar(pagina: Page, url: string): Promise<Locator> {
  await pagina.goto(url);
  const inicio = pantallaVisible(pagina, 'Inicio');
  await inicio.locator('ion-title').waitFor({ timeout: 20_000 });
  return inicio;
}

/** From `Inicio` through the days menu to the menu of day `dia`. */
export async function abrirMenuDia(pagina: Page, dia: number): Promise<Locator> {
  await pantallaVisible(pagina, 'Inicio').locator('#menuHermandades').click();
  await pantallaVisible(pagina, 'MenuPrincipal').locator(`[data-opcion="MenuDia${dia}"]`).click();
  const menu = pantallaVisible(pagina, `MenuDia${dia}`);
  await menu.waitFor();
  return menu;
}

/** From `Inicio` to the sheet of brotherhood `n` of day `dia`, then to the screen of its bar labelled `boton`. */
export async function abrirDeHoja(pagina: Page, dia: number, n: number, boton: string, nombre: string) {
  const menu = await abrirMenuDia(pagina, dia);
  await menu.locator(`[data-entrada="Cofradia${n}"]`).click();
  await pantallaVisible(pagina, `Cofradia${n}`).locator('.cofradia_Boton', { hasText: boton }).click();
  const pantalla = pantallaVisible(pagina, nombre);
  await pantalla.waitFor();
  return pantalla;
}

/** From `Inicio` to the day map of `dia`. */
export async function abrirMapaDia(pagina: Page, dia: number): Promise<Locator> {
  const menu = await abrirMenuDia(pagina, dia);
  await menu.locator('[data-entrada="MapaDia"]').click();
  const pantalla = pantallaVisible(pagina, 'MapaDia');
  await pantalla.waitFor();
  return pantalla;
}

/** Pops the top screen with its back button and waits until it is off the stack. */
export async function volver(pagina: Page, nombre: string): Promise<void> {
  const antes = (await pila(pagina)).length;
  await pantallaVisible(pagina, nombre).locator('ion-back-button').click();
  await expect.poll(async () => (await pila(pagina)).length).toBe(antes - 1);
}

/** The guide crosses drawn anywhere in the page. */
export const cruces = (pagina: Page, slot?: number) =>
  pagina.locator(`img.leaflet-marker-icon[src^="css/images/CruzGuia${slot ?? ''}"]`);

/**
 * Where the cross of `slot` stands relative to the first church marker of the same map, in pixels. Both are in
 * the same pane, so the figure depends only on the cross's point and the zoom, not on where the map was panned.
 */
export function lugarDeCruz(pagina: Page, panel: string, slot: number): Promise<[number, number] | null> {
  return pagina.evaluate(
    ([id, s]) => {
      const pos = (el: Element | null) => {
        const m = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec((el as HTMLElement | null)?.style.transform ?? '');
        return m ? ([Number(m[1]), Number(m[2])] as const) : null;
      };
      const raiz = document.getElementById(id as string);
      const cruz = pos(raiz?.querySelector(`img[src="css/images/CruzGuia${s}.png"]`) ?? null);
      const iglesia = pos(raiz?.querySelector('img[src="img/iglesia.png"]') ?? null);
      return cruz && iglesia ? ([cruz[0] - iglesia[0], cruz[1] - iglesia[1]] as [number, number]) : null;
    },
    [panel, slot] as const,
  );
}

/** A route point of brotherhood `n`, as the channel sends it. */
export function puntoDe(n: number, i: number): { latitud: number; longitud: number } {
  const p = recorridoDe(datos, n).puntos[i];
  if (!p) throw new Error(`no point ${i} on the route of ${n}`);
  return { latitud: p.lat, longitud: p.lon };
}

/** Indices of route points of `n` that lie 40 m to 400 m from each other, so each move shows on the map. */
export function puntosVecinos(n: number, cuantos: number): number[] {
  const puntos = recorridoDe(datos, n).puntos;
  const elegidos = [5];
  for (let i = 6; i < puntos.length && elegidos.length < cuantos; i++) {
    const p = puntos[i];
    const cerca = elegidos.every((j) => {
      const d = distancia(puntos[j] as NonNullable<typeof p>, p as NonNullable<typeof p>);
      return d > 40 && d < 400;
    });
    if (cerca) elegidos.push(i);
  }
  if (elegidos.length < cuantos) throw new Error(`only ${elegidos.length} neighbouring points on route ${n}`);
  return elegidos;
}

/** A report of the emitter taken `minutos` ago at route point `i` of brotherhood `n`. */
export function reporte(n: number, i: number, minutos = 1) {
  const { latitud, longitud } = puntoDe(n, i);
  return reporteEn({ lat: latitud, lon: longitud }, minutos);
}

/** Waits until the channels of the brotherhoods have exactly these numbers of listeners. */
export function esperarOyentes(servidor: Servidor, ns: readonly number[], cuantos: readonly number[]) {
  return expect.poll(() => ns.map((n) => servidor.oyentes(n)), { timeout: 20_000, interval: 100 }).toEqual(cuantos);
}
