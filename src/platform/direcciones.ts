// Walking-directions seam: the overview path of the first walking route, or nothing.
import type { Punto } from '../geo/punto.ts';

export interface Direcciones {
  /** The first route's overview path from origin to destination on foot; null for any status but OK. */
  rutaAPie(origen: Punto, destino: Punto): Promise<readonly Punto[] | null>;
}
