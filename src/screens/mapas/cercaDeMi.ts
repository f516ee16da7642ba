// The screen `CercaDeMi`: the day's processions that pass near the person or by a street of the day, by expected time.
import { getCofradia, getDia } from '../../data/catalogo.ts';
import { type CalleDelDia, callesDelDia } from '../../maps/callesDelDia.ts';
import { type Cercana, demoraActual, pasanCerca, pasanPorCalle, RADIO_CERCA_M } from '../../maps/cercanas.ts';
import { enLaCiudad } from '../../maps/ciudad.ts';
import type { Demora } from '../../maps/paso.ts';
import { AVISO_SIN_GPS, onSuccess } from '../../maps/ubicacion.ts';
import { cabecera } from '../shell/barra.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { selectorCalle } from './elegirCalle.ts';

export const TITULO_CERCA = 'Cerca de mí';
export const TEXTO_BUSCANDO = 'Buscando procesiones cerca de usted…';
export const TEXTO_NINGUNA = `Ninguna procesión del día pasa a menos de ${RADIO_CERCA_M} m de usted`;
export const TEXTO_FUERA = 'Su posición queda lejos de los recorridos de la ciudad';
export const TEXTO_ELIJA = 'Elija una calle del día para ver qué procesiones pasan por ella';
export const TEXTO_CERCA_DE_USTED = `Pasan a menos de ${RADIO_CERCA_M} m de usted`;
export const TEXTO_MI_POSICION = 'Volver a mi posición';
export const ningunaPorCalle = (calle: string): string =>
  `Ninguna procesión del día pasa a menos de ${RADIO_CERCA_M} m de ${calle}`;
export const pasanPor = (calle: string): string => `Pasan por ${calle} o a menos de ${RADIO_CERCA_M} m`;

export const CercaDeMi: DefinicionPantalla = {
  nombre: 'CercaDeMi',
  leeDatos: true,
  crear({ app, parametros, pagina }) {
    let cerrada = false;
    const nDia = parametros.NDia ?? '';
    // The place asked about: the person's fix, or a street of the day once one is chosen.
    let calle: CalleDelDia | null = null;
    // Each answer is for the place asked last; an older one that comes late is dropped.
    let pregunta = 0;
    // The phone's fix, asked once for the person's place and again each time they come back to it.
    let fijo: Promise<unknown> | null = null;
    const titulo = h('h2', { class: 'lugarCerca' }, TEXTO_CERCA_DE_USTED);
    const estado = h('p', { class: 'estadoCerca', role: 'status' }, TEXTO_BUSCANDO);
    const lista = h('ion-list', { class: 'listaCerca' });
    const volver = h('button', { type: 'button', class: 'botonMiPosicion', hidden: true }, TEXTO_MI_POSICION);
    const resultado = h('section', { class: 'resultadoCerca' }, titulo, volver, estado, lista);

    const selector = selectorCalle(
      callesDelDia(app.datos, nDia),
      (c) => {
        calle = c;
        void responder();
      },
      () => aMiPosicion(),
      (buscando) => {
        resultado.hidden = buscando;
      },
    );
    function aMiPosicion() {
      calle = null;
      // Asked again: the person may have turned the GPS on or walked into the city meanwhile.
      fijo = null;
      void responder();
    }
    volver.addEventListener('click', () => {
      selector.mostrar(null);
      aMiPosicion();
    });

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

    const decir = (texto: string, cercanas: readonly Cercana[] = []) => {
      estado.textContent = texto;
      estado.hidden = texto === '';
      lista.replaceChildren(...cercanas.map(fila));
    };

    // The delays are asked afresh for every place: a screen left open keeps its times current.
    async function demoras(): Promise<Map<number, Demora>> {
      const c = {
        datos: app.datos,
        estado: app.estado,
        ultimaPosicion: app.puertos.ultimaPosicion,
        reloj: app.puertos.reloj,
      };
      const cofradias = getDia(nDia)?.aNCofradias ?? [];
      return new Map(await Promise.all(cofradias.map(async (n) => [n, await demoraActual(c, n)] as const)));
    }

    async function responder(): Promise<void> {
      const vez = ++pregunta;
      const elegida = calle;
      volver.hidden = !elegida;
      titulo.textContent = elegida ? pasanPor(elegida.nombre) : TEXTO_CERCA_DE_USTED;
      decir(elegida ? `Buscando procesiones por ${elegida.nombre}…` : TEXTO_BUSCANDO);
      if (!elegida) {
        // A fresh fix if the phone gives one; else the last one any screen got.
        fijo ??= app.puertos.geolocalizacion
          .pedirPosicion()
          .then((p) => p && onSuccess(app.estado, p))
          .catch(() => null);
        await fijo;
        if (cerrada || vez !== pregunta) return;
        const lugar = { lat: app.estado.dLatitud, lon: app.estado.dLongitud };
        if (app.estado.dLatitud === 0) return decir(`${AVISO_SIN_GPS}. ${TEXTO_ELIJA}`);
        if (!enLaCiudad(lugar)) return decir(`${TEXTO_FUERA}. ${TEXTO_ELIJA}`);
        const d = await demoras();
        if (cerrada || vez !== pregunta) return;
        const cercanas = pasanCerca(app.datos, nDia, lugar, d);
        return decir(cercanas.length ? '' : TEXTO_NINGUNA, cercanas);
      }
      const d = await demoras();
      if (cerrada || vez !== pregunta) return;
      const cercanas = pasanPorCalle(app.datos, nDia, elegida, d);
      decir(cercanas.length ? '' : ningunaPorCalle(elegida.nombre), cercanas);
    }

    pagina.append(
      cabecera(TITULO_CERCA),
      h('ion-content', { class: 'panel_Principal pagina-cerca' }, selector.elemento, resultado),
    );
    return {
      init() {
        void responder();
      },
      destroy() {
        cerrada = true;
      },
    };
  },
};
