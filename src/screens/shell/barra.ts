// The toolbar every screen opens with: a centred title and, above the bottom screen, a back button.
import { construir, type Nodo, nodo } from './dom.ts';

/** An `ion-header` with the centred `titulo`; `atras` adds the back button at the left. */
export function cabecera(titulo: string, atras = true): HTMLElement {
  return construir(nodoCabecera(titulo, atras));
}

/** The same header as data, for a page whose markup holds it before the code runs. */
export function nodoCabecera(titulo: string, atras = true): Nodo {
  const boton = nodo('ion-buttons', { slot: 'start' }, nodo('ion-back-button', { text: '', 'aria-label': 'Atrás' }));
  const barra = nodo('ion-title', {}, nodo('span', { class: 'tituloBarra' }, titulo));
  return nodo('ion-header', {}, nodo('ion-toolbar', {}, ...(atras ? [boton] : []), barra));
}
