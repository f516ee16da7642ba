// A key block in the common form read natively: one sticky replace turns its statements into a string
// that one native split (texts) or one JSON.parse (rows) reads.

const C_TAB = 9;
const C_LF = 10;
const C_CR = 13;
const C_ESPACIO = 32;
const C_COMILLA_DOBLE = 34;
const C_COMILLA_SIMPLE = 39;
const C_COMA = 44;
const C_PUNTO_COMA = 59;

// Only spaces, tabs and line ends are white space in the form (a regular expression's \s takes more).
const B = '[ \\t\\r\\n]*';
// A position as JSON writes it: no leading zero, at most the highest position (9999).
const POSICION = '(0|[1-9]\\d{0,3})';
// A text with its quotes, holding neither its own quote, nor a backslash, nor a control character.
const DOBLES_ENTERO = `("[^"\\\\\\x00-\\x1f]*")`;
const SIMPLES_ENTERO = `('[^'\\\\\\x00-\\x1f]*')`;
// A text that JSON reads as it stands between double quotes, captured without its quotes; in a block
// written with single quotes every double quote has been escaped first, so such a text holds its double
// quotes as JSON writes them.
const DOBLES = `"([^"\\\\\\x00-\\x1f]*)"`;
const SIMPLES = `'((?:[^'"\\\\\\x00-\\x1f]|\\\\")*)'`;

// One expression a result name, kind of block and quote: the name is written into the expression, so that
// no back-reference is needed; a text names only a few.
const EXPRESIONES = new Map<string, RegExp>();
const MAS_EXPRESIONES = 32;

// Texts: each statement becomes its position followed by its text in its quotes. Rows: `n,"field","text",`,
// and `n,"","",` for a row's creation (a field's name is never empty here).
function expresion(resultado: string, filas: boolean, simples: boolean): RegExp {
  const clave = `${resultado}${filas ? '[]' : ''}${simples ? "'" : '"'}`;
  let rx = EXPRESIONES.get(clave);
  if (rx === undefined) {
    const nombre = resultado.replaceAll('$', '\\$');
    const campo = (simples ? SIMPLES : DOBLES).replace('*', '+');
    const valor = filas
      ? `(?:\\[${B}${campo}${B}\\]${B}=${B}${simples ? SIMPLES : DOBLES}|=${B}new[ \\t\\r\\n]+Array${B}\\(${B}\\))`
      : `=${B}${simples ? SIMPLES_ENTERO : DOBLES_ENTERO}`;
    rx = new RegExp(`${B}${nombre}${B}\\[${B}${POSICION}${B}\\]${B}${valor}${B};`, 'gy');
    if (EXPRESIONES.size >= MAS_EXPRESIONES) EXPRESIONES.clear();
    EXPRESIONES.set(clave, rx);
  }
  return rx;
}

function blanco(c: number): boolean {
  return c === C_ESPACIO || c === C_LF || c === C_CR || c === C_TAB;
}

// The last character of `s` before its trailing white space, as a code; NaN for white space only.
function ultimo(s: string, desde = 0, hasta = s.length): number {
  let k = hasta - 1;
  while (k >= desde && blanco(s.charCodeAt(k))) k--;
  return k < desde ? Number.NaN : s.charCodeAt(k);
}

// The replace turns statement after statement and leaves the rest as it stands, so all were turned when
// the block's last statement ends with ";" and what the replace gives does not. The block is written with
// the quotes of its first text, searched in the block only, so that no search runs on past it.
function comillasDe(trozo: string): boolean {
  const simple = trozo.indexOf("'");
  const doble = trozo.indexOf('"');
  return simple >= 0 && (doble < 0 || simple < doble);
}

/**
 * The statements of a key block of texts from `desde` (after its "{") to `fin` (its first "}") when all of
 * them are in the common form, each ending with ";": position (its digits), text, …; null otherwise. The
 * texts are views of a string made of the block's positions and texts only, never of `s`.
 */
export function textosDeBloque(s: string, desde: number, fin: number, resultado: string): string[] | null {
  if (ultimo(s, desde, fin) !== C_PUNTO_COMA) return null;
  const trozo = s.slice(desde, fin);
  const simples = comillasDe(trozo);
  // `0"a"1"b"`: a text holds no quote of its own kind, so splitting at that quote gives position, text, ….
  const hecho = trozo.replace(expresion(resultado, false, simples), '$1$2');
  if (ultimo(hecho) !== (simples ? C_COMILLA_SIMPLE : C_COMILLA_DOBLE)) return null;
  const piezas = hecho.split(simples ? "'" : '"');
  // The last piece is the white space after the last statement.
  piezas.length--;
  return piezas;
}

/**
 * The statements of a key block of rows, likewise: position, field, text, … (field "" for a row's
 * creation); null unless all are in the common form. Texts are strings of their own, not views of `s`.
 */
export function filasDeBloque(s: string, desde: number, fin: number, resultado: string): (number | string)[] | null {
  if (ultimo(s, desde, fin) !== C_PUNTO_COMA) return null;
  let trozo = s.slice(desde, fin);
  const simples = comillasDe(trozo);
  if (simples) {
    // No text holds a backslash; an escape of its own would read as the text's.
    if (trozo.indexOf('\\') >= 0) return null;
    if (trozo.indexOf('"') >= 0) trozo = trozo.replaceAll('"', '\\"');
  }
  const json = trozo.replace(expresion(resultado, true, simples), '$1,"$2","$3",');
  if (ultimo(json) !== C_COMA) return null;
  const valores = JSON.parse(`[${json}0]`) as (number | string)[];
  valores.length--;
  return valores;
}
