// Every screen that the navigator answers to.
import { aPantallasAuxiliares } from './auxiliares/pantallas.ts';
import { aPantallasCofradia } from './cofradia/cofradia.ts';
import { aPantallasCultura } from './cultura/pantallas.ts';
import { aPantallasInformacion } from './informacion/index.ts';
import { Inicio } from './inicio/inicio.ts';
import { Itinerarios, MapaDia } from './mapas/index.ts';
import { aPantallasMenuDia } from './menus/menuDia.ts';
import { MenuPrincipal } from './menus/menuPrincipal.ts';
import type { DefinicionPantalla } from './shell/pantalla.ts';

export const aPantallas: readonly DefinicionPantalla[] = [
  Inicio,
  MenuPrincipal,
  ...aPantallasMenuDia,
  ...aPantallasCofradia,
  Itinerarios,
  MapaDia,
  ...aPantallasInformacion,
  ...aPantallasAuxiliares,
  ...aPantallasCultura,
];
