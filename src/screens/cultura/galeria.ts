// The gallery `Galeria`: the forty pictures in the carousel `Fotos`, with previous and next in the bottom bar.
import 'swiper/css';
import 'swiper/css/a11y';
import { defineCustomElement as boton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as pie } from '@ionic/core/components/ion-footer.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as icono } from 'ionicons/components/ion-icon.js';
import { caretBack, caretForward } from 'ionicons/icons';
import Swiper from 'swiper';
import { A11y, FreeMode } from 'swiper/modules';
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
    { class: 'mvmenu', fill: 'clear', 'aria-label': `Fotografía ${etiqueta.toLowerCase()}`, 'data-accion': etiqueta },
    h('ion-icon', { slot: 'icon-only', name: nombreIcono, 'aria-hidden': 'true' }),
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
      // A keyboard stop: the arrows, Inicio and Fin move through the pictures.
      { id: 'Fotos', class: 'swiper', tabindex: 0 },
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
    // Says which picture shows after each move, for a screen reader.
    const anuncio = h('p', { class: 'solo-lectores', 'aria-live': 'polite' });
    const anunciar = (indice: number) => {
      anuncio.textContent = `Fotografía ${indice + 1} de ${galeria.length}`;
    };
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
          modules: [A11y, FreeMode],
          a11y: {
            containerRole: 'region',
            containerRoleDescriptionMessage: 'carrusel',
            containerMessage: 'Galería de fotografías',
            slideLabelMessage: 'Fotografía {{index}} de {{slidesLength}}',
            firstSlideMessage: 'Primera fotografía',
            lastSlideMessage: 'Última fotografía',
          },
          on: { slideChange: (s) => anunciar(s.activeIndex) },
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
        fotos.removeEventListener('keydown', tecla);
        carrusel?.destroy(true, false);
        carrusel = null;
      },
    };
    const tecla = (e: KeyboardEvent) => {
      const ultima = galeria.length - 1;
      const accion: Record<string, () => void> = {
        ArrowLeft: () => oGaleria.Anterior(),
        ArrowRight: () => oGaleria.Siguiente(),
        Home: () => carrusel?.slideTo(0),
        End: () => carrusel?.slideTo(ultima),
      };
      const hacer = accion[e.key];
      if (!hacer) return;
      e.preventDefault();
      hacer();
    };
    fotos.addEventListener('keydown', tecla);
    pagina.append(
      cabecera('Galería'),
      h('ion-content', { class: 'panel_Galeria', 'scroll-y': 'false' }, fotos, anuncio),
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
