// The sponsor screens `PagColabora1` .. `PagColabora8`: one template, each code's details as data.
import { aFichasColaboradores, type FichaColaborador } from '../../content/colaboradores.ts';
import { CargarMapaColaborador } from '../../maps/composicion.ts';
import { cabecera } from '../shell/barra.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { botonIrA } from './componentes.ts';
import { bloqueDetalles } from './detalles.ts';
import { crearControladorPunto } from './puntoAuxiliar.ts';

/** The banner of a sponsor code; only code 5's is shipped, the others leave the band blank. */
export const bannerColaborador = (codigo: string) => `css/images/2023_Banner_PColabora${codigo}.png`;

function definicion(ficha: FichaColaborador): DefinicionPantalla {
  return {
    nombre: `PagColabora${ficha.codigo}`,
    leeDatos: true,
    crear({ app, pagina }) {
      const o = crearControladorPunto(app, ficha.codigo, CargarMapaColaborador);
      pagina.append(
        cabecera(ficha.titulo),
        h(
          'ion-content',
          { class: 'panel_Auxiliar' },
          h('div', {
            class: 'ColaboraBanner',
            role: 'img',
            'aria-label': ficha.entidades[0]?.nombre ?? '',
            style: `background-image: url("${bannerColaborador(ficha.codigo)}")`,
          }),
          bloqueDetalles('PagColabora', ficha.entidades, ficha.comunes),
          botonIrA(() => o.CalcularRuta()),
          h('div', { id: `MC${ficha.codigo}`, class: 'contenedorMapa' }),
        ),
      );
      return o;
    },
  };
}

/** `PagColabora1`, `PagColabora2`, `PagColabora4`, `PagColabora5`, `PagColabora6`, `PagColabora8`. */
export const aPantallasColabora: readonly DefinicionPantalla[] = aFichasColaboradores.map(definicion);
