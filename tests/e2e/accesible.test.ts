// axe-core on every kind of screen of the built app: no violation of WCAG 2.1 A and AA or of the best
// practices, but for the contrast of the colours the screens must show as they are, which is reported.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirSesion, empujar, pantallaVisible, pila, usarEntorno } from './ayuda.ts';
import { TIPOS_DE_PANTALLA } from './tiposPantalla.ts';

const entorno = usarEntorno();
// Evaluated through the debugging protocol: the page's policy refuses an inline script tag, as it should.
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// The accent red, the text grey and the pure red of the status band and of the grid's marked cells.
const COLORES_FIJOS = ['#c02135', '#636363', '#ff0000'];

interface Violacion {
  readonly regla: string;
  readonly nodos: {
    readonly destino: string;
    readonly texto?: string;
    readonly primero?: string;
    readonly fondo?: string;
  }[];
}

/** Runs axe on the page as it stands and gives its violations. */
async function auditar(pagina: Page): Promise<Violacion[]> {
  if (!(await pagina.evaluate(() => 'axe' in window))) await pagina.evaluate(AXE);
  return pagina.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const r = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    return r.violations.map((v) => ({
      regla: v.id,
      nodos: v.nodes.map((n) => {
        const datos = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        return {
          destino: n.target.join(' '),
          texto: n.failureSummary?.split('\n')[1]?.trim(),
          primero: datos.fgColor,
          fondo: datos.bgColor,
        };
      }),
    }));
  });
}

/** Splits the contrast findings on the fixed colours off; everything else is a fault. */
function separar(violaciones: Violacion[]): { faltas: Violacion[]; fijos: string[] } {
  const fijos: string[] = [];
  const faltas: Violacion[] = [];
  for (const v of violaciones) {
    if (v.regla !== 'color-contrast') {
      faltas.push(v);
      continue;
    }
    const otros = v.nodos.filter((n) => {
      const fijo = [n.primero, n.fondo].some((c) => c && COLORES_FIJOS.includes(c.toLowerCase()));
      if (fijo) fijos.push(`${n.primero} on ${n.fondo}: ${n.destino}`);
      return !fijo;
    });
    if (otros.length) faltas.push({ regla: v.regla, nodos: otros });
  }
  return { faltas, fijos };
}

describe('every kind of screen passes axe', () => {
  it('home, menus, sheets, information, maps, grid, sponsors, emergencies and culture', async () => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    await pagina.goto(entorno.servidor.url);
    await pantallaVisible(pagina, 'Inicio').locator('#menuHermandades img').waitFor();
    const informe: Record<string, Violacion[]> = {};
    const contraste: Record<string, string[]> = {};
    const anotar = (nombre: string, v: Violacion[]) => {
      const { faltas, fijos } = separar(v);
      if (faltas.length) informe[nombre] = faltas;
      if (fijos.length) contraste[nombre] = fijos;
    };
    anotar('Inicio', await auditar(pagina));

    for (const [nombre, parametros, listo] of TIPOS_DE_PANTALLA) {
      const pantalla = await empujar(pagina, nombre, parametros);
      await pantalla.locator(listo).first().waitFor({ state: 'attached' });
      anotar(nombre, await auditar(pagina));
      if (nombre === 'Cofradia2') {
        await pantalla.locator('.swiper-slide-active img').click();
        await pantalla.locator('.popup').waitFor();
        anotar('Cofradia2 con la imagen ampliada', await auditar(pagina));
        await pagina.evaluate(() => history.back());
        await pantalla.locator('.popup').waitFor({ state: 'hidden' });
      }
      await pagina.evaluate(() => history.back());
      await expect.poll(() => pila(pagina)).toEqual(['Inicio']);
    }
    // The fixed colours' contrast, for the record; the README lists them.
    if (Object.keys(contraste).length) console.info('contraste de los colores fijos:', contraste);
    expect(informe).toEqual({});
    await contexto.close();
  });
});

describe('names, keyboard and focus', () => {
  it('names the home tiles by what they open and the back button in Spanish, and the sheet bar navigates', async () => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    await pagina.goto(entorno.servidor.url);
    const inicio = pantallaVisible(pagina, 'Inicio');
    await inicio.locator('#menuHermandades').waitFor();
    const nombres = await inicio.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(nombres).toEqual(['Días y hermandades', 'Historia', 'Saetas', 'Galería', 'Participan', 'Sanitarios']);

    const hoja = await empujar(pagina, 'Cofradia2', {});
    await expect.poll(() => hoja.getByRole('button', { name: 'Atrás', exact: true }).count()).toBe(1);
    const barra = hoja.getByRole('navigation', { name: 'Más sobre El Calvario' });
    expect(await barra.getByRole('button').allTextContents()).toEqual([
      'Horario',
      'Itinerario',
      'Cante/Bandas',
      'Estrenos',
    ]);
    expect(await hoja.getByRole('tab').count()).toBe(0);
    // From the keyboard alone: to the bar's first button, and Enter opens the street list.
    await barra.getByRole('button', { name: 'Horario' }).focus();
    const anillo = await barra
      .getByRole('button', { name: 'Horario' })
      .evaluate((e) => [e.matches(':focus-visible'), getComputedStyle(e).outlineStyle]);
    expect(anillo).toEqual([true, 'solid']);
    await pagina.keyboard.press('Enter');
    await pantallaVisible(pagina, 'Horarios').waitFor();
    await contexto.close();
  });

  it('moves the sheet carousel and enlarges its picture from the keyboard; Escape closes and gives focus back', async () => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    await pagina.goto(entorno.servidor.url);
    const hoja = await empujar(pagina, 'Cofradia2', {});
    const carrusel = hoja.locator('#idCarrusel_Cofradias');
    await hoja.locator('.swiper-initialized').waitFor();
    await carrusel.focus();
    await pagina.keyboard.press('ArrowRight');
    await expect
      .poll(() => hoja.locator('.swiper-slide-active img').getAttribute('alt'))
      .toBe('El Calvario, imagen 2 de 3');
    await pagina.keyboard.press('Enter');
    const popup = hoja.getByRole('button', { name: 'Cerrar la imagen ampliada' });
    await expect.poll(() => popup.isVisible()).toBe(true);
    expect(await hoja.locator('#imgPop').getAttribute('src')).toMatch(/\/img\/iCalvario2\.jpg$/);
    expect(await popup.evaluate((e) => e === document.activeElement)).toBe(true);
    await pagina.keyboard.press('Escape');
    await expect.poll(() => popup.isHidden()).toBe(true);
    expect(await carrusel.evaluate((e) => e === document.activeElement)).toBe(true);
    // Closed from the keyboard, the overlay left no history entry: back pops the sheet.
    await pagina.evaluate(() => history.back());
    await expect.poll(() => pila(pagina)).toEqual(['Inicio']);
    await contexto.close();
  });

  it('moves the gallery from the keyboard and says which photograph shows', async () => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    await pagina.goto(entorno.servidor.url);
    const galeria = await empujar(pagina, 'Galeria', {});
    await galeria.locator('.swiper-initialized').waitFor();
    const anuncio = galeria.locator('[aria-live="polite"].solo-lectores');
    await galeria.locator('#Fotos').focus();
    await pagina.keyboard.press('ArrowRight');
    await pagina.keyboard.press('ArrowRight');
    await expect.poll(() => anuncio.textContent()).toBe('Fotografía 3 de 40');
    expect(await galeria.locator('.swiper-slide-active').getAttribute('aria-label')).toBe('Fotografía 3 de 40');
    await pagina.keyboard.press('ArrowLeft');
    await expect.poll(() => anuncio.textContent()).toBe('Fotografía 2 de 40');
    await pagina.keyboard.press('End');
    await expect.poll(() => anuncio.textContent()).toBe('Fotografía 40 de 40');
    await pagina.keyboard.press('ArrowRight');
    await pagina.keyboard.press('Home');
    await expect.poll(() => anuncio.textContent()).toBe('Fotografía 1 de 40');
    expect(await galeria.getByRole('button', { name: 'Fotografía siguiente' }).count()).toBe(1);
    await contexto.close();
  });
});
