// Limits of the data-script reader, and the position and wording of its faults.

/** The first fault of a text: where it is (1-based, columns in characters) and what is wrong, in Spanish. */
export interface Fallo {
  readonly linea: number;
  readonly columna: number;
  readonly mensaje: string;
}

/** A text longer than this is refused before reading: the shipped one is about 0.3 MB. */
export const LIMITE_LONGITUD = 4 * 1024 * 1024;
/** The highest position an assignment may name; a route has under 200 points. */
export const LIMITE_POSICION = 9999;
/** The most entries all precomputed answers of one text may hold together. */
export const LIMITE_ENTRADAS = 1_000_000;

/** Words a result or parameter may not be named: they would not mean a plain variable. */
export const RESERVADAS: ReadonlySet<string> = new Set([
  'Array',
  'arguments',
  'await',
  'break',
  'case',
  'catch',
  'class',
  'const',
  'continue',
  'debugger',
  'default',
  'delete',
  'do',
  'else',
  'enum',
  'eval',
  'export',
  'extends',
  'false',
  'finally',
  'for',
  'function',
  'if',
  'implements',
  'import',
  'in',
  'instanceof',
  'interface',
  'let',
  'new',
  'null',
  'package',
  'private',
  'protected',
  'public',
  'return',
  'static',
  'super',
  'switch',
  'this',
  'throw',
  'true',
  'try',
  'typeof',
  'var',
  'void',
  'while',
  'with',
  'yield',
]);

const C_LF = 10;
const C_CR = 13;
const C_BOM = 0xfeff;

/** Line and column (both from 1, columns counted in characters, a leading byte-order mark not counted). */
export function posicionDe(texto: string, indice: number): { linea: number; columna: number } {
  let linea = 1;
  let inicio = texto.charCodeAt(0) === C_BOM ? 1 : 0;
  const fin = Math.min(indice, texto.length);
  for (let i = inicio; i < fin; i++) {
    const c = texto.charCodeAt(i);
    if (c === C_LF || (c === C_CR && texto.charCodeAt(i + 1) !== C_LF)) {
      linea++;
      inicio = i + 1;
    }
  }
  let columna = 1;
  for (let i = inicio; i < fin; i++) {
    const c = texto.charCodeAt(i);
    // The second half of a surrogate pair is the same character as the first.
    if (c < 0xdc00 || c > 0xdfff) columna++;
  }
  return { linea, columna };
}

/** "línea L, columna C: mensaje", the one-line form of a fault. */
export function describirFallo(fallo: Fallo): string {
  return `línea ${fallo.linea}, columna ${fallo.columna}: ${fallo.mensaje}`;
}
