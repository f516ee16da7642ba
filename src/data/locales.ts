// The shipped data script, bundled as a text and read like the production one.
import { datosDeTexto } from './arranque.ts';
import type { Datos } from './consultas.ts';
import textoLocal from './recorridos_2025_Local?raw';

/** The shipped text itself, for checks and tools. */
export const TEXTO_LOCAL: string = textoLocal;

/** Start-up step 2: the ten lookups of the shipped text. */
export function leerDatosLocales(): Datos {
  return datosDeTexto(textoLocal, 'recorridos_2025_Local');
}
