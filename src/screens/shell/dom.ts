// A small element builder: texts always go in as text, never as markup.

type Hijo = Node | string | null | undefined | false;
type Atributos = Record<string, string | number | boolean | undefined>;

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
