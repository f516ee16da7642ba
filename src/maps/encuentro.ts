// "Ir" on a route map: a walking route to where the person can meet the cross, not to where it stands now.
import type { Datos } from '../data/consultas.ts';
import type { Punto } from '../geo/punto.ts';
import type { VistaMapa } from '../platform/mapa.ts';
import { type Demora, encuentro } from './paso.ts';
import { calculaRuta, type DependenciasUbicacion } from './ubicacion.ts';

/**
 * Walks the person to the nearest route point the cross has still to reach and says there where and when they meet;
 * with no fix, no delay known or every point walked, walks to the cross itself as before. `conNota`: a note was opened.
 */
export function IrAlEncuentro(
  d: DependenciasUbicacion,
  vista: VistaMapa,
  datos: Datos,
  n: number,
  demora: Demora | null,
  cruz: Punto | null,
): { readonly conNota: boolean; readonly ruta: Promise<void> } {
  const aqui = { lat: d.estado.dLatitud, lon: d.estado.dLongitud };
  const e = aqui.lat !== 0 && demora ? encuentro(datos, n, demora, aqui) : null;
  if (!e) return { conNota: false, ruta: calculaRuta(d, vista, cruz) };
  vista.nota(e.punto, e.lineas);
  return { conNota: true, ruta: calculaRuta(d, vista, e.punto) };
}
