// Small data scripts for tests: one definition per call, read with the reader under test.
import { type Datos, datosDe } from '../../../src/data/consultas.ts';
import type { Fallo } from '../../../src/data/guion/fallos.ts';
import { leerGuion } from '../../../src/data/guion/leer.ts';

/** A definition of `nombre` with parameter `i`, result `a` and the given body statements. */
export function def(nombre: string, ...sentencias: string[]): string {
  return `function ${nombre}(i) {\n  var a = new Array();\n${sentencias.map((s) => `  ${s}\n`).join('')}  return a;\n}\n`;
}

/** The lookups of a text that must read; the test fails with the fault otherwise. */
export function datos(texto: string): Datos {
  const lectura = leerGuion(texto);
  if (!lectura.ok) throw new Error(`the text should read: ${JSON.stringify(lectura.fallo)}`);
  return datosDe(lectura.tablas);
}

/** The fault of a text that must not read. */
export function fallo(texto: string): Fallo {
  const lectura = leerGuion(texto);
  if (lectura.ok) throw new Error('the text should not read');
  return lectura.fallo;
}

/** Plain copies of a lookup's answer (frozen rows become plain records), for comparisons. */
export function plano(lista: readonly unknown[]): unknown[] {
  return JSON.parse(JSON.stringify(lista));
}
