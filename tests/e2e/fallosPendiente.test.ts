// The production text still coming when the user opens a screen that reads the lookups, in Chromium.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ModoRecorridos } from '../../server/recorridos.ts';
import { abrirSesion, empujar, pantallaVisible, usarEntorno } from './ayuda.ts';
import { datos, propios } from './fallosAyuda.ts';

const entorno = usarEntorno();
const RUTA = '/SemanaSanta/2025/recorridos_2025';
const PRODUCCION =
  "function getHorarios(i) {\n  var a = new Array();\n  if (i == '4') {\n    a[0] = '<b>(18:00 h) Salida</b>';\n    a[1] = 'Calle de Producción';\n  }\n  return a;\n}\n";
const DE_PRODUCCION = ['(18:00 h) Salida', 'Calle de Producción'];

/** Starts the app with the script served as `modo`; says how its one request is doing. */
async function arrancarCon(modo: ModoRecorridos, preparar?: (pagina: Page) => Promise<void>) {
  entorno.servidor.recorridos(modo);
  const sesion = await abrirSesion(entorno.navegador);
  await preparar?.(sesion.pagina);
  const estado = { peticiones: 0, final: 'pendiente' };
  sesion.pagina.on('request', (r) => {
    if (new URL(r.url()).pathname === RUTA) estado.peticiones++;
  });
  sesion.pagina.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === RUTA) estado.final = 'terminada';
  });
  sesion.pagina.on('requestfailed', (r) => {
    if (new URL(r.url()).pathname === RUTA) estado.final = `fallida: ${r.failure()?.errorText ?? ''}`;
  });
  await sesion.pagina.goto(entorno.servidor.url);
  await pantallaVisible(sesion.pagina, 'Inicio').locator('ion-title').waitFor({ timeout: 15_000 });
  // The first screen does not wait for the text.
  const alVerseInicio = estado.final;
  return { ...sesion, estado, alVerseInicio };
}

/** The street list of brotherhood 4 on the screen on top, once filled. */
async function calles(pagina: Page): Promise<string[]> {
  const lista = pantallaVisible(pagina, 'Horarios').locator('#idCalles > li');
  await lista.first().waitFor({ timeout: 15_000 });
  return lista.allTextContents();
}

/** The waiting screen's spinner: whether the page is marked busy, and how opaque its spinner is now. */
const espera = (pagina: Page) =>
  pagina.evaluate(() => {
    const el = document.querySelector('[data-pantalla="Horarios"]');
    if (!el) return null;
    return { ocupada: el.getAttribute('aria-busy'), opacidad: getComputedStyle(el, '::before').opacity };
  });

describe('a screen that reads the lookups while the production text is coming', () => {
  it('waits for it, with a spinner, then shows the production data', async () => {
    // The text is held until the spinner has been seen, however slow the machine.
    let soltar: () => void = () => {};
    const suelta = new Promise<void>((ok) => {
      soltar = ok;
    });
    const { pagina, contexto, estado, alVerseInicio, avisos } = await arrancarCon(
      { modo: 'servir', texto: PRODUCCION },
      async (p) => {
        await p.route(
          (u) => u.pathname === RUTA,
          async (r) => {
            await suelta;
            await r.continue();
          },
        );
      },
    );
    expect(alVerseInicio).toBe('pendiente');
    await empujar(pagina, 'Horarios', { NCofradia: 4 }, { cargada: false });
    // Hidden for the first moments, so that a short wait does not flash.
    await expect.poll(() => espera(pagina)).toEqual({ ocupada: 'true', opacidad: '1' });
    soltar();
    expect(await calles(pagina)).toEqual(DE_PRODUCCION);
    expect(estado.final).not.toBe('pendiente');
    expect(await espera(pagina)).toEqual({ ocupada: null, opacidad: '1' });
    expect(await pantallaVisible(pagina, 'Horarios').evaluate((e) => e.classList.contains('pagina-cargando'))).toBe(
      false,
    );
    expect(estado.peticiones).toBe(1);
    expect(propios(avisos)).toEqual([]);
    await contexto.close();
  });

  it.each<[string, ModoRecorridos]>([
    ['a text that comes after the bound', { modo: 'goteo', texto: PRODUCCION, esperaMs: 6000 }],
    ['a stalled server', { modo: 'colgar' }],
  ])('%s: the shipped data, for the whole run; nothing changes under the user', async (_, modo) => {
    const { pagina, contexto, estado, alVerseInicio, avisos, dialogos } = await arrancarCon(modo);
    expect(alVerseInicio).toBe('pendiente');
    await empujar(pagina, 'Horarios', { NCofradia: 4 });
    const enviadas = await calles(pagina);
    expect(enviadas).toHaveLength(datos.getHorarios(4).length);
    expect(enviadas[0]).toMatch(/^\(\d\d:\d\d h\) /);
    expect(enviadas).not.toEqual(DE_PRODUCCION);
    // The request is given up once it can no longer be used, rather than left to hold the link.
    await expect.poll(() => estado.final).toBe('fallida: net::ERR_ABORTED');
    // Past the moment the late text would have come, the open list and a new one are still the shipped ones.
    await pagina.waitForTimeout(modo.modo === 'goteo' ? 6500 - 3000 : 500);
    expect(await calles(pagina)).toEqual(enviadas);
    await pantallaVisible(pagina, 'Horarios').locator('ion-back-button').click();
    await empujar(pagina, 'Horarios', { NCofradia: 4 });
    expect(await calles(pagina)).toEqual(enviadas);
    expect(estado.peticiones).toBe(1);
    expect(dialogos).toEqual([]);
    expect(propios(avisos)).toEqual([]);
    await contexto.close();
  });

  it('a slow link that completes long after start-up: installed, as no data screen was opened before', async () => {
    // About 150 KB at 0.3 Mbit/s: four seconds and more of a transfer that keeps progressing.
    const texto = `// ${'x'.repeat(150_000)}\n${PRODUCCION}`;
    const { pagina, contexto, estado, alVerseInicio, avisos } = await arrancarCon({
      modo: 'goteo',
      texto,
      esperaMs: 300,
      bytesPorSegundo: 37_500,
    });
    expect(alVerseInicio).toBe('pendiente');
    // Chromium may report a body read to its end in pieces as aborted (playwright#42742): the data tell.
    await expect.poll(() => estado.final, { timeout: 20_000 }).not.toBe('pendiente');
    await empujar(pagina, 'Horarios', { NCofradia: 4 });
    expect(await calles(pagina)).toEqual(DE_PRODUCCION);
    expect(propios(avisos)).toEqual([]);
    await contexto.close();
  });
});
