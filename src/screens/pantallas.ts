// Every screen that the navigator answers to. Only the home screen comes with the first screen; the other
// families load apart (and are fetched right after start-up), so that the first screen is light.
import { Inicio } from './inicio/inicio.ts';
import { diferidas } from './shell/navegador.ts';
import type { DefinicionPantalla, PantallaDiferida } from './shell/pantalla.ts';

const numeros = (desde: number, hasta: number) => Array.from({ length: hasta - desde + 1 }, (_, i) => desde + i);

/** Deferred screens of one module, which also brings the components that every screen after the first uses. */
function familia(nombres: readonly string[], cargar: () => Promise<readonly DefinicionPantalla[]>) {
  return diferidas(nombres, () =>
    Promise.all([cargar(), import('./shell/componentes.ts')]).then(([definiciones, componentes]) => {
      componentes.definirComponentes();
      return definiciones;
    }),
  );
}

export const aPantallas: readonly (DefinicionPantalla | PantallaDiferida)[] = [
  Inicio,
  ...familia(['MenuPrincipal', ...numeros(1, 8).map((n) => `MenuDia${n}`)], () =>
    import('./menus/index.ts').then((m) => m.aPantallasMenus),
  ),
  ...familia(
    numeros(2, 24).map((n) => `Cofradia${n}`),
    () => import('./cofradia/cofradia.ts').then((m) => m.aPantallasCofradia),
  ),
  ...familia(['Itinerarios', 'MapaDia', 'CercaDeMi'], () =>
    import('./mapas/index.ts').then((m) => [m.Itinerarios, m.MapaDia, m.CercaDeMi]),
  ),
  ...familia(['Horarios', 'CanteBandas', 'EstrenosInteres', 'Tramos'], () =>
    import('./informacion/index.ts').then((m) => m.aPantallasInformacion),
  ),
  ...familia(
    [
      'Participan',
      'Emergencias',
      ...[1, 2, 4, 5, 6, 8].map((c) => `PagColabora${c}`),
      ...[1, 2].map((c) => `PagEmergencia${c}`),
    ],
    () => import('./auxiliares/pantallas.ts').then((m) => m.aPantallasAuxiliares),
  ),
  ...familia(['Historia', 'Saetas', 'Galeria'], () =>
    import('./cultura/pantallas.ts').then((m) => m.aPantallasCultura),
  ),
];
