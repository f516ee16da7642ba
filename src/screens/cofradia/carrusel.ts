// The carousel of a sheet's three pictures on Swiper: whole pictures, a little give past the ends, taps kept apart.
import 'swiper/css';
import 'swiper/css/a11y';
import Swiper from 'swiper';
import { A11y } from 'swiper/modules';

export interface Carrusel {
  /** Moves to the previous picture; on the first it stays. */
  anterior(): void;
  /** Moves to the next picture; on the last it stays. */
  siguiente(): void;
  /** The picture shown, counted from 0. */
  indice(): number;
  /** Releases the carousel's listeners and observers. */
  destruir(): void;
}

const DURACION_MS = 300;

/**
 * Makes the carousel on `elemento` (a `.swiper` holding a `.swiper-wrapper` of `.swiper-slide`s), on its first picture.
 * `alTocar` receives the picture of a tap, never the end of a drag.
 */
export function crearCarrusel(elemento: HTMLElement, alTocar: (imagen: HTMLImageElement) => void): Carrusel {
  const swiper = new Swiper(elemento, {
    modules: [A11y],
    initialSlide: 0,
    slidesPerView: 1,
    spaceBetween: 0,
    speed: DURACION_MS,
    // Without free mode every swipe settles on a whole picture; resistance lets the ends give a little.
    freeMode: false,
    resistance: true,
    resistanceRatio: 0.85,
    loop: false,
    // Swiper redoes its sizes when its box changes, and keeps the picture while the sheet is covered (width 0).
    resizeObserver: true,
    a11y: {
      containerRole: 'region',
      containerRoleDescriptionMessage: 'carrusel',
      containerMessage: 'Imágenes de la cofradía',
      prevSlideMessage: 'Imagen anterior',
      nextSlideMessage: 'Imagen siguiente',
      firstSlideMessage: 'Primera imagen',
      lastSlideMessage: 'Última imagen',
      slideLabelMessage: 'Imagen {{index}} de {{slidesLength}}',
    },
  });
  // The page's own click, not Swiper's tap event: Swiper reports a tap on pointerup, and an overlay shown then
  // would take the click that a phone sends after the tap and hide itself at once. After a drag Swiper marks
  // the click as not allowed (and prevents it) before it reaches this listener, so a swipe never opens it.
  const tocar = (evento: MouseEvent) => {
    if (!swiper.allowClick || evento.defaultPrevented) return;
    const imagen = evento.target instanceof Element ? evento.target.closest('img') : null;
    if (imagen && elemento.contains(imagen)) alTocar(imagen);
  };
  elemento.addEventListener('click', tocar);
  // From the keyboard: the arrows move, Enter or Space enlarges the picture shown.
  elemento.tabIndex = 0;
  const tecla = (evento: KeyboardEvent) => {
    if (evento.target !== elemento) return;
    const accion: Record<string, () => void> = {
      ArrowLeft: () => swiper.slidePrev(),
      ArrowRight: () => swiper.slideNext(),
      Enter: () => ampliar(),
      ' ': () => ampliar(),
    };
    const hacer = accion[evento.key];
    if (!hacer) return;
    evento.preventDefault();
    hacer();
  };
  const ampliar = () => {
    const imagen = swiper.slides[swiper.activeIndex]?.querySelector('img');
    if (imagen) alTocar(imagen);
  };
  elemento.addEventListener('keydown', tecla);
  return {
    anterior: () => swiper.slidePrev(),
    siguiente: () => swiper.slideNext(),
    indice: () => swiper.activeIndex,
    destruir: () => {
      elemento.removeEventListener('click', tocar);
      elemento.removeEventListener('keydown', tecla);
      swiper.destroy(true, false);
    },
  };
}
