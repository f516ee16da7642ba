// The browser's history follows the stack: one entry per screen above the bottom one and one for an open
// overlay, so that a back (browser, gesture, phone key) undoes exactly one of them and a forward pushes the
// screen again. Leaving the bottom screen's entry leaves the app.
import type { Parametros } from './pantalla.ts';

/** The state kept in each history entry of the app. */
interface Entrada {
  readonly marovel: 1;
  /** Position in the app's chain of entries: 0 is the bottom screen. */
  readonly indice: number;
  readonly pantalla?: string;
  readonly parametros?: Parametros;
  /** The entry of an overlay open over the screen of the entry before it. */
  readonly capa?: true;
}

/** A screen on the stack as the history sees it. */
export interface EnPila {
  readonly pantalla: string;
  readonly parametros: Parametros;
  readonly pagina: HTMLElement;
}

/** What the history asks of the stack. */
export interface PilaHistorial {
  /** The screens on the stack, bottom first. */
  pantallas(): Promise<EnPila[]>;
  pop(): Promise<boolean>;
  /** Pushes without any of the guards of a user's push. */
  push(nombre: string, parametros: Parametros): Promise<boolean>;
}

type Capa = { readonly capa: true } | { readonly pantalla: string; readonly parametros: Parametros };

const ESPERA_MAXIMA_MS = 1000;

const esEntrada = (x: unknown): x is Entrada =>
  typeof x === 'object' && x !== null && (x as Entrada).marovel === 1 && Number.isInteger((x as Entrada).indice);

export class Historial {
  private actual = 0;
  private esperado: { indice: number; listo: () => void } | null = null;
  private capa: { pagina: HTMLElement; cerrar: () => void } | null = null;
  private cola: Promise<unknown>;

  constructor(
    private readonly pila: PilaHistorial,
    nav: HTMLElement,
  ) {
    window.addEventListener('popstate', (e) => this.alVolver(e.state));
    nav.addEventListener('ionNavDidChange', () => void this.enCola(() => this.sincronizar()));
    this.cola = this.iniciar();
  }

  /** Resolves once no history move of the app is pending, so that a push lands on the right entry. */
  quieto(): Promise<void> {
    return this.enCola(async () => undefined);
  }

  /**
   * Puts an overlay of `pagina` on the history, so that back closes it (through `cerrar`) before anything
   * else; returns what to call when it closes by itself.
   */
  abrirCapa(pagina: HTMLElement, cerrar: () => void): () => void {
    const capa = { pagina, cerrar };
    this.capa = capa;
    void this.enCola(() => this.sincronizar());
    return () => {
      if (this.capa !== capa) return;
      this.capa = null;
      void this.enCola(() => this.sincronizar());
    };
  }

  // A reload starts at the bottom screen: the entries above it that the page had are stepped back over.
  private async iniciar(): Promise<void> {
    const previa: unknown = history.state;
    if (esEntrada(previa) && previa.indice > 0) {
      this.actual = previa.indice;
      await this.ir(0);
    }
    this.actual = 0;
    history.replaceState(this.entrada(0, null), '');
  }

  private enCola<T>(tarea: () => Promise<T>): Promise<T> {
    const hecho = this.cola.then(tarea, tarea);
    this.cola = hecho.catch((e: unknown) => console.error('historial:', e));
    return hecho;
  }

  private entrada(indice: number, capa: Capa | null | undefined): Entrada {
    if (capa && 'capa' in capa) return { marovel: 1, indice, capa: true };
    return capa ? { marovel: 1, indice, pantalla: capa.pantalla, parametros: capa.parametros } : { marovel: 1, indice };
  }

  /** The app's chain as it stands: the screens, then the overlay if it is open over the top one. */
  private async capas(): Promise<Capa[]> {
    const pantallas = await this.pila.pantallas();
    const arriba = pantallas.at(-1);
    if (this.capa && this.capa.pagina !== arriba?.pagina) {
      // A screen was pushed over the overlay, or its screen went: the overlay goes out of the chain, closed.
      const sigue = pantallas.some((p) => p.pagina === this.capa?.pagina);
      const { cerrar } = this.capa;
      this.capa = null;
      if (sigue) cerrar();
    }
    const capas: Capa[] = pantallas.map((p) => ({ pantalla: p.pantalla, parametros: p.parametros }));
    if (this.capa) capas.push({ capa: true });
    return capas;
  }

  /** Brings the history to the app's chain after a push, a pop or an overlay of the app's own. */
  private async sincronizar(): Promise<void> {
    const capas = await this.capas();
    const n = capas.length - 1;
    if (n > this.actual) {
      for (let i = this.actual + 1; i <= n; i++) history.pushState(this.entrada(i, capas[i]), '');
      this.actual = n;
    } else if (n < this.actual) {
      await this.ir(n);
    } else {
      history.replaceState(this.entrada(n, n === 0 ? null : capas[n]), '');
    }
  }

  /** Moves the history to the app's entry `indice` and waits for the browser to get there. */
  private ir(indice: number): Promise<void> {
    const paso = indice - this.actual;
    if (paso === 0) return Promise.resolve();
    return new Promise<void>((listo) => {
      const reloj = setTimeout(acabar, ESPERA_MAXIMA_MS);
      const esperado = { indice, listo: acabar };
      const self = this;
      function acabar() {
        clearTimeout(reloj);
        if (self.esperado === esperado) self.esperado = null;
        self.actual = indice;
        listo();
      }
      this.esperado = esperado;
      history.go(paso);
    });
  }

  private alVolver(estado: unknown): void {
    if (!esEntrada(estado)) return;
    if (this.esperado && estado.indice === this.esperado.indice) {
      this.esperado.listo();
      return;
    }
    void this.enCola(() => this.recorrer(estado));
  }

  /** The user moved through the history: the app follows to that entry. */
  private async recorrer(estado: Entrada): Promise<void> {
    const i = estado.indice;
    if (i < this.actual) {
      this.actual = i;
      let capas = await this.capas();
      while (capas.length - 1 > i) {
        const arriba = capas.at(-1);
        if (arriba && 'capa' in arriba) {
          const cerrar = this.capa?.cerrar;
          this.capa = null;
          cerrar?.();
        } else if (!(await this.pila.pop())) break;
        capas = await this.capas();
      }
      return;
    }
    if (i === this.actual) return;
    const capas = await this.capas();
    // Forward by one onto a screen's entry pushes that screen again; an overlay cannot be shown again
    // without its picture, so forward onto one steps back to where the app is.
    if (i === capas.length && estado.pantalla && !estado.capa) {
      this.actual = i;
      if (await this.pila.push(estado.pantalla, estado.parametros ?? {})) return;
    }
    this.actual = i;
    await this.ir(capas.length - 1);
  }
}
