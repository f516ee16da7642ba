// The route map screen `Itinerarios`: one procession followed on its map, live.
import { getCofradia } from '../../data/catalogo.ts';
import { AbrirCanal } from '../../maps/canal.ts';
import { CargarMapaCofradia } from '../../maps/composicion.ts';
import { CalcularPosicionInicial, MostrarPosicion } from '../../maps/posicion.ts';
import { calculaRuta, PedirPosicion, SituacionActual } from '../../maps/ubicacion.ts';
import type { Conexion } from '../../platform/canal.ts';
import type { VistaMapa } from '../../platform/mapa.ts';
import { composicion, posicion, ubicacion } from '../shell/dependencias.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { avisoSinSeguir, boton, cabeceraMapa, definirComponentes, panelMapa } from './comun.ts';

export const AVISO_SIN_RED = 'Problemas con la conexión a Internet, no se puede realizar seguimiento Cruz de Guía.';
export const TEXTO_SIN_SEGUIR = 'Sin seguir a la Cruz de Guía · pulse Localiza';

export const Itinerarios: DefinicionPantalla = {
  nombre: 'Itinerarios',
  crear({ app, parametros, pagina }) {
    definirComponentes();
    const { barra, titulo } = cabeceraMapa('Cofradia', 'idCofradia');
    const banda = h('div', { id: 'idTransparente', class: 'idTransparente', role: 'status' });
    const escribirBanda = (texto: string) => {
      if (!cerrada) banda.textContent = texto;
    };
    let cerrada = false;
    // Only a cross placed by this screen counts: the shared slot may still hold another brotherhood's.
    let crucePropio = false;
    let mapaPedido = false;
    // The map follows the cross until the person pans, zooms or looks at their own position.
    let siguiendo = true;
    const sinSeguir = avisoSinSeguir(TEXTO_SIN_SEGUIR);
    const fijarSeguimiento = (si: boolean) => {
      siguiendo = si;
      sinSeguir.seguir(si);
    };

    const oItinerarios = {
      oMapa: null as VistaMapa | null,
      NCofradia: undefined as number | undefined,
      bConectado: true,
      eProcesion: null as Conexion | null,

      init() {
        oItinerarios.NCofradia = parametros.NCofradia;
        app.estado.aMarcadoresSituacion.fill(null);
        PedirPosicion(ubicacion(app));
      },

      show() {
        const n = oItinerarios.NCofradia ?? 0;
        titulo.textContent = getCofradia(n)?.Nombre ?? 'Cofradia';
        if (oItinerarios.oMapa) {
          oItinerarios.oMapa.redimensionar();
          return;
        }
        if (mapaPedido) return;
        mapaPedido = true;
        void seguir(n);
      },

      destroy() {
        cerrada = true;
        oItinerarios.eProcesion?.desconectar();
        oItinerarios.eProcesion = null;
        oItinerarios.oMapa?.destruir();
      },

      MiSituacion() {
        if (!oItinerarios.oMapa) return;
        SituacionActual(ubicacion(app), oItinerarios.oMapa);
        if (app.estado.dLatitud !== 0) fijarSeguimiento(false);
      },

      Localiza() {
        const p = puntoPropio();
        if (!p || !oItinerarios.oMapa) return;
        fijarSeguimiento(true);
        oItinerarios.oMapa.centrar(p);
      },

      Ir() {
        if (oItinerarios.oMapa) void calculaRuta(ubicacion(app), oItinerarios.oMapa, puntoPropio());
      },

      async Actualizar() {
        const n = oItinerarios.NCofradia;
        if (n === undefined || !oItinerarios.oMapa) return;
        const registro = await CalcularPosicionInicial(posicion(app), n, escribirBanda);
        if (cerrada || !oItinerarios.oMapa) return;
        MostrarPosicion(app.estado, registro, oItinerarios.oMapa, siguiendo);
        crucePropio = true;
      },
    };

    const slot = () => getCofradia(oItinerarios.NCofradia ?? 0)?.NOrden ?? 0;
    const puntoPropio = () => (crucePropio ? (app.estado.aUltimoPunto[slot() - 1] ?? null) : null);

    async function seguir(n: number): Promise<void> {
      const puerto = await app.puertos.mapa();
      if (cerrada) return;
      const vista = CargarMapaCofradia(composicion(app, puerto), n);
      oItinerarios.oMapa = vista;
      vista.alMoverElUsuario(() => fijarSeguimiento(false));
      requestAnimationFrame(() => vista.activa && vista.redimensionar());
      const tipo = await app.puertos.red.tipoConexion();
      if (cerrada) return;
      if (tipo === 'none') oItinerarios.bConectado = false;
      if (!oItinerarios.bConectado) {
        void app.puertos.avisos.alerta(AVISO_SIN_RED, 'Atención');
        return;
      }
      const registro = await CalcularPosicionInicial(posicion(app), n, escribirBanda);
      if (cerrada) return;
      MostrarPosicion(app.estado, registro, vista, siguiendo);
      crucePropio = true;
      if (oItinerarios.eProcesion) return;
      const canal = await app.puertos.canal();
      if (cerrada || oItinerarios.eProcesion) return;
      oItinerarios.eProcesion = AbrirCanal(posicion(app), n, {
        canal,
        sUrlSocket: app.puertos.ajustes.sUrlSocket,
        vista,
        banda: { escribir: escribirBanda, reloj: app.puertos.reloj },
        siguiendo: () => siguiendo,
        alColocar: () => {
          crucePropio = true;
        },
      });
    }

    pagina.append(
      barra,
      h(
        'ion-content',
        { class: 'pagina-itinerarios', 'scroll-y': 'false' },
        panelMapa('idMapaItinerarios'),
        sinSeguir.elemento,
      ),
      h(
        'ion-footer',
        { class: 'barraItinerarios' },
        banda,
        h(
          'ion-tab-bar',
          {},
          boton('bMiSituacion', 'man', 'Mi situación', () => oItinerarios.MiSituacion()),
          boton('bLocaliza', 'navigate', 'Localiza', () => oItinerarios.Localiza()),
          boton('bIr', 'walk', 'Ir', () => oItinerarios.Ir()),
          boton('bActualizar', 'sync', 'Actualizar', () => void oItinerarios.Actualizar()),
        ),
      ),
    );
    return oItinerarios;
  },
};
