// Ionic from vanilla TypeScript: the framework and the components of the first screen, defined once. The stack
// comes with the navigator (./navegador.ts), the components of the other screens with their modules
// (./componentes.ts).
import { initialize, setPlatformOptions } from '@ionic/core/components';
import { defineCustomElement as app } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';

/** Sets up the screen framework: no transition animation, our own swipe-back, the back key through the history. */
export function prepararIonic(): void {
  initialize({ animated: false, swipeBackEnabled: false, hardwareBackButton: false });
  for (const definir of [app, header, toolbar, title, content]) definir();
}

/**
 * Until the first screen shows, the framework renders as soon as the code that changed a component is done,
 * not at the next frame: the first screen is then built in one go and painted in the frame after it. Returns
 * the way back to rendering at frames, for once it shows.
 */
export function renderizarDeInmediato(): () => void {
  setPlatformOptions({
    raf: (renderizar) => {
      queueMicrotask(() => renderizar(performance.now()));
      return 0;
    },
  });
  return () => setPlatformOptions({ raf: (renderizar) => requestAnimationFrame(renderizar) });
}
