// The app's entry: what draws the first screen comes first and alone; the rest of the app is imported once that
// screen is painted (src/app.ts).
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './styles/marovel.css';
import {
  dibujarEstatica,
  ESPERA_DIBUJO_MS,
  type Estatica,
  otraOcasion,
  trasUnCuadro,
} from './screens/shell/estatica.ts';
import { prepararIonic, renderizarDeInmediato } from './screens/shell/ionic.ts';
import { marcar } from './screens/shell/marcas.ts';
import { imagenesListas, precargadasPintadas } from './screens/shell/primerCuadro.ts';

/** How long the first screen's pictures may hold the rest of the code back when nobody taps. */
const ESPERA_IMAGENES_MS = 5000;

const nav = document.getElementById('myNavigator') as HTMLIonNavElement;
const quitarPortada = () => document.getElementById('splash')?.remove();

/** Draws `Inicio`, then starts the rest; not awaited at the top, as the rest imports modules of this chunk. */
async function empezar(): Promise<void> {
  const aCuadros = renderizarDeInmediato();
  marcar('inicio');
  prepararIonic();
  // `Inicio` as the HTML brought it, drawn by the framework; the navigator adopts it once the rest is in.
  const estatica = await dibujarEstatica(nav, ESPERA_DIBUJO_MS);
  if (estatica) {
    quitarPortada();
    marcar('dibujado');
    await trasUnCuadro();
    // Its pictures first, on the screen, unless a tap on it asks for the rest now.
    const pintadas = Promise.all([
      imagenesListas(estatica.pagina, ESPERA_IMAGENES_MS),
      precargadasPintadas(document, ESPERA_IMAGENES_MS),
    ]).then(trasUnCuadro);
    await Promise.race([pintadas, estatica.tocada]);
  }
  const { iniciarApp } = await elResto(estatica);
  await iniciarApp(nav, estatica, quitarPortada).finally(aCuadros);
}

/**
 * The rest of the app. A fetch of it that fails (the link lost before the offline copy is in) is tried again
 * when the link is back or at the next tap on `Inicio`, and a tap that cannot be answered says so.
 */
async function elResto(estatica: Estatica | null): Promise<typeof import('./app.ts')> {
  for (;;) {
    try {
      return await import('./app.ts');
    } catch (e) {
      console.error('arranque: el resto de la app no se ha podido cargar', e);
      await otraOcasion(estatica);
    }
  }
}

void empezar();
