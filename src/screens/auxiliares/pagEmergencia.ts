// The ambulance-post screens `PagEmergencia1` and `PagEmergencia2`; only the first carries a banner.
import { aFichasEmergencias, type FichaEmergencia } from '../../content/colaboradores.ts';
import { CargarMapaEmergencia } from '../../maps/composicion.ts';
import { cabecera } from '../shell/barra.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { botonIrA } from './componentes.ts';
import { bloqueDetalles } from './detalles.ts';
import { crearControladorPunto } from './puntoAuxiliar.ts';

function definicion(ficha: FichaEmergencia): DefinicionPantalla {
  return {
    nombre: `PagEmergencia${ficha.codigo}`,
    leeDatos: true,
    crear({ app, pagina }) {
      const o = crearControladorPunto(app, ficha.codigo, CargarMapaEmergencia);
      pagina.append(
        cabecera('Ambulancia'),
        h(
          'ion-content',
          { class: 'panel_Auxiliar' },
          ficha.codigo === '1' &&
            h('div', { class: 'EmergenciaBanner', role: 'img', 'aria-label': 'Asistencia sanitaria' }),
          bloqueDetalles('PagEmergencia', [ficha.entidad]),
          botonIrA(() => o.CalcularRuta()),
          h('div', { id: `ME${ficha.codigo}`, class: 'contenedorMapa' }),
        ),
      );
      return o;
    },
  };
}

/** `PagEmergencia1`, `PagEmergencia2`. */
export const aPantallasEmergencia: readonly DefinicionPantalla[] = aFichasEmergencias.map(definicion);
