// Content text runs as DOM: plain runs as text, key phrases in bold.
import type { Trozo } from '../../content/cultura.ts';
import { h } from '../shell/dom.ts';

export function trozos(lista: readonly Trozo[]): (Node | string)[] {
  return lista.map((t) => (typeof t === 'string' ? t : h('b', {}, t.negrita)));
}
