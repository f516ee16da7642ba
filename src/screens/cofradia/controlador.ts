// The controller `oCofradiaN` of a brotherhood sheet: its bottom-bar options and the carousel carets.
import type { Navegacion } from '../shell/contexto.ts';
import type { Carrusel } from './carrusel.ts';

/** The four options of the bottom bar, in bar order, with the screen each opens. */
export const aOpcionesCofradia = [
  { opcion: 'Horarios', pantalla: 'Horarios', etiqueta: 'Horario', icono: 'alarm-outline' },
  // "MapaDia" is the option's historical name: it opens this brotherhood's route map, not the day map.
  { opcion: 'MapaDia', pantalla: 'Itinerarios', etiqueta: 'Itinerario', icono: 'git-branch-outline' },
  { opcion: 'CanteBandas', pantalla: 'CanteBandas', etiqueta: 'Cante/Bandas', icono: 'musical-notes-outline' },
  { opcion: 'EstrenosInteres', pantalla: 'EstrenosInteres', etiqueta: 'Estrenos', icono: 'star-outline' },
] as const;

export interface ControladorCofradia {
  /** Pushes the screen of an option of this sheet's bar with `NCofradia` as a number; any other text does nothing. */
  IrPagina(opcion: string): void;
  /** The carousel's previous picture (the left caret). */
  ImagenAnterior(): void;
  /** The carousel's next picture (the right caret). */
  ImagenSiguiente(): void;
}

/**
 * The controller of brotherhood `n`, whose bar shows the first `botones` options (3 or 4).
 * `carrusel` is asked for lazily, since the carousel is made after the layout that holds it.
 */
export function crearOCofradia(
  navegador: Navegacion,
  n: number,
  botones: number,
  carrusel: () => Carrusel | null,
): ControladorCofradia {
  // A sheet without the premieres button cannot reach the premieres screen, whatever option it is given.
  const destinos = new Map<string, string>(aOpcionesCofradia.slice(0, botones).map((o) => [o.opcion, o.pantalla]));
  return {
    IrPagina(opcion) {
      const pantalla = destinos.get(opcion);
      if (pantalla) void navegador.push(pantalla, { NCofradia: n });
    },
    ImagenAnterior() {
      carrusel()?.anterior();
    },
    ImagenSiguiente() {
      carrusel()?.siguiente();
    },
  };
}
