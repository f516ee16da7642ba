// A small element builder: texts always go in as text, never as markup.

type Hijo = Node | string | null | undefined | false;
export type Atributos = Record<string, string | number | boolean | undefined>;

/** Creates `etiqueta` with its attributes (false/undefined omitted) and children (strings as text nodes). */
export function h<K extends keyof HTMLElementTagNameMap>(
  etiqueta: K,
  atributos?: Atributos,
  ...hijos: Hijo[]
): HTMLElementTagNameMap[K];
export function h(etiqueta: string, atributos?: Atributos, ...hijos: Hijo[]): HTMLElement;
export function h(etiqueta: string, atributos: Atributos = {}, ...hijos: Hijo[]): HTMLElement {
  const el = document.createElement(etiqueta);
  for (const [nombre, valor] of Object.entries(atributos)) {
    if (valor === undefined || valor === false) continue;
    el.setAttribute(nombre, valor === true ? '' : String(valor));
  }
  for (const hijo of hijos) {
    if (hijo === null || hijo === undefined || hijo === false) continue;
    el.append(typeof hijo === 'string' ? document.createTextNode(hijo) : hijo);
  }
  return el;
}

/** A piece of layout as plain data: built in the page by `construir`, or written as markup when the app is built. */
export interface Nodo {
  readonly etiqueta: string;
  readonly atributos: Atributos;
  readonly hijos: readonly (Nodo | string)[];
}

/** The layout `etiqueta` with its attributes and children, as data. */
export function nodo(etiqueta: string, atributos: Atributos = {}, ...hijos: (Nodo | string)[]): Nodo {
  return { etiqueta, atributos, hijos };
}

/** The element that `n` describes, as `h` makes it. */
export function construir(n: Nodo): HTMLElement {
  return h(n.etiqueta, n.atributos, ...n.hijos.map((x) => (typeof x === 'string' ? x : construir(x))));
}
