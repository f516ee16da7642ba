// A key block in the common form read natively in two passes: one sticky replace into JSON, and its parse.

const C_TAB = 9;
const C_LF = 10;
const C_CR = 13;
const C_ESPACIO = 32;
const C_COMA = 44;
const C_PUNTO_COMA = 59;

// Only spaces, tabs and line ends are white space in the form (a regular expression's \s takes more).
const B = '[ \\t\\r\\n]*';
// A position as JSON writes it: no leading zero, at most the highest position (9999).
const POSICION = '(0|[1-9]\\d{0,3})';
// A text that JSON reads as it stands between double quotes: no backslash and no control character. It is
// captured without its quotes, or, for a block of double-quoted texts, with them (a replace that writes
// fewer pieces is faster, and so is the parse of what it gives; a row's creation needs the quotes written).
// In a block written with single quotes every double quote has been escaped first, so such a text holds
// its double quotes as JSON writes them.
const DOBLES = `"([^"\\\\\\x00-\\x1f]*)"`;
const DOBLES_ENTERO = `("[^"\\\\\\x00-\\x1f]*")`;
const SIMPLES = `'((?:[^'"\\\\\\x00-\\x1f]|\\\\")*)'`;

// Each statement becomes `n,"text",`, or, in a table of rows, `n,"field","text",` and `n,"","",` for a row's
// creation (a field's name is never empty here). The result's name is written into the expression, so that
// no back-reference is needed; one expression a name and quote, and a text names only a few.
const EXPRESIONES = new Map<string, RegExp>();
const MAS_EXPRESIONES = 32;

function expresion(resultado: string, filas: boolean, simples: boolean): RegExp {
  const clave = `${resultado}${filas ? '[]' : ''}${simples ? "'" : '"'}`;
  let rx = EXPRESIONES.get(clave);
  if (rx === undefined) {
    const nombre = resultado.replaceAll('$', '\\$');
    const texto = simples ? SIMPLES : filas ? DOBLES : DOBLES_ENTERO;
    const campo = (simples ? SIMPLES : DOBLES).replace('*', '+');
    const valor = filas
      ? `(?:\\[${B}${campo}${B}\\]${B}=${B}${texto}|=${B}new[ \\t\\r\\n]+Array${B}\\(${B}\\))`
      : `=${B}${texto}`;
    rx = new RegExp(`${B}${nombre}${B}\\[${B}${POSICION}${B}\\]${B}${valor}${B};`, 'gy');
    if (EXPRESIONES.size >= MAS_EXPRESIONES) EXPRESIONES.clear();
    EXPRESIONES.set(clave, rx);
  }
  return rx;
}

function blanco(c: number): boolean {
  return c === C_ESPACIO || c === C_LF || c === C_CR || c === C_TAB;
}

/**
 * The statements of a key block from `desde` (after its "{") to `fin` (its first "}") when all of them
 * are in the common form, each ending with ";": position, text, … or, for rows, position, field, text, …
 * (field "" for a row's creation); null otherwise. Texts are strings of their own, not views of `s`.
 */
export function entradasDeBloque(
  s: string,
  desde: number,
  fin: number,
  resultado: string,
  filas: boolean,
): (number | string)[] | null {
  // The replace turns statement after statement and leaves the rest as it stands; all were turned when
  // the block's last statement ends with ";" and what the replace gives ends with a statement's ",".
  let k = fin - 1;
  while (k >= desde && blanco(s.charCodeAt(k))) k--;
  if (k < desde || s.charCodeAt(k) !== C_PUNTO_COMA) return null;
  let trozo = s.slice(desde, fin);
  // The block is written with the quotes of its first text. Searched in the block only, so that no search
  // runs on past it.
  const simple = trozo.indexOf("'");
  const doble = trozo.indexOf('"');
  const simples = simple >= 0 && (doble < 0 || simple < doble);
  if (simples) {
    // No text holds a backslash; an escape of its own would read as the text's.
    if (trozo.indexOf('\\') >= 0) return null;
    if (trozo.indexOf('"') >= 0) trozo = trozo.replaceAll('"', '\\"');
  }
  const plantilla = filas ? '$1,"$2","$3",' : simples ? '$1,"$2",' : '$1,$2,';
  const json = trozo.replace(expresion(resultado, filas, simples), plantilla);
  let j = json.length - 1;
  while (blanco(json.charCodeAt(j))) j--;
  if (json.charCodeAt(j) !== C_COMA) return null;
  const valores = JSON.parse(`[${json}0]`) as (number | string)[];
  valores.length--;
  return valores;
}
