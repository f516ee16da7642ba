import { describe, expect, it } from 'vitest';
import { instalarProduccion } from '../../src/data/arranque.ts';
import { type Datos, datosDe } from '../../src/data/consultas.ts';
import { leerGuion } from '../../src/data/guion/leer.ts';
import { NOMBRES_CONSULTAS } from '../../src/data/guion/nombres.ts';
import { clavesNombradas, divergencia, tieneOtrasDefiniciones } from './apoyo/comparable.ts';
import { azar, FORMA_PEQUEÑA, generarGuion } from './apoyo/generador.ts';
import { argumentoReferencia, evaluar } from './apoyo/referencia.ts';
import { datos, plano } from './apoyo/textos.ts';

const SEMILLA = 20250413;
const MUTACIONES = 3000;
const PRESUPUESTO_MS = 20_000;

const TROZOS = [
  '{',
  '}',
  '(',
  ')',
  '[',
  ']',
  '=',
  '==',
  '===',
  ';',
  "'",
  '"',
  '/',
  '*',
  '//',
  '/*',
  '*/',
  '+',
  ',',
  ' ',
  '\n',
  '\r\n',
  '\t',
  '\\',
  '0',
  '7',
  '12',
  'i',
  'a',
  'if',
  'else',
  'return',
  'var',
  'new Array()',
  'function',
  '\uFEFF',
];

// One random change: delete, insert or replace a few characters, repeat, drop or swap lines, or cut.
function mutar(texto: string, r: () => number): string {
  const en = (n: number) => Math.floor(r() * n);
  const p = en(texto.length + 1);
  const lineas = texto.split('\n');
  switch (en(8)) {
    case 0:
      return texto.slice(0, p) + texto.slice(p + 1 + en(3));
    case 1:
      return texto.slice(0, p) + TROZOS[en(TROZOS.length)] + texto.slice(p);
    case 2:
      return texto.slice(0, p) + TROZOS[en(TROZOS.length)] + texto.slice(p + 1);
    case 3: {
      const l = en(lineas.length);
      lineas.splice(l, 0, lineas[l] as string);
      return lineas.join('\n');
    }
    case 4:
      lineas.splice(en(lineas.length), 1);
      return lineas.join('\n');
    case 5: {
      const [x, y] = [en(lineas.length), en(lineas.length)];
      [lineas[x], lineas[y]] = [lineas[y] as string, lineas[x] as string];
      return lineas.join('\n');
    }
    case 6:
      return texto.slice(0, p);
    default: {
      // Change a digit, which changes keys and positions.
      const d = texto.slice(p).search(/\d/);
      return d < 0 ? texto : texto.slice(0, p + d) + String(en(10)) + texto.slice(p + d + 1);
    }
  }
}

function respuestas(d: Datos, claves: readonly string[]): Record<string, unknown> {
  const todo: Record<string, unknown> = {};
  for (const nombre of NOMBRES_CONSULTAS) {
    const consulta = d[nombre] as (n?: number | string) => readonly unknown[];
    todo[nombre] = nombre === 'getColaboradores' ? plano(consulta()) : claves.map((c) => plano(consulta(c)));
  }
  return todo;
}

describe('differential fuzzing against V8', () => {
  it('never throws or changes anything on a refused text, and agrees with V8 on an accepted one', () => {
    const r = azar(SEMILLA);
    const base = generarGuion(SEMILLA, FORMA_PEQUEÑA);
    const locales = datos(base);
    const cuentas = { rechazados: 0, comparados: 0, divergentes: 0 };
    const fallos: string[] = [];
    const inicio = Date.now();
    let k = 0;
    for (; k < MUTACIONES && Date.now() - inicio < PRESUPUESTO_MS; k++) {
      let texto = base;
      for (let m = 1 + Math.floor(r() * 3); m > 0; m--) texto = mutar(texto, r);
      let lectura: ReturnType<typeof leerGuion>;
      try {
        lectura = leerGuion(texto);
      } catch (e) {
        fallos.push(`${k}: the reader threw ${String(e)}`);
        continue;
      }
      if (!lectura.ok) {
        cuentas.rechazados++;
        const instalado = instalarProduccion(locales, texto);
        if (instalado.datos !== locales || !/^línea \d+, columna \d+: \S/.test(instalado.fallo ?? '')) {
          fallos.push(`${k}: a refused text changed the lookups or gave no fault`);
        }
        continue;
      }
      if (divergencia(texto) !== null) {
        cuentas.divergentes++;
        continue;
      }
      let referencia: ReturnType<typeof evaluar>;
      try {
        referencia = evaluar(texto);
      } catch (e) {
        if (e instanceof SyntaxError && tieneOtrasDefiniciones(texto, NOMBRES_CONSULTAS)) cuentas.divergentes++;
        else fallos.push(`${k}: accepted but V8 says ${String(e)}\n${texto}`);
        continue;
      }
      const claves = [...clavesNombradas(texto), '0', '25', 'x'];
      const mias = respuestas(datosDe(lectura.tablas), claves);
      const suyas: Record<string, unknown> = {};
      for (const nombre of NOMBRES_CONSULTAS) {
        const consulta = referencia.get(nombre);
        if (!consulta) suyas[nombre] = nombre === 'getColaboradores' ? [] : claves.map(() => []);
        else
          suyas[nombre] =
            nombre === 'getColaboradores' ? consulta() : claves.map((c) => consulta(argumentoReferencia(c)));
      }
      cuentas.comparados++;
      try {
        expect(mias).toEqual(suyas);
      } catch {
        fallos.push(`${k}: the reader and V8 disagree\n${texto}`);
      }
    }
    expect(fallos.slice(0, 3)).toEqual([]);
    // The run must have exercised both sides: refused texts and accepted ones compared with V8.
    expect(cuentas.rechazados).toBeGreaterThan(k / 10);
    expect(cuentas.comparados).toBeGreaterThan(k / 10);
  }, 60_000);
});
