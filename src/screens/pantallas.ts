// Every screen that the navigator answers to.
import { aPantallasInformacion } from './informacion/index.ts';
import { Inicio } from './inicio/inicio.ts';
import { aPantallasMenuDia } from './menus/menuDia.ts';
import { MenuPrincipal } from './menus/menuPrincipal.ts';
import type { DefinicionPantalla } from './shell/pantalla.ts';

export const aPantallas: readonly DefinicionPantalla[] = [
  Inicio,
  MenuPrincipal,
  ...aPantallasMenuDia,
  ...aPantallasInformacion,
];
