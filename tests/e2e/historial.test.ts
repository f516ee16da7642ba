// Browser tests of back and forward through the browser's history, and of repeated taps, in the built app.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirSesion, pantallaVisible, pila, usarEntorno } from './ayuda.ts';

const entorno = usarEntorno();

const hasta4 = ['Inicio', 'MenuPrincipal', 'MenuDia5', 'Cofradia2', 'Horarios'];

/** Each screen of that road with the control that opens the next: a tile, a day, a brotherhood, a bottom-bar button. */
const pasos: [string, string][] = [
  ['Inicio', '#menuHermandades'],
  ['MenuPrincipal', '[data-opcion="MenuDia5"]'],
  ['MenuDia5', '[data-entrada="Cofradia2"]'],
  ['Cofradia2', '[data-opcion="Horarios"]'],
];

/** Taps down to `profundidad` screens above home on the road home → day 5 → El Calvario → its street list. */
async function bajar(pagina: Page, profundidad: number): Promise<void> {
  for (const [pantalla, control] of pasos.slice(0, profundidad)) {
    await pantallaVisible(pagina, pantalla).locator(control).click();
    await pantallaVisible(pagina, hasta4[hasta4.indexOf(pantalla) + 1]!).waitFor();
  }
  expect(await pila(pagina)).toEqual(hasta4.slice(0, profundidad + 1));
}

const atras = (p: Page) => p.evaluate(() => history.back());
const adelante = (p: Page) => p.evaluate(() => history.forward());

/** The stack once it has settled on `esperada`, checked again a moment later so a stray second pop shows. */
async function asentada(pagina: Page, esperada: string[]): Promise<void> {
  await expect.poll(() => pila(pagina)).toEqual(esperada);
  await pagina.waitForTimeout(250);
  expect(await pila(pagina)).toEqual(esperada);
  await pantallaVisible(pagina, esperada.at(-1)!).waitFor();
}

describe('back means back', () => {
  it('pops exactly one screen per back from every depth, and leaves the app on the home screen', async () => {
    const { pagina, contexto, avisos } = await abrirSesion(entorno.navegador);
    for (const profundidad of [1, 2, 3, 4]) {
      await pagina.goto('about:blank');
      await pagina.goto(entorno.servidor.url);
      await pantallaVisible(pagina, 'Inicio').waitFor();
      await bajar(pagina, profundidad);
      for (let d = profundidad - 1; d >= 0; d--) {
        await atras(pagina);
        await asentada(pagina, hasta4.slice(0, d + 1));
      }
      await pagina.goBack();
      await expect.poll(() => pagina.url()).toBe('about:blank');
    }
    expect(avisos.filter((a) => !a.includes('404'))).toEqual([]);
    await contexto.close();
  });

  it('closes the picture overlay first, then pops its sheet', async () => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    await pagina.goto(entorno.servidor.url);
    await bajar(pagina, 3);
    const hoja = pantallaVisible(pagina, 'Cofradia2');
    const popup = hoja.locator('.popup');
    await hoja.locator('.swiper-initialized').waitFor();
    await hoja.locator('.swiper-slide-active img').click();
    await expect.poll(() => popup.isVisible()).toBe(true);

    await atras(pagina);
    await expect.poll(() => popup.isHidden()).toBe(true);
    await asentada(pagina, hasta4.slice(0, 4));
    await atras(pagina);
    await asentada(pagina, hasta4.slice(0, 3));

    // Closed by a tap, the overlay leaves no entry behind: the next back pops the sheet.
    await pantallaVisible(pagina, 'MenuDia5').locator('[data-entrada="Cofradia2"]').click();
    const otra = pantallaVisible(pagina, 'Cofradia2');
    await otra.locator('.swiper-initialized').waitFor();
    await otra.locator('.swiper-slide-active img').click();
    await expect.poll(() => otra.locator('.popup').isVisible()).toBe(true);
    await otra.locator('.popup').click();
    await expect.poll(() => otra.locator('.popup').isHidden()).toBe(true);
    await atras(pagina);
    await asentada(pagina, hasta4.slice(0, 3));
    await contexto.close();
  });

  it('keeps the history in step with the back button: forward opens the screen again, once', async () => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    await pagina.goto(entorno.servidor.url);
    await bajar(pagina, 3);
    await pantallaVisible(pagina, 'Cofradia2').locator('ion-back-button').click();
    await asentada(pagina, hasta4.slice(0, 3));
    await pantallaVisible(pagina, 'MenuDia5').locator('ion-back-button').click();
    await asentada(pagina, hasta4.slice(0, 2));

    await adelante(pagina);
    await asentada(pagina, hasta4.slice(0, 3));
    await adelante(pagina);
    await asentada(pagina, hasta4.slice(0, 4));
    expect(await pantallaVisible(pagina, 'Cofradia2').locator('ion-title').textContent()).toBe('El Calvario');
    // Nothing is left ahead: a further forward changes nothing.
    await adelante(pagina);
    await asentada(pagina, hasta4.slice(0, 4));

    for (let d = 2; d >= 0; d--) {
      await atras(pagina);
      await asentada(pagina, hasta4.slice(0, d + 1));
    }
    // A screen pushed after going back drops what was ahead.
    await bajar(pagina, 1);
    await adelante(pagina);
    await asentada(pagina, hasta4.slice(0, 2));
    await contexto.close();
  });

  it('starts again on the home screen after a reload, with nothing of the old stack behind it', async () => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    await pagina.goto('about:blank');
    await pagina.goto(entorno.servidor.url);
    await bajar(pagina, 3);
    await pagina.reload();
    await pantallaVisible(pagina, 'Inicio').waitFor();
    await asentada(pagina, ['Inicio']);
    await bajar(pagina, 1);
    await atras(pagina);
    await asentada(pagina, ['Inicio']);
    await pagina.goBack();
    await expect.poll(() => pagina.url()).toBe('about:blank');
    await contexto.close();
  });
});

describe('one screen per tap', () => {
  /** Repeated taps on the middle of a control: mouse clicks of a double or triple click, or touch taps. */
  async function repetir(pagina: Page, control: Locator, veces: number, forma: 'raton' | 'toque'): Promise<void> {
    await control.scrollIntoViewIfNeeded();
    const caja = await control.boundingBox();
    if (!caja) throw new Error('control sin caja');
    const x = caja.x + caja.width / 2;
    const y = caja.y + caja.height / 2;
    if (forma === 'raton') await pagina.mouse.click(x, y, { clickCount: veces });
    else for (let i = 0; i < veces; i++) await pagina.touchscreen.tap(x, y);
  }

  it.each([
    [2, 'raton'],
    [3, 'raton'],
    [2, 'toque'],
    [3, 'toque'],
  ] as const)(
    '%i taps (%s) on a tile, a day, a brotherhood and a bottom-bar button open one screen each',
    async (veces, forma) => {
      const { pagina, contexto } = await abrirSesion(entorno.navegador);
      await pagina.goto(entorno.servidor.url);
      for (const [i, [pantalla, control]] of pasos.entries()) {
        const pagActual = pantallaVisible(pagina, pantalla);
        await pagActual.waitFor();
        if (pantalla === 'Cofradia2') await pagActual.locator('.swiper-initialized').waitFor();
        await repetir(pagina, pagActual.locator(control), veces, forma);
        await asentada(pagina, hasta4.slice(0, i + 2));
        // Past the taps, the new screen takes a tap as usual.
        await pagina.waitForTimeout(300);
      }
      await contexto.close();
    },
  );
});
