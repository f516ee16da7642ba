// The day map screen `MapaDia`: every procession of a day on one map, placed one after the other, live.
import { aColorLinea, getCofradia, getDia } from '../../data/catalogo.ts';
import { CargarMapaDia } from '../../maps/composicion.ts';
import { marcaBoton } from '../../maps/frescura.ts';
import { SEGUN_HORARIO } from '../../maps/paso.ts';
import { recorridoDe } from '../../maps/posicion.ts';
import { Seguimiento } from '../../maps/seguimiento.ts';
import { notaDelDia } from '../../maps/toqueDia.ts';
import { PedirPosicion } from '../../maps/ubicacion.ts';
import type { VistaMapa } from '../../platform/mapa.ts';
import { composicion, seguimiento, ubicacion } from '../shell/dependencias.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { avisoReconectando, avisoSinSeguir, boton, cabeceraMapa, definirComponentes, panelMapa } from './comun.ts';

export const TEXTO_SIN_SEGUIR_DIA = 'Sin seguir a las Cruces de Guía · pulse una hermandad';

export const MapaDia: DefinicionPantalla = {
  nombre: 'MapaDia',
  leeDatos: true,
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
    // Under each name, whether its cross is real and how old, estimated, not out yet or back in.
    const marcas = [0, 1, 2, 3].map((x) => h('span', { id: `idMarcaPaso${x}`, class: 'marcaPaso' }));
    const botones = etiquetas.map((etiqueta, x) => {
      const b = boton(`bPaso${x}`, 'locate', etiqueta, () => oMapaDia.Localizar(String(x + 1)));
      b.append(marcas[x] as HTMLElement);
      return b;
    });
    let dejarDeMirar: (() => void) | null = null;
    // The day's channels share one connection: any of them down is the map's live feed down.
    const caidos = new Set<number>();
    const reconectando = avisoReconectando();

    const oMapaDia = {
      NDia: undefined as string | undefined,
      oMapa: null as VistaMapa | null,
      /** The procession at each position of the day, followed with its live channel once connected. */
      eProcesiones: [null, null, null, null] as (Seguimiento | null)[],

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
        dejarDeMirar?.();
        for (const c of oMapaDia.eProcesiones) c?.cerrar();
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
      const cofradias = getDia(nDia)?.aNCofradias ?? [];
      // A tap on a route says when each procession under the finger passes there, each by its own delay.
      const demora = (n: number) => oMapaDia.eProcesiones[cofradias.indexOf(n)]?.demora() ?? SEGUN_HORARIO;
      for (const n of cofradias) {
        const { puntos } = recorridoDe(app.datos, n);
        if (puntos.length === 0) continue;
        vista.zonaTactil(puntos, (tocado) => {
          fijarSeguimiento(false);
          vista.nota(tocado, ...notaDelDia(app.datos, cofradias, n, tocado, demora));
        });
      }
      requestAnimationFrame(() => vista.activa && vista.redimensionar());
      // In the background the channels rest; back in front they reconnect and ask again.
      dejarDeMirar = app.puertos.visibilidad.alCambiar((visible) => {
        for (const s of oMapaDia.eProcesiones) {
          if (visible) void s?.reanudar();
          else s?.pausar();
        }
      });
      for (const [x, n] of cofradias.entries()) {
        if (oMapaDia.eProcesiones[x]) continue;
        const slot = getCofradia(n)?.NOrden ?? 0;
        const marca = marcas[x] as HTMLElement;
        const s = new Seguimiento(seguimiento(app), n, {
          vista,
          siguiendo: () => siguiendo,
          alCambiar: (estado, sinCanal) => {
            propios.add(slot);
            if (sinCanal) caidos.add(x);
            else caidos.delete(x);
            reconectando.mostrar(caidos.size > 0);
            const texto = marcaBoton(estado, app.puertos.reloj.ahora());
            if (marca.textContent !== texto) marca.textContent = texto;
          },
        });
        // Held before the wait, so that a pop meanwhile closes it and it places nothing afterwards.
        oMapaDia.eProcesiones[x] = s;
        if (!(await s.posicionar())) return;
        await s.abrirCanal();
        if (cerrada) return;
      }
    }

    pagina.append(
      barra,
      h(
        'ion-content',
        { class: 'pagina-mapadia', 'scroll-y': 'false' },
        panelMapa('idMapaDia'),
        sinSeguir.elemento,
        reconectando.elemento,
      ),
      h('ion-footer', { class: 'barraMapaDia' }, h('ion-tab-bar', {}, ...botones)),
    );
    return oMapaDia;
  },
};
