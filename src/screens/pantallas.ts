// Every screen that the navigator answers to. The home screen and the menus come with the first screen; the
// other families load apart (and are fetched right after start-up), so that the first screen is light.
import { Inicio } from './inicio/inicio.ts';
import { aPantallasMenuDia } from './menus/menuDia.ts';
import { MenuPrincipal } from './menus/menuPrincipal.ts';
import { diferidas } from './shell/navegador.ts';
import type { DefinicionPantalla, PantallaDiferida } from './shell/pantalla.ts';

const numeros = (desde: number, hasta: number) => Array.from({ length: hasta - desde + 1 }, (_, i) => desde + i);

export const aPantallas: readonly (DefinicionPantalla | PantallaDiferida)[] = [
  Inicio,
  MenuPrincipal,
  ...aPantallasMenuDia,
  ...diferidas(
    numeros(2, 24).map((n) => `Cofradia${n}`),
    () => import('./cofradia/cofradia.ts').then((m) => m.aPantallasCofradia),
  ),
  ...diferidas(['Itinerarios', 'MapaDia'], () => import('./mapas/index.ts').then((m) => [m.Itinerarios, m.MapaDia])),
  ...diferidas(['Horarios', 'CanteBandas', 'EstrenosInteres', 'Tramos'], () =>
    import('./informacion/index.ts').then((m) => m.aPantallasInformacion),
  ),
  ...diferidas(
    [
      'Participan',
      'Emergencias',
      ...[1, 2, 4, 5, 6, 8].map((c) => `PagColabora${c}`),
      ...[1, 2].map((c) => `PagEmergencia${c}`),
    ],
    () => import('./auxiliares/pantallas.ts').then((m) => m.aPantallasAuxiliares),
  ),
  ...diferidas(['Historia', 'Saetas', 'Galeria'], () =>
    import('./cultura/pantallas.ts').then((m) => m.aPantallasCultura),
  ),
];
