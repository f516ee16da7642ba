import type { Page, Route } from 'playwright-core';
import sharp from 'sharp';
import { beforeEach, describe, expect, it } from 'vitest';
import { abrirSesion, pantallaVisible, pila, usarEntorno } from './ayuda.ts';

const entorno = usarEntorno();
// A production text in form, so that the page logs nothing of its own.
const EN_FORMA = 'function getHorarios(iCofradia) {\n  var aHorarios = new Array();\n  return aHorarios;\n}\n';
beforeEach(() => entorno.servidor.recorridos({ modo: 'servir', texto: EN_FORMA }));

/** The app's HTML without the page of `Inicio` it brings: start-up then builds that page itself, as it used to. */
async function sinInicioEnElHtml(pagina: Page): Promise<void> {
  await pagina.route(
    (u) => u.pathname === '/' || u.pathname.endsWith('/index.html'),
    async (ruta) => {
      const respuesta = await ruta.fetch();
      const html = await respuesta.text();
      const vacio = html.replace(/(<ion-nav id="myNavigator">)[\s\S]*(<\/ion-nav>)/, '$1$2');
      expect(vacio).not.toBe(html);
      const { 'content-encoding': _, 'content-length': __, ...cabeceras } = respuesta.headers();
      await ruta.fulfill({ status: respuesta.status(), headers: cabeceras, body: vacio });
    },
  );
}

/** A screenshot once two in a row are the same (every picture in, nothing moving). */
async function pantallazoQuieto(pagina: Page): Promise<Buffer> {
  await pagina.locator('[data-pantalla="Inicio"].ion-page:not(.ion-page-invisible)').waitFor();
  let antes = await pagina.screenshot();
  for (let i = 0; i < 50; i++) {
    await pagina.waitForTimeout(150);
    const ahora = await pagina.screenshot();
    if (ahora.equals(antes)) return ahora;
    antes = ahora;
  }
  throw new Error('the screen did not settle');
}

/** How many pixels of two screenshots of one size differ, and by how much at most in any channel. */
async function diferencia(a: Buffer, b: Buffer): Promise<{ pixeles: number; maxima: number; total: number }> {
  const [x, y] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  if (!x || !y || x.info.width !== y.info.width || x.info.height !== y.info.height) throw new Error('sizes differ');
  let pixeles = 0;
  let maxima = 0;
  for (let i = 0; i < x.data.length; i += 3) {
    const d = Math.max(...[0, 1, 2].map((k) => Math.abs((x.data[i + k] ?? 0) - (y.data[i + k] ?? 0))));
    if (d > 0) pixeles++;
    maxima = Math.max(maxima, d);
  }
  return { pixeles, maxima, total: x.data.length / 3 };
}

/** Holds every request for the modules that start-up imports after the first paint, until `soltar` is called. */
async function retenerElResto(pagina: Page): Promise<{ soltar: () => void; retenidas: () => number }> {
  let soltar: () => void = () => {};
  const suelta = new Promise<void>((ok) => {
    soltar = ok;
  });
  let retenidas = 0;
  await pagina.route(
    (u) => /\/assets\/app-[^/]*\.js$/.test(u.pathname),
    async (ruta: Route) => {
      retenidas++;
      await suelta;
      await ruta.continue();
    },
  );
  return { soltar, retenidas: () => retenidas };
}

/** What a screen reader is told of Inicio: its title, its pictures and its buttons, by name. */
const lecturaDeInicio = (pagina: Page) =>
  pagina.evaluate(() => {
    const inicio = document.querySelector('[data-pantalla="Inicio"]');
    if (!inicio) return null;
    return [...inicio.querySelectorAll('ion-title, img, button')].map((e) =>
      e instanceof HTMLImageElement
        ? `img ${e.alt}`
        : `${e.localName} ${e.getAttribute('aria-label') ?? e.textContent}`,
    );
  });

describe('Inicio as the HTML brings it', () => {
  it.each([
    { width: 360, height: 740 },
    { width: 800, height: 1200 },
  ])('looks at $width × $height like the page start-up builds itself, to a shade', async (tamano) => {
    const estatica = await abrirSesion(entorno.navegador, tamano);
    await estatica.pagina.goto(entorno.servidor.url);
    const construida = await abrirSesion(entorno.navegador, tamano);
    await sinInicioEnElHtml(construida.pagina);
    await construida.pagina.goto(entorno.servidor.url);
    const [a, b] = await Promise.all([pantallazoQuieto(estatica.pagina), pantallazoQuieto(construida.pagina)]);
    // Pictures scaled on another frame may round a few pixels of a tile differently, by a shade no eye can tell.
    const { pixeles, maxima, total } = await diferencia(a, b);
    expect(maxima).toBeLessThanOrEqual(16);
    expect(pixeles / total).toBeLessThan(0.001);
    expect(await lecturaDeInicio(estatica.pagina)).toEqual(await lecturaDeInicio(construida.pagina));
    expect([...estatica.avisos, ...construida.avisos]).toEqual([]);
    await Promise.all([estatica.contexto.close(), construida.contexto.close()]);
  });

  it('shows before the rest of the code has arrived, and nothing on it moves or blinks when that code takes it over', async () => {
    const { pagina, avisos, contexto } = await abrirSesion(entorno.navegador);
    // At each frame once the cover is gone: where the bars, strips and tiles are, and whether the page shows.
    await pagina.addInitScript(() => {
      const w = window as unknown as { cuadros: { forma: string; visible: boolean }[] };
      w.cuadros = [];
      const partes = [
        'ion-toolbar',
        'ion-title',
        '#divCabecera',
        '.panel_Logos',
        '.panel_Opciones button',
        '#pieTesmira',
      ];
      const mirar = () => {
        const inicio = document.querySelector<HTMLElement>('[data-pantalla="Inicio"]');
        if (inicio && !document.getElementById('splash')) {
          const forma = partes
            .flatMap((p) => [...inicio.querySelectorAll(p)])
            .map((e) => {
              const r = e.getBoundingClientRect();
              return [r.x, r.y, r.width, r.height].map(Math.round).join(',');
            })
            .join(' ');
          const visible =
            inicio.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
            getComputedStyle(inicio).opacity === '1';
          w.cuadros.push({ forma, visible });
        }
        if (w.cuadros.length < 40) requestAnimationFrame(mirar);
      };
      requestAnimationFrame(mirar);
    });
    const resto = await retenerElResto(pagina);
    await pagina.goto(entorno.servidor.url);
    const inicio = pagina.locator('[data-pantalla="Inicio"]');
    await expect.poll(() => pagina.locator('#splash').count()).toBe(0);
    await expect.poll(resto.retenidas).toBe(1);
    // Drawn by the framework, with the rest of the code still held: the screen's own element is not made yet.
    expect(await inicio.locator('ion-title.hydrated').textContent()).toBe('Semana Santa 2025');
    expect(await pagina.evaluate(() => customElements.get('mv-inicio') === undefined)).toBe(true);
    const antes = await lecturaDeInicio(pagina);
    resto.soltar();
    await expect.poll(() => pagina.evaluate(() => customElements.get('mv-inicio') !== undefined)).toBe(true);
    await expect
      .poll(() => pagina.evaluate(() => (window as unknown as { cuadros: unknown[] }).cuadros.length))
      .toBe(40);
    const cuadros = await pagina.evaluate(
      () => (window as unknown as { cuadros: { forma: string; visible: boolean }[] }).cuadros,
    );
    expect(cuadros.every((c) => c.visible)).toBe(true);
    expect(new Set(cuadros.map((c) => c.forma)).size).toBe(1);
    expect(cuadros[0]?.forma.split(' ')).toHaveLength(2 + 2 + 6 + 1);
    expect(await lecturaDeInicio(pagina)).toEqual(antes);
    expect(await pila(pagina)).toEqual(['Inicio']);
    expect(avisos).toEqual([]);
    await contexto.close();
  });

  it('keeps a tap on a tile made before the code is ready, and opens that screen once it is', async () => {
    const { pagina, avisos, contexto } = await abrirSesion(entorno.navegador);
    const resto = await retenerElResto(pagina);
    await pagina.goto(entorno.servidor.url);
    await expect.poll(resto.retenidas).toBe(1);
    await pagina.locator('[data-pantalla="Inicio"] #menuSaetas').tap();
    await pagina.waitForTimeout(200);
    expect(await pila(pagina)).toEqual(['Inicio']);
    resto.soltar();
    await pantallaVisible(pagina, 'Saetas').locator('ion-title').waitFor();
    expect(await pila(pagina)).toEqual(['Inicio', 'Saetas']);
    // Back is the history's, as after any tap.
    await pagina.goBack();
    await expect.poll(() => pila(pagina)).toEqual(['Inicio']);
    expect(avisos).toEqual([]);
    await contexto.close();
  });

  it('says so when the rest of the code cannot be fetched; going back from the note drops the tap', async () => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    let cortado = true;
    let pedidas = 0;
    await pagina.route(
      (u) => /\/assets\/app-[^/]*\.js$/.test(u.pathname),
      (ruta) => {
        pedidas++;
        return cortado ? ruta.abort('internetdisconnected') : ruta.continue();
      },
    );
    await pagina.goto(entorno.servidor.url);
    await expect.poll(() => pedidas).toBe(1);
    const inicio = pagina.locator('[data-pantalla="Inicio"]');
    const aviso = inicio.getByRole('alert');

    // A tap tries again; still no link, so the tap says it could not be answered.
    await inicio.locator('#menuSaetas').tap();
    await expect
      .poll(() => aviso.textContent())
      .toContain('No se ha podido abrir esta pantalla. Compruebe la conexión.');
    expect(pedidas).toBe(2);

    // Back from the note drops that tap: the link coming back opens nothing under the person.
    await aviso.getByRole('button', { name: 'Atrás' }).click();
    expect(await aviso.count()).toBe(0);
    cortado = false;
    await pagina.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect.poll(() => pedidas).toBe(3);
    await pagina.waitForTimeout(300);
    expect(await pila(pagina)).toEqual(['Inicio']);
    // And the app is there: the next tap opens its screen.
    await inicio.locator('#menuHistoria').tap();
    await pantallaVisible(pagina, 'Historia').locator('ion-title').waitFor();
    await contexto.close();
  });

  it('opens the tapped screen from the note once the link is back and the person tries again', async () => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    let cortado = true;
    await pagina.route(
      (u) => /\/assets\/app-[^/]*\.js$/.test(u.pathname),
      (ruta) => (cortado ? ruta.abort('internetdisconnected') : ruta.continue()),
    );
    await pagina.goto(entorno.servidor.url);
    const inicio = pagina.locator('[data-pantalla="Inicio"]');
    await inicio.locator('#menuGaleria').tap();
    const aviso = inicio.getByRole('alert');
    await aviso.getByRole('button', { name: 'Reintentar' }).waitFor();
    cortado = false;
    await aviso.getByRole('button', { name: 'Reintentar' }).click();
    await pantallaVisible(pagina, 'Galeria').locator('ion-title').waitFor();
    expect(await pila(pagina)).toEqual(['Inicio', 'Galeria']);
    expect(await pagina.locator('.pagina-sin-cargar').count()).toBe(0);
    await contexto.close();
  });

  it.each([
    ['a tile', '/img/imgSaetas.webp'],
    ['the background', '/css/images/imagen_menudias.webp'],
  ])(
    "fetches the rest of the code once the screen's pictures are painted, or at once on a tap (%s held)",
    async (_, foto) => {
      const { pagina, avisos, contexto } = await abrirSesion(entorno.navegador);
      const resto: string[] = [];
      pagina.on('request', (r) => {
        if (/\/assets\/app-[^/]*\.js$/.test(new URL(r.url()).pathname)) resto.push(r.url());
      });
      let soltar: () => void = () => {};
      const suelta = new Promise<void>((ok) => {
        soltar = ok;
      });
      await pagina.route(
        (u) => u.pathname === foto,
        async (ruta) => {
          await suelta;
          await ruta.continue();
        },
      );
      await pagina.goto(entorno.servidor.url, { waitUntil: 'commit' });
      await expect.poll(() => pagina.locator('#splash').count()).toBe(0);
      await pagina.waitForTimeout(500);
      expect(resto).toEqual([]);
      await pagina.locator('[data-pantalla="Inicio"] #menuHermandades').tap();
      await pantallaVisible(pagina, 'MenuPrincipal').locator('ion-title').waitFor();
      expect(resto).toHaveLength(1);
      soltar();
      expect(avisos).toEqual([]);
      await contexto.close();
    },
  );
});
