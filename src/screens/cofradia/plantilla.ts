// The layout of a brotherhood sheet, top to bottom; texts as text, never as markup.
import type { FichaCofradia } from '../../content/cofradias.ts';
import { h } from '../shell/dom.ts';
import { aOpcionesCofradia, type ControladorCofradia } from './controlador.ts';
import { bloque, tramos } from './textoRico.ts';

export interface VistaCofradia {
  /** The scrolling content: header band, carousel row, facts and history. */
  readonly contenido: HTMLElement;
  /** The `.swiper` element of the carousel, for the carousel to be made on once it is in the page. */
  readonly carrusel: HTMLElement;
  /** The bottom bar with this sheet's three or four buttons. */
  readonly pie: HTMLElement;
}

function cabeceraCofradia(f: FichaCofradia): HTMLElement {
  const { escudo, tunica } = f.imagenes;
  return h(
    'div',
    { class: 'panel_CabeceraCofradia' },
    h(
      'div',
      { class: 'cofradia_PanelPasos' },
      // The word stays plural for one paso: "1 Pasos".
      h('p', {}, h('b', {}, 'Nº de Pasos:'), h('br'), `${f.pasos} Pasos`),
    ),
    tunica && h('div', { class: 'cofradia_PanelImagen2' }, h('img', { src: tunica.ruta, alt: 'Imagen tunica' })),
    h('div', { class: 'cofradia_PanelImagen1' }, h('img', { src: escudo.ruta, alt: 'Imagen insignia' })),
  );
}

function flecha(lado: 'Izquierda' | 'Derecha', alTocar: () => void): HTMLElement {
  const izquierda = lado === 'Izquierda';
  const boton = h(
    'button',
    { type: 'button', class: 'carrusel_Flecha', 'aria-label': izquierda ? 'Imagen anterior' : 'Imagen siguiente' },
    h('ion-icon', { name: izquierda ? 'caret-back' : 'caret-forward', 'aria-hidden': 'true' }),
  );
  boton.addEventListener('click', alTocar);
  return h('div', { class: `panel_Carrusel_${lado}` }, boton);
}

function filaCarrusel(f: FichaCofradia, o: ControladorCofradia): { fila: HTMLElement; carrusel: HTMLElement } {
  const carrusel = h(
    'div',
    { id: 'idCarrusel_Cofradias', class: 'swiper' },
    h(
      'div',
      { class: 'swiper-wrapper' },
      ...f.imagenes.carrusel.map((im, i) =>
        h(
          'div',
          { class: 'swiper-slide' },
          h('img', { src: im.ruta, alt: `${f.titulo}, imagen ${i + 1} de 3`, draggable: 'false' }),
        ),
      ),
    ),
  );
  const fila = h(
    'div',
    { class: 'panel_CarruselCofradia' },
    flecha('Izquierda', () => o.ImagenAnterior()),
    h('div', { class: 'panel_Carrusel_Centro' }, carrusel),
    flecha('Derecha', () => o.ImagenSiguiente()),
  );
  return { fila, carrusel };
}

function datos(f: FichaCofradia): HTMLElement {
  const dato = (etiqueta: string, contenido: FichaCofradia['tallas']) =>
    h('p', {}, h('b', {}, etiqueta), ...tramos(contenido));
  return h(
    'div',
    { class: 'panel_TextoCofradia' },
    dato('Tallas Titulares: ', f.tallas),
    dato('Sede Canónica: ', [f.sede]),
    dato(f.etiquetaEscultor, f.escultor),
    dato('Iconografía: ', f.iconografia),
  );
}

function historia(f: FichaCofradia): HTMLElement {
  return h(
    'div',
    { class: 'panel_HistoriaCofradia' },
    h('p', { class: 'cofradia_TituloHistoria' }, h('b', {}, 'Historial Cofradía:')),
    ...f.historia.map(bloque),
  );
}

function barraInferior(f: FichaCofradia, o: ControladorCofradia): HTMLElement {
  const botones = aOpcionesCofradia.slice(0, f.botones).map(({ opcion, etiqueta, icono }) => {
    // Buttons that open screens, in a navigation bar: they are no tabs of this sheet.
    const boton = h(
      'button',
      { type: 'button', class: 'cofradia_Boton', 'data-opcion': opcion },
      h('ion-icon', { name: icono, 'aria-hidden': 'true' }),
      h('span', { class: 'cofradia_BotonTexto' }, etiqueta),
    );
    boton.addEventListener('click', () => o.IrPagina(opcion));
    return boton;
  });
  return h(
    'ion-footer',
    { class: 'cofradia_Pie' },
    h('nav', { class: 'cofradia_Botones', 'aria-label': `Más sobre ${f.titulo}` }, ...botones),
  );
}

/** The sheet's layout with its controls wired to `o`. */
export function plantillaCofradia(f: FichaCofradia, o: ControladorCofradia): VistaCofradia {
  const { fila, carrusel } = filaCarrusel(f, o);
  const contenido = h(
    'ion-content',
    { class: 'panel_Principal' },
    cabeceraCofradia(f),
    h('div', { class: 'barra-separacion' }),
    fila,
    h('div', { class: 'barra-separacion' }),
    datos(f),
    h('div', { class: 'barra-decoracion3' }),
    historia(f),
  );
  return { contenido, carrusel, pie: barraInferior(f, o) };
}
