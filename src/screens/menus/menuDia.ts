// The eight day menus `MenuDia1` .. `MenuDia8`, one factory with each day's content as data.

import { aTitulosCofradias } from '../../content/titulos.ts';
import { getCofradia } from '../../data/catalogo.ts';
import { cabecera } from '../shell/barra.ts';
import type { Contexto } from '../shell/contexto.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { aMenusDia, type MenuDia } from './contenido.ts';

export interface ControladorMenuDia {
  /** Pushes the day grid `Tramos` with `sDia` = this menu's day number as text. */
  Tramos(): void;
}

/** Pushes `Cofradia` + the number, with no parameter record; "12" and 12 open the same screen. */
export function IrCofradia(app: Contexto, numero: number | string): void {
  void app.navegador.push(`Cofradia${Number(numero)}`);
}

/** Pushes `MapaDia` with `NDia` = the day number text, unchanged. */
export function IrMapaDia(app: Contexto, dia: string): void {
  void app.navegador.push('MapaDia', { NDia: dia });
}

function entrada(
  texto: string,
  miniatura: string,
  alTocar: () => void,
  atributos: Record<string, string>,
): HTMLElement {
  const item = h(
    'ion-item',
    { button: true, detail: true, lines: 'none', ...atributos },
    h('ion-thumbnail', { slot: 'start' }, h('img', { src: miniatura, alt: '' })),
    h('ion-label', { class: 'ion-text-wrap' }, h('div', { class: 'NombreHermandadesMenu' }, texto)),
  );
  item.addEventListener('click', alTocar);
  return item;
}

function definicion(menu: MenuDia): DefinicionPantalla {
  return {
    nombre: `MenuDia${menu.dia}`,
    crear({ app, pagina }) {
      const controlador: ControladorMenuDia = {
        Tramos() {
          void app.navegador.push('Tramos', { sDia: String(menu.dia) });
        },
      };
      const lista = h('ion-list', { class: 'lista_MenuDia' });
      lista.append(
        h('ion-list-header', {}, 'LOCALIZACIÓN'),
        entrada('LOCALIZACIÓN APROXIMADA SEGÚN HORARIO', 'img/Localizacion.png', () => controlador.Tramos(), {
          'data-entrada': 'Tramos',
        }),
      );
      for (const { numero, encabezado } of menu.cofradias) {
        const escudo = getCofradia(numero)?.Escudo ?? '';
        lista.append(
          h('ion-list-header', {}, encabezado),
          entrada(aTitulosCofradias[numero] ?? '', `img/${escudo}`, () => IrCofradia(app, String(numero)), {
            'data-entrada': `Cofradia${numero}`,
          }),
        );
      }
      lista.append(
        h('ion-list-header', {}, 'Itinerarios'),
        entrada(
          'MUESTRA ITINERARIOS DEL DÍA Y SITUACIÓN ACTUAL',
          'img/MapaDia.png',
          () => IrMapaDia(app, String(menu.dia)),
          {
            'data-entrada': 'MapaDia',
          },
        ),
        h('ion-list-header', {}, 'Cerca de mí'),
        entrada(
          'PROCESIONES DEL DÍA QUE PASAN CERCA DE MÍ',
          'img/Localizacion.png',
          () => void app.navegador.push('CercaDeMi', { NDia: String(menu.dia) }),
          { 'data-entrada': 'CercaDeMi' },
        ),
      );
      pagina.append(
        cabecera(menu.titulo),
        h(
          'ion-content',
          { class: 'panel_Principal' },
          h('img', { class: 'ImagenCabecera', src: menu.cabecera, alt: menu.titulo }),
          lista,
        ),
      );
      return controlador;
    },
  };
}

/** `MenuDia1` .. `MenuDia8`. */
export const aPantallasMenuDia: readonly DefinicionPantalla[] = aMenusDia.map(definicion);
