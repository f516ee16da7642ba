// Browser-test helpers for the user's text size: a page whose browser default type is set, and what a screen's
// layout breaks at that size (page wider than the window, text cut by its box, text over other text).
import type { Browser, Page } from 'playwright-core';
import { abrirSesion, type Sesion } from './ayuda.ts';

/** A phone-sized session whose browser default type is `px` (16 is the browser's own default), at `url`'s home screen. */
export async function abrirConLetra(
  navegador: Browser,
  url: string,
  px: number,
  tamano = { width: 360, height: 740 },
): Promise<Sesion> {
  const sesion = await abrirSesion(navegador, tamano);
  const cdp = await sesion.contexto.newCDPSession(sesion.pagina);
  await cdp.send('Page.enable');
  // The setting a reader changes in the browser: it sizes `medium`, and so the root's type and every rem.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  await sesion.pagina.goto(url);
  await sesion.pagina.locator('[data-pantalla="Inicio"]:defined #menuEmergencias').waitFor();
  return sesion;
}

export interface Defectos {
  /** How far the page or the screen's content is wider than the window, in px (0 when it holds). */
  readonly desborde: number;
  /** Boxes that clip or end in "…" a text they cannot hold, with the text's start. */
  readonly cortados: string[];
  /** Pairs of texts drawn over each other. */
  readonly solapados: string[];
}

/** Measures, on the screen element `pantalla` as laid out, what of its layout breaks; runs in the page. */
export function medirDefectos(pantalla: Element): Defectos {
  const visible = (el: Element) =>
    el.checkVisibility({ opacityProperty: false, visibilityProperty: true }) && !el.closest('.solo-lectores');
  const nombre = (el: Element) =>
    `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${el.classList.length ? `.${[...el.classList].join('.')}` : ''}`;

  // Every element of the screen, and of the framework's open shadow trees in it.
  const todos: Element[] = [];
  const recorrer = (raiz: Element | ShadowRoot) => {
    for (const el of raiz.querySelectorAll('*')) {
      todos.push(el);
      if (el.shadowRoot) recorrer(el.shadowRoot);
    }
  };
  recorrer(pantalla);

  const contenidos = [...pantalla.querySelectorAll('ion-content')].map((c) =>
    c.shadowRoot?.querySelector('.inner-scroll'),
  );
  const anchos = [document.documentElement, ...contenidos].filter((e): e is HTMLElement => e instanceof HTMLElement);
  const desborde = Math.max(0, ...anchos.map((e) => e.scrollWidth - e.clientWidth));

  const cortados: string[] = [];
  for (const el of todos) {
    if (!(el instanceof HTMLElement) || !visible(el) || el.closest('.leaflet-map-pane, .leaflet-tile-pane')) continue;
    const estilo = getComputedStyle(el);
    const recorta = (o: string) => o === 'hidden' || o === 'clip';
    const ancho = recorta(estilo.overflowX) && el.scrollWidth > el.clientWidth + 1;
    const alto = recorta(estilo.overflowY) && el.scrollHeight > el.clientHeight + 1;
    if (!(ancho || alto) || el.classList.contains('leaflet-container') || el.classList.contains('swiper')) continue;
    // A box of a shadow tree holds the text given to its slot.
    const anfitrion = el.querySelector('slot') ? (el.getRootNode() as ShadowRoot).host : el;
    const texto = (anfitrion.textContent ?? '').trim();
    if (texto === '') continue;
    cortados.push(
      `${nombre(el)} "${texto.slice(0, 30)}" ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
    );
  }

  // The boxes of each run of text, by the element that holds it.
  const trozos: { el: Element; cajas: DOMRect[]; texto: string }[] = [];
  for (const el of todos) {
    if (!visible(el)) continue;
    for (const n of el.childNodes) {
      if (n.nodeType !== Node.TEXT_NODE || (n.textContent ?? '').trim() === '') continue;
      const rango = document.createRange();
      rango.selectNodeContents(n);
      // Only what shows: text scrolled out of its content area or the grid's frame is not drawn there.
      const marco = el.closest('.marco_Tramos, ion-content')?.getBoundingClientRect();
      const cajas = [...rango.getClientRects()]
        .map((c) =>
          marco
            ? DOMRect.fromRect({
                x: Math.max(c.left, marco.left),
                y: Math.max(c.top, marco.top),
                width: Math.min(c.right, marco.right) - Math.max(c.left, marco.left),
                height: Math.min(c.bottom, marco.bottom) - Math.max(c.top, marco.top),
              })
            : c,
        )
        .filter((c) => c.width > 0 && c.height > 0);
      if (cajas.length) trozos.push({ el, cajas, texto: (n.textContent ?? '').trim().slice(0, 20) });
    }
  }
  const solapados: string[] = [];
  const cruza = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
  for (let i = 0; i < trozos.length; i++) {
    for (let j = i + 1; j < trozos.length; j++) {
      const a = trozos[i] as (typeof trozos)[number];
      const b = trozos[j] as (typeof trozos)[number];
      if (a.el === b.el) continue;
      if (a.cajas.some((x) => b.cajas.some((y) => cruza(x, y))))
        solapados.push(`${nombre(a.el)} "${a.texto}" / ${nombre(b.el)} "${b.texto}"`);
    }
  }
  return { desborde, cortados, solapados };
}

/** The screen `nombre` on top of the stack, with what shows once it is ready (`listo`), measured for defects. */
export async function defectosDe(pagina: Page, nombre: string): Promise<Defectos> {
  const pantalla = pagina.locator(`[data-pantalla="${nombre}"]:not(.ion-page-hidden)`);
  return pantalla.evaluate(medirDefectos);
}
