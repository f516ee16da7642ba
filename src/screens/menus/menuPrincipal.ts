// The days menu `MenuPrincipal`: the eight days, each opening its day menu.
import { panelLogos } from '../inicio/inicio.ts';
import { cabecera } from '../shell/barra.ts';
import type { Contexto } from '../shell/contexto.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { aEntradasMenuPrincipal } from './contenido.ts';

const aOpcionesDias = new Set(aEntradasMenuPrincipal.map((e) => `MenuDia${e.dia}`));

export interface ControladorMenuPrincipal {
  /** Pushes `MenuDia1` .. `MenuDia8`; any other option text does nothing. */
  IrPagina(opcion: string): void;
}

export function crearOMenuPrincipal(app: Contexto): ControladorMenuPrincipal {
  return {
    IrPagina(opcion) {
      if (aOpcionesDias.has(opcion)) void app.navegador.push(opcion);
    },
  };
}

export const MenuPrincipal: DefinicionPantalla = {
  nombre: 'MenuPrincipal',
  crear({ app, pagina }) {
    const oMenuPrincipal = crearOMenuPrincipal(app);
    const entradas = aEntradasMenuPrincipal.map((e) => {
      const item = h(
        'ion-item',
        { button: true, detail: true, class: 'entradaDia', lines: 'full', 'data-opcion': `MenuDia${e.dia}` },
        h('div', { slot: 'start', class: 'entradaDia_Miniatura' }, h('img', { src: e.miniatura, alt: '' })),
        h(
          'ion-label',
          { class: 'entradaDia_Centro' },
          h('h2', { class: 'entradaDia_Titulo' }, e.titulo),
          h('p', { class: 'entradaDia_Subtitulo' }, e.subtitulo),
        ),
        h('div', { class: 'menudia' }, e.fecha),
      );
      item.addEventListener('click', () => oMenuPrincipal.IrPagina(`MenuDia${e.dia}`));
      return item;
    });
    pagina.append(
      cabecera('Semana Santa 2025'),
      h(
        'ion-content',
        { class: 'pagina-menuprincipal' },
        panelLogos(),
        h('div', { class: 'menuprincipal_Contenido' }, h('ion-list', { class: 'lista_Dias' }, ...entradas)),
      ),
    );
    return oMenuPrincipal;
  },
};
