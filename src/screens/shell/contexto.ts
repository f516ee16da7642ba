// What every screen receives: the ports, the installed data, the shared state and the navigator.
import type { Datos } from '../../data/index.ts';
import type { EstadoCompartido } from '../../maps/estado.ts';
import type { Puertos } from '../../platform/puertos.ts';

export interface Navegacion {
  /** Pushes the named screen; an unknown name is refused (false) with an error in the console. */
  push(nombre: string, parametros?: import('./pantalla.ts').Parametros): Promise<boolean>;
  /** Pops the top screen unless it is the bottom one. */
  pop(): Promise<boolean>;
  /** Puts an overlay of `pagina` on the history: back closes it first. Returns what to call when it closes by itself. */
  abrirCapa(pagina: HTMLElement, cerrar: () => void): () => void;
}

export interface Contexto {
  readonly puertos: Puertos;
  /**
   * The run's one set of lookups; reading it fixes the set for the rest of the run. They load behind the first
   * screen: only a screen that reads lookups (`leeDatos`) reads it, once `datosFijos` has resolved.
   */
  readonly datos: Datos;
  /** Resolves once the set of lookups is fixed, or at the latest with `espera`, which then fixes the shipped ones. */
  readonly datosFijos: (espera: Promise<void>) => Promise<void>;
  readonly estado: EstadoCompartido;
  readonly navegador: Navegacion;
}
