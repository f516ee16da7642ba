import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirSesion, empujar, pantallaVisible, usarEntorno } from './ayuda.ts';

const entorno = usarEntorno();

type Tamano = { width: number; height: number };
type Medida = Record<string, unknown>;

const ROJO = 'rgb(192, 33, 53)';
const cerca = (...valores: number[]) => valores.map((v) => expect.closeTo(v, 0));
const alMenos = (n: number) => expect.toSatisfy((v: number) => v >= n, `at least ${n}`);

/** Waits until every picture of the screen has arrived, so that boxes sized by a picture are final. */
async function conImagenes(pantalla: Locator): Promise<Locator> {
  await expect
    .poll(() => pantalla.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete)))
    .toBe(true);
  return pantalla;
}

const abrirInicio = (p: Page) => conImagenes(pantallaVisible(p, 'Inicio'));

async function abrirMenuPrincipal(p: Page): Promise<Locator> {
  await pantallaVisible(p, 'Inicio').locator('#menuHermandades').click();
  const menu = pantallaVisible(p, 'MenuPrincipal');
  await menu.locator('.entradaDia').first().waitFor();
  return conImagenes(menu);
}

async function abrirMenuDia(p: Page): Promise<Locator> {
  const menu = await abrirMenuPrincipal(p);
  await menu.locator('[data-opcion="MenuDia5"]').click();
  return conImagenes(pantallaVisible(p, 'MenuDia5'));
}

const abrirMapaDia = (dia: string) => async (p: Page) => {
  const mapa = await empujar(p, 'MapaDia', { NDia: dia });
  await expect.poll(() => mapa.locator('#idLabelPaso0').textContent()).not.toBe('');
  return mapa;
};

const abrirItinerarios = (p: Page) => empujar(p, 'Itinerarios', { NCofradia: 9 });

/** The days menu: the title's type, the centre area's share of each entry, and what of each entry shows. */
function medirMenuPrincipal(el: Element): Medida {
  const estilo = (s: string) => getComputedStyle(el.querySelector(s) as HTMLElement);
  const entradas = [...el.querySelectorAll('.entradaDia')].map((it) => {
    const caja = (s: string) => (it.querySelector(s) as HTMLElement).getBoundingClientRect();
    const item = it.getBoundingClientRect();
    const centro = caja('.entradaDia_Centro');
    const subtitulo = it.querySelector('.entradaDia_Subtitulo') as HTMLElement;
    return {
      parte: centro.width / item.width,
      hueco: centro.left - caja('.entradaDia_Miniatura').right,
      fuera: centro.top < item.top - 0.5 || centro.bottom > item.bottom + 0.5,
      cortado: subtitulo.scrollHeight > subtitulo.clientHeight + 1,
    };
  });
  const titulo = estilo('.entradaDia_Titulo');
  return {
    tituloPx: titulo.fontSize,
    tituloLinea: titulo.lineHeight,
    tituloPeso: titulo.fontWeight,
    tituloColor: titulo.color,
    subtituloPx: estilo('.entradaDia_Subtitulo').fontSize,
    subtituloPeso: estilo('.entradaDia_Subtitulo').fontWeight,
    centro: (el.querySelector('.entradaDia_Centro') as HTMLElement).getBoundingClientRect().width,
    partes: [...new Set(entradas.map((e) => Math.round(e.parte * 1000) / 1000))],
    huecos: [...new Set(entradas.map((e) => Math.round(e.hueco)))],
    fuera: entradas.filter((e) => e.fuera).length,
    cortados: entradas.filter((e) => e.cortado).length,
  };
}

/** The home header: its picture against the header's box and the picture's own proportions. */
function medirInicio(el: Element): Medida {
  const cabecera = (el.querySelector('#divCabecera') as HTMLElement).getBoundingClientRect();
  const img = el.querySelector('#divCabecera img') as HTMLImageElement;
  const r = img.getBoundingClientRect();
  return {
    cabecera: cabecera.height,
    alto: r.height,
    ancho: r.width,
    proporcion: r.width / r.height / (img.naturalWidth / img.naturalHeight),
    descentrado: (r.left + r.right) / 2 - (cabecera.left + cabecera.right) / 2,
  };
}

/** A day menu's thumbnails and the column they leave before the text. */
function medirMenuDia(el: Element): Medida {
  const filas = [...el.querySelectorAll('ion-item')].map((it) => {
    const t = (it.querySelector('ion-thumbnail') as HTMLElement).getBoundingClientRect();
    return { t, texto: (it.querySelector('ion-label') as HTMLElement).getBoundingClientRect().left };
  });
  return {
    anchos: [...new Set(filas.map((f) => f.t.width))],
    altos: [...new Set(filas.map((f) => f.t.height))],
    columna: Math.min(...filas.map((f) => f.texto - f.t.left)),
  };
}

/** The visible buttons of a map screen's bar: their widths and how many labels are cut. */
function medirBarra(el: Element): Medida {
  const botones = [...el.querySelectorAll('ion-footer ion-tab-button')].filter((b) => !(b as HTMLElement).hidden);
  const barra = (el.querySelector('ion-footer ion-tab-bar') as HTMLElement).getBoundingClientRect();
  return {
    barra: barra.width,
    anchos: botones.map((b) => b.getBoundingClientRect().width),
    cortadas: botones.filter((b) => {
      const l = b.querySelector('ion-label') as HTMLElement;
      return l.scrollWidth > l.clientWidth;
    }).length,
  };
}

interface Caso {
  readonly nombre: string;
  readonly tamano: Tamano;
  readonly abrir: (p: Page) => Promise<Locator>;
  readonly medir: (el: Element) => Medida;
  readonly esperado: Medida;
}

const TELEFONO = { width: 360, height: 740 };

const casos: Caso[] = [
  {
    nombre: 'days menu on a phone: large bold red titles, centre 60 % of the entry, every subtitle whole',
    tamano: TELEFONO,
    abrir: abrirMenuPrincipal,
    medir: medirMenuPrincipal,
    esperado: {
      tituloPx: '18px',
      tituloPeso: '700',
      tituloColor: ROJO,
      subtituloPeso: '700',
      centro: expect.closeTo(216, 0),
      partes: [0.6],
      huecos: [10],
      fuera: 0,
      cortados: 0,
    },
  },
  {
    nombre: 'days menu on a tablet: title 2.5rem on 3rem lines, subtitle 1.5rem, nothing out of its entry',
    tamano: { width: 800, height: 1000 },
    abrir: abrirMenuPrincipal,
    medir: medirMenuPrincipal,
    esperado: {
      tituloPx: '40px',
      tituloLinea: '48px',
      tituloPeso: '700',
      subtituloPx: '24px',
      centro: expect.closeTo(480, 0),
      partes: [0.6],
      huecos: [10],
      fuera: 0,
    },
  },
  {
    nombre: 'days menu on a tall tablet: every subtitle whole',
    tamano: { width: 800, height: 1200 },
    abrir: abrirMenuPrincipal,
    medir: medirMenuPrincipal,
    esperado: { subtituloPx: '24px', fuera: 0, cortados: 0 },
  },
  ...[TELEFONO, { width: 800, height: 1000 }, { width: 740, height: 360 }].map(
    (tamano): Caso => ({
      nombre: `home header on ${tamano.width} × ${tamano.height}: the picture as high as the header, centred, in proportion`,
      tamano,
      abrir: abrirInicio,
      medir: medirInicio,
      esperado: {
        cabecera: expect.closeTo(tamano.height / 4, 0),
        alto: expect.closeTo(tamano.height / 4, 0),
        proporcion: expect.closeTo(1, 2),
        descentrado: expect.closeTo(0, 0),
      },
    }),
  ),
  {
    nombre: 'day menu: thumbnails 60 × 60 in a left column of at least 65 px',
    tamano: TELEFONO,
    abrir: abrirMenuDia,
    medir: medirMenuDia,
    esperado: { anchos: [60], altos: [60], columna: alMenos(65) },
  },
  ...(
    [
      ['5', TELEFONO, cerca(90, 90, 90, 90)],
      ['4', TELEFONO, cerca(120, 120, 120)],
      ['1', TELEFONO, cerca(360)],
      ['8', TELEFONO, cerca(360)],
      ['2', { width: 800, height: 1000 }, cerca(200, 200, 200, 200)],
    ] as const
  ).map(
    ([dia, tamano, anchos]): Caso => ({
      nombre: `day map of day ${dia} on ${tamano.width} px: the visible buttons share the bar equally`,
      tamano,
      abrir: abrirMapaDia(dia),
      medir: medirBarra,
      esperado: { barra: expect.closeTo(tamano.width, 0), anchos, cortadas: 0 },
    }),
  ),
  {
    nombre: 'route map: four buttons of equal width',
    tamano: TELEFONO,
    abrir: abrirItinerarios,
    medir: medirBarra,
    esperado: { anchos: cerca(90, 90, 90, 90), cortadas: 0 },
  },
];

describe('screens measured as laid out', () => {
  it.each(casos)('$nombre', async ({ tamano, abrir, medir, esperado }) => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador, tamano);
    await pagina.goto(entorno.servidor.url);
    await pantallaVisible(pagina, 'Inicio').locator('#menuEmergencias').waitFor();
    const pantalla = await abrir(pagina);
    expect(await pantalla.evaluate(medir)).toEqual(expect.objectContaining(esperado));
    await contexto.close();
  });
});

/** Rows of the picture that are nearly white across most of its width: hairlines between tiles. */
async function filasBlancas(pagina: Page, png: Buffer): Promise<number[]> {
  return pagina.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const imagen = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const lienzo = new OffscreenCanvas(imagen.width, imagen.height);
    const ctx = lienzo.getContext('2d') as OffscreenCanvasRenderingContext2D;
    ctx.drawImage(imagen, 0, 0);
    const { data } = ctx.getImageData(0, 0, imagen.width, imagen.height);
    const filas: number[] = [];
    for (let y = 0; y < imagen.height; y++) {
      let blancos = 0;
      for (let x = 0; x < imagen.width; x++) {
        const i = (y * imagen.width + x) * 4;
        if ((data[i] ?? 0) > 245 && (data[i + 1] ?? 0) > 245 && (data[i + 2] ?? 0) > 245) blancos++;
      }
      if (blancos > imagen.width * 0.6) filas.push(y);
    }
    return filas;
  }, png.toString('base64'));
}

describe('maps drawn whole', () => {
  it.each(['PagColabora5', 'PagEmergencia1', 'PagEmergencia2'])(
    '%s at two device pixels per px: the map on a whole pixel, no hairline between its tile rows',
    async (nombre) => {
      const { pagina, contexto } = await abrirSesion(entorno.navegador, TELEFONO, { escala: 2 });
      await pagina.goto(entorno.servidor.url);
      await pantallaVisible(pagina, 'Inicio').locator('#menuEmergencias').waitFor();
      const pantalla = await empujar(pagina, nombre, {});
      const mapa = pantalla.locator('.leaflet-container');
      await expect
        .poll(() =>
          mapa.evaluate((m) => {
            const teselas = [...m.querySelectorAll('.leaflet-tile')];
            return teselas.length > 0 && teselas.every((t) => t.classList.contains('leaflet-tile-loaded'));
          }),
        )
        .toBe(true);
      await pantalla.evaluate((el) => (el.querySelector('ion-content') as HTMLIonContentElement).scrollToBottom(0));
      const arriba = await mapa.evaluate((m) => m.getBoundingClientRect().top);
      expect(arriba % 1).toBe(0);
      expect(await filasBlancas(pagina, await mapa.screenshot())).toEqual([]);
      await contexto.close();
    },
  );

  it('shows "... Cargando Mapa e itinerarios ..." while the map is on its way, and not once it is drawn', async () => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    let soltar: () => void = () => {};
    const llegada = new Promise<void>((r) => {
      soltar = r;
    });
    await pagina.route(/mapaLeaflet-[^/]*\.js$/, async (ruta) => {
      await llegada;
      await ruta.continue();
    });
    await pagina.goto(entorno.servidor.url);
    await pantallaVisible(pagina, 'Inicio').locator('#menuEmergencias').waitFor();
    const pantalla = await abrirItinerarios(pagina);
    const texto = pantalla.locator('.cargandoMapa');
    await expect.poll(() => texto.isVisible()).toBe(true);
    expect(await texto.textContent()).toBe('... Cargando Mapa e itinerarios ...');
    soltar();
    await pantalla.locator('.leaflet-tile-loaded').first().waitFor();
    expect(await texto.isVisible()).toBe(false);
    // Up to the last zoom, one past the shipped tiles: no tile anywhere, and still no loading text.
    const acercar = pantalla.locator('.leaflet-control-zoom-in');
    // A click that lands while the map still animates is dropped by the map: try until the button gives out.
    for (let i = 0; i < 15 && (await acercar.getAttribute('aria-disabled')) !== 'true'; i++) {
      await acercar.click();
      await pantalla.locator('.leaflet-zoom-anim').waitFor({ state: 'detached' });
    }
    expect(await acercar.getAttribute('aria-disabled')).toBe('true');
    await expect.poll(() => pantalla.locator('.leaflet-tile-loaded').count()).toBe(0);
    expect(await texto.isVisible()).toBe(false);
    await contexto.close();
  });
});
