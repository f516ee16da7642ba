// The maker's report opened straight from disk in Chromium, with every request off the page refused.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { leerGuion } from '../../src/data/guion/leer.ts';
import { avisos, ubicarAvisos } from '../../tools/datascript/avisos.ts';
import { contexto, TEXTO_ENVIADO } from '../../tools/datascript/contexto.ts';
import { describirDiferencias, diferencias } from '../../tools/datascript/diferencias.ts';
import { informe } from '../../tools/datascript/informe.ts';
import { lanzarChromium } from './ayuda.ts';

// The shipped text with route point 30 of the first route moved off every street, 19 minutes later.
const MALO = readFileSync(TEXTO_ENVIADO, 'utf8').replace(
  /(aRecorrido\[30\]\s*= ")[^"]*"/,
  (_t, cabeza) => `${cabeza}  36.8140000  ,  -2.4700000  ,  19:37  "`,
);

let navegador: Browser;
let pagina: Page;
const fuera: string[] = [];

beforeAll(async () => {
  const lectura = leerGuion(MALO);
  if (!lectura.ok) throw new Error('the planted text should read');
  const ctx = contexto();
  const html = informe({
    archivo: 'malo.js',
    tablas: lectura.tablas,
    avisos: ubicarAvisos(MALO, avisos(MALO, lectura.tablas, ctx)),
    diferencias: describirDiferencias(diferencias(lectura.tablas, ctx.enviado, ctx.enviado)),
    ctx,
  });
  const archivo = join(mkdtempSync(join(tmpdir(), 'informe-')), 'malo.html');
  writeFileSync(archivo, html);
  navegador = await lanzarChromium();
  pagina = await navegador.newPage({ viewport: { width: 1200, height: 800 } });
  await pagina.route('**/*', (ruta) => {
    const url = ruta.request().url();
    if (url.startsWith('file:') || url.startsWith('data:')) return ruta.continue();
    fuera.push(url);
    return ruta.abort();
  });
  await pagina.goto(pathToFileURL(archivo).href);
});

afterAll(async () => {
  await navegador?.close();
});

describe('datascript informe', () => {
  it('lists the warnings with their lines and shows each pinned one on the map, inside its view', async () => {
    const lista = pagina.locator('#avisos li');
    await expect.poll(() => lista.count()).toBeGreaterThan(0);
    const textos = await lista.allTextContents();
    expect(textos).toContainEqual(
      expect.stringMatching(/^línea \d+, columna \d+: el punto 30 .* de la calle más cercana/),
    );
    await pagina.locator('#avisos li.con-punto', { hasText: 'de la calle más cercana' }).first().click();
    const marca = pagina.locator('path.aviso-mapa').first();
    await expect.poll(() => marca.isVisible()).toBe(true);
    const [caja, mapa] = await Promise.all([marca.boundingBox(), pagina.locator('#mapa').boundingBox()]);
    expect(caja && mapa).toBeTruthy();
    if (!caja || !mapa) return;
    expect(caja.x).toBeGreaterThanOrEqual(mapa.x);
    expect(caja.y).toBeGreaterThanOrEqual(mapa.y);
    expect(caja.x + caja.width).toBeLessThanOrEqual(mapa.x + mapa.width);
    expect(caja.y + caja.height).toBeLessThanOrEqual(mapa.y + mapa.height);
    await expect.poll(() => pagina.locator('.leaflet-popup-content').textContent()).toMatch(/de la calle más cercana/);
  });

  it('draws every route with its official stretch on tiles from the page itself, asking nothing of the network', async () => {
    const rutas = await pagina.locator('#rutas li').allTextContents();
    expect(rutas.length).toBeGreaterThan(20);
    expect(rutas).toContainEqual(
      expect.stringMatching(/^2 Calvario: 18:00 → \d\d:\d\d, \d+ puntos, tramo oficial \d+ puntos/),
    );
    expect(await pagina.locator('path[stroke="#FF0066"]').count()).toBeGreaterThan(0);
    const teselas = pagina.locator('img.leaflet-tile-loaded');
    await expect.poll(() => teselas.count()).toBeGreaterThan(0);
    expect(await teselas.first().getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(fuera).toEqual([]);
  });

  it('shows the difference from the shipped text', async () => {
    const texto = await pagina.locator('#diferencias').textContent();
    expect(texto).toMatch(
      /getRecorrido: 1 entrada cambia\n {2}clave 2:\n {4}\[30\] cambiada \(movido \d+ m, hora \+\d+ min\)/,
    );
  });
});
