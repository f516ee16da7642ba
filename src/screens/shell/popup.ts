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

/** Makes a hidden overlay; a tap on it hides it. */
export function crearPopUp(): PopUp {
  const imagen = h('img', { id: 'imgPop', class: 'imgPop', alt: 'Imagen Ampliada' });
  const elemento = h('div', { class: 'popup', hidden: true }, imagen);
  let fundido: Animation | null = null;

  const fundir = (desde: number, hasta: number, alAcabar?: () => void) => {
    fundido?.cancel();
    const animacion = elemento.animate([{ opacity: desde }, { opacity: hasta }], {
      duration: FUNDIDO_MS,
      fill: 'forwards',
    });
    fundido = animacion;
    animacion.onfinish = () => {
      if (fundido === animacion) alAcabar?.();
    };
  };

  const popup: PopUp = {
    elemento,
    VisualizaPopUp(tocada) {
      imagen.src = tocada.currentSrc || tocada.src;
      elemento.hidden = false;
      fundir(0, 1);
    },
    OcultaPopUp() {
      if (elemento.hidden) return;
      imagen.removeAttribute('src');
      fundir(1, 0, () => {
        elemento.hidden = true;
      });
    },
  };
  elemento.addEventListener('click', () => popup.OcultaPopUp());
  return popup;
}
