// The sheets' rich text built as DOM: runs of plain, bold and emphasised text, line breaks, lists and small print.
import type { Bloque, Linea, Tramo } from '../../content/cofradias.ts';
import { h } from '../shell/dom.ts';

/** The runs as nodes; every text goes in as text, never as markup. */
export function tramos(contenido: readonly Tramo[] | Linea): Node[] {
  const lista: readonly Tramo[] = typeof contenido === 'string' ? [contenido] : contenido;
  return lista.map((t) => {
    if (typeof t === 'string') return document.createTextNode(t);
    if ('negrita' in t) return h('b', {}, t.negrita);
    return h('em', {}, t.cursiva);
  });
}

/** The lines of a paragraph or list entry, a line break between each two. */
function lineas(contenido: readonly Linea[]): Node[] {
  return contenido.flatMap((linea, i) => (i === 0 ? tramos(linea) : [h('br'), ...tramos(linea)]));
}

/** One block of a history: a paragraph, a bulleted list or a citation in small print. */
export function bloque(b: Bloque): HTMLElement {
  if ('parrafo' in b) return h('p', {}, ...lineas(b.parrafo));
  if ('lista' in b) return h('ul', {}, ...b.lista.map((entrada) => h('li', {}, ...tramos(entrada))));
  return h(
    'p',
    { class: 'cofradia_Cita' },
    h('small', {}, ...lineas(b.cita), ...(b.fuente ? [h('br'), h('cite', {}, b.fuente)] : [])),
  );
}
