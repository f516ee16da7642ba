// `EstrenosInteres`: a brotherhood's premieres of the year.
import { getCofradia } from '../../data/catalogo.ts';
import { leerEstreno } from '../../data/index.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { banda, cabeceraConTitulo, llenar, registros } from './comun.ts';

export const EstrenosInteres: DefinicionPantalla = {
  nombre: 'EstrenosInteres',
  leeDatos: true,
  crear({ app, parametros, pagina }) {
    const { cabecera, titulo } = cabeceraConTitulo('idCofradia', 'Cofradia');
    const estrenos = h('ul', { id: 'idEstrenos', class: 'lista_Informacion texto_Rico' });
    pagina.append(
      cabecera,
      h(
        'ion-content',
        { class: 'pagina-informacion' },
        banda('panel_Titulo', 'Estrenos'),
        h('img', { class: 'imagen_Estrenos', src: 'img/estrenos.png', alt: '' }),
        h('div', { class: 'popupcofradia-texto' }, estrenos),
      ),
    );

    const oEstrenosInteres = {
      show() {
        const entrada = getCofradia(parametros.NCofradia ?? '');
        if (entrada) titulo.textContent = entrada.Nombre;
        // A record ends in ", " and the brotherhood's name: only the description before it is shown.
        llenar(estrenos, registros(app.datos.getEstrenos(parametros.NCofradia ?? '')).map(leerEstreno));
      },
    };
    return oEstrenosInteres;
  },
};
