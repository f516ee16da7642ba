// The history screen `Historia`: the 1952 poster at the top right and the text flowing beside and under it.
import { aHistoria } from '../../content/cultura.ts';
import { cultura } from '../../content/imagenes.ts';
import { cabecera } from '../shell/barra.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { trozos } from './texto.ts';

export const Historia: DefinicionPantalla = {
  nombre: 'Historia',
  crear({ pagina }) {
    const texto = h(
      'div',
      { id: 'idIntroHist', class: 'textoCultura' },
      h('img', {
        class: 'cartelHistoria',
        src: cultura.cartelHistoria.ruta,
        alt: 'Cartel de la Semana Santa de 1952',
        width: 200,
        height: 230,
      }),
      ...aHistoria.flatMap((p) => [
        h('p', {}, ...trozos(p.trozos)),
        ...(p.lista ? [h('ul', {}, ...p.lista.map((l) => h('li', {}, ...trozos(l))))] : []),
      ]),
    );
    pagina.append(cabecera('Historia'), h('ion-content', { class: 'panel_Cultura' }, texto));
    // A static screen: its controller has no hooks and no state.
    const oHistoria = {};
    return oHistoria;
  },
};
