// A bench page for the navigator: screens that record their hooks, driven from the browser test.
import '@ionic/core/css/core.css';
import { crearEstado } from '../../../src/maps/estado.ts';
import { cabecera } from '../../../src/screens/shell/barra.ts';
import { definirComponentes } from '../../../src/screens/shell/componentes.ts';
import type { Contexto } from '../../../src/screens/shell/contexto.ts';
import { h } from '../../../src/screens/shell/dom.ts';
import { prepararIonic } from '../../../src/screens/shell/ionic.ts';
import { Navegador } from '../../../src/screens/shell/navegador.ts';
import type { DefinicionPantalla } from '../../../src/screens/shell/pantalla.ts';

const registro: string[] = [];
let instancias = 0;

const pantalla = (nombre: string, atras: boolean): DefinicionPantalla => ({
  nombre,
  crear({ pagina, parametros }) {
    const id = `${nombre}#${++instancias}`;
    const controlador = { veces: 0 };
    pagina.append(
      cabecera(nombre, atras),
      h('ion-content', {}, h('p', { class: 'parametros' }, JSON.stringify(parametros))),
    );
    return Object.assign(controlador, {
      init: () => registro.push(`init ${id} ${JSON.stringify(parametros)}`),
      show: () => registro.push(`show ${id} ${++controlador.veces}`),
      destroy: () => registro.push(`destroy ${id}`),
    });
  },
});

prepararIonic();
definirComponentes();
const navegador = new Navegador(document.getElementById('myNavigator') as HTMLIonNavElement);
navegador.enlazar({ navegador, estado: crearEstado() } as unknown as Contexto);
for (const [nombre, atras] of [
  ['Inicio', false],
  ['A', true],
  ['B', true],
] as const) {
  navegador.registrar(pantalla(nombre, atras));
}
// A screen whose module the test lets arrive when it wants: each load waits for the next `cargar()`.
const esperas: (() => void)[] = [];
navegador.registrar({
  nombre: 'D',
  cargar: () =>
    new Promise<DefinicionPantalla>((listo) => {
      esperas.push(() => listo(pantalla('D', true)));
    }),
});
await navegador.abrir('Inicio');
Object.assign(window, {
  banco: { navegador, registro, cargar: () => esperas.shift()?.(), pendientes: () => esperas.length },
});
