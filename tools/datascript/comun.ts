// What the maker's commands share: their use line, their exits, and reading a file into tables.
import { readFileSync } from 'node:fs';
import { leerGuion } from '../../src/data/guion/leer.ts';

export const USO =
  'uso: npm run datascript -- check [--estricto] FICHERO | dump FICHERO CONSULTA [CLAVE] | diff FICHERO [BASE] | informe FICHERO [SALIDA.html]';

/** How a command ends: its exit code, its text, and lines for the error stream. */
export class Salida {
  constructor(
    readonly codigo: 0 | 1 | 2 | 3,
    readonly texto: string,
    /** Lines for the error stream besides the text (the warnings of a check). */
    readonly avisos: readonly string[] = [],
  ) {}
}

// The file as UTF-8 text; a missing file, a directory or bytes that are not UTF-8 text end with exit 2.
export function leerArchivo(archivo: string): string {
  let bytes: Buffer;
  try {
    bytes = readFileSync(archivo);
  } catch (e) {
    const codigo = (e as NodeJS.ErrnoException).code;
    const motivo = codigo === 'ENOENT' ? 'no existe' : codigo === 'EISDIR' ? 'es una carpeta' : 'no se puede leer';
    throw new Salida(2, `${archivo}: ${motivo}`);
  }
  let texto: string;
  try {
    texto = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Salida(2, `${archivo}: no es texto UTF-8`);
  }
  if (texto.includes('\u0000')) throw new Salida(2, `${archivo}: no es texto (tiene bytes nulos)`);
  return texto;
}

/** The tables of a file; exit 1 with its first fault when it is not in the form. */
export function tablasDe(archivo: string, texto = leerArchivo(archivo)) {
  const lectura = leerGuion(texto);
  if (!lectura.ok) {
    const { linea, columna, mensaje } = lectura.fallo;
    throw new Salida(1, `${archivo}:${linea}:${columna}: ${mensaje}`);
  }
  return lectura.tablas;
}
