// The one sanitiser of record markup: record texts come from a server and reach the page only through here.
import DOMPurify from 'dompurify';

// What the data's pop-ups, street lists, bands and grid cells use; anything else is dropped.
const ETIQUETAS = ['b', 'strong', 'em', 'i', 'br', 'p', 'span', 'big', 'small', 'font', 'img', 'u', 'sup', 'sub'];
const ATRIBUTOS = ['class', 'style', 'src', 'height', 'width', 'color', 'size', 'alt'];

let configurado = false;

function configurar(): void {
  if (configurado) return;
  configurado = true;
  // Only the app's own images may be shown: a record cannot make the phone fetch anything from outside.
  DOMPurify.addHook('uponSanitizeAttribute', (nodo, datos) => {
    if (datos.attrName === 'src' && !/^(?:img|css\/images)\/[\w./-]+$/.test(datos.attrValue.trim())) {
      datos.keepAttr = false;
    }
    if (datos.attrName === 'style' && /url\s*\(|expression|@import|position\s*:\s*fixed/i.test(datos.attrValue)) {
      datos.keepAttr = false;
    }
    if (nodo.nodeName === 'IMG' && datos.attrName === 'src' && !datos.keepAttr) nodo.remove();
  });
}

/** The record markup reduced to the allowed elements and attributes, as a fragment ready to insert. */
export function fragmentoSeguro(marcado: string): DocumentFragment {
  configurar();
  const fragmento = DOMPurify.sanitize(marcado, {
    ALLOWED_TAGS: ETIQUETAS,
    ALLOWED_ATTR: ATRIBUTOS,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragmento ?? document.createDocumentFragment();
}

/** The record markup reduced to the allowed elements and attributes, as markup text. */
export function marcadoSeguro(marcado: string): string {
  configurar();
  return DOMPurify.sanitize(marcado, { ALLOWED_TAGS: ETIQUETAS, ALLOWED_ATTR: ATRIBUTOS, ALLOW_DATA_ATTR: false });
}
