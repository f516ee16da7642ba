import { describe, expect, it } from 'vitest';
import { abrirSesion, pantallaVisible, usarEntorno } from './ayuda.ts';

const entorno = usarEntorno();

async function abrirMenuPrincipal(tamano: { width: number; height: number }) {
  const sesion = await abrirSesion(entorno.navegador, tamano);
  await sesion.pagina.goto(entorno.servidor.url);
  await pantallaVisible(sesion.pagina, 'Inicio').locator('#menuHermandades').click();
  const menu = pantallaVisible(sesion.pagina, 'MenuPrincipal');
  await menu.locator('.entradaDia').first().waitFor();
  return { ...sesion, menu };
}

describe('layout of the home screen and the days menu', () => {
  it.each([
    [{ width: 360, height: 700 }, 75],
    [{ width: 360, height: 1000 }, 88.875],
  ])('days menu entries on a %j window are %f px high', async (tamano, alto) => {
    const { menu, contexto } = await abrirMenuPrincipal(tamano);
    const altos = await menu
      .locator('.entradaDia')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    expect(altos).toHaveLength(8);
    for (const a of altos) expect(a).toBeCloseTo(alto, 2);
    await contexto.close();
  });

  it('starts the days list 30 vh below the toolbar and lays its areas as the menu asks', async () => {
    const { menu, pagina, contexto } = await abrirMenuPrincipal({ width: 400, height: 800 });
    const medidas = await menu.evaluate((el) => {
      const caja = (s: string) => (el.querySelector(s) as HTMLElement).getBoundingClientRect();
      const estilo = (s: string) => getComputedStyle(el.querySelector(s) as HTMLElement);
      return {
        toolbar: caja('ion-header').bottom,
        logos: caja('.panel_Logos'),
        lista: caja('.lista_Dias').top,
        item: caja('.entradaDia'),
        izquierda: caja('.entradaDia_Miniatura'),
        fondoIzquierda: estilo('.entradaDia_Miniatura').backgroundColor,
        fecha: caja('.menudia'),
        colorTitulo: estilo('.entradaDia_Titulo').color,
        opacidad: estilo('.lista_Dias').opacity,
      };
    });
    expect(medidas.logos.height).toBeCloseTo(45, 0);
    expect(medidas.lista - medidas.logos.bottom).toBeCloseTo(240, 0);
    expect(medidas.izquierda.width).toBeCloseTo(medidas.item.width * 0.2, 0);
    expect(medidas.fondoIzquierda).toBe('rgb(192, 33, 53)');
    expect(medidas.colorTitulo).toBe('rgb(192, 33, 53)');
    expect(medidas.fecha.top - medidas.item.top).toBeCloseTo(7, 0);
    expect(medidas.item.right - medidas.fecha.right).toBeCloseTo(15, 0);
    expect(Number(medidas.opacidad)).toBeCloseTo(0.87, 2);
    await pagina.close();
    await contexto.close();
  });

  it.each([
    [{ width: 360, height: 740 }, 'phone'],
    [{ width: 800, height: 1200 }, 'tablet'],
  ])('lays the six home tiles two per row on a %j window (%s)', async (tamano) => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador, tamano);
    await pagina.goto(entorno.servidor.url);
    const inicio = pantallaVisible(pagina, 'Inicio');
    await inicio.locator('#menuEmergencias').waitFor();
    const r = await inicio.evaluate((el) => {
      const caja = (s: string) => (el.querySelector(s) as HTMLElement).getBoundingClientRect();
      const ids = ['menuHermandades', 'menuHistoria', 'menuSaetas', 'menuGaleria', 'menuParticipan', 'menuEmergencias'];
      return {
        tiles: ids.map((id) => caja(`#${id}`)),
        cabecera: caja('#divCabecera').height,
        tituloPx: getComputedStyle(el.querySelector('ion-title') as HTMLElement).fontSize,
        tituloColor: getComputedStyle(el.querySelector('ion-title') as HTMLElement).color,
      };
    });
    const vw = tamano.width / 100;
    const vh = tamano.height / 100;
    for (const [i, t] of r.tiles.entries()) {
      expect(t.width).toBeCloseTo(40 * vw, 0);
      expect(t.height).toBeCloseTo(15 * vh, 0);
      if (i % 2 === 0) expect(t.left).toBeCloseTo(3 * vw, 0);
      else expect(tamano.width - t.right).toBeCloseTo(3 * vw, 0);
      if (i % 2 === 1) expect(t.top).toBeCloseTo(r.tiles[i - 1]!.top, 0);
    }
    expect(r.cabecera).toBeCloseTo(25 * vh, 0);
    expect(r.tituloPx).toBe('24px');
    expect(r.tituloColor).toBe('rgb(255, 255, 255)');
    await contexto.close();
  });
});
