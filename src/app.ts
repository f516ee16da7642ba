// The app behind its first screen: the seams, the navigator, the screens and the rest of start-up.
import { Capacitor } from '@capacitor/core';
import { ajustesDeLaCompilacion } from './platform/ajustes.ts';
import { crearPuertos } from './platform/puertos.ts';
import { registrarTrabajador } from './platform/trabajador.ts';
import { aPantallas } from './screens/pantallas.ts';
import { arrancar } from './screens/shell/arranque.ts';
import { activarDeslizarAtras } from './screens/shell/deslizar.ts';
import type { Estatica } from './screens/shell/estatica.ts';
import { descargaEmpezada } from './screens/shell/temprana.ts';

/** Starts the app on `nav`, adopting `estatica` as its first screen if the HTML brought it; `quitarPortada` removes the page's cover. */
export async function iniciarApp(
  nav: HTMLIonNavElement,
  estatica: Estatica | null,
  quitarPortada: () => void,
): Promise<void> {
  const contexto = await arrancar({
    crearPuertos: () => crearPuertos(ajustesDeLaCompilacion()),
    nav,
    estatica,
    pantallas: aPantallas,
    // A phone build fetches through its native HTTP, which the head's fetch might not have used.
    descargaEmpezada: (url) => (Capacitor.isNativePlatform() ? null : descargaEmpezada(url)),
    trasLasImagenes: registrarTrabajador,
    alMostrar: quitarPortada,
  });
  activarDeslizarAtras(nav, () => void contexto.navegador.pop());
  // The phone's own back key goes through the history, like the browser's back.
  if (Capacitor.isNativePlatform()) void import('./platform/teclaAtras.ts').then((m) => m.escucharTeclaAtras());
}
