// State shared by all screens for the whole run, made once at start-up.
import type { Datos, Punto } from '../../data/index.ts';
import type { Puertos } from '../../platform/puertos.ts';

export interface EstadoCompartido {
  /** Last known guide-cross point of each order slot 1..4 (index 0..3); null while unknown. */
  readonly aUltimoPunto: (Punto | null)[];
  /** Guide-cross markers of the order slots 1..4 (index 0..3); owned by the map that placed them. */
  readonly aMarcadoresSituacion: (unknown | null)[];
  bPosicionReal: boolean;
  dLatitud: number;
  dLongitud: number;
}

export interface Navegacion {
  /** Pushes the named screen; an unknown name is refused (false) with an error in the console. */
  push(nombre: string, parametros?: import('./pantalla.ts').Parametros): Promise<boolean>;
  /** Pops the top screen unless it is the bottom one. */
  pop(): Promise<boolean>;
}

export interface Contexto {
  readonly puertos: Puertos;
  readonly datos: Datos;
  readonly estado: EstadoCompartido;
  readonly navegador: Navegacion;
}

/** The shared state with its start values. */
export function crearEstado(): EstadoCompartido {
  return {
    aUltimoPunto: [null, null, null, null],
    aMarcadoresSituacion: [null, null, null, null],
    bPosicionReal: false,
    dLatitud: 0,
    dLongitud: 0,
  };
}
