// The production data script failing in every way at start-up, in Chromium: the app starts and keeps its data.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ModoRecorridos } from '../../server/recorridos.ts';
import type { Servidor } from '../../server/servidor.ts';
import { abrirSesion, lanzarChromium, pantallaVisible, type Sesion, servidorDePrueba } from './ayuda.ts';
import { abrirDeHoja, abrirMenuDia, arrancar, datos, propios } from './fallosAyuda.ts';

let navegador: Browser;
let servidor: Servidor;
/** The street list of brotherhood 4 and the day-1 grid as the shipped data shows them. */
let enviado: { calles: string[]; tramos: string[] };

const RUTA = '/SemanaSanta/2025/recorridos_2025';
const esGuion = (url: string) => new URL(url).pathname === RUTA;

async function calles(pagina: Page): Promise<string[]> {
  const pantalla = await abrirDeHoja(pagina, 1, 4, 'Horario', 'Horarios');
  const lista = pantalla.locator('#idCalles > li');
  await lista.first().waitFor();
  return lista.allTextContents();
}

async function tramos(pagina: Page, dia: number): Promise<string[]> {
  const menu = await abrirMenuDia(pagina, dia);
  await menu.locator('[data-entrada="Tramos"]').click();
  const pantalla = pantallaVisible(pagina, 'Tramos');
  await pantalla.locator('#panel_Tramos .blanco1').waitFor();
  return pantalla.locator('#panel_Tramos > *').allTextContents();
}

/** A session whose requests for the data script are counted, with their outcome. */
async function sesionContada(): Promise<Sesion & { guion: { url: string; final: string }[] }> {
  const sesion = await abrirSesion(navegador);
  const guion: { url: string; final: string }[] = [];
  sesion.pagina.on('request', (r) => {
    if (esGuion(r.url())) guion.push({ url: r.url(), final: 'pendiente' });
  });
  const cerrar =
    (final: (r: import('playwright-core').Request) => string) => (r: import('playwright-core').Request) => {
      const e = guion.find((g) => g.url === r.url() && g.final === 'pendiente');
      if (e) e.final = final(r);
    };
  sesion.pagina.on(
    'requestfinished',
    cerrar(() => 'terminada'),
  );
  sesion.pagina.on(
    'requestfailed',
    cerrar((r) => `fallida: ${r.failure()?.errorText ?? ''}`),
  );
  return { ...sesion, guion };
}

beforeAll(async () => {
  [navegador, servidor] = await Promise.all([lanzarChromium(), servidorDePrueba()]);
  const { pagina, contexto } = await abrirSesion(navegador);
  await arrancar(pagina, servidor.url);
  const c = await calles(pagina);
  await pagina.goto('about:blank');
  await arrancar(pagina, servidor.url);
  enviado = { calles: c, tramos: await tramos(pagina, 1) };
  await contexto.close();
});
afterAll(async () => {
  await navegador?.close();
  await servidor?.cerrar();
});
afterEach(() => servidor.recorridos({ modo: 'archivo', ruta: null }));

const unaDefinicion = (cuerpo: string) =>
  `function getHorarios(i) {\n  var aHorarios = new Array();\n  if (i == '4') {\n${cuerpo}  }\n  return aHorarios;\n}\n`;
const PRODUCCION = unaDefinicion(
  '    aHorarios[0] = "<b>(18:00 h) Salida</b>";\n    aHorarios[1] = "Calle de Producción";\n',
);
const relleno = (bytes: number) => `// ${'x'.repeat(bytes)}\n`;
const hondo = (n: number, abiertas = n) => `function otra() { ${'{'.repeat(abiertas)}${'}'.repeat(n)} }\n`;

type Preparar = { modo: ModoRecorridos } | { caido: true };

describe('start-up with a production data script that fails', () => {
  it('the shipped street list and grid that the other cases must keep are there', () => {
    expect(enviado.calles).toHaveLength(datos.getHorarios(4).length);
    expect(enviado.calles[0]).toMatch(/^\(\d\d:\d\d h\) /);
    expect(enviado.tramos.length).toBeGreaterThan(datos.getHorariosTabla(1).length);
  });

  it.each<[string, Preparar, string]>([
    ['nothing listening (connection refused)', { caido: true }, 'fallida: net::ERR_CONNECTION_REFUSED'],
    ['a refusal with 503', { modo: { modo: 'rechazar', estado: 503 } }, 'fallida: net::ERR_ABORTED'],
    ['a stall past the time limit', { modo: { modo: 'colgar' } }, 'fallida: net::ERR_ABORTED'],
    [
      'a text cut in the middle of a definition',
      { modo: { modo: 'servir', texto: PRODUCCION.slice(0, 120) } },
      'terminada',
    ],
    [
      'markup around the definitions',
      { modo: { modo: 'servir', texto: `<html><script>window.alcanzado = 1</script>\n${PRODUCCION}` } },
      'terminada',
    ],
    [
      '5 MB of text, over the size limit',
      { modo: { modo: 'servir', texto: relleno(5 * 1024 * 1024) + PRODUCCION } },
      'terminada',
    ],
    [
      'braces nested 300 000 deep, one left open',
      { modo: { modo: 'servir', texto: hondo(299_999, 300_000) + PRODUCCION } },
      'terminada',
    ],
    ['an empty text', { modo: { modo: 'servir', texto: '' } }, 'terminada'],
  ])(
    '%s: Inicio shows, the shipped street list and grid are kept, nothing else is asked',
    async (_, preparar, final) => {
      const { pagina, contexto, avisos, dialogos, guion } = await sesionContada();
      if ('caido' in preparar)
        await pagina.route(
          (u) => esGuion(u.href),
          (r) => r.abort('connectionrefused'),
        );
      else servidor.recorridos(preparar.modo);
      await arrancar(pagina, servidor.url);
      expect(await calles(pagina)).toEqual(enviado.calles);
      // One request, never retried, ended as the fault makes it end: none is left open.
      // Chromium may report a body read to its end in pieces as aborted (playwright#42742): ended, either way.
      const fines = final === 'terminada' ? [final, 'fallida: net::ERR_ABORTED'] : [final];
      await expect.poll(() => guion.length === 1 && fines.includes(guion[0]?.final ?? '')).toBe(true);
      await contexto.close();

      // A second start-up under the same fault, for the grid.
      const otra = await sesionContada();
      if ('caido' in preparar)
        await otra.pagina.route(
          (u) => esGuion(u.href),
          (r) => r.abort('connectionrefused'),
        );
      else servidor.recorridos(preparar.modo);
      await arrancar(otra.pagina, servidor.url);
      expect(await tramos(otra.pagina, 1)).toEqual(enviado.tramos);
      expect(await otra.pagina.evaluate(() => (window as { alcanzado?: number }).alcanzado)).toBeUndefined();
      expect(otra.guion).toHaveLength(1);
      expect([...dialogos, ...otra.dialogos]).toEqual([]);
      expect(await otra.pagina.locator('ion-alert').count()).toBe(0);
      expect(propios([...avisos, ...otra.avisos])).toEqual([]);
      await otra.contexto.close();
    },
  );
});

describe('start-up with a production data script that reads', () => {
  it.each<[string, string]>([
    ['a plain text defining only the street lists', PRODUCCION],
    ['3 MB of comment before the definition', relleno(3 * 1024 * 1024) + PRODUCCION],
    ['braces nested 300 000 deep in a skipped definition first', hondo(300_000) + PRODUCCION],
  ])('%s: its street list replaces the shipped one, the grid stays shipped', async (_, texto) => {
    servidor.recorridos({ modo: 'servir', texto });
    const { pagina, contexto, avisos, dialogos } = await abrirSesion(navegador);
    await arrancar(pagina, servidor.url);
    expect(await calles(pagina)).toEqual(['(18:00 h) Salida', 'Calle de Producción']);
    await pantallaVisible(pagina, 'Horarios').locator('ion-back-button').click();
    await pantallaVisible(pagina, 'Cofradia4').locator('ion-back-button').click();
    await pantallaVisible(pagina, 'MenuDia1').locator('[data-entrada="Tramos"]').click();
    const grid = pantallaVisible(pagina, 'Tramos');
    await grid.locator('#panel_Tramos .blanco1').waitFor();
    expect(await grid.locator('#panel_Tramos > *').allTextContents()).toEqual(enviado.tramos);
    expect(dialogos).toEqual([]);
    expect(propios(avisos)).toEqual([]);
    await contexto.close();
  });

  it('with hostile markup in a grid cell and a sponsor point: shows their text, runs nothing', async () => {
    servidor.recorridos({
      modo: 'servir',
      texto: [
        'function getHorariosTabla(iDia) {',
        '  var aHorariosTabla = new Array();',
        "  if (iDia == '1') {",
        '    aHorariosTabla[0] = new Array();',
        "    aHorariosTabla[0]['Hora'] = '<img src=x onerror=\"window.alcanzado = 1\">19:00';",
        "    aHorariosTabla[0]['C1'] = '<a href=\"javascript:window.alcanzado = 2\">Plaza Vieja</a><script>window.alcanzado = 3</script>';",
        '  }',
        '  return aHorariosTabla;',
        '}',
        'function getColaboradores() {',
        '  var aColaboradores = new Array();',
        '  aColaboradores[0] = \'36.8396500, -2.4641500, Hostil,<p onclick="window.alcanzado = 4">Patrocinador</p>,<iframe src="javascript:parent.alcanzado = 5"></iframe>,<svg onload="window.alcanzado = 6"></svg>,,\';',
        '  return aColaboradores;',
        '}',
        '',
      ].join('\n'),
    });
    const { pagina, contexto, avisos, dialogos } = await abrirSesion(navegador);
    await arrancar(pagina, servidor.url);
    const celdas = await tramos(pagina, 1);
    // The time cell is plain text, markup and all; a street cell keeps the text of its markup only.
    expect(celdas.slice(-2)).toEqual(['<img src=x onerror="window.alcanzado = 1">19:00', 'Plaza Vieja']);
    await pantallaVisible(pagina, 'Tramos').locator('ion-back-button').click();
    await pantallaVisible(pagina, 'MenuDia1').locator('[data-entrada="Cofradia4"]').click();
    await pantallaVisible(pagina, 'Cofradia4').locator('.cofradia_Boton', { hasText: 'Itinerario' }).click();
    const mapa = pantallaVisible(pagina, 'Itinerarios');
    const patrocinio = mapa.locator('img.leaflet-marker-icon[src="img/logo_colabora0.png"]');
    await patrocinio.waitFor();
    // The marker may stand outside the phone's view; Leaflet opens its pop-up on the click event all the same.
    await patrocinio.dispatchEvent('click');
    const popup = mapa.locator('.leaflet-popup-content');
    await expect.poll(() => popup.textContent()).toContain('Patrocinador');
    await popup.getByText('Patrocinador').dispatchEvent('click');
    await pagina.waitForTimeout(200);
    expect(await pagina.evaluate(() => (window as { alcanzado?: number }).alcanzado)).toBeUndefined();
    // In the screens: the page's head holds the app's own inline script.
    expect(
      await pagina
        .locator('body')
        .locator('script:not([src]), iframe, svg[onload], [onerror], [onclick], a[href^="javascript"]')
        .count(),
    ).toBe(0);
    expect(dialogos).toEqual([]);
    // The page's policy refuses the hostile handlers while the sanitiser parses the markup, a second wall that
    // reports itself; nothing else may show in the console.
    expect(propios(avisos).filter((a) => !a.startsWith('Executing inline event handler violates'))).toEqual([]);
    await contexto.close();
  });
});
