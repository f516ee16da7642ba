// The days menu and the eight day menus, one module loaded apart from the first screen.
// `ion-text-wrap` on the day menus' entries.
import '@ionic/core/css/text-alignment.css';
import { aPantallasMenuDia } from './menuDia.ts';
import { MenuPrincipal } from './menuPrincipal.ts';

export const aPantallasMenus = [MenuPrincipal, ...aPantallasMenuDia];
