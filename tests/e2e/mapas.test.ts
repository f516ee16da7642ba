import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Servidor } from '../../server/servidor.ts';
import { abrirSesion, lanzarChromium, servidorDePrueba } from './ayuda.ts';
import { servidorVite } from './vite.ts';

let navegador: Browser;
let vite: Awaited<ReturnType<typeof servidorVite>>;
let servicios: Servidor;

beforeAll(async () => {
  [navegador, vite, servicios] = await Promise.all([lanzarChromium(), servidorVite(), servidorDePrueba()]);
});
afterAll(async () => {
  await navegador?.close();
  await vite?.cerrar();
  await servicios?.cerrar();
});

type Banco = Record<string, (...a: unknown[]) => unknown> & { estado: { bPosicionReal: boolean; dLatitud: number } };

async function abrirBanco(tamano = { width: 390, height: 844 }) {
  const sesion = await abrirSesion(navegador, tamano);
  const url = `${vite.url}/tests/e2e/banco/mapas.html?direcciones=${encodeURIComponent(`${servicios.url}/maps/api/directions/json`)}`;
  await sesion.pagina.goto(url);
  await sesion.pagina.waitForSelector('body[data-listo="si"]', { state: 'attached', timeout: 30_000 });
  return sesion;
}

const llamar = (p: Page, metodo: string, ...args: unknown[]) =>
  p.evaluate(
    ([m, a]) =>
      ((window as unknown as { banco: Banco }).banco[m as string] as (...x: unknown[]) => unknown)(...(a as unknown[])),
    [metodo, args] as const,
  );

/** Markers (image, size) and lines (colour, opacity, weight, number of vertices) drawn in a panel. */
function dibujo(p: Page, panel: string) {
  return p.evaluate((id) => {
    const el = document.getElementById(id) as HTMLElement;
    const marcadores = [...el.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')].map((i) => ({
      src: i.getAttribute('src'),
      w: i.style.width,
      h: i.style.height,
      titulo: i.title,
    }));
    const lineas = [...el.querySelectorAll('path')].map((c) => ({
      color: c.getAttribute('stroke'),
      opacidad: c.getAttribute('stroke-opacity'),
      grosor: c.getAttribute('stroke-width'),
      vertices: (c.getAttribute('d') ?? '').split(/[ML]/).filter((s) => s.trim()).length,
    }));
    return { marcadores, lineas, alto: el.getBoundingClientRect().height };
  }, panel);
}

const cuenta = <T>(xs: T[], f: (x: T) => boolean) => xs.filter(f).length;

describe('maps on the shipped tiles in Chromium', () => {
  it('builds the route map of brotherhood 9 with every symbol, line and arrow, fitted to its route', async () => {
    const { pagina, contexto, avisos } = await abrirBanco();
    await llamar(pagina, 'cofradia', 9);
    const d = await dibujo(pagina, 'idMapaItinerarios');
    expect(d.alto).toBe(844 - 142);
    expect(d.marcadores[0]).toEqual({ src: 'img/iglesia.png', w: '35px', h: '50px', titulo: '' });
    expect(
      cuenta(d.marcadores, (m) => m.src === 'img/zonacante.png' && m.w === '20px' && m.h === '32px'),
    ).toBeGreaterThan(0);
    expect(d.marcadores.filter((m) => m.src?.startsWith('img/logo_')).map((m) => [m.src, m.w, m.h])).toEqual([
      ['img/logo_colabora0.png', '58px', '23px'],
      ['img/logo_emergencia1.png', '30px', '30px'],
      ['img/logo_emergencia2.png', '30px', '30px'],
    ]);
    const ruta = d.lineas.filter((l) => l.color === '#660066');
    const oficial = d.lineas.filter((l) => l.color === '#FF0066');
    expect(oficial).toHaveLength(1);
    expect(oficial[0]).toMatchObject({ opacidad: '0.6', grosor: '4' });
    const [linea, ...flechas] = ruta.sort((a, b) => b.vertices - a.vertices);
    expect(linea).toMatchObject({ opacidad: '0.6', grosor: '4' });
    expect(linea!.vertices).toBeGreaterThan(20);
    // Open arrowheads: two strokes meeting at the tip, every tenth of the line.
    expect(flechas.length).toBe(10);
    expect(flechas.every((f) => f.vertices === 3 && f.opacidad === '0.6' && f.grosor === '4')).toBe(true);
    const zoom = (await llamar(pagina, 'zoom')) as number;
    expect(zoom).toBeGreaterThanOrEqual(14);
    expect(zoom).toBeLessThanOrEqual(18);
    expect(await pagina.locator('#idMapaItinerarios .leaflet-control-attribution').textContent()).toContain(
      '© OpenStreetMap contributors',
    );
    expect(avisos.filter((a) => !a.includes('404'))).toEqual([]);
    await contexto.close();
  });

  it('fits the route at the largest whole zoom at which it fits, and stops zooming at 14 and 18', async () => {
    const { pagina, contexto } = await abrirBanco();
    await llamar(pagina, 'cofradia', 9);
    const encaja = await pagina.evaluate(() => {
      const el = document.querySelector('#idMapaItinerarios path[stroke="#660066"]') as SVGPathElement;
      const caja = el.getBoundingClientRect();
      const panel = (document.getElementById('idMapaItinerarios') as HTMLElement).getBoundingClientRect();
      return { w: caja.width / panel.width, h: caja.height / panel.height };
    });
    // Fits with its stroke; one zoom step more would double it past the panel.
    expect(Math.max(encaja.w, encaja.h)).toBeLessThanOrEqual(1.02);
    expect(Math.max(encaja.w, encaja.h)).toBeGreaterThan(0.45);
    await llamar(pagina, 'fijarZoom', 20);
    expect(await llamar(pagina, 'zoom')).toBe(18);
    await llamar(pagina, 'fijarZoom', 3);
    expect(await llamar(pagina, 'zoom')).toBe(14);
    await contexto.close();
  });

  it('draws the four routes of day 5 in their colours, ending on the last one', async () => {
    const { pagina, contexto } = await abrirBanco({ width: 400, height: 700 });
    await llamar(pagina, 'dia', '5');
    const d = await dibujo(pagina, 'idMapaDia');
    expect(d.alto).toBe(700 - 114);
    for (const color of ['#FF6400', '#009036', '#0000FF', '#FF00FF']) {
      const lineas = d.lineas.filter((l) => l.color === color);
      expect(lineas.length, color).toBeGreaterThanOrEqual(2);
      expect(lineas.every((l) => l.opacidad === '0.8' && l.grosor === '4')).toBe(true);
    }
    expect(cuenta(d.marcadores, (m) => m.src === 'img/iglesia.png')).toBe(4);
    expect(d.lineas.some((l) => l.color === '#FF0066')).toBe(false);
    expect(cuenta(d.marcadores, (m) => m.src === 'img/zonacante.png')).toBe(0);
    await contexto.close();
  });

  it('turns snapping off after a route map whose first point is "Fuera"', async () => {
    const { pagina, contexto } = await abrirBanco();
    await llamar(
      pagina,
      'instalar',
      'function getRecorrido(i) { var a = new Array(); if (i == 9) { a[0] = "36.8387, -2.4673, 18:40, Fuera"; a[1] = "36.8390, -2.4660, 18:45"; } return a; }',
    );
    await llamar(pagina, 'cofradia', 9);
    const d = await dibujo(pagina, 'idMapaItinerarios');
    expect(d.lineas.filter((l) => l.color === '#660066').length).toBeGreaterThan(1);
    expect(await pagina.evaluate(() => (window as unknown as { banco: Banco }).banco.estado.bPosicionReal)).toBe(true);
    await contexto.close();
  });

  it('leaves one panel and one map when the sponsor map of code 5 is built twice', async () => {
    const { pagina, contexto } = await abrirBanco();
    const punto = await llamar(pagina, 'colaborador', '5');
    await llamar(pagina, 'colaborador', '5');
    expect(punto).toMatchObject({ lat: expect.any(Number), lon: expect.any(Number) });
    expect(await pagina.locator('#MC5 > *').count()).toBe(1);
    expect(await pagina.locator('#MC5 .leaflet-container').count()).toBe(1);
    expect(await pagina.locator('#MC5 #idMapaColabora5.mapaColabora').count()).toBe(1);
    const d = await dibujo(pagina, 'idMapaColabora5');
    expect(d.alto).toBe(844 - 165);
    expect(d.marcadores.map((m) => m.src)).toEqual(['img/logo_colabora5.png']);
    await pagina.locator('#MC5 img.leaflet-marker-icon').click();
    await expect.poll(() => pagina.locator('#MC5 .leaflet-popup-content').textContent()).toContain('Ayuntamiento');
    await contexto.close();
  });

  it('warns without a fix, then shows the user and draws a walking route from the stand-in', async () => {
    const { pagina, contexto } = await abrirBanco();
    await llamar(pagina, 'cofradia', 9);
    await llamar(pagina, 'situacion');
    const alerta = pagina.locator('ion-alert');
    await expect
      .poll(() => alerta.locator('.alert-message').textContent())
      .toBe('AVISO, GPS apagado o fuera de cobertura');
    await alerta.locator('button').click();
    await expect.poll(() => alerta.count()).toBe(0);

    await contexto.grantPermissions(['geolocation']);
    await contexto.setGeolocation({ latitude: 36.8405, longitude: -2.4655 });
    await llamar(pagina, 'pedirPosicion');
    await expect
      .poll(() => pagina.evaluate(() => (window as unknown as { banco: Banco }).banco.estado.dLatitud))
      .toBe(36.8405);
    await llamar(pagina, 'situacion');
    await llamar(pagina, 'ruta', 36.8387, -2.4673);
    const d = await dibujo(pagina, 'idMapaItinerarios');
    expect(cuenta(d.marcadores, (m) => m.src === 'img/10.png' && m.w === '34px' && m.h === '53px')).toBe(2);
    const caminos = d.lineas.filter((l) => l.color === '#6600FF');
    expect(caminos).toHaveLength(1);
    expect(caminos[0]).toMatchObject({ opacidad: '0.8', grosor: '4' });
    expect(caminos[0]!.vertices).toBeGreaterThan(2);
    await contexto.close();
  });
});
