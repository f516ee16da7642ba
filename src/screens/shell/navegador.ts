// The one stack navigator `myNavigator`: screens by name on one ion-nav, no animation.
import type { Contexto, Navegacion } from './contexto.ts';
import type { DefinicionPantalla, Ganchos, Parametros } from './pantalla.ts';

/** The page element of a screen: builds its layout and controller when first connected. */
export abstract class PaginaMarovel extends HTMLElement {
  /** Set by ion-nav from the push's component props before the element is connected. */
  parametros: Parametros = {};
  controlador: (Ganchos & object) | null = null;
  protected abstract readonly definicion: DefinicionPantalla;
  protected abstract contexto(): Contexto;

  connectedCallback(): void {
    if (this.controlador) return;
    this.dataset.pantalla = this.definicion.nombre;
    const controlador: Ganchos = this.definicion.crear({
      app: this.contexto(),
      parametros: this.parametros,
      pagina: this,
    });
    this.controlador = controlador;
    this.addEventListener('ionViewWillEnter', () => controlador.show?.());
    this.addEventListener('ionViewWillUnload', () => controlador.destroy?.(), { once: true });
    controlador.init?.();
  }
}

/** Custom element tag of a screen name: `MenuDia3` is `mv-menudia3`. */
export function etiquetaDe(nombre: string): string {
  return `mv-${nombre.toLowerCase()}`;
}

export class Navegador implements Navegacion {
  private readonly pantallas = new Map<string, DefinicionPantalla>();
  private contextoApp: Contexto | null = null;

  constructor(private readonly nav: HTMLIonNavElement) {}

  /** Gives the navigator the app context that every screen receives. */
  enlazar(contexto: Contexto): void {
    this.contextoApp = contexto;
  }

  /** Defines a screen's page element; every screen is registered before its first push. */
  registrar(definicion: DefinicionPantalla): void {
    if (this.pantallas.has(definicion.nombre)) throw new Error(`pantalla repetida: ${definicion.nombre}`);
    const navegador = this;
    class Pagina extends PaginaMarovel {
      protected readonly definicion = definicion;
      protected contexto(): Contexto {
        if (!navegador.contextoApp) throw new Error('navegador sin contexto');
        return navegador.contextoApp;
      }
    }
    const etiqueta = etiquetaDe(definicion.nombre);
    if (!customElements.get(etiqueta)) customElements.define(etiqueta, Pagina);
    this.pantallas.set(definicion.nombre, definicion);
  }

  conoce(nombre: string): boolean {
    return this.pantallas.has(nombre);
  }

  async push(nombre: string, parametros: Parametros = {}): Promise<boolean> {
    if (!this.pantallas.has(nombre)) {
      console.error(`myNavigator: no hay ninguna pantalla llamada "${nombre}"`);
      return false;
    }
    if (Object.keys(parametros).length > 1) throw new Error(`más de un parámetro para ${nombre}`);
    return this.nav.push(etiquetaDe(nombre), { parametros: Object.freeze({ ...parametros }) }, { animated: false });
  }

  /** Opens the stack on its bottom screen. */
  async abrir(nombre: string): Promise<void> {
    await this.nav.setRoot(etiquetaDe(nombre), { parametros: Object.freeze({}) }, { animated: false });
  }

  async pop(): Promise<boolean> {
    if (!(await this.nav.canGoBack())) return false;
    return this.nav.pop({ animated: false });
  }

  async puedeVolver(): Promise<boolean> {
    return this.nav.canGoBack();
  }
}
