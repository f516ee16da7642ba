// Start-up steps 2 and 3: the shipped lookups, then those of the production text over them.
import { type Datos, datosDe, sobreponer } from './consultas.ts';
import { describirFallo } from './guion/fallos.ts';
import { leerGuion } from './guion/leer.ts';

/** The lookups of a text that must be in the form (the shipped one); a fault there is a build bug. */
export function datosDeTexto(texto: string, origen: string): Datos {
  const lectura = leerGuion(texto);
  if (!lectura.ok) throw new Error(`${origen}: ${describirFallo(lectura.fallo)}`);
  return datosDe(lectura.tablas);
}

/**
 * Installs the production text over the shipped lookups: each lookup it defines replaces the shipped one
 * whole. A text not in the form changes nothing and comes back as a one-line fault for the console;
 * null (the fetch failed) changes nothing and is no fault of the text.
 */
export function instalarProduccion(locales: Datos, texto: string | null): { datos: Datos; fallo: string | null } {
  if (texto === null) return { datos: locales, fallo: null };
  const lectura = leerGuion(texto);
  if (!lectura.ok) return { datos: locales, fallo: describirFallo(lectura.fallo) };
  return { datos: lectura.tablas.size === 0 ? locales : sobreponer(locales, lectura.tablas), fallo: null };
}
