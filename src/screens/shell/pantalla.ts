// What a screen is to the navigator: a name, a layout and a fresh controller per instance.
import type { Contexto } from './contexto.ts';

/** The record that travels with a pushed screen; at most one field is set. */
export interface Parametros {
  readonly NCofradia?: number;
  readonly NDia?: string;
  readonly sDia?: string;
}

/** The three hooks that the stack calls on a screen's controller. */
export interface Ganchos {
  init?(): void;
  show?(): void;
  destroy?(): void;
}

export interface ContextoPantalla {
  readonly app: Contexto;
  readonly parametros: Parametros;
  /** The page element (an `ion-page`) that the screen fills with its layout. */
  readonly pagina: HTMLElement;
}

export interface DefinicionPantalla {
  readonly nombre: string;
  /** The screen reads the data lookups: it is built only once they are fixed for the run (at most a short wait). */
  readonly leeDatos?: boolean;
  /** Fills `ctx.pagina` with the screen's layout and returns the instance's fresh controller (`o…`), whose optional init, show and destroy are its hooks. */
  crear(ctx: ContextoPantalla): Ganchos | object;
}

/** A screen whose module loads apart from the first screen; the navigator knows it by name from the start. */
export interface PantallaDiferida {
  readonly nombre: string;
  /** The module's definition of this screen. */
  cargar(): Promise<DefinicionPantalla>;
}

/** Custom element tag of a screen name: `MenuDia3` is `mv-menudia3`. */
export function etiquetaDe(nombre: string): string {
  return `mv-${nombre.toLowerCase()}`;
}
