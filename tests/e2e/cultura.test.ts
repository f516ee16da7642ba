import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirSesion, pantallaVisible, usarEntorno } from './ayuda.ts';

const entorno = usarEntorno();

// Missing tiles and unshipped pictures answer 404, and the test browser blocks the offline worker.
const fallos = (avisos: string[]) => avisos.filter((a) => !a.includes('404') && !a.startsWith('Service Worker'));

const TELEFONO = { width: 360, height: 740 };
const TABLETA = { width: 800, height: 1200 };

async function abrir(tamano: { width: number; height: number }, baldosa: string, nombre: string) {
  const sesion = await abrirSesion(entorno.navegador, tamano);
  await sesion.pagina.goto(entorno.servidor.url);
  await pantallaVisible(sesion.pagina, 'Inicio').locator(`#${baldosa}`).click();
  const pantalla = pantallaVisible(sesion.pagina, nombre);
  await pantalla.waitFor();
  return { ...sesion, pantalla };
}

/** The index of the picture that fills the carousel, once it has come to rest; -1 while it moves. */
const enReposo = (p: Page) =>
  p.evaluate(() => {
    const fotos = document.getElementById('Fotos') as HTMLElement;
    const marco = fotos.getBoundingClientRect();
    const diapos = [...fotos.querySelectorAll('.swiper-slide')].map((d) => d.getBoundingClientRect().left - marco.left);
    const i = diapos.findIndex((x) => Math.abs(x) < 0.5);
    return i;
  });

const pulsar = (p: Page, etiqueta: 'Anterior' | 'Siguiente') =>
  p.locator(`[data-pantalla="Galeria"] .mvmenu[data-accion="${etiqueta}"]`).click();

/** Drags the carousel with the mouse from its centre by `fraccion` of its width (negative: to the left). */
async function arrastrar(p: Page, fraccion: number) {
  const r = await p.locator('#Fotos').boundingBox();
  if (!r) throw new Error('sin carrusel');
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  await p.mouse.move(x, y);
  await p.mouse.down();
  await p.mouse.move(x + fraccion * r.width, y, { steps: 12 });
  await p.waitForTimeout(350);
  await p.mouse.up();
}

describe('the gallery', () => {
  it('fills the space between the bars with forty pictures and stops at both ends', async () => {
    const { pagina, pantalla, contexto, avisos } = await abrir(TELEFONO, 'menuGaleria', 'Galeria');
    expect(await pantalla.locator('ion-title').textContent()).toBe('Galería');
    expect(await pantalla.locator('#Fotos .swiper-slide').count()).toBe(40);
    const medidas = await pantalla.evaluate((el) => {
      const r = (s: string) => (el.querySelector(s) as HTMLElement).getBoundingClientRect();
      const barra = r('#botonesGaleria');
      const [izq, der] = [...el.querySelectorAll('.mvmenu')].map((b) => b.getBoundingClientRect());
      const icono = getComputedStyle(el.querySelector('.mvmenu ion-icon') as HTMLElement);
      return {
        cabecera: r('ion-header').bottom,
        fotos: r('#Fotos'),
        barra: {
          top: barra.top,
          alto: barra.height,
          fondo: getComputedStyle(
            (el.querySelector('ion-footer ion-toolbar') as HTMLElement).shadowRoot?.querySelector(
              '.toolbar-background',
            ) as HTMLElement,
          ).backgroundColor,
        },
        botones: [izq!.left, izq!.width, der!.left - izq!.right, der!.width],
        icono: [icono.fontSize, icono.color],
      };
    });
    expect(medidas.fotos.top).toBeCloseTo(medidas.cabecera, 0);
    expect(medidas.fotos.bottom).toBeCloseTo(medidas.barra.top, 0);
    expect(medidas.barra.alto).toBeCloseTo(50, 0);
    // A gap of a fifth of the window before each button, each 19.5 % of the bar.
    const esperados = [72, 70.2, 72, 70.2];
    medidas.botones.forEach((v, i) => {
      expect(v).toBeCloseTo(esperados[i]!, 0);
    });
    expect(medidas.barra.fondo).toBe('rgb(192, 33, 53)');
    expect(medidas.icono).toEqual(['30px', 'rgb(255, 255, 255)']);

    expect(await enReposo(pagina)).toBe(0);
    await pulsar(pagina, 'Anterior');
    await pagina.waitForTimeout(400);
    expect(await enReposo(pagina)).toBe(0);
    for (let i = 1; i < 40; i++) {
      await pulsar(pagina, 'Siguiente');
      await expect.poll(() => enReposo(pagina)).toBe(i);
    }
    const ultima = await pagina.locator('#Fotos .swiper-slide').nth(39).locator('img').getAttribute('src');
    expect(ultima).toBe('img/galeria/imagen40.jpg');
    await pulsar(pagina, 'Siguiente');
    await pagina.waitForTimeout(400);
    expect(await enReposo(pagina)).toBe(39);
    await pulsar(pagina, 'Anterior');
    await expect.poll(() => enReposo(pagina)).toBe(38);
    expect(fallos(avisos)).toEqual([]);
    await contexto.close();
  });

  it('settles on the nearer picture after a swipe and springs back past the first', async () => {
    const { pagina, contexto } = await abrir(TELEFONO, 'menuGaleria', 'Galeria');
    await expect.poll(() => enReposo(pagina)).toBe(0);
    // Dragged past the first picture: it springs back.
    await arrastrar(pagina, 0.4);
    await expect.poll(() => enReposo(pagina)).toBe(0);
    // Three fifths of the way to the next picture: that one is nearer.
    await arrastrar(pagina, -0.6);
    await expect.poll(() => enReposo(pagina)).toBe(1);
    // A third of the way: the current one is nearer.
    await arrastrar(pagina, -0.3);
    await expect.poll(() => enReposo(pagina)).toBe(1);
    await arrastrar(pagina, 0.3);
    await expect.poll(() => enReposo(pagina)).toBe(1);
    await arrastrar(pagina, 0.7);
    await expect.poll(() => enReposo(pagina)).toBe(0);
    await contexto.close();
  });

  it('opens on the first picture again on every opening', async () => {
    const { pagina, contexto } = await abrir(TELEFONO, 'menuGaleria', 'Galeria');
    await pulsar(pagina, 'Siguiente');
    await pulsar(pagina, 'Siguiente');
    await expect.poll(() => enReposo(pagina)).toBe(2);
    await pantallaVisible(pagina, 'Galeria').locator('ion-back-button').click();
    await pantallaVisible(pagina, 'Inicio').locator('#menuGaleria').click();
    await pantallaVisible(pagina, 'Galeria').waitFor();
    await expect.poll(() => enReposo(pagina)).toBe(0);
    await contexto.close();
  });
});

describe('the history screen', () => {
  it.each([TELEFONO, TABLETA])(
    'keeps the poster at the top right with the text beside and under it on %j',
    async (t) => {
      const { pantalla, contexto } = await abrir(t, 'menuHistoria', 'Historia');
      const m = await pantalla.evaluate((el) => {
        const texto = el.querySelector('#idIntroHist') as HTMLElement;
        const cartel = (texto.querySelector('img') as HTMLElement).getBoundingClientRect();
        const marco = texto.getBoundingClientRect();
        const parrafos = [...texto.querySelectorAll(':scope > p')];
        // Line boxes of the first paragraph beside the poster, and of a later one under it.
        const lineas = (p: Element) =>
          [...p.getClientRects()].length > 0 &&
          (() => {
            const rango = document.createRange();
            rango.selectNodeContents(p);
            return [...rango.getClientRects()];
          })();
        const primera = (lineas(parrafos[0]!) || []) as DOMRect[];
        const bajo = ((lineas(parrafos.at(-1)!) || []) as DOMRect[]).filter((r) => r.top > cartel.bottom);
        const st = getComputedStyle(texto);
        return {
          cartel: {
            w: cartel.width,
            h: cartel.height,
            derecha: marco.right - cartel.right,
            arriba: cartel.top - marco.top,
          },
          hueco: getComputedStyle(texto.querySelector('img') as HTMLElement).marginLeft,
          junto: primera.some((r) => r.top < cartel.bottom && r.right <= cartel.left),
          debajo: bajo.some((r) => r.right > cartel.left),
          parrafos: parrafos.length,
          estilo: [st.color, st.textAlign, st.fontSize, st.lineHeight],
        };
      });
      expect(m.cartel).toEqual({ w: 200, h: 230, derecha: 0, arriba: 0 });
      expect(m.hueco).toBe('5px');
      expect(m.junto).toBe(true);
      expect(m.debajo).toBe(true);
      expect(m.parrafos).toBe(8);
      expect(m.estilo).toEqual(['rgb(99, 99, 99)', 'justify', '17.6px', '24.64px']);
      await contexto.close();
    },
  );
});

describe('the saetas screen', () => {
  it.each([
    [TELEFONO, 0.4, 0.02, ['26.4px', '17.6px', '17.6px']],
    [TABLETA, 0.3, 0.07, ['32px', '32px', '28.8px']],
  ])(
    'on %j lays the logo and poster side by side at %f of the width, %f from the edges',
    async (t, ancho, borde, tipos) => {
      const { pantalla, contexto } = await abrir(t, 'menuSaetas', 'Saetas');
      await pantalla.locator('.cartelSaetas').evaluate((i: HTMLImageElement) => i.decode());
      const m = await pantalla.evaluate((el) => {
        const r = (s: string) => (el.querySelector(s) as HTMLElement).getBoundingClientRect();
        const tipo = (s: string) => getComputedStyle(el.querySelector(s) as HTMLElement).fontSize;
        return {
          marco: r('#idIntroSae'),
          logo: r('.logoPena'),
          cartel: r('.cartelSaetas'),
          intro: r('.introSaetas'),
          tipos: [tipo('.TituloSaetas'), tipo('.encabezadoSaetas'), tipo('.ListaSaeteros p')],
        };
      });
      const w = m.marco.width;
      expect(m.logo.width / w).toBeCloseTo(ancho, 2);
      expect(m.cartel.width / w).toBeCloseTo(ancho, 2);
      expect((m.logo.left - m.marco.left) / w).toBeCloseTo(borde, 2);
      expect((m.marco.right - m.cartel.right) / w).toBeCloseTo(borde, 2);
      expect(m.intro.top).toBeGreaterThanOrEqual(Math.max(m.logo.bottom, m.cartel.bottom) + 15 - 0.5);
      expect(m.intro.width).toBeCloseTo(w, 0);
      // Title, the introduction's heading and the singers' text; larger on wide screens.
      expect(m.tipos).toEqual(tipos);
      await contexto.close();
    },
  );

  it.each([TELEFONO, TABLETA])(
    'starts every singer below the portrait before, even after a long biography, on %j',
    async (t) => {
      const { pantalla, contexto } = await abrir(t, 'menuSaetas', 'Saetas');
      const medir = () =>
        pantalla.evaluate(async (el) => {
          const entradas = [...el.querySelectorAll('.ListaSaeteros > li')] as HTMLElement[];
          await Promise.all(entradas.map((e) => (e.querySelector('img') as HTMLImageElement).decode()));
          const lista = (el.querySelector('.ListaSaeteros') as HTMLElement).getBoundingClientRect();
          return {
            lista: [
              lista.width / (el.querySelector('#idIntroSae') as HTMLElement).getBoundingClientRect().width,
              getComputedStyle(el.querySelector('.ListaSaeteros') as HTMLElement).listStyleType,
            ],
            entradas: entradas.map((e) => {
              const img = (e.querySelector('img') as HTMLElement).getBoundingClientRect();
              const texto = (e.querySelector('p') as HTMLElement).getBoundingClientRect();
              return {
                top: e.getBoundingClientRect().top,
                imgBottom: img.bottom,
                textoBottom: texto.bottom,
                imgW: img.width / lista.width,
              };
            }),
          };
        });
      const comprobar = (m: Awaited<ReturnType<typeof medir>>) => {
        expect(m.lista[0]).toBeCloseTo(0.85, 2);
        expect(m.lista[1]).toBe('none');
        m.entradas.forEach((e, i) => {
          expect(e.imgW).toBeCloseTo(0.3, 2);
          const antes = m.entradas[i - 1];
          if (antes) expect(e.top).toBeGreaterThanOrEqual(Math.max(antes.imgBottom, antes.textoBottom) + 15 - 0.5);
        });
      };
      comprobar(await medir());
      await pantalla
        .locator('.ListaSaeteros > li p')
        .nth(1)
        .evaluate((p) => {
          p.append(' Una biografía muy larga que sigue y sigue.'.repeat(30));
        });
      await pantalla
        .locator('.ListaSaeteros > li p')
        .nth(2)
        .evaluate((p) => {
          p.replaceChildren(p.firstChild as Node);
        });
      comprobar(await medir());
      await contexto.close();
    },
  );
});
