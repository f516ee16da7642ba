// The screen `CercaDeMi`: the day's processions that pass near the person, by expected time, each opening its map.
import { getCofradia, getDia } from '../../data/catalogo.ts';
import { type Cercana, demoraActual, pasanCerca, RADIO_CERCA_M } from '../../maps/cercanas.ts';
import type { Demora } from '../../maps/paso.ts';
import { AVISO_SIN_GPS, onSuccess } from '../../maps/ubicacion.ts';
import { cabecera } from '../shell/barra.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';

export const TITULO_CERCA = 'Cerca de mí';
export const TEXTO_BUSCANDO = 'Buscando procesiones cerca de usted…';
export const TEXTO_NINGUNA = `Ninguna procesión del día pasa a menos de ${RADIO_CERCA_M} m de usted`;

export const CercaDeMi: DefinicionPantalla = {
  nombre: 'CercaDeMi',
  leeDatos: true,
  crear({ app, parametros, pagina }) {
    let cerrada = false;
    const estado = h('p', { class: 'estadoCerca', role: 'status' }, TEXTO_BUSCANDO);
    const lista = h('ion-list', { class: 'listaCerca' });

    const fila = (c: Cercana) => {
      const item = h(
        'ion-item',
        { button: true, detail: true, lines: 'full', 'data-cofradia': String(c.nCofradia) },
        h(
          'ion-label',
          { class: 'ion-text-wrap' },
          h('h2', {}, getCofradia(c.nCofradia)?.Nombre ?? ''),
          h('p', {}, c.texto),
        ),
      );
      item.addEventListener('click', () => void app.navegador.push('Itinerarios', { NCofradia: c.nCofradia }));
      return item;
    };

    async function buscar(): Promise<void> {
      const nDia = parametros.NDia ?? '';
      // A fresh fix if the phone gives one; else the last one any screen got.
      const fijo = await app.puertos.geolocalizacion.pedirPosicion().catch(() => null);
      if (fijo) onSuccess(app.estado, fijo);
      if (cerrada) return;
      if (app.estado.dLatitud === 0) {
        estado.textContent = AVISO_SIN_GPS;
        return;
      }
      const lugar = { lat: app.estado.dLatitud, lon: app.estado.dLongitud };
      const c = {
        datos: app.datos,
        estado: app.estado,
        ultimaPosicion: app.puertos.ultimaPosicion,
        reloj: app.puertos.reloj,
      };
      const cofradias = getDia(nDia)?.aNCofradias ?? [];
      const demoras = new Map<number, Demora>(
        await Promise.all(cofradias.map(async (n) => [n, await demoraActual(c, n)] as const)),
      );
      if (cerrada) return;
      const cercanas = pasanCerca(app.datos, nDia, lugar, demoras);
      estado.textContent = cercanas.length ? '' : TEXTO_NINGUNA;
      estado.hidden = cercanas.length > 0;
      lista.replaceChildren(...cercanas.map(fila));
    }

    pagina.append(cabecera(TITULO_CERCA), h('ion-content', { class: 'panel_Principal' }, estado, lista));
    return {
      init() {
        void buscar();
      },
      destroy() {
        cerrada = true;
      },
    };
  },
};
