// State shared by every map screen for the whole run.
import type { Punto } from '../geo/punto.ts';
import type { Marcador } from '../platform/mapa.ts';

export interface EstadoCompartido {
  /** Last known guide-cross point of each order slot 1..4 (index 0..3); null while unknown. */
  readonly aUltimoPunto: (Punto | null)[];
  /** The guide-cross markers `mkSituacion001` .. `mkSituacion004` of the order slots 1..4 (index 0..3). */
  readonly aMarcadoresSituacion: (Marcador | null)[];
  /** A route map whose first point says "Fuera" was built: reports are no longer snapped. */
  bPosicionReal: boolean;
  /** The user's last fix; a latitude of exactly 0 means none yet. */
  dLatitud: number;
  dLongitud: number;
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
