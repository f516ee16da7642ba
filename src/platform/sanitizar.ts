// The one sanitiser of record markup: record texts come from a server and reach the page only through here.
import DOMPurify, { type DOMPurify as Purificador, type UponSanitizeAttributeHookEvent } from 'dompurify';

// Exactly what the records use (the maker's check reads these lists too): bold, emphasis, breaks, paragraphs, big letters, the coloured span and the
// singing-zone icon. Any other element is dropped; its text stays, as text.
export const ETIQUETAS = ['b', 'strong', 'em', 'br', 'p', 'big', 'span', 'img'];
export const ATRIBUTOS = ['class', 'style', 'src', 'height'];

/** The picture of the singing-zone mark that the street lists carry. */
const MARCA_ZONA_CANTE = 'img/zonacante.png';

/** The one style class a record may carry: red text on the day grid. */
export const CLASE_ROJO = 'rojo';

// An image of the app's own folder: path segments of letters, digits, "_", "-" and inner dots, so no "..",
// no scheme, no host, no query.
const SEGMENTO = '[A-Za-z0-9_-]+(?:\\.[A-Za-z0-9_-]+)*';
export const FUENTE_PROPIA = new RegExp(`^img/(?:${SEGMENTO}/)*${SEGMENTO}$`);

// The span's style: a left margin as a plain length and a colour by name or hex, nothing else.
const ESTILOS: Readonly<Record<string, RegExp>> = {
  'margin-left': /^\d{1,3}(?:\.\d+)?(?:px|em|rem)?$/,
  color: /^(?:#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|[a-zA-Z]{3,20})$/,
};

// The records' own mark is a 10 px margin and a 24 px icon: four times the margin and twice the icon at most, so
// a record can push its text aside or enlarge its icon a little, never off the screen or over it.
const MARGEN_MAXIMO: Readonly<Record<string, number>> = { px: 40, em: 2.5, rem: 2.5, '': 40 };
const ALTO_MAXIMO = 48;

/** A margin length no wider than the cap of its unit. */
function margenAcotado(valor: string): string {
  const [, numero, unidad = ''] = /^([\d.]+)([a-z]*)$/.exec(valor) as RegExpExecArray;
  const tope = MARGEN_MAXIMO[unidad] as number;
  return Number(numero) > tope ? `${tope}${unidad}` : valor;
}

/** The allowed declarations of an inline style, rebuilt in their order; empty when none is left. */
export function estiloPermitido(estilo: string): string {
  const declaraciones: string[] = [];
  for (const parte of estilo.split(';')) {
    const dos = parte.indexOf(':');
    if (dos < 0) continue;
    const propiedad = parte.slice(0, dos).trim().toLowerCase();
    const valor = parte.slice(dos + 1).trim();
    const forma = Object.hasOwn(ESTILOS, propiedad) ? ESTILOS[propiedad] : undefined;
    if (forma?.test(valor))
      declaraciones.push(`${propiedad}:${propiedad === 'margin-left' ? margenAcotado(valor) : valor}`);
  }
  return declaraciones.join('; ');
}

function filtrarAtributo(nodo: Element, datos: UponSanitizeAttributeHookEvent): void {
  const etiqueta = nodo.nodeName.toLowerCase();
  const valor = datos.attrValue;
  switch (datos.attrName) {
    case 'class':
      // Other class names could borrow the app's own styles (a full-screen panel, a hidden element).
      if (valor.split(/\s+/).includes(CLASE_ROJO)) datos.attrValue = CLASE_ROJO;
      else datos.keepAttr = false;
      return;
    case 'style': {
      const estilo = etiqueta === 'span' ? estiloPermitido(valor) : '';
      if (estilo === '') datos.keepAttr = false;
      else datos.attrValue = estilo;
      return;
    }
    case 'src':
      // Only the app's own pictures: a record cannot make the phone fetch anything from outside.
      if (etiqueta !== 'img' || !FUENTE_PROPIA.test(valor.trim())) datos.keepAttr = false;
      else datos.attrValue = valor.trim();
      return;
    case 'height': {
      // The shipped mark writes `height=24/`, which the parser reads as "24/": the number is what counts.
      const alto = /^\s*(\d+)/.exec(valor);
      if (etiqueta !== 'img' || !alto) datos.keepAttr = false;
      else datos.attrValue = String(Math.min(Number(alto[1]), ALTO_MAXIMO));
      return;
    }
    default:
      datos.keepAttr = false;
  }
}

let purificador: Purificador | null = null;

function instancia(): Purificador {
  if (purificador) return purificador;
  // An instance of our own, so that no other user of the library shares these hooks.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', filtrarAtributo);
  // An image without an allowed source has nothing to show; one that stays is named for a screen reader (the
  // singing-zone mark says what it marks, any other picture is decoration).
  p.addHook('afterSanitizeAttributes', (nodo) => {
    if (nodo.nodeName !== 'IMG') return;
    const fuente = nodo.getAttribute('src');
    if (!fuente) nodo.remove();
    else nodo.setAttribute('alt', fuente === MARCA_ZONA_CANTE ? 'Zona de cante' : '');
  });
  purificador = p;
  return p;
}

const OPCIONES = {
  ALLOWED_TAGS: ETIQUETAS,
  ALLOWED_ATTR: ATRIBUTOS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
} as const;

/** The record markup reduced to the allowed elements and attributes, as a fragment ready to insert. */
export function fragmentoSeguro(marcado: string): DocumentFragment {
  return instancia().sanitize(marcado, { ...OPCIONES, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

/** The record markup reduced to the allowed elements and attributes, as markup text. */
export function marcadoSeguro(marcado: string): string {
  return instancia().sanitize(marcado, OPCIONES);
}
