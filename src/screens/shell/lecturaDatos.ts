// The shipped lookups and the production text's reader: a module of its own, which the first screen does not
// wait for (arranque.ts loads it once that screen's pictures are in, or when a screen first asks for the lookups).
import { type Datos, instalarProduccion } from '../../data/index.ts';

export { leerDatosLocales } from '../../data/index.ts';

/** The production text over the shipped lookups; whatever goes wrong reading it, the shipped ones stay. */
export function instalarSinRiesgo(locales: Datos, texto: string | null): { datos: Datos; fallo: string | null } {
  try {
    return instalarProduccion(locales, texto);
  } catch (e) {
    return { datos: locales, fallo: `error del lector: ${e instanceof Error ? e.message : String(e)}` };
  }
}
