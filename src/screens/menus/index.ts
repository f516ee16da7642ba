// The days menu and the eight day menus, one module loaded apart from the first screen.
import { aPantallasMenuDia } from './menuDia.ts';
import { MenuPrincipal } from './menuPrincipal.ts';

export const aPantallasMenus = [MenuPrincipal, ...aPantallasMenuDia];
