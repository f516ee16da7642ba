// Browser tests of the brotherhood sheets: in the built app from the day menus, and on a bench with stand-ins
// for the four screens of their bottom bar.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Servidor } from '../../server/servidor.ts';
import { abrirSesion, lanzarChromium, pantallaVisible, pila, servidorDePrueba } from './ayuda.ts';
import { servidorVite } from './vite.ts';

let navegador: Browser;
let servidor: Servidor;
let vite: Awaited<ReturnType<typeof servidorVite>>;

beforeAll(async () => {
  [navegador, servidor, vite] = await Promise.all([lanzarChromium(), servidorDePrueba(), servidorVite()]);
});
afterAll(async () => {
  await navegador?.close();
  await servidor?.cerrar();
  await vite?.cerrar();
});

const ROJO = 'rgb(192, 33, 53)';

/** Home → days menu → the day menu → the sheet of brotherhood n, as a user gets there. */
async function abrirHoja(pagina: Page, dia: number, n: number): Promise<Locator> {
  await pagina.goto(servidor.url);
  await pantallaVisible(pagina, 'Inicio').locator('#menuHermandades').click();
  await pantallaVisible(pagina, 'MenuPrincipal').locator(`[data-opcion="MenuDia${dia}"]`).click();
  await pantallaVisible(pagina, `MenuDia${dia}`).locator(`[data-entrada="Cofradia${n}"]`).click();
  const hoja = pantallaVisible(pagina, `Cofradia${n}`);
  await hoja.locator('.swiper-initialized').waitFor();
  return hoja;
}

/** The carousel's picture (from 0) and how far its strip is moved, in px. */
function carrusel(hoja: Locator) {
  return hoja.locator('#idCarrusel_Cofradias').evaluate((el) => {
    const swiper = (el as HTMLElement & { swiper: { activeIndex: number } }).swiper;
    const tira = el.querySelector('.swiper-wrapper') as HTMLElement;
    return { indice: swiper.activeIndex, x: new DOMMatrixReadOnly(getComputedStyle(tira).transform).m41 + 0 };
  });
}

/** A mouse drag across the carousel; `lento` makes it a long swipe, judged by distance alone. */
async function arrastrar(pagina: Page, hoja: Locator, dx: number, { soltar = true, lento = false } = {}) {
  const caja = await hoja.locator('.panel_Carrusel_Centro').boundingBox();
  if (!caja) throw new Error('sin carrusel');
  const x0 = caja.x + caja.width / 2 - dx / 2;
  const y = caja.y + caja.height / 2;
  await pagina.mouse.move(x0, y);
  await pagina.mouse.down();
  for (let k = 1; k <= 10; k++) {
    await pagina.mouse.move(x0 + (dx * k) / 10, y);
    if (lento) await pagina.waitForTimeout(40);
  }
  if (soltar) await pagina.mouse.up();
}

const asentado = (hoja: Locator, indice: number, ancho: number) =>
  expect.poll(() => carrusel(hoja)).toEqual({ indice, x: 0 - indice * ancho });

describe('the brotherhood sheets in the app', () => {
  it('opens a sheet with four buttons from its day menu, laid out as the style sheet says', async () => {
    const { pagina, avisos, contexto } = await abrirSesion(navegador);
    const hoja = await abrirHoja(pagina, 5, 2);
    expect(await hoja.locator('ion-title').textContent()).toBe('El Calvario');
    expect(await hoja.locator('.cofradia_PanelPasos p').innerText()).toBe('Nº de Pasos:\n1 Pasos');
    expect(await hoja.locator('img[alt="Imagen insignia"]').getAttribute('src')).toBe('img/calvario.png');
    expect(await hoja.locator('img[alt="Imagen tunica"]').getAttribute('src')).toBe('img/tcalvario.png');
    expect(await hoja.locator('.swiper-slide img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(
      ['img/iCalvario1.jpg', 'img/iCalvario2.jpg', 'img/iCalvario3.jpg'],
    );
    // Every picture of the sheet is shipped and decodes.
    await expect
      .poll(() =>
        hoja
          .locator('ion-content img')
          .evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    expect(await hoja.locator('.cofradia_Boton span').allTextContents()).toEqual([
      'Horario',
      'Itinerario',
      'Cante/Bandas',
      'Estrenos',
    ]);
    expect(await hoja.locator('.panel_TextoCofradia > p > b:first-child').allTextContents()).toEqual([
      'Tallas Titulares: ',
      'Sede Canónica: ',
      'Escultor: ',
      'Iconografía: ',
    ]);
    expect(await hoja.locator('.panel_HistoriaCofradia > p').first().textContent()).toBe('Historial Cofradía:');

    const m = await hoja.evaluate((el) => {
      const caja = (s: string) => (el.querySelector(s) as HTMLElement).getBoundingClientRect();
      const estilo = (s: string) => getComputedStyle(el.querySelector(s) as HTMLElement);
      return {
        toolbar: caja('ion-header').bottom,
        contenido: caja('.panel_CabeceraCofradia').width,
        cabecera: caja('.panel_CabeceraCofradia'),
        pasos: caja('.cofradia_PanelPasos').width,
        escudo: caja('.cofradia_PanelImagen1'),
        tunica: caja('.cofradia_PanelImagen2'),
        fila: caja('.panel_CarruselCofradia'),
        izquierda: caja('.panel_Carrusel_Izquierda').width,
        derecha: caja('.panel_Carrusel_Derecha').width,
        caret: caja('.panel_Carrusel_Izquierda ion-icon'),
        centro: caja('.panel_Carrusel_Centro').width,
        imagen: caja('.swiper-slide-active img'),
        datos: caja('.panel_TextoCofradia'),
        historia: estilo('.panel_HistoriaCofradia'),
        tamanoHistoria: Number.parseFloat(estilo('.panel_HistoriaCofradia').fontSize),
        pie: caja('.cofradia_Botones').height,
        colorBoton: estilo('.cofradia_Boton').color,
        decoracion: caja('.barra-decoracion3').height,
      };
    });
    expect(m.cabecera.top - m.toolbar).toBeCloseTo(5, 0);
    expect(m.cabecera.height).toBeCloseTo(85, 0);
    expect(m.pasos).toBeCloseTo(m.contenido - 175, 0);
    expect([m.escudo.width, m.escudo.right]).toEqual([75, m.cabecera.right]);
    expect([m.tunica.width, m.tunica.right]).toEqual([45, m.escudo.left]);
    expect(m.fila.height).toBeCloseTo(280, 0);
    expect([m.izquierda, m.derecha]).toEqual([50, 50]);
    expect(m.caret.height).toBeCloseTo(40, 0);
    expect(m.caret.top + m.caret.height / 2).toBeCloseTo(m.fila.top + 140, 0);
    expect(m.centro).toBeCloseTo(360 - 120, 0);
    expect(m.imagen.height).toBeCloseTo(280, 0);
    expect(m.datos.width).toBeCloseTo(m.contenido * 0.98, 0);
    expect(m.datos.left - m.cabecera.left).toBeCloseTo(m.contenido * 0.01, 0);
    expect(m.historia.textAlign).toBe('justify');
    expect(Number.parseFloat(m.historia.lineHeight)).toBeCloseTo(m.tamanoHistoria * 1.3, 1);
    expect(m.historia.color).toBe('rgb(99, 99, 99)');
    expect(m.pie).toBeCloseTo(50, 0);
    expect(m.colorBoton).toBe(ROJO);
    expect(m.decoracion).toBe(0);
    // The shipped production text is absent (404) and the offline worker is blocked here; nothing else may warn.
    expect(avisos.filter((a) => !/404|Service Worker/.test(a))).toEqual([]);
    await contexto.close();
  });

  it.each([
    [6, 3, 'Rosario del Mar', 'img/trosariodelmar.png'],
    [7, 20, 'Vía-Crucis', null],
  ])('shows three buttons on the sheet of day %i, brotherhood %i (%s), tunic %s', async (dia, n, titulo, tunica) => {
    const { pagina, contexto } = await abrirSesion(navegador);
    const hoja = await abrirHoja(pagina, dia, n);
    expect(await hoja.locator('ion-title').textContent()).toBe(titulo);
    expect(await hoja.locator('.cofradia_Boton span').allTextContents()).toEqual([
      'Horario',
      'Itinerario',
      'Cante/Bandas',
    ]);
    const tunicas = hoja.locator('img[alt="Imagen tunica"]');
    if (tunica === null) {
      expect(await tunicas.count()).toBe(0);
      expect(await hoja.locator('img[alt="Imagen insignia"]').getAttribute('src')).toBe('img/escucha.png');
    } else {
      expect(await tunicas.getAttribute('src')).toBe(tunica);
    }
    await contexto.close();
  });

  it('shows a tapped picture in the overlay, hides it on a tap, and shows another picture afterwards', async () => {
    const { pagina, contexto } = await abrirSesion(navegador);
    const hoja = await abrirHoja(pagina, 5, 2);
    const popup = hoja.locator('.popup');
    const ampliada = popup.locator('img');
    expect(await popup.isHidden()).toBe(true);
    expect(await ampliada.getAttribute('alt')).toBe('Imagen Ampliada');

    await hoja.locator('.swiper-slide-active img').click();
    await expect.poll(() => popup.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    expect(await ampliada.getAttribute('src')).toMatch(/img\/iCalvario1\.jpg$/);
    const g = await popup.evaluate((el) => {
      const img = el.querySelector('img') as HTMLImageElement;
      const r = el.getBoundingClientRect();
      const i = img.getBoundingClientRect();
      const arriba = document.elementFromPoint(i.left + i.width / 2, i.top + i.height / 2);
      return {
        r,
        i,
        contenido: el.clientWidth - Number.parseFloat(getComputedStyle(el).paddingLeft),
        borde: getComputedStyle(img).borderTopWidth,
        color: getComputedStyle(img).borderTopColor,
        arriba: arriba === img,
      };
    });
    expect([g.r.left, g.r.top]).toEqual([0, 0]);
    expect(g.contenido).toBeCloseTo(360 * 0.9, 0);
    expect(g.r.height).toBeCloseTo(740 * 0.9, 0);
    // The picture fills the overlay's 90 % and so sits centred across the window, 5 % in from either side.
    expect(g.i.width).toBeCloseTo(360 * 0.9, 0);
    expect(g.i.left).toBeCloseTo(360 * 0.05, 0);
    expect(360 - g.i.right).toBeCloseTo(360 * 0.05, 0);
    expect(g.i.top).toBeCloseTo(360 * 0.15, 0);
    expect([g.borde, g.color, g.arriba]).toEqual(['5px', ROJO, true]);
    // The tap that opened the overlay did not also close it.
    await pagina.waitForTimeout(500);
    expect(await popup.isVisible()).toBe(true);

    await popup.click({ position: { x: 100, y: 150 } });
    expect(await ampliada.getAttribute('src')).toBeNull();
    await expect.poll(() => popup.isHidden()).toBe(true);

    await hoja.locator('.panel_Carrusel_Derecha button').click();
    await asentado(hoja, 1, 240);
    // A finger this time: the click that a phone sends after the tap must not land on the new overlay.
    await hoja.locator('.swiper-slide-active img').tap();
    await expect.poll(() => ampliada.getAttribute('src')).toMatch(/img\/iCalvario2\.jpg$/);
    await pagina.waitForTimeout(500);
    expect(await popup.isVisible()).toBe(true);
    expect(await ampliada.getAttribute('src')).toMatch(/img\/iCalvario2\.jpg$/);
    await contexto.close();
  });

  it('starts on the first picture, moves by the carets and by swipes, and settles on whole pictures', async () => {
    const { pagina, contexto } = await abrirSesion(navegador);
    const hoja = await abrirHoja(pagina, 2, 8);
    await asentado(hoja, 0, 240);

    // Previous on the first picture stays there; next walks to the last and stays.
    await hoja.locator('.panel_Carrusel_Izquierda button').click();
    await asentado(hoja, 0, 240);
    for (const k of [1, 2, 2]) {
      await hoja.locator('.panel_Carrusel_Derecha button').click();
      await asentado(hoja, k, 240);
    }
    await hoja.locator('.panel_Carrusel_Izquierda button').click();
    await asentado(hoja, 1, 240);

    // A swipe to the left and one to the right.
    await arrastrar(pagina, hoja, -160);
    await asentado(hoja, 2, 240);
    await arrastrar(pagina, hoja, 160);
    await asentado(hoja, 1, 240);

    // A slow drag less than half a picture wide springs back to the same picture.
    await arrastrar(pagina, hoja, -90, { lento: true });
    await asentado(hoja, 1, 240);
    // A slow drag past half a picture settles on the next whole picture.
    await arrastrar(pagina, hoja, -150, { lento: true });
    await asentado(hoja, 2, 240);
    expect(await pila(pagina)).toEqual(['Inicio', 'MenuPrincipal', 'MenuDia2', 'Cofradia8']);
    await contexto.close();
  });

  it('gives a little past the first and the last picture, then springs back', async () => {
    const { pagina, contexto } = await abrirSesion(navegador);
    const hoja = await abrirHoja(pagina, 2, 8);

    await arrastrar(pagina, hoja, 120, { soltar: false, lento: true });
    const antes = await carrusel(hoja);
    expect(antes.indice).toBe(0);
    expect(antes.x).toBeGreaterThan(10);
    expect(antes.x).toBeLessThan(120 * 0.75);
    await pagina.mouse.up();
    await asentado(hoja, 0, 240);

    await hoja.locator('.panel_Carrusel_Derecha button').click();
    await hoja.locator('.panel_Carrusel_Derecha button').click();
    await asentado(hoja, 2, 240);
    await arrastrar(pagina, hoja, -120, { soltar: false, lento: true });
    const despues = await carrusel(hoja);
    expect(despues.x).toBeLessThan(-480 - 10);
    expect(despues.x).toBeGreaterThan(-480 - 120 * 0.75);
    await pagina.mouse.up();
    await asentado(hoja, 2, 240);
    await contexto.close();
  });

  it('goes back to the day menu, and a sheet opened again starts afresh', async () => {
    const { pagina, contexto } = await abrirSesion(navegador);
    const hoja = await abrirHoja(pagina, 4, 12);
    await hoja.locator('.panel_Carrusel_Derecha button').click();
    await asentado(hoja, 1, 240);
    await hoja.locator('ion-back-button').click();
    await expect.poll(() => pila(pagina)).toEqual(['Inicio', 'MenuPrincipal', 'MenuDia4']);
    const menu = pantallaVisible(pagina, 'MenuDia4');
    await menu.waitFor();
    expect(await menu.locator('ion-title').textContent()).toBe('Martes Santo');

    await menu.locator('[data-entrada="Cofradia12"]').click();
    const otra = pantallaVisible(pagina, 'Cofradia12');
    await otra.locator('.swiper-initialized').waitFor();
    await asentado(otra, 0, 240);
    expect(await otra.locator('.popup').isHidden()).toBe(true);
    await contexto.close();
  });

  it('opens the route map from "Itinerario" with the brotherhood number, and comes back to the same picture', async () => {
    const { pagina, contexto } = await abrirSesion(navegador);
    const hoja = await abrirHoja(pagina, 3, 10);
    await hoja.locator('.panel_Carrusel_Derecha button').click();
    await asentado(hoja, 1, 240);
    await hoja.locator('.cofradia_Boton', { hasText: 'Itinerario' }).click();

    await expect.poll(() => pila(pagina)).toContain('Itinerarios');
    const parametros = await pagina
      .locator('[data-pantalla="Itinerarios"]')
      .evaluate((el) => (el as HTMLElement & { parametros: Record<string, unknown> }).parametros);
    expect(parametros).toEqual({ NCofradia: 10 });
    await pantallaVisible(pagina, 'Itinerarios').locator('ion-back-button').click();
    await expect.poll(() => pila(pagina)).toEqual(['Inicio', 'MenuPrincipal', 'MenuDia3', 'Cofradia10']);
    await hoja.waitFor();
    await asentado(hoja, 1, 240);
    await contexto.close();
  });
});

describe('the brotherhood sheets on the bench, with the screens of their bar', () => {
  interface Banco {
    navegador: { push(n: string, p?: object): Promise<boolean> };
    recibidos: { pantalla: string; parametros: unknown; tipo: string }[];
  }
  const banco = (p: Page) =>
    p.evaluate(() => (window as unknown as { banco: Banco }).banco.recibidos.filter((r) => r.pantalla !== 'Inicio'));

  async function abrirBanco(n: number) {
    const sesion = await abrirSesion(navegador);
    await sesion.pagina.goto(`${vite.url}/tests/e2e/banco/cofradia.html`);
    await sesion.pagina.waitForFunction(() => 'banco' in window, undefined, { timeout: 30_000 });
    await sesion.pagina.evaluate(
      (nombre) => (window as unknown as { banco: Banco }).banco.navegador.push(nombre),
      `Cofradia${n}`,
    );
    const hoja = pantallaVisible(sesion.pagina, `Cofradia${n}`);
    await hoja.locator('.swiper-initialized').waitFor();
    return { ...sesion, hoja };
  }

  it('pushes each screen of the bar with NCofradia as a number and returns to the sheet as it was left', async () => {
    const { pagina, hoja, avisos, contexto } = await abrirBanco(16);
    await hoja.locator('.panel_Carrusel_Derecha button').click();
    await hoja.locator('.panel_Carrusel_Derecha button').click();
    await asentado(hoja, 2, 240);
    const instancia = await hoja.evaluate((el) => {
      (el as HTMLElement & { marca?: number }).marca = 1;
      return el.isConnected;
    });
    expect(instancia).toBe(true);

    const destinos = ['Horarios', 'Itinerarios', 'CanteBandas', 'EstrenosInteres'];
    for (const [k, destino] of destinos.entries()) {
      await hoja.locator('.cofradia_Boton').nth(k).click();
      await expect.poll(() => pila(pagina)).toEqual(['Inicio', 'Cofradia16', destino]);
      await pantallaVisible(pagina, destino).locator('ion-back-button').click();
      await expect.poll(() => pila(pagina)).toEqual(['Inicio', 'Cofradia16']);
      await hoja.waitFor();
      await asentado(hoja, 2, 240);
    }
    expect(await banco(pagina)).toEqual(
      destinos.map((pantalla) => ({ pantalla, parametros: { NCofradia: 16 }, tipo: 'number' })),
    );
    // The same instance all along, never made again.
    expect(await hoja.evaluate((el) => (el as HTMLElement & { marca?: number }).marca)).toBe(1);
    expect(await hoja.locator('.popup').isHidden()).toBe(true);
    expect(avisos).toEqual([]);
    await contexto.close();
  });

  it('opens the street list from a sheet with three buttons after its overlay was shown and hidden', async () => {
    const { pagina, hoja, contexto } = await abrirBanco(23);
    expect(await hoja.locator('.cofradia_Boton').count()).toBe(3);
    await hoja.locator('.swiper-slide-active img').click();
    await expect.poll(() => hoja.locator('.popup').isVisible()).toBe(true);
    await hoja.locator('.popup').click({ position: { x: 100, y: 150 } });
    await expect.poll(() => hoja.locator('.popup').isHidden()).toBe(true);
    await hoja.locator('.cofradia_Boton', { hasText: 'Horario' }).click();
    await expect.poll(() => pila(pagina)).toEqual(['Inicio', 'Cofradia23', 'Horarios']);
    await pantallaVisible(pagina, 'Horarios').locator('ion-back-button').click();
    await expect.poll(() => pila(pagina)).toEqual(['Inicio', 'Cofradia23']);
    await asentado(hoja, 0, 240);
    expect(await banco(pagina)).toEqual([{ pantalla: 'Horarios', parametros: { NCofradia: 23 }, tipo: 'number' }]);
    await contexto.close();
  });
});
