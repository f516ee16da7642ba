// The first screen as the app's HTML brings it (tools/vite/inicioEstatico.ts): the framework draws it as soon as
// its components are defined, before the rest of the app has run, and a tap on it meanwhile is kept, not lost.
import { etiquetaDe } from './pantalla.ts';
import { avisoSinCargar } from './sinCargar.ts';

/** How long the framework may take to draw that screen before start-up goes on without waiting. */
export const ESPERA_DIBUJO_MS = 1000;

/** The first screen's page from the HTML, drawn, with what gives back a tap made on it before its handlers were there. */
export interface Estatica {
  readonly pagina: HTMLElement;
  /** Resolves at the first tap kept. */
  readonly tocada: Promise<void>;
  /** Whether a tap is kept now. */
  hayToque(): boolean;
  /** Drops the tap kept, if any: the person has given up on it. */
  olvidarToque(): void;
  /** Stops keeping taps and gives the button of the first one kept, if any, to click again. */
  soltarToque(): HTMLElement | null;
}

/**
 * The page of `Inicio` that the HTML put in `nav`, once the framework has drawn it (at most `maxMs`); from now on
 * a tap on one of its buttons is kept. Null when the HTML brought none.
 */
export async function dibujarEstatica(nav: HTMLElement, maxMs: number): Promise<Estatica | null> {
  const pagina = nav.querySelector<HTMLElement>(`:scope > ${etiquetaDe('Inicio')}`);
  if (!pagina) return null;
  const toque = retenerToque(pagina);
  await hidratada(pagina, maxMs);
  return {
    pagina,
    tocada: toque.tocada,
    hayToque: () => toque.retenido() !== null,
    olvidarToque: toque.olvidar,
    soltarToque: toque.soltar,
  };
}

/** Resolves after the next frame is painted. */
export function trasUnCuadro(): Promise<void> {
  return new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
}

/**
 * Resolves once every framework component defined so far in `raiz` and its ancestors has rendered (the framework
 * marks each `hydrated`), or after `maxMs` at the latest.
 */
export function hidratada(raiz: HTMLElement, maxMs: number): Promise<void> {
  const componentes: Element[] = [];
  for (let el: Element | null = raiz; el; el = el.parentElement) componentes.push(el);
  componentes.push(...raiz.querySelectorAll('*'));
  const propios = componentes.filter((el) => el.localName.startsWith('ion-') && customElements.get(el.localName));
  const listos = () => propios.every((el) => el.classList.contains('hydrated'));
  if (listos()) return Promise.resolve();
  return new Promise<void>((ok) => {
    const acabar = () => {
      observador.disconnect();
      clearTimeout(reloj);
      ok();
    };
    const observador = new MutationObserver(() => {
      if (listos()) acabar();
    });
    const reloj = setTimeout(acabar, maxMs);
    observador.observe(raiz.ownerDocument, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

/**
 * Keeps the last click on a button of `pagina` that opens a screen (`data-abre`) until the screen's own handlers
 * are there. Gives what stops keeping and returns that button, a promise of the first click kept, the button
 * kept now and what drops it.
 */
export function retenerToque(pagina: HTMLElement): {
  soltar(): HTMLElement | null;
  tocada: Promise<void>;
  retenido(): HTMLElement | null;
  olvidar(): void;
} {
  let retenido: HTMLElement | null = null;
  let avisar: () => void = () => {};
  const tocada = new Promise<void>((ok) => {
    avisar = ok;
  });
  const alPulsar = (e: MouseEvent) => {
    const boton = (e.target as Element | null)?.closest<HTMLElement>('[data-abre]');
    if (!boton || !pagina.contains(boton)) return;
    e.stopPropagation();
    // The latest tap is what the person wants now.
    retenido = boton;
    avisar();
  };
  pagina.addEventListener('click', alPulsar, { capture: true });
  return {
    soltar: () => {
      pagina.removeEventListener('click', alPulsar, { capture: true });
      return retenido;
    },
    tocada,
    retenido: () => retenido,
    olvidar: () => {
      retenido = null;
    },
  };
}

/**
 * After a failed fetch of the rest of the app: resolves when it is worth trying again (the link is back, a tile is
 * tapped, or "Reintentar" on the note a kept tap gets).
 */
export function otraOcasion(estatica: Estatica | null): Promise<void> {
  return new Promise((ok) => {
    let aviso: HTMLElement | null = null;
    const alTocar = (e: MouseEvent) => {
      if ((e.target as Element | null)?.closest('[data-abre]')) otraVez();
    };
    const otraVez = () => {
      window.removeEventListener('online', otraVez);
      estatica?.pagina.removeEventListener('click', alTocar, { capture: true });
      aviso?.remove();
      ok();
    };
    window.addEventListener('online', otraVez);
    if (!estatica) return;
    estatica.pagina.addEventListener('click', alTocar, { capture: true });
    if (estatica.hayToque()) {
      // Going back drops the tap, so that the screen does not open later under the person.
      const volver = () => {
        estatica.olvidarToque();
        aviso?.remove();
      };
      aviso = avisoSinCargar(otraVez, volver);
      estatica.pagina.append(aviso);
    }
  });
}
