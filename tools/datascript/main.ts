// `npm run datascript -- check [--estricto] FILE`, `dump FILE LOOKUP [KEY]`, `diff FILE [BASE]`,
// `informe FILE [SALIDA.html]`: the maker's checks of a data
// script before it goes to the production server. Exit 0 done, 1 not in the form, 2 bad use or file,
// 3 warnings under --estricto.
import { readFileSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import { leerGuion } from '../../src/data/guion/leer.ts';
import { type NombreConsulta, nombreConsulta } from '../../src/data/guion/nombres.ts';
import { responder, type Tabla } from '../../src/data/guion/tablas.ts';
import { avisos, ubicarAvisos } from './avisos.ts';
import { contexto } from './contexto.ts';
import { describirDiferencias, diferencias } from './diferencias.ts';
import { informe } from './informe.ts';

const USO =
  'uso: npm run datascript -- check [--estricto] FICHERO | dump FICHERO CONSULTA [CLAVE] | diff FICHERO [BASE] | informe FICHERO [SALIDA.html]';

class Salida {
  constructor(
    readonly codigo: 0 | 1 | 2 | 3,
    readonly texto: string,
    /** Lines for the error stream besides the text (the warnings of a check). */
    readonly avisos: readonly string[] = [],
  ) {}
}

// The file as UTF-8 text; a missing file, a directory or bytes that are not UTF-8 text end with exit 2.
function leerArchivo(archivo: string): string {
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

function tablasDe(archivo: string, texto = leerArchivo(archivo)) {
  const lectura = leerGuion(texto);
  if (!lectura.ok) {
    const { linea, columna, mensaje } = lectura.fallo;
    throw new Salida(1, `${archivo}:${linea}:${columna}: ${mensaje}`);
  }
  return lectura.tablas;
}

// Keys: the distinct keys its blocks name; entries: those of every key's answer and of the answer for any other.
function resumen(nombre: NombreConsulta, tabla: Tabla): string {
  let entradas = tabla.resto.length;
  for (const lista of tabla.porClave.values()) entradas += lista.length;
  const claves = tabla.porClave.size;
  return `${nombre}: ${claves} ${claves === 1 ? 'key' : 'keys'}, ${entradas} ${entradas === 1 ? 'entry' : 'entries'}`;
}

function comprobar(args: readonly string[]): Salida {
  const estricto = args.includes('--estricto');
  const resto = args.filter((a) => a !== '--estricto');
  if (resto.length !== 1) throw new Salida(2, USO);
  const archivo = resto[0] as string;
  const texto = leerArchivo(archivo);
  const tablas = tablasDe(archivo, texto);
  const lineas = ubicarAvisos(texto, avisos(texto, tablas, contexto())).map(
    ({ linea, columna, mensaje }) => `${archivo}:${linea}:${columna}: aviso: ${mensaje}`,
  );
  const informe = ['in form', ...[...tablas].map(([nombre, tabla]) => resumen(nombre, tabla))].join('\n');
  return new Salida(estricto && lineas.length > 0 ? 3 : 0, informe, lineas);
}

function volcar(args: readonly string[]): string {
  const [archivo, consulta, clave, ...resto] = args;
  if (archivo === undefined || consulta === undefined || resto.length > 0) throw new Salida(2, USO);
  const nombre = nombreConsulta(consulta);
  if (nombre === null) throw new Salida(2, `${consulta}: no es ninguna de las diez consultas del guion`);
  if (nombre === 'getColaboradores' ? clave !== undefined : clave === undefined) {
    throw new Salida(
      2,
      nombre === 'getColaboradores' ? 'getColaboradores no lleva clave' : `${nombre} necesita una CLAVE`,
    );
  }
  const tabla = tablasDe(archivo).get(nombre);
  // Nothing to show: with this file in production the app would keep the shipped lookup.
  if (!tabla) throw new Salida(1, `${archivo} no define ${nombre}: la aplicación seguiría con la del texto enviado`);
  return JSON.stringify(responder(tabla, clave), null, 2);
}

// What phones would see differently with FILE in production than with BASE (the shipped text by default).
function comparar(args: readonly string[]): string {
  const [archivo, base, ...resto] = args;
  if (archivo === undefined || resto.length > 0) throw new Salida(2, USO);
  const nuevo = tablasDe(archivo);
  const anterior = base === undefined ? contexto().enviado : tablasDe(base);
  return describirDiferencias(diferencias(nuevo, anterior, contexto().enviado)).join('\n');
}

// The page that shows FILE before it goes out; SALIDA by default beside the current folder's files.
function informar(args: readonly string[]): string {
  const [archivo, salida = `${basename(args[0] ?? '')}.informe.html`, ...resto] = args;
  if (archivo === undefined || resto.length > 0) throw new Salida(2, USO);
  const texto = leerArchivo(archivo);
  const tablas = tablasDe(archivo, texto);
  const ctx = contexto();
  const pagina = informe({
    archivo,
    tablas,
    avisos: ubicarAvisos(texto, avisos(texto, tablas, ctx)),
    diferencias: describirDiferencias(diferencias(tablas, ctx.enviado, ctx.enviado)),
    ctx,
  });
  try {
    writeFileSync(salida, pagina);
  } catch {
    throw new Salida(2, `${salida}: no se puede escribir`);
  }
  return `${salida}: ${(Buffer.byteLength(pagina) / 1024).toFixed(0)} KiB`;
}

function ejecutar(args: readonly string[]): Salida {
  try {
    const [orden, ...resto] = args;
    if (orden === 'check') return comprobar(resto);
    if (orden === 'dump') return new Salida(0, volcar(resto));
    if (orden === 'diff') return new Salida(0, comparar(resto));
    if (orden === 'informe') return new Salida(0, informar(resto));
    return new Salida(2, USO);
  } catch (e) {
    if (e instanceof Salida) return e;
    throw e;
  }
}

const salida = ejecutar(process.argv.slice(2));
// A check that read the text prints its summary whatever the warnings say; faults go to the error stream.
const leido = salida.codigo === 0 || salida.codigo === 3;
(leido ? process.stdout : process.stderr).write(`${salida.texto}\n`);
for (const linea of salida.avisos) process.stderr.write(`${linea}\n`);
process.exitCode = salida.codigo;
