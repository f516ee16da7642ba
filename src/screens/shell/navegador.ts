// The one stack navigator `myNavigator`: screens by name on one ion-nav, no animation.
import { defineCustomElement as definirNav } from '@ionic/core/components/ion-nav.js';
import type { Contexto, Navegacion } from './contexto.ts';
import { desplazablePorTeclado } from './desplazable.ts';
import { type EnPila, Historial } from './historial.ts';
import {
  type DefinicionPantalla,
  etiquetaDe,
  type Ganchos,
  type PantallaDiferida,
  type Parametros,
} from './pantalla.ts';
import { avisoSinCargar } from './sinCargar.ts';
import { marcarEmpuje, vigilarToques } from './toques.ts';

/** How long a pushed screen that reads lookups waits for the production text before it takes the shipped ones. */
export const ESPERA_DATOS_MS = 3000;

const pausa = (ms: number) => new Promise<void>((ok) => setTimeout(ok, Math.max(0, ms)));

/** The page element of a screen: builds its layout and controller when first connected. */
export abstract class PaginaMarovel extends HTMLElement {
  /** Set by ion-nav from the push's component props before the element is connected. */
  parametros: Parametros = {};
  controlador: (Ganchos & object) | null = null;
  protected abstract readonly definicion: DefinicionPantalla | PantallaDiferida;
  protected abstract contexto(): Contexto;
  private conectada = false;
  private arriba = false;
  private destruida = false;

  connectedCallback(): void {
    if (this.conectada) return;
    this.conectada = true;
    this.dataset.pantalla = this.definicion.nombre;
    this.addEventListener('ionViewWillEnter', () => {
      this.arriba = true;
      this.controlador?.show?.();
    });
    this.addEventListener('ionViewWillLeave', () => {
      this.arriba = false;
    });
    this.addEventListener(
      'ionViewWillUnload',
      () => {
        this.destruida = true;
        this.controlador?.destroy?.();
      },
      { once: true },
    );
    const d = this.definicion;
    if ('crear' in d && !d.leeDatos) {
      this.montar(d);
      return;
    }
    this.cargarYMontar(d);
  }

  /**
   * A screen whose module is still loading, or that reads lookups that may still be coming: its hooks run in
   * their order once it is ready, and not at all if it was popped meanwhile. A module that cannot be fetched (no
   * link, no offline copy yet) says so, with a button that tries again.
   */
  private cargarYMontar(d: DefinicionPantalla | PantallaDiferida): void {
    const hasta = performance.now() + ESPERA_DATOS_MS;
    this.classList.add('pagina-cargando');
    this.setAttribute('aria-busy', 'true');
    Promise.resolve('crear' in d ? d : d.cargar())
      .then(async (definicion) => {
        if (definicion.leeDatos) await this.contexto().datosFijos(pausa(hasta - performance.now()));
        return definicion;
      })
      .then(
        (definicion) => {
          this.classList.remove('pagina-cargando');
          this.removeAttribute('aria-busy');
          if (this.destruida) return;
          this.montar(definicion);
          if (this.arriba) this.controlador?.show?.();
        },
        (e: unknown) => {
          console.error(`myNavigator: la pantalla "${d.nombre}" no se ha podido cargar`, e);
          this.classList.remove('pagina-cargando');
          this.removeAttribute('aria-busy');
          if (this.destruida) return;
          const aviso = avisoSinCargar(
            () => {
              aviso.remove();
              this.cargarYMontar(d);
            },
            () => void this.contexto().navegador.pop(),
          );
          this.append(aviso);
        },
      );
  }

  /**
   * Ready as soon as it is connected (its layout is built then, or shows its loading state): the framework
   * otherwise waits a frame before it shows the pushed page.
   */
  componentOnReady(): Promise<this> {
    return Promise.resolve(this);
  }

  private montar(definicion: DefinicionPantalla): void {
    const controlador: Ganchos = definicion.crear({ app: this.contexto(), parametros: this.parametros, pagina: this });
    this.controlador = controlador;
    desplazablePorTeclado(this);
    controlador.init?.();
  }
}

/** Deferred screens of one module: each name resolves to the module's definition of that name. */
export function diferidas(
  nombres: readonly string[],
  cargar: () => Promise<readonly DefinicionPantalla[]>,
): PantallaDiferida[] {
  return nombres.map((nombre) => ({
    nombre,
    async cargar() {
      const definicion = (await cargar()).find((d) => d.nombre === nombre);
      if (!definicion) throw new Error(`el módulo no define la pantalla ${nombre}`);
      return definicion;
    },
  }));
}

export class Navegador implements Navegacion {
  private readonly pantallas = new Map<string, DefinicionPantalla | PantallaDiferida>();
  private readonly nombres = new Map<string, string>();
  private contextoApp: Contexto | null = null;
  private empujando = false;
  private readonly historial: Historial;

  constructor(private readonly nav: HTMLIonNavElement) {
    definirNav();
    vigilarToques();
    this.historial = new Historial(
      {
        pantallas: () => this.enPila(),
        pop: () => this.pop(),
        push: (nombre, parametros) => this.empujar(nombre, parametros),
      },
      nav,
    );
  }

  /** Gives the navigator the app context that every screen receives. */
  enlazar(contexto: Contexto): void {
    this.contextoApp = contexto;
  }

  /** Defines a screen's page element; every screen is registered before its first push. */
  registrar(definicion: DefinicionPantalla | PantallaDiferida): void {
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
    this.nombres.set(etiqueta, definicion.nombre);
  }

  conoce(nombre: string): boolean {
    return this.pantallas.has(nombre);
  }

  /** The loads of every deferred screen's module, to run before the user needs them (each module loads once). */
  cargasDiferidas(): (() => Promise<unknown>)[] {
    return [...this.pantallas.values()].flatMap((d) => ('crear' in d ? [] : [() => d.cargar()]));
  }

  /** Pushes the named screen; while another push is under way it is ignored (false), so a double tap opens one. */
  async push(nombre: string, parametros: Parametros = {}): Promise<boolean> {
    if (this.empujando) return false;
    marcarEmpuje();
    this.empujando = true;
    try {
      await this.historial.quieto();
      return await this.empujar(nombre, parametros);
    } finally {
      this.empujando = false;
    }
  }

  /** Puts an overlay of `pagina` on the history: back closes it first. Returns what to call when it closes by itself. */
  abrirCapa(pagina: HTMLElement, cerrar: () => void): () => void {
    return this.historial.abrirCapa(pagina, cerrar);
  }

  private async empujar(nombre: string, parametros: Parametros): Promise<boolean> {
    if (!this.pantallas.has(nombre)) {
      console.error(`myNavigator: no hay ninguna pantalla llamada "${nombre}"`);
      return false;
    }
    if (Object.keys(parametros).length > 1) throw new Error(`más de un parámetro para ${nombre}`);
    return this.nav.push(etiquetaDe(nombre), { parametros: Object.freeze({ ...parametros }) }, { animated: false });
  }

  private async enPila(): Promise<EnPila[]> {
    const pila: EnPila[] = [];
    const n = await this.nav.getLength();
    for (let i = 0; i < n; i++) {
      const vista = (await this.nav.getByIndex(i)) as
        | { component?: unknown; params?: { parametros?: Parametros }; element?: HTMLElement }
        | undefined;
      const pantalla = vista?.element ? this.nombres.get(vista.element.localName) : undefined;
      if (!vista?.element || !pantalla) continue;
      pila.push({ pantalla, parametros: vista.params?.parametros ?? {}, pagina: vista.element });
    }
    return pila;
  }

  /** Opens the stack on its bottom screen: on `pagina` if the HTML brought it, on a new page otherwise. */
  async abrir(nombre: string, pagina: HTMLElement | null = null): Promise<void> {
    if (pagina && pagina.localName !== etiquetaDe(nombre)) throw new Error(`la página no es de ${nombre}`);
    await this.nav.setRoot(pagina ?? etiquetaDe(nombre), { parametros: Object.freeze({}) }, { animated: false });
  }

  async pop(): Promise<boolean> {
    if (!(await this.nav.canGoBack())) return false;
    return this.nav.pop({ animated: false });
  }

  async puedeVolver(): Promise<boolean> {
    return this.nav.canGoBack();
  }
}
