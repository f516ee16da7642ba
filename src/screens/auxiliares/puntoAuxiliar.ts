// The controller shared by the sponsor and ambulance-post screens: one position request, one map, one route.
import type { Dependencias, MapayPosicion } from '../../maps/composicion.ts';
import { CalcularRutaAuxiliares, PedirPosicion } from '../../maps/ubicacion.ts';
import type { PuertoMapa } from '../../platform/mapa.ts';
import type { Contexto } from '../shell/contexto.ts';
import { composicion, ubicacion } from '../shell/dependencias.ts';

export interface ControladorPuntoAuxiliar {
  /** Set at creation; cleared by the first "Ir A..." press, whatever its outcome. */
  bRuta: boolean;
  /** The map and its destination; null until the map is built, and for codes without points. */
  aMapayPosicion: MapayPosicion | null;
  /** "Ir A...": one walking route per opening of the screen. */
  CalcularRuta(): void;
  /** Resolves once the map has been built (or not, for a code without points or a screen already gone). */
  readonly listo: Promise<void>;
  init(): void;
  show(): void;
  destroy(): void;
}

export type ConstructorMapa = (d: Dependencias, codigo: string) => MapayPosicion | null;

/** A fresh controller whose init asks for a fix first and then builds the map of `codigo` with `construir`. */
export function crearControladorPunto(
  app: Contexto,
  codigo: string,
  construir: ConstructorMapa,
): ControladorPuntoAuxiliar {
  const deps = ubicacion(app);
  let destruida = false;
  let avisarListo: () => void = () => {};
  const listo = new Promise<void>((r) => {
    avisarListo = r;
  });

  const construirMapa = async (): Promise<void> => {
    let mapa: PuertoMapa;
    try {
      mapa = await app.puertos.mapa();
    } catch {
      return;
    }
    // The screen may have been popped while the map library loaded: then nothing is built.
    if (destruida) return;
    o.aMapayPosicion = construir(composicion(app, mapa), codigo);
  };

  const o: ControladorPuntoAuxiliar = {
    bRuta: true,
    aMapayPosicion: null,
    listo,
    CalcularRuta() {
      if (!o.bRuta || !o.aMapayPosicion) return;
      void CalcularRutaAuxiliares(deps, o.aMapayPosicion);
      o.bRuta = false;
    },
    init() {
      PedirPosicion(deps);
      void construirMapa().finally(avisarListo);
    },
    show() {
      // The page may have been laid out hidden: the map measures its panel again.
      o.aMapayPosicion?.[0].redimensionar();
    },
    destroy() {
      destruida = true;
      o.aMapayPosicion?.[0].destruir();
    },
  };
  return o;
}
