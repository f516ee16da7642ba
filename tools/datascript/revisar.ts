// The commands that read the repository's data besides the file: check with its warnings, diff and informe.
import { writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import type { NombreConsulta } from '../../src/data/guion/nombres.ts';
import type { Tabla } from '../../src/data/guion/tablas.ts';
import { avisos, ubicarAvisos } from './avisos.ts';
import { leerArchivo, Salida, tablasDe, USO } from './comun.ts';
import { contexto } from './contexto.ts';
import { describirDiferencias, diferencias } from './diferencias.ts';
import { informe } from './informe.ts';

// Keys: the distinct keys its blocks name; entries: those of every key's answer and of the answer for any other.
function resumen(nombre: NombreConsulta, tabla: Tabla): string {
  let entradas = tabla.resto.length;
  for (const lista of tabla.porClave.values()) entradas += lista.length;
  const claves = tabla.porClave.size;
  return `${nombre}: ${claves} ${claves === 1 ? 'key' : 'keys'}, ${entradas} ${entradas === 1 ? 'entry' : 'entries'}`;
}

export function comprobar(args: readonly string[]): Salida {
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

// What phones would see differently with FILE in production than with BASE (the shipped text by default).
export function comparar(args: readonly string[]): string {
  const [archivo, base, ...resto] = args;
  if (archivo === undefined || resto.length > 0) throw new Salida(2, USO);
  const nuevo = tablasDe(archivo);
  const anterior = base === undefined ? contexto().enviado : tablasDe(base);
  return describirDiferencias(diferencias(nuevo, anterior, contexto().enviado)).join('\n');
}

// The page that shows FILE before it goes out; SALIDA by default beside the current folder's files.
export function informar(args: readonly string[]): string {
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
