import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './styles/marovel.css';
import { Capacitor } from '@capacitor/core';
import { ajustesDeLaCompilacion } from './platform/ajustes.ts';
import { crearPuertos } from './platform/puertos.ts';
import { registrarTrabajador } from './platform/trabajador.ts';
import { aPantallas } from './screens/pantallas.ts';
import { arrancar } from './screens/shell/arranque.ts';
import { activarDeslizarAtras } from './screens/shell/deslizar.ts';
import { prepararIonic, renderizarDeInmediato } from './screens/shell/ionic.ts';
import { descargaEmpezada } from './screens/shell/temprana.ts';

const nav = document.getElementById('myNavigator') as HTMLIonNavElement;

const aCuadros = renderizarDeInmediato();
const contexto = await arrancar({
  crearPuertos: () => crearPuertos(ajustesDeLaCompilacion()),
  nav,
  pantallas: aPantallas,
  prepararPlataforma: prepararIonic,
  // A phone build fetches through its native HTTP, which the head's fetch might not have used.
  descargaEmpezada: (url) => (Capacitor.isNativePlatform() ? null : descargaEmpezada(url)),
  trasLasImagenes: registrarTrabajador,
}).finally(aCuadros);

activarDeslizarAtras(nav, () => void contexto.navegador.pop());
// The phone's own back key goes through the history, like the browser's back.
if (Capacitor.isNativePlatform()) void import('./platform/teclaAtras.ts').then((m) => m.escucharTeclaAtras());
document.getElementById('splash')?.remove();
