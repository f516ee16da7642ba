// The gallery `Galeria`: the forty pictures in the carousel `Fotos`, with previous and next in the bottom bar.
import 'swiper/css';
import { defineCustomElement as boton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as pie } from '@ionic/core/components/ion-footer.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as icono } from 'ionicons/components/ion-icon.js';
import { caretBack, caretForward } from 'ionicons/icons';
import Swiper from 'swiper';
import { FreeMode } from 'swiper/modules';
import { galeria } from '../../content/imagenes.ts';
import { cabecera } from '../shell/barra.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';

export interface ControladorGaleria {
  /** The previous picture; nothing on the first. */
  Anterior(): void;
  /** The next picture; nothing on the last (no wrap to the first). */
  Siguiente(): void;
  init(): void;
  destroy(): void;
}

function definirComponentes(): void {
  boton();
  pie();
  icono();
  addIcons({ 'caret-back': caretBack, 'caret-forward': caretForward });
}

function botonGaleria(etiqueta: string, nombreIcono: string, alPulsar: () => void): HTMLElement {
  const b = h(
    'ion-button',
    { class: 'mvmenu', fill: 'clear', 'aria-label': etiqueta, 'data-accion': etiqueta },
    h('ion-icon', { slot: 'icon-only', name: nombreIcono }),
  );
  b.addEventListener('click', alPulsar);
  return b;
}

export const Galeria: DefinicionPantalla = {
  nombre: 'Galeria',
  crear({ pagina }) {
    definirComponentes();
    const fotos = h(
      'div',
      { id: 'Fotos', class: 'swiper' },
      h(
        'div',
        { class: 'swiper-wrapper' },
        ...galeria.map((im, i) =>
          h(
            'div',
            { class: 'swiper-slide' },
            h('img', {
              src: im.ruta,
              alt: `Fotografía ${i + 1} de ${galeria.length}`,
              width: im.ancho,
              height: im.alto,
              loading: i < 2 ? undefined : 'lazy',
              draggable: 'false',
            }),
          ),
        ),
      ),
    );
    let carrusel: Swiper | null = null;
    const oGaleria: ControladorGaleria = {
      Anterior() {
        if (carrusel && !carrusel.isBeginning) carrusel.slidePrev();
      },
      Siguiente() {
        if (carrusel && !carrusel.isEnd) carrusel.slideNext();
      },
      init() {
        // Free drag that settles on the nearest picture when let go, and springs back past either end.
        carrusel = new Swiper(fotos, {
          modules: [FreeMode],
          slidesPerView: 1,
          loop: false,
          rewind: false,
          resistance: true,
          freeMode: { enabled: true, sticky: true, momentum: false },
          observer: true,
          observeParents: true,
        });
      },
      destroy() {
        carrusel?.destroy(true, false);
        carrusel = null;
      },
    };
    pagina.append(
      cabecera('Galería'),
      h('ion-content', { class: 'panel_Galeria', 'scroll-y': 'false' }, fotos),
      h(
        'ion-footer',
        {},
        h(
          'ion-toolbar',
          { id: 'botonesGaleria', class: 'botonesGaleria' },
          botonGaleria('Anterior', 'caret-back', () => oGaleria.Anterior()),
          botonGaleria('Siguiente', 'caret-forward', () => oGaleria.Siguiente()),
        ),
      ),
    );
    return oGaleria;
  },
};
