// A key block in the common form read natively: one sticky replace turns its statements into a string
// of positions and texts that one split at the block's quote takes apart.

const C_TAB = 9;
const C_LF = 10;
const C_CR = 13;
const C_ESPACIO = 32;
const C_COMILLA_DOBLE = 34;
const C_COMILLA_SIMPLE = 39;
const C_PUNTO_COMA = 59;

// Only spaces, tabs and line ends are white space in the form (a regular expression's \s takes more).
const B = '[ \\t\\r\\n]*';
// A position written plainly: no leading zero, at most the highest position (9999).
const POSICION = '(0|[1-9]\\d{0,3})';
// A text holding neither its own quote, nor a backslash, nor a control character: with its quotes, and
// without them.
const DOBLES_ENTERO = `("[^"\\\\\\x00-\\x1f]*")`;
const SIMPLES_ENTERO = `('[^'\\\\\\x00-\\x1f]*')`;
const DOBLES = `"([^"\\\\\\x00-\\x1f]*)"`;
const SIMPLES = `'([^'\\\\\\x00-\\x1f]*)'`;

// One expression a result name, kind of block and quote: the name is written into the expression, so that
// no back-reference is needed; a text names only a few.
const EXPRESIONES = new Map<string, RegExp>();
const MAS_EXPRESIONES = 32;

function expresion(resultado: string, filas: boolean, simples: boolean): RegExp {
  const clave = `${resultado}${filas ? '[]' : ''}${simples ? "'" : '"'}`;
  let rx = EXPRESIONES.get(clave);
  if (rx === undefined) {
    const nombre = resultado.replaceAll('$', '\\$');
    const texto = simples ? SIMPLES : DOBLES;
    // A field's name is never empty, so that an empty one can stand for a row's creation.
    const valor = filas
      ? `(?:\\[${B}${texto.replace('*', '+')}${B}\\]${B}=${B}${texto}|=${B}new[ \\t\\r\\n]+Array${B}\\(${B}\\))`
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

// The code of the last character of `s` in [desde, hasta) before white space; NaN for white space only.
function ultimo(s: string, desde: number, hasta: number): number {
  let k = hasta - 1;
  while (k >= desde && blanco(s.charCodeAt(k))) k--;
  return k < desde ? Number.NaN : s.charCodeAt(k);
}

/**
 * The statements of a key block from `desde` (after its "{") to `fin` (its first "}") when all of them
 * are in the common form, each ending with ";", each position as its digits: position, text, … in a block
 * of texts; position, field, text, … in one of rows, field "" for a row's creation. Null otherwise. The
 * texts are views of a string made of the block's positions and texts only, never of `s`.
 */
export function entradasDeBloque(
  s: string,
  desde: number,
  fin: number,
  resultado: string,
  filas: boolean,
): string[] | null {
  if (ultimo(s, desde, fin) !== C_PUNTO_COMA) return null;
  const trozo = s.slice(desde, fin);
  // The block is written with the quotes of its first text. Searched in the block only, so that no search
  // runs on past it.
  const simple = trozo.indexOf("'");
  const doble = trozo.indexOf('"');
  const simples = simple >= 0 && (doble < 0 || simple < doble);
  // `0"a"1"b"` for texts, `0"""0"Hora"11:00"` for rows: no text holds the block's quote, so splitting
  // there gives the entries back.
  const plantilla = filas ? (simples ? "$1'$2'$3'" : '$1"$2"$3"') : '$1$2';
  const hecho = trozo.replace(expresion(resultado, filas, simples), plantilla);
  // The replace turns statement after statement and leaves the rest as it stands: all were turned when
  // what it gives ends with a quote, where the block's last statement ends with ";".
  if (ultimo(hecho, 0, hecho.length) !== (simples ? C_COMILLA_SIMPLE : C_COMILLA_DOBLE)) return null;
  const piezas = hecho.split(simples ? "'" : '"');
  // The last piece is the white space after the last statement.
  piezas.length--;
  return piezas;
}
