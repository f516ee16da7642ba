import '@ionic/core/css/ionic.bundle.css';
import './styles/marovel.css';
import { ajustesDeLaCompilacion } from './platform/ajustes.ts';
import { crearPuertos } from './platform/puertos.ts';
import { aPantallas } from './screens/pantallas.ts';
import { arrancar } from './screens/shell/arranque.ts';
import { activarDeslizarAtras } from './screens/shell/deslizar.ts';
import { prepararIonic } from './screens/shell/ionic.ts';

const nav = document.getElementById('myNavigator') as HTMLIonNavElement;

const contexto = await arrancar({
  puertos: crearPuertos(ajustesDeLaCompilacion()),
  nav,
  pantallas: aPantallas,
  prepararPlataforma: prepararIonic,
});

activarDeslizarAtras(nav, () => void contexto.navegador.pop());
document.getElementById('splash')?.remove();
