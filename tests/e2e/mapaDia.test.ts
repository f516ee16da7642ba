import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { leerDatosLocales } from '../../src/data/locales.ts';
import { recorridoDe } from '../../src/maps/posicion.ts';
import { abrirSesion, pantallaVisible, pila, reporteEn, usarEntorno } from './ayuda.ts';

const entorno = usarEntorno();
const datos = leerDatosLocales();

const reporte = (n: number, i: number, minutos = 1) => reporteEn(recorridoDe(datos, n).puntos[i], minutos);

async function abrirDia(dia: number) {
  const sesion = await abrirSesion(entorno.navegador);
  await sesion.pagina.goto(entorno.servidor.url);
  await pantallaVisible(sesion.pagina, 'Inicio').locator('#menuHermandades').click();
  await pantallaVisible(sesion.pagina, 'MenuPrincipal').locator(`[data-opcion="MenuDia${dia}"]`).click();
  await pantallaVisible(sesion.pagina, `MenuDia${dia}`).locator('[data-entrada="MapaDia"]').click();
  const pantalla = pantallaVisible(sesion.pagina, 'MapaDia');
  await pantalla.waitFor();
  return { ...sesion, pantalla };
}

/** The guide crosses on the day map: icon slot → [lat, lon] of the marker as Leaflet holds it. */
const cruces = (p: Page) =>
  p.$$eval('#idMapaDia img.leaflet-marker-icon[src^="css/images/CruzGuia"]', (els) =>
    els.map((e) => ({ src: e.getAttribute('src'), titulo: (e as HTMLImageElement).title })),
  );

describe('day map screen', () => {
  it.each([
    [1, ['La Unidad'], ['#FF6400']],
    [2, ['Borriquita', 'La Estrella', 'Los Ángeles', 'Santa Cena'], ['#FF6400', '#009036', '#0000FF', '#FF00FF']],
    [4, ['Coronación', 'El Amor', 'El Perdón'], ['#FF6400', '#009036', '#0000FF']],
  ])('day %i shows one coloured locate button per brotherhood', async (dia, nombres, colores) => {
    const { pantalla, contexto } = await abrirDia(dia);
    const visibles = await pantalla
      .locator('ion-tab-button')
      .evaluateAll((els) =>
        els
          .filter((e) => !(e as HTMLElement).hidden)
          .map((e) => [e.id, e.querySelector('ion-label')?.textContent, (e as HTMLElement).style.color]),
      );
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    expect(visibles).toEqual(nombres.map((n, x) => [`bPaso${x}`, n, rgb(colores[x] as string)]));
    expect(await pantalla.locator('#idDiaMapa').textContent()).toBe(
      ['Sabado Día 12', 'Domingo Día 13', '', 'Martes Día 15'][dia - 1],
    );
    await contexto.close();
  });

  it('places the four crosses of day 5 one after the other, follows live events, and disconnects on the pop', async () => {
    for (const [n, i] of [
      [2, 10],
      [15, 12],
      [9, 14],
      [16, 16],
    ] as const) {
      entorno.servidor.fijarReporte(n, reporte(n, i));
    }
    const { pagina, pantalla, contexto, dialogos, avisos } = await abrirDia(5);
    await expect.poll(() => cruces(pagina).then((c) => c.length), { timeout: 15_000 }).toBe(4);
    expect((await cruces(pagina)).map((c) => c.src).sort()).toEqual([
      'css/images/CruzGuia1.png',
      'css/images/CruzGuia2.png',
      'css/images/CruzGuia3.png',
      'css/images/CruzGuia4.png',
    ]);
    expect((await cruces(pagina)).every((c) => c.titulo === 'Situación actual de la Cruz de Guia')).toBe(true);
    await expect
      .poll(() => [2, 15, 9, 16].map((n) => entorno.servidor.oyentes(n)), { timeout: 15_000 })
      .toEqual([1, 1, 1, 1]);

    // An event of brotherhood 9 (slot 3) moves its cross and the map follows it.
    const destino = recorridoDe(datos, 9).puntos[40];
    const antes = await pagina.evaluate(() => {
      const el = document.querySelector('#idMapaDia img[src="css/images/CruzGuia3.png"]') as HTMLElement;
      return el.style.transform;
    });
    entorno.servidor.emitir(9, { latitud: destino?.lat, longitud: destino?.lon });
    await expect
      .poll(() =>
        pagina.evaluate(
          () =>
            (document.querySelector('#idMapaDia img[src="css/images/CruzGuia3.png"]') as HTMLElement).style.transform,
        ),
      )
      .not.toBe(antes);
    // The crosshair button of slot 3 centres on that cross.
    await pantalla.locator('#bPaso2').click();

    await pantalla.locator('ion-back-button').click();
    await expect.poll(() => pila(pagina)).toEqual(['Inicio', 'MenuPrincipal', 'MenuDia5']);
    await expect.poll(() => [2, 15, 9, 16].map((n) => entorno.servidor.oyentes(n))).toEqual([0, 0, 0, 0]);
    expect(dialogos).toEqual([]);
    expect(avisos.filter((a) => !a.includes('404'))).toEqual([]);
    await contexto.close();
  });

  it('stops following after a zoom by the person, and a brotherhood button follows again', async () => {
    for (const n of [11, 10]) entorno.servidor.fijarReporte(n, reporte(n, 8));
    const { pagina, pantalla, contexto } = await abrirDia(3);
    await expect.poll(() => [11, 10].map((n) => entorno.servidor.oyentes(n)), { timeout: 15_000 }).toEqual([1, 1]);
    const vista = () =>
      pantalla.locator('#idMapaDia .leaflet-map-pane').evaluate((e) => (e as HTMLElement).style.transform);
    const cruz = () =>
      pagina.evaluate(
        () => (document.querySelector('#idMapaDia img[src="css/images/CruzGuia1.png"]') as HTMLElement).style.transform,
      );
    const ruta = recorridoDe(datos, 11).puntos;
    const emitir = async (i: number) => {
      const antes = await cruz();
      entorno.servidor.emitir(11, { latitud: ruta[i]?.lat, longitud: ruta[i]?.lon });
      await expect.poll(cruz).not.toBe(antes);
    };
    let antes = await vista();
    await emitir(20);
    expect(await vista()).not.toBe(antes);

    // The day's two routes may already fill the map at its widest zoom: zooming in is the person's move here.
    await pantalla.locator('#idMapaDia .leaflet-control-zoom-in').click();
    const aviso = pantalla.locator('.sinSeguir');
    await expect.poll(() => aviso.isVisible()).toBe(true);
    expect(await aviso.textContent()).toBe('Sin seguir a las Cruces de Guía · pulse una hermandad');
    await pagina.waitForTimeout(400);
    antes = await vista();
    await emitir(30);
    await emitir(40);
    expect(await vista()).toBe(antes);

    await pantalla.locator('#bPaso1').click();
    await expect.poll(() => aviso.isVisible()).toBe(false);
    antes = await vista();
    await emitir(25);
    expect(await vista()).not.toBe(antes);
    for (const n of [11, 10]) entorno.servidor.fijarReporte(n, null);
    await contexto.close();
  });

  it('shows one stale-report notice per brotherhood of day 2, in the day order', async () => {
    for (const n of [5, 7, 6, 8]) entorno.servidor.fijarReporte(n, reporte(n, 3, 40));
    const { pagina, contexto } = await abrirDia(2);
    await expect.poll(() => pagina.locator('ion-alert').count(), { timeout: 15_000 }).toBe(4);
    const mensajes = await pagina.locator('ion-alert .alert-message').allTextContents();
    expect(mensajes.map((m) => /La hermandad (.+) no tiene/.exec(m)?.[1])).toEqual([
      'Borriquita',
      'La Estrella',
      'Los Ángeles',
      'Santa Cena',
    ]);
    expect(await pagina.locator('ion-alert .alert-title').first().textContent()).toBe('Atención');
    expect(await pagina.locator('ion-alert .alert-message b').first().textContent()).toBe('Borriquita');
    for (const n of [5, 7, 6, 8]) entorno.servidor.fijarReporte(n, null);
    await contexto.close();
  });

  it('connects nothing after a pop in the middle of the loop', async () => {
    entorno.servidor.posiciones({ modo: 'colgar' });
    const { pagina, pantalla, contexto } = await abrirDia(6);
    await pagina.waitForTimeout(500);
    await pantalla.locator('ion-back-button').click();
    await expect.poll(() => pila(pagina)).toEqual(['Inicio', 'MenuPrincipal', 'MenuDia6']);
    entorno.servidor.posiciones({ modo: 'normal' });
    await pagina.waitForTimeout(6000);
    expect([17, 18, 3, 19].map((n) => entorno.servidor.oyentes(n))).toEqual([0, 0, 0, 0]);
    expect(await cruces(pagina)).toEqual([]);
    await contexto.close();
  });
});
