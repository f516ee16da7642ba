// A bench page for the brotherhood sheets on the real navigator, with stand-ins for the screens their bar opens.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '../../../src/styles/marovel.css';
import { crearEstado } from '../../../src/maps/estado.ts';
import { aPantallasCofradia } from '../../../src/screens/cofradia/cofradia.ts';
import { cabecera } from '../../../src/screens/shell/barra.ts';
import { definirComponentes } from '../../../src/screens/shell/componentes.ts';
import type { Contexto } from '../../../src/screens/shell/contexto.ts';
import { h } from '../../../src/screens/shell/dom.ts';
import { prepararIonic } from '../../../src/screens/shell/ionic.ts';
import { Navegador } from '../../../src/screens/shell/navegador.ts';
import type { DefinicionPantalla } from '../../../src/screens/shell/pantalla.ts';

/** Every push that reached a stand-in, with its parameters as the screen received them. */
const recibidos: { pantalla: string; parametros: unknown; tipo: string }[] = [];

const sustituta = (nombre: string, atras: boolean): DefinicionPantalla => ({
  nombre,
  crear({ pagina, parametros }) {
    recibidos.push({ pantalla: nombre, parametros, tipo: typeof parametros.NCofradia });
    pagina.append(
      cabecera(nombre, atras),
      h('ion-content', {}, h('p', { class: 'parametros' }, JSON.stringify(parametros))),
    );
    return {};
  },
});

prepararIonic();
definirComponentes();
const navegador = new Navegador(document.getElementById('myNavigator') as HTMLIonNavElement);
navegador.enlazar({ navegador, estado: crearEstado() } as unknown as Contexto);
navegador.registrar(sustituta('Inicio', false));
for (const nombre of ['Horarios', 'Itinerarios', 'CanteBandas', 'EstrenosInteres']) {
  navegador.registrar(sustituta(nombre, true));
}
for (const pantalla of aPantallasCofradia) navegador.registrar(pantalla);
await navegador.abrir('Inicio');
Object.assign(window, { banco: { navegador, recibidos } });
