// The details block of the sponsor and ambulance-post screens: headings, then lines that start with an icon.
import { aIconosLinea, type Entidad, enlaceDe, type LineaDetalle } from '../../content/colaboradores.ts';
import { h } from '../shell/dom.ts';

// Long addresses may break after a dot, a slash or the at sign rather than inside a word.
function partible(texto: string): (Node | string)[] {
  return texto.split(/(?<=[./@])/).flatMap((trozo, i) => (i === 0 ? [trozo] : [h('wbr'), trozo]));
}

function linea(l: LineaDetalle): HTMLElement {
  const enlace = enlaceDe(l);
  // Web and network addresses leave the app for the browser; dialler and mail links go to the phone as they are.
  const externo = enlace?.startsWith('https://') ?? false;
  const texto = enlace
    ? h(
        'a',
        { href: enlace, target: externo ? '_blank' : undefined, rel: externo ? 'noopener noreferrer' : undefined },
        ...partible(l.texto),
      )
    : l.texto;
  return h(
    'p',
    { class: l.tipo === 'vacio' ? 'mvlinea mvsube' : 'mvlinea', 'data-tipo': l.tipo },
    h('img', { class: 'mvicono', src: aIconosLinea[l.tipo], alt: '', width: 24, height: 24 }),
    texto,
  );
}

function entidad(e: Entidad): HTMLElement[] {
  return [
    h('h2', { class: 'mvnombre' }, e.nombre),
    ...e.extras.map((x) => h('h3', { class: 'mvextra' }, x)),
    ...e.lineas.map(linea),
  ];
}

/** The block of `clase` (`PagColabora` or `PagEmergencia`) with each entity in order, then the shared lines. */
export function bloqueDetalles(
  clase: 'PagColabora' | 'PagEmergencia',
  entidades: readonly Entidad[],
  comunes: readonly LineaDetalle[] = [],
): HTMLElement {
  return h('div', { class: clase }, ...entidades.flatMap(entidad), ...comunes.map(linea));
}
