// The toolbar every screen opens with: a centred title and, above the bottom screen, a back button.
import { h } from './dom.ts';

/** An `ion-header` with the centred `titulo`; `atras` adds the back button at the left. */
export function cabecera(titulo: string, atras = true): HTMLElement {
  const barra = h('ion-toolbar', {});
  if (atras)
    barra.append(h('ion-buttons', { slot: 'start' }, h('ion-back-button', { text: '', 'aria-label': 'Atrás' })));
  barra.append(h('ion-title', {}, h('span', { class: 'tituloBarra' }, titulo)));
  return h('ion-header', {}, barra);
}
