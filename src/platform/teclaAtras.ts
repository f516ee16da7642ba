// The phone's back key in a phone build: one step back in the history, which pops one screen (or closes the
// overlay); with nothing behind the bottom screen, it leaves the app.
import { App } from '@capacitor/app';

/** Sends the back key to the history; on the bottom screen the app exits. */
export async function escucharTeclaAtras(): Promise<void> {
  await App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) history.back();
    else void App.exitApp();
  });
}
