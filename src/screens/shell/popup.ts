// The image overlay of a brotherhood screen: one picture enlarged above the content, faded in and out.
import { h } from './dom.ts';

export const FUNDIDO_MS = 400;

export interface PopUp {
  readonly elemento: HTMLElement;
  /** Shows the tapped picture enlarged. */
  VisualizaPopUp(imagen: HTMLImageElement): void;
  /** Hides the overlay; its picture is cleared at once so the fading overlay shows none. */
  OcultaPopUp(): void;
}

/**
 * Makes a hidden overlay; a tap on it hides it. `enHistorial` is told when it shows, with the way to hide it,
 * and returns what to call when it hides.
 */
export function crearPopUp(enHistorial?: (ocultar: () => void) => () => void): PopUp {
  const imagen = h('img', { id: 'imgPop', class: 'imgPop', alt: 'Imagen Ampliada' });
  // The whole overlay is the control that closes it: a button for assistive technology and the keyboard.
  const elemento = h(
    'div',
    { class: 'popup', hidden: true, role: 'button', tabindex: 0, 'aria-label': 'Cerrar la imagen ampliada' },
    imagen,
  );
  let devolverFoco: HTMLElement | null = null;
  let reloj: ReturnType<typeof setTimeout> | undefined;
  let cerrada: (() => void) | null = null;

  // A CSS opacity transition, with a timer for its end so that a newer fade always wins.
  const fundir = (hasta: number, alAcabar?: () => void) => {
    clearTimeout(reloj);
    elemento.style.transition = `opacity ${FUNDIDO_MS}ms ease`;
    elemento.style.opacity = String(hasta);
    reloj = setTimeout(() => alAcabar?.(), FUNDIDO_MS);
  };

  const popup: PopUp = {
    elemento,
    VisualizaPopUp(tocada) {
      imagen.src = tocada.currentSrc || tocada.src;
      if (elemento.hidden) {
        elemento.style.transition = 'none';
        elemento.style.opacity = '0';
        elemento.hidden = false;
        void elemento.offsetWidth; // start the fade from the transparent state
      }
      fundir(1);
      cerrada ??= enHistorial?.(() => popup.OcultaPopUp()) ?? null;
      if (document.activeElement !== elemento) {
        devolverFoco = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        elemento.focus({ preventScroll: true });
      }
    },
    OcultaPopUp() {
      const avisar = cerrada;
      cerrada = null;
      avisar?.();
      if (elemento.hidden) return;
      imagen.removeAttribute('src');
      if (document.activeElement === elemento) devolverFoco?.focus({ preventScroll: true });
      devolverFoco = null;
      fundir(0, () => {
        elemento.hidden = true;
      });
    },
  };
  elemento.addEventListener('click', () => popup.OcultaPopUp());
  elemento.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' && e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    popup.OcultaPopUp();
  });
  return popup;
}
