// `Tramos`: where each procession of one day is expected at each half hour, as a grid without a map.
import { getCofradia, getDia } from '../../data/catalogo.ts';
import { leerHorariosTabla } from '../../data/index.ts';
import { fragmentoSeguro } from '../../platform/sanitizar.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { ajustarCeldas } from './ajusteCeldas.ts';
import { cabeceraConTitulo } from './comun.ts';

/** The cells of the grid in reading order: each line a corner or time cell and one cell per brotherhood. */
export function celdasTramos(cofradias: readonly number[], filas: ReturnType<typeof leerHorariosTabla>): HTMLElement[] {
  const columna = `Cofradias${cofradias.length}`;
  const entradas = cofradias.map((n) => getCofradia(n));
  const celdas: HTMLElement[] = [h('div', { class: 'blanco1' })];
  for (const entrada of entradas) {
    const escudo = entrada?.Escudo;
    celdas.push(
      h(
        'div',
        { class: `Escudo ${columna}` },
        escudo ? h('img', { src: `img/${escudo}`, alt: entrada.Nombre, width: 80, height: 80 }) : null,
      ),
    );
  }
  celdas.push(h('div', { class: 'blanco2' }));
  for (const entrada of entradas) {
    const nombre = entrada?.Nombre ?? '';
    celdas.push(h('div', { class: `nombreCofradia ${columna}`, title: nombre }, h('span', {}, nombre)));
  }
  for (const fila of filas) {
    celdas.push(h('div', { class: 'hora' }, h('span', {}, fila.hora)));
    for (const celda of fila.celdas) {
      // The inner box keeps the cell's text and markup in one inline run, centred as a whole.
      celdas.push(h('div', { class: `calle ${columna}` }, h('span', {}, fragmentoSeguro(celda))));
    }
  }
  return celdas;
}

export const Tramos: DefinicionPantalla = {
  nombre: 'Tramos',
  leeDatos: true,
  crear({ app, parametros, pagina }) {
    const { cabecera, titulo } = cabeceraConTitulo('panel_Dia', 'Dia');
    const panel = h('div', { id: 'panel_Tramos', class: 'panel_Tramos' });
    pagina.append(
      cabecera,
      h(
        'ion-content',
        { class: 'pagina-tramos' },
        h(
          'div',
          // The grid scrolls both ways inside its frame: a keyboard stop, so the arrow keys scroll it.
          { class: 'marco_Tramos', tabindex: 0, role: 'region', 'aria-label': 'Localización aproximada según horario' },
          panel,
        ),
      ),
    );

    // The cells' widths follow the window: their type is fitted again whenever the grid is laid out anew.
    const celdasConTexto = () => [...panel.querySelectorAll<HTMLElement>('.calle, .nombreCofradia')];
    const observador = new ResizeObserver(() => ajustarCeldas(celdasConTexto()));
    observador.observe(panel);

    const oTramos = {
      destroy() {
        observador.disconnect();
      },
      show() {
        const sDia = parametros.sDia ?? '';
        const dia = getDia(sDia);
        const cofradias = dia?.aNCofradias ?? [];
        if (dia) titulo.textContent = dia.Dia;
        panel.className = `panel_Tramos Tramos${cofradias.length}`;
        // Rows in the order the data gives them: a day past midnight goes on downwards from "23:30" to "00:00".
        const filas = cofradias.length ? leerHorariosTabla(app.datos.getHorariosTabla(sDia), cofradias.length) : [];
        panel.replaceChildren(...(cofradias.length ? celdasTramos(cofradias, filas) : []));
        ajustarCeldas(celdasConTexto());
      },
    };
    return oTramos;
  },
};
