// The day map screen `MapaDia`: every procession of a day on one map, placed one after the other, live.
import { aColorLinea, getCofradia, getDia } from '../../data/catalogo.ts';
import { AbrirCanal } from '../../maps/canal.ts';
import { CargarMapaDia } from '../../maps/composicion.ts';
import { CalcularPosicionInicial, MostrarPosicion } from '../../maps/posicion.ts';
import { PedirPosicion } from '../../maps/ubicacion.ts';
import type { Conexion } from '../../platform/canal.ts';
import type { VistaMapa } from '../../platform/mapa.ts';
import { composicion, posicion, ubicacion } from '../shell/dependencias.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { avisoSinSeguir, boton, cabeceraMapa, definirComponentes, panelMapa } from './comun.ts';

export const TEXTO_SIN_SEGUIR_DIA = 'Sin seguir a las Cruces de Guía · pulse una hermandad';

export const MapaDia: DefinicionPantalla = {
  nombre: 'MapaDia',
  crear({ app, parametros, pagina }) {
    definirComponentes();
    const { barra, titulo } = cabeceraMapa('Dia x', 'idDiaMapa');
    let cerrada = false;
    let mapaPedido = false;
    // Slots whose cross this screen placed; a slot left by an earlier screen is not this day's.
    const propios = new Set<number>();
    // The view follows the latest cross until the person pans or zooms; a brotherhood's button follows again.
    let siguiendo = true;
    const sinSeguir = avisoSinSeguir(TEXTO_SIN_SEGUIR_DIA);
    const fijarSeguimiento = (si: boolean) => {
      siguiendo = si;
      sinSeguir.seguir(si);
    };

    const etiquetas = [0, 1, 2, 3].map((x) => h('ion-label', { id: `idLabelPaso${x}` }));
    const botones = etiquetas.map((etiqueta, x) =>
      boton(`bPaso${x}`, 'locate', etiqueta, () => oMapaDia.Localizar(String(x + 1))),
    );

    const oMapaDia = {
      NDia: undefined as string | undefined,
      oMapa: null as VistaMapa | null,
      eProcesiones: [null, null, null, null] as (Conexion | null)[],

      init() {
        oMapaDia.NDia = parametros.NDia;
        const dia = getDia(oMapaDia.NDia ?? '');
        titulo.textContent = dia?.Dia ?? 'Dia x';
        for (const b of botones.slice(1)) b.hidden = true;
        dia?.aNCofradias.forEach((n, x) => {
          const b = botones[x];
          const etiqueta = etiquetas[x];
          if (!b || !etiqueta) return;
          b.hidden = false;
          etiqueta.textContent = getCofradia(n)?.Nombre ?? '';
          b.style.setProperty('--color', aColorLinea[x] ?? '');
          b.style.setProperty('--color-selected', aColorLinea[x] ?? '');
          b.style.color = aColorLinea[x] ?? '';
        });
        app.estado.aMarcadoresSituacion.fill(null);
        PedirPosicion(ubicacion(app));
      },

      show() {
        if (oMapaDia.oMapa) {
          oMapaDia.oMapa.redimensionar();
          return;
        }
        if (mapaPedido) return;
        mapaPedido = true;
        void seguir();
      },

      destroy() {
        cerrada = true;
        for (const c of oMapaDia.eProcesiones) c?.desconectar();
        oMapaDia.eProcesiones.fill(null);
        oMapaDia.oMapa?.destruir();
      },

      Localizar(slot: string) {
        const s = Number(slot);
        const p = propios.has(s) ? app.estado.aUltimoPunto[s - 1] : null;
        if (!p || !oMapaDia.oMapa) return;
        fijarSeguimiento(true);
        oMapaDia.oMapa.centrar(p);
      },
    };

    async function seguir(): Promise<void> {
      const nDia = oMapaDia.NDia ?? '';
      const puerto = await app.puertos.mapa();
      if (cerrada) return;
      const vista = CargarMapaDia(composicion(app, puerto), nDia);
      oMapaDia.oMapa = vista;
      vista.alMoverElUsuario(() => fijarSeguimiento(false));
      requestAnimationFrame(() => vista.activa && vista.redimensionar());
      const cofradias = getDia(nDia)?.aNCofradias ?? [];
      for (const [x, n] of cofradias.entries()) {
        const registro = await CalcularPosicionInicial(posicion(app), n, () => {});
        if (cerrada) return;
        MostrarPosicion(app.estado, registro, vista, siguiendo);
        const slot = getCofradia(n)?.NOrden ?? 0;
        propios.add(slot);
        if (oMapaDia.eProcesiones[x]) continue;
        const canal = await app.puertos.canal();
        if (cerrada) return;
        oMapaDia.eProcesiones[x] = AbrirCanal(posicion(app), n, {
          canal,
          sUrlSocket: app.puertos.ajustes.sUrlSocket,
          vista,
          siguiendo: () => siguiendo,
          alColocar: () => propios.add(slot),
        });
      }
    }

    pagina.append(
      barra,
      h('ion-content', { class: 'pagina-mapadia', 'scroll-y': 'false' }, panelMapa('idMapaDia'), sinSeguir.elemento),
      h('ion-footer', { class: 'barraMapaDia' }, h('ion-tab-bar', {}, ...botones)),
    );
    return oMapaDia;
  },
};
