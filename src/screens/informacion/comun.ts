// What the brotherhood information screens share: the toolbar title, the title bands and the record lists.
import type { Lista } from '../../data/index.ts';
import { fragmentoSeguro } from '../../platform/sanitizar.ts';
import { cabecera } from '../shell/barra.ts';
import { h } from '../shell/dom.ts';

/** The toolbar with its title element given an `id`, and that element, whose text the show hook sets. */
export function cabeceraConTitulo(id: string, texto: string): { cabecera: HTMLElement; titulo: HTMLElement } {
  const barra = cabecera(texto);
  const titulo = barra.querySelector('ion-title') as HTMLElement;
  titulo.id = id;
  return { cabecera: barra, titulo };
}

/** A full-width band of `clase` with its text on one line. */
export function banda(clase: string, texto: string): HTMLElement {
  return h('div', { class: clase }, texto);
}

/** A list item holding a record text with its markup in effect (through the sanitiser, never as raw markup). */
export function itemRico(marcado: string): HTMLLIElement {
  return h('li', {}, fragmentoSeguro(marcado));
}

/** Empties `lista`, then appends one item per text, in order; a second fill never doubles it. */
export function llenar(lista: HTMLElement, textos: readonly string[]): void {
  lista.replaceChildren(...textos.map(itemRico));
}

/** The texts of a lookup's list in order; a position that no assignment reached is no record. */
export function registros(lista: Lista<string>): string[] {
  return lista.filter((registro): registro is string => registro != null);
}
