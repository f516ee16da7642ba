// The framework pieces and icons that the sponsor and ambulance-post screens use.
import { defineCustomElement as boton } from '@ionic/core/components/ion-button.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as icono } from 'ionicons/components/ion-icon.js';
import { navigate } from 'ionicons/icons';
import { h } from '../shell/dom.ts';

let definidos = false;

/** Defines ion-button and ion-icon with the location arrow once. */
export function definirComponentes(): void {
  if (definidos) return;
  definidos = true;
  boton();
  icono();
  addIcons({ navigate });
}

/** The large "Ir A..." button with its location arrow. */
export function botonIrA(alPulsar: () => void): HTMLElement {
  definirComponentes();
  const b = h(
    'ion-button',
    { class: 'botonIrA', expand: 'block', size: 'large' },
    h('ion-icon', { slot: 'start', name: 'navigate', 'aria-hidden': 'true' }),
    'Ir A...',
  );
  b.addEventListener('click', alPulsar);
  return b;
}
