// The route map screen `Itinerarios`: one procession followed on its map, live.
import { getCofradia } from '../../data/catalogo.ts';
import { CargarMapaCofradia } from '../../maps/composicion.ts';
import { IrAlEncuentro } from '../../maps/encuentro.ts';
import { textoBanda } from '../../maps/frescura.ts';
import { notaDelPunto, SEGUN_HORARIO, textoPasoCercano } from '../../maps/paso.ts';
import { recorridoDe } from '../../maps/posicion.ts';
import { Seguimiento } from '../../maps/seguimiento.ts';
import { PedirPosicion, SituacionActual } from '../../maps/ubicacion.ts';
import type { VistaMapa } from '../../platform/mapa.ts';
import { composicion, seguimiento, ubicacion } from '../shell/dependencias.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';
import { avisoSinSeguir, boton, cabeceraMapa, definirComponentes, panelMapa } from './comun.ts';

export const AVISO_SIN_RED = 'Problemas con la conexión a Internet, no se puede realizar seguimiento Cruz de Guía.';
export const TEXTO_SIN_SEGUIR = 'Sin seguir a la Cruz de Guía · pulse Localiza';

export const Itinerarios: DefinicionPantalla = {
  nombre: 'Itinerarios',
  leeDatos: true,
  crear({ app, parametros, pagina }) {
    definirComponentes();
    const { barra, titulo } = cabeceraMapa('Cofradia', 'idCofradia');
    const banda = h('div', { id: 'idTransparente', class: 'idTransparente', role: 'status' });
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
    let dejarDeMirar: (() => void) | null = null;

    const oItinerarios = {
      oMapa: null as VistaMapa | null,
      NCofradia: undefined as number | undefined,
      bConectado: true,
      /** The procession followed on this map, with its live channel once connected. */
      eProcesion: null as Seguimiento | null,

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
        dejarDeMirar?.();
        oItinerarios.eProcesion?.cerrar();
        oItinerarios.eProcesion = null;
        oItinerarios.oMapa?.destruir();
      },

      MiSituacion() {
        const vista = oItinerarios.oMapa;
        if (!vista) return;
        SituacionActual(ubicacion(app), vista);
        if (app.estado.dLatitud === 0) return;
        fijarSeguimiento(false);
        // Beside the person's marker: where and when the cross passes nearest to them.
        const aqui = { lat: app.estado.dLatitud, lon: app.estado.dLongitud };
        const demora = oItinerarios.eProcesion?.demora();
        const texto = demora && textoPasoCercano(app.datos, oItinerarios.NCofradia ?? 0, demora, aqui);
        if (texto) vista.nota(aqui, [texto]);
      },

      Localiza() {
        const p = puntoPropio();
        if (!p || !oItinerarios.oMapa) return;
        fijarSeguimiento(true);
        oItinerarios.oMapa.centrar(p);
      },

      Ir() {
        const vista = oItinerarios.oMapa;
        if (!vista) return;
        const demora = oItinerarios.eProcesion?.demora() ?? null;
        const ir = IrAlEncuentro(ubicacion(app), vista, app.datos, oItinerarios.NCofradia ?? 0, demora, puntoPropio());
        // The meeting point's note is looked at: the map stops chasing the cross.
        if (ir.conNota) fijarSeguimiento(false);
        void ir.ruta;
      },

      async Actualizar() {
        const s = oItinerarios.eProcesion;
        if (!s || cerrada) return;
        if (await s.posicionar()) crucePropio = true;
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
      // A tap on the route says when the procession passes there.
      vista.zonaTactil(recorridoDe(app.datos, n).puntos, (tocado) => {
        fijarSeguimiento(false);
        const demora = oItinerarios.eProcesion?.demora() ?? SEGUN_HORARIO;
        vista.nota(tocado, notaDelPunto(app.datos, n, demora, tocado));
      });
      requestAnimationFrame(() => vista.activa && vista.redimensionar());
      const s = new Seguimiento(seguimiento(app), n, {
        vista,
        siguiendo: () => siguiendo,
        alCambiar: (estado, reconectando) => {
          crucePropio = true;
          const texto = textoBanda(estado, app.puertos.reloj.ahora(), reconectando);
          if (banda.textContent !== texto) banda.textContent = texto;
        },
      });
      oItinerarios.eProcesion = s;
      const tipo = await app.puertos.red.tipoConexion();
      if (cerrada) return;
      if (tipo === 'none') oItinerarios.bConectado = false;
      if (!oItinerarios.bConectado) {
        void app.puertos.avisos.alerta(AVISO_SIN_RED, 'Atención');
        return;
      }
      // In the background the channel rests; back in front it reconnects and asks again.
      dejarDeMirar = app.puertos.visibilidad.alCambiar((visible) => (visible ? void s.reanudar() : s.pausar()));
      if (!(await s.posicionar())) return;
      await s.abrirCanal();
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
