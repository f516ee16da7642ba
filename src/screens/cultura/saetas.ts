// The saetas screen `Saetas`: the event's title, logo and poster, its introduction and the singers.
import { saetas } from '../../content/cultura.ts';
import { cultura } from '../../content/imagenes.ts';
import { cabecera } from '../shell/barra.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';

function entrada(imagen: HTMLImageElement, ...texto: (Node | string)[]): HTMLElement {
  return h('li', { class: 'saetero' }, imagen, h('p', {}, ...texto));
}

export const Saetas: DefinicionPantalla = {
  nombre: 'Saetas',
  crear({ pagina }) {
    const retrato = (ruta: string, alt: string) => h('img', { class: 'retratoSaetero', src: ruta, alt });
    const entradas = saetas.saeteros.map((s, i) =>
      entrada(
        retrato(cultura.saeteros[i]?.ruta ?? '', `Retrato de ${s.nombre}`),
        h('b', {}, `${s.nombre}.`),
        ` ${s.biografia}`,
      ),
    );
    const escuela = entrada(
      retrato(cultura.logoPenaFlamenca.ruta, saetas.organizador),
      h('b', {}, `${saetas.escuela} (${saetas.miembrosEscuela})`),
    );
    const texto = h(
      'div',
      { id: 'idIntroSae', class: 'textoCultura' },
      h('div', { class: 'TituloSaetas' }, saetas.titulo),
      h(
        'div',
        { class: 'imagenesSaetas' },
        h('img', { class: 'logoPena', src: cultura.logoPenaFlamenca.ruta, alt: saetas.organizador }),
        h('img', { class: 'cartelSaetas', src: cultura.cartelSaetas.ruta, alt: `Cartel de la ${saetas.titulo}` }),
      ),
      h(
        'div',
        { class: 'introSaetas' },
        h('p', {}, saetas.introduccion),
        h('p', { class: 'encabezadoSaetas' }, h('b', {}, saetas.encabezado)),
      ),
      h('ul', { class: 'ListaSaeteros' }, ...entradas, escuela),
    );
    pagina.append(cabecera('Saetas'), h('ion-content', { class: 'panel_Cultura' }, texto));
    // A static screen: its controller has no hooks and no state.
    const oSaetas = {};
    return oSaetas;
  },
};
