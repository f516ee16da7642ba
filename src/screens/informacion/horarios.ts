// `Horarios`: the street list of one brotherhood's route, with its times, official stretch and singing zones.
import { getCofradia } from '../../data/catalogo.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { banda, cabeceraConTitulo, llenar, registros } from './comun.ts';

export const Horarios: DefinicionPantalla = {
  nombre: 'Horarios',
  leeDatos: true,
  crear({ app, parametros, pagina }) {
    const { cabecera, titulo } = cabeceraConTitulo('idCofradia', 'Cofradia');
    const dia = banda('panel_Dia', 'Dia');
    const calles = h('ul', { id: 'idCalles', class: 'lista_Calles texto_Rico' });
    pagina.append(cabecera, h('ion-content', { class: 'pagina-informacion' }, dia, calles));

    const oHorarios = {
      show() {
        const entrada = getCofradia(parametros.NCofradia ?? '');
        if (entrada) {
          titulo.textContent = entrada.Nombre;
          dia.textContent = entrada.Dia;
        }
        llenar(calles, registros(app.datos.getHorarios(parametros.NCofradia ?? '')));
      },
    };
    return oHorarios;
  },
};
