// What the app's sanitiser would drop from a record's markup: its allowlists applied to the tags of the
// text, so that the check needs no DOM (Node's fake ones parse markup too loosely to judge it).
import { ATRIBUTOS, CLASE_ROJO, ETIQUETAS, estiloPermitido, FUENTE_PROPIA } from '../../src/platform/sanitizar.ts';

const ETIQUETA = /<\s*(\/?)\s*([A-Za-z][\w-]*)([^>]*)>/g;
const ATRIBUTO = /([^\s=/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

// Whether the sanitiser keeps attribute `nombre` with `valor` on element `etiqueta`, as its hook decides.
function conserva(etiqueta: string, nombre: string, valor: string): boolean {
  if (!ATRIBUTOS.includes(nombre)) return false;
  if (nombre === 'class') return valor.split(/\s+/).includes(CLASE_ROJO);
  if (nombre === 'style') return etiqueta === 'span' && estiloPermitido(valor) !== '';
  if (nombre === 'src') return etiqueta === 'img' && FUENTE_PROPIA.test(valor.trim());
  if (nombre === 'height') return etiqueta === 'img' && /^\s*\d/.test(valor);
  return false;
}

/** The elements and attributes of `marcado` that the app would not show, once each, in order. */
export function marcadoPerdido(marcado: string): string[] {
  const perdido = new Set<string>();
  for (const m of marcado.matchAll(ETIQUETA)) {
    const etiqueta = (m[2] as string).toLowerCase();
    if (!ETIQUETAS.includes(etiqueta)) {
      perdido.add(`<${etiqueta}>`);
      continue;
    }
    if (m[1]) continue;
    for (const a of (m[3] as string).matchAll(ATRIBUTO)) {
      const nombre = (a[1] as string).toLowerCase();
      const valor = a[2] ?? a[3] ?? a[4] ?? '';
      if (!conserva(etiqueta, nombre, valor)) perdido.add(`${nombre}="${valor}" de <${etiqueta}>`);
    }
    // An image left without its source goes whole.
    if (etiqueta === 'img' && !/\bsrc\s*=/.test(m[3] as string)) perdido.add('<img> sin src');
  }
  return [...perdido];
}
