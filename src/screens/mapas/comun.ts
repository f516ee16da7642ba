// What the two map screens share: their dependencies from the app, the bottom tab bar and the loading text.
import { defineCustomElement as definirFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as definirTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as definirTabButton } from '@ionic/core/components/ion-tab-button.js';
import { addIcons } from 'ionicons';
import { locate, man, navigate, sync, walk } from 'ionicons/icons';
import { TEXTO_RECONECTANDO } from '../../maps/frescura.ts';
import { cabecera } from '../shell/barra.ts';
import { h } from '../shell/dom.ts';

export const TEXTO_CARGANDO = '... Cargando Mapa e itinerarios ...';

let definidos = false;
export function definirComponentes(): void {
  if (definidos) return;
  definidos = true;
  definirFooter();
  definirTabBar();
  definirTabButton();
  addIcons({ man, navigate, walk, sync, locate });
}

/** The toolbar of a map screen and its title element, which the screen fills in later. */
export function cabeceraMapa(inicial: string, idTitulo: string): { barra: HTMLElement; titulo: HTMLElement } {
  const barra = cabecera(inicial);
  const titulo = barra.querySelector('ion-title') as HTMLElement;
  titulo.id = idTitulo;
  return { barra, titulo };
}

/** A tab-bar button: an icon above its label. */
export function boton(id: string, icono: string, etiqueta: HTMLElement | string, alTocar: () => void): HTMLElement {
  const b = h(
    'ion-tab-button',
    { id, tab: id },
    h('ion-icon', { icon: icono, 'aria-hidden': 'true' }),
    typeof etiqueta === 'string' ? h('ion-label', {}, etiqueta) : etiqueta,
  );
  b.addEventListener('click', alTocar);
  return b;
}

/** The map panel with its loading text until the map is drawn over it. */
export function panelMapa(id: string): HTMLElement {
  return h('div', { id, class: 'panel_MapaItinerarios' }, h('p', { class: 'cargandoMapa' }, TEXTO_CARGANDO));
}

/** Said over the map while it no longer follows the crosses, until the person asks to follow again. */
export function avisoSinSeguir(texto: string): { elemento: HTMLElement; seguir: (si: boolean) => void } {
  const elemento = h('p', { class: 'sinSeguir', role: 'status', hidden: '' }, texto);
  return {
    elemento,
    seguir(si) {
      elemento.hidden = si;
    },
  };
}

/** Said discreetly over the map while the live channel is down, gone once it is back. */
export function avisoReconectando(): { elemento: HTMLElement; mostrar: (si: boolean) => void } {
  const elemento = h('p', { class: 'reconectandoMapa', role: 'status', hidden: '' }, TEXTO_RECONECTANDO);
  return {
    elemento,
    mostrar(si) {
      if (elemento.hidden === si) elemento.hidden = !si;
    },
  };
}
