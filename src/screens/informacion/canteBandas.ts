// `CanteBandas`: the bands that play behind a brotherhood's images, and its singing zones.
import { getCofradia } from '../../data/catalogo.ts';
import { leerZonasCante } from '../../data/index.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { banda, cabeceraConTitulo, llenar, registros } from './comun.ts';

export const CanteBandas: DefinicionPantalla = {
  nombre: 'CanteBandas',
  leeDatos: true,
  crear({ app, parametros, pagina }) {
    const { cabecera, titulo } = cabeceraConTitulo('idCofradia', 'Cofradia');
    const bandas = h('ul', { id: 'idBandaMusica', class: 'lista_Informacion texto_Rico' });
    const zonas = h('ul', { id: 'idZonaCante', class: 'lista_Informacion texto_Rico' });
    pagina.append(
      cabecera,
      h(
        'ion-content',
        { class: 'pagina-informacion' },
        banda('panel_Titulo', 'Bandas y Zonas de Cante'),
        banda('panel_Titulo2', 'Bandas de Música'),
        h('img', { class: 'imagen_Seccion', src: 'img/bandamusica.png', alt: '' }),
        bandas,
        banda('panel_Titulo2', 'Zonas de Cante'),
        h('img', { class: 'imagen_Seccion', src: 'img/zonascante.png', alt: '' }),
        zonas,
      ),
    );

    const oCanteBandas = {
      show() {
        const entrada = getCofradia(parametros.NCofradia ?? '');
        if (entrada) titulo.textContent = entrada.Nombre;
        const argumento = parametros.NCofradia ?? '';
        // A zone shows its description pieces joined: the commas that split it are not shown.
        llenar(
          zonas,
          leerZonasCante(app.datos.getZonasdeCante(argumento)).map((zona) => zona.descripcion),
        );
        llenar(bandas, registros(app.datos.getBandasMusica(argumento)));
      },
    };
    return oCanteBandas;
  },
};
