import { describe, expect, it } from 'vitest';
import { instalarProduccion } from '../../src/data/arranque.ts';
import { LIMITE_LONGITUD, LIMITE_POSICION } from '../../src/data/guion/fallos.ts';
import { leerGuion } from '../../src/data/guion/leer.ts';
import { datos, def, fallo } from './apoyo/textos.ts';

// One fault per row: the text, then where the reader must stop and what it must say.
const CASOS: [string, string, number, number, RegExp][] = [
  [
    'key block on another name',
    def('getHorarios', "if (j == '3') { a[0] = 'x'; }"),
    3,
    7,
    /parámetro «i» y compara «j»/,
  ],
  ['else', def('getHorarios', "if (i == '3') { a[0] = 'x'; } else { a[0] = 'y'; }"), 3, 33, /«else» no está admitido/],
  ['+ joining texts', def('getHorarios', 'a[0] = "x" + "y";'), 3, 14, /unir textos con «\+»/],
  ['+ at the start of the next line', def('getHorarios', 'a[0] = "x"', '+ "y";'), 4, 3, /unir textos con «\+»/],
  ['===', def('getHorarios', "if (i === '3') { a[0] = 'x'; }"), 3, 11, /«==», no con «===»/],
  ['unknown statement', def('getHorarios', 'a[0] = "x";', 'i = 3;'), 4, 3, /sentencia desconocida «i»/],
  ['a loop', def('getHorarios', 'for (;;) {}'), 3, 3, /sentencia desconocida «for»/],
  ['assignment to another name', def('getHorarios', 'b[0] = "x";'), 3, 3, /sentencia desconocida «b»/],
  // Blocks in the common form, read at once, whose statements name the result but for a character.
  [
    'a block assigning to a name the result begins',
    def('getHorarios', `if (i == '3') { a[0] = "x"; ab[1] = "y"; }`),
    3,
    31,
    /sentencia desconocida «ab»/,
  ],
  [
    'a block of rows assigning to a name that begins the result',
    'function getHorariosTabla(i) {\n  var aa = new Array();\n  ' +
      "if (i == '1') { aa[0] = new Array(); a[0]['Hora'] = '1'; }\n  return aa;\n}\n",
    3,
    40,
    /sentencia desconocida «a»/,
  ],
  ['a call as a value', def('getHorarios', 'a[0] = f("x");'), 3, 10, /texto entre comillas/],
  ['a number as a value', def('getHorarios', 'a[0] = 3;'), 3, 10, /texto entre comillas/],
  ['a name as a position', def('getHorarios', 'a[n] = "x";'), 3, 5, /posición \(un número\)/],
  ['a position too high', def('getHorarios', `a[${LIMITE_POSICION + 1}] = "x";`), 3, 5, /demasiado alta/],
  ['a huge position', def('getHorarios', 'a[4294967296] = "x";'), 3, 5, /demasiado alta/],
  ['field assignment before its row', def('getHorariosTabla', "a[0]['Hora'] = '18:00';"), 3, 3, /no tiene fila aquí/],
  [
    'field on a row made in another block',
    def('getHorariosTabla', "if (i == '1') { a[0] = new Array(); }", "if (i == '1') { a[0]['Hora'] = '1'; }"),
    4,
    19,
    /no tiene fila aquí/,
  ],
  [
    'field on a row made later',
    def('getHorariosTabla', "a[0]['Hora'] = '1';", 'a[0] = new Array();'),
    3,
    3,
    /no tiene fila/,
  ],
  [
    'a text entry among rows',
    def('getHorariosTabla', 'a[0] = new Array();', "a[1] = '18:00';"),
    4,
    10,
    /cada entrada es una fila/,
  ],
  ['a row among texts', def('getHorarios', 'a[0] = "x";', 'a[1] = new Array();'), 4, 3, /textos, no filas/],
  [
    'values after the last statement of a block',
    def('getHorarios', `if (i == '3') { a[0] = "x"; 5, "y", }`),
    3,
    31,
    /se esperaba una asignación a «a», un «if» o «}» para cerrar el bloque, y hay «5»/,
  ],
  [
    'a field before its row in one block',
    def('getHorariosTabla', "if (i == '1') { a[0]['Hora'] = '1'; a[0] = new Array(); }"),
    3,
    19,
    /la posición 0 no tiene fila aquí/,
  ],
  [
    'an escape in a single-quoted text of a block',
    def('getHorariosTabla', `if (i == '1') { a[0] = new Array(); a[0]['C1'] = '<b class=\\"x\\">'; }`),
    3,
    62,
    /barra invertida/,
  ],
  ['a field outside the day grid', def('getHorarios', "a[0]['Hora'] = 'x';"), 3, 3, /solo getHorariosTabla/],
  ['a text over a line end', def('getHorarios', 'a[0] = "two', 'lines";'), 3, 10, /texto sin cerrar/],
  ['a text over a lone CR', def('getHorarios', 'a[0] = "two\rlines";'), 3, 10, /texto sin cerrar/],
  [
    'an unclosed text at the end',
    'function getHorarios(i) { var a = new Array(); a[0] = "x',
    1,
    55,
    /texto sin cerrar/,
  ],
  ['a backslash in a text', def('getHorarios', 'a[0] = "a\\"b";'), 3, 12, /barra invertida/],
  ['an unclosed block comment', `${def('getHorarios')}/* no end`, 5, 1, /comentario sin cerrar/],
  ['a missing closing brace', 'function getHorarios(i) { var a = new Array(); return a;', 1, 57, /se esperaba «}»/],
  ['an extra closing brace', `${def('getHorarios')}}`, 5, 1, /definición «function …» y hay «}»/],
  ['unbalanced braces in a skipped definition', 'function otra() { if (x) { }\n', 1, 17, /no tiene su «}»/],
  ['an unclosed text in a skipped definition', 'function otra() { var s = "}; }\n', 1, 27, /texto sin cerrar/],
  ['no result declaration', 'function getHorarios(i) { a[0] = "x"; return a; }', 1, 27, /declarando el resultado/],
  ['a second result declaration', def('getHorarios', 'var b = new Array();'), 3, 3, /sentencia desconocida «var»/],
  ['no return', 'function getHorarios(i) { var a = new Array(); }', 1, 48, /falta «return a;»/],
  ['return of another name', 'function getHorarios(i) { var a = new Array(); return b; }', 1, 55, /«return a»/],
  [
    'a statement after the return',
    'function getHorarios(i) { var a = new Array(); return a; a[0] = "x"; }',
    1,
    58,
    /se esperaba «}»/,
  ],
  ['two parameters', 'function getHorarios(i, j) { var a = new Array(); return a; }', 1, 23, /un solo parámetro/],
  [
    'a block in a lookup without parameter',
    def('getColaboradores').replace('(i)', '()').replace('return', "if (i == '1') { }\n  return"),
    3,
    3,
    /no tiene parámetro/,
  ],
  [
    'a reserved word as parameter',
    'function getHorarios(if) { var a = new Array(); return a; }',
    1,
    22,
    /«if» no puede ser el parámetro/,
  ],
  [
    'the result named like the parameter',
    'function getHorarios(a) { var a = new Array(); return a; }',
    1,
    31,
    /como el parámetro/,
  ],
  ['new Array with an argument', def('getHorariosTabla', 'a[0] = new Array(3);'), 3, 20, /no lleva argumentos/],
  ['a key that is an expression', def('getHorarios', "if (i == '3' || i == '4') { }"), 3, 16, /una sola clave/],
  ['a top-level statement', `var x = 1;\n${def('getHorarios')}`, 1, 1, /definición «function …» y hay «var»/],
  ['a character outside the form', `${def('getHorarios')}@`, 5, 1, /«@»/],
  ['a second byte-order mark', `\uFEFF\uFEFF${def('getHorarios')}`, 1, 1, /«\uFEFF»/],
];

describe('texts not in the form', () => {
  it.each(CASOS)('%s', (_caso, texto, linea, columna, mensaje) => {
    const f = fallo(texto);
    expect(f.mensaje).toMatch(mensaje);
    expect([f.linea, f.columna]).toEqual([linea, columna]);
  });

  it('report positions on CRLF lines and count characters, not bytes, in columns', () => {
    const texto = def('getHorarios', 'a[0] = "ñandú";', 'a[1] = x;').replaceAll('\n', '\r\n');
    expect(fallo(texto)).toMatchObject({ linea: 4, columna: 10 });
    expect(fallo(`\uFEFF// 🙂 ñ\n${def('getHorarios', 'x')}`)).toMatchObject({ linea: 4, columna: 3 });
    expect(fallo('/* 🙂 */ x')).toMatchObject({ linea: 1, columna: 9 });
  });

  it('refuse a huge text before reading it', () => {
    const texto = `${def('getHorarios')}${' '.repeat(LIMITE_LONGITUD)}`;
    expect(fallo(texto)).toMatchObject({ linea: 1, columna: 1, mensaje: expect.stringMatching(/demasiado largo/) });
  });

  it('refuse a text whose answers would hold too many entries', () => {
    // Each key repeats the unconditional 9 000 entries: 200 keys make 1.8 million.
    const bloques = Array.from({ length: 200 }, (_, k) => `if (i == '${k}') { a[0] = "k"; }`);
    const texto = def('getHorarios', 'a[8999] = "lejos";', ...bloques);
    expect(fallo(texto)).toMatchObject({
      linea: 1,
      columna: 10,
      mensaje: expect.stringMatching(/demasiadas entradas/),
    });
  });

  it('read a text cut anywhere either whole up to a definition or not at all', () => {
    const definiciones = [
      def('getHorarios', "if (i == '3') { a[0] = \"x\"; a[1] = 'y'; }"),
      def('getHorariosTabla', 'a[0] = new Array();', "if (i == 2) { a[0]['Hora'] = '18:00'; }"),
      def('getColaboradores', "a[0] = '1, 2, <b>s</b>,,';"),
    ];
    const texto = definiciones.join('\n');
    // Where each definition's closing brace ends.
    const finales: number[] = [];
    definiciones.reduce((inicio, d) => {
      finales.push(inicio + d.length - 1);
      return inicio + d.length + 1;
    }, 0);
    for (let corte = 0; corte <= texto.length; corte++) {
      const parte = texto.slice(0, corte);
      const lectura = leerGuion(parte);
      const completas = finales.filter((f) => f <= corte).length;
      const sinResto = parte.slice(completas === 0 ? 0 : finales[completas - 1]).trim() === '';
      expect(lectura.ok, `cut at ${corte}`).toBe(sinResto);
      if (lectura.ok) expect(lectura.tablas.size).toBe(completas);
    }
  });

  it('change nothing when installed as the production text', () => {
    const locales = datos(def('getHorarios', "if (i == '3') { a[0] = 'local'; }"));
    for (const [, texto] of CASOS) {
      const { datos: instalados, fallo: mensaje } = instalarProduccion(locales, texto);
      expect(instalados).toBe(locales);
      expect(mensaje).toMatch(/^línea \d+, columna \d+: \S/);
      expect(mensaje).not.toContain('\n');
    }
  });
});
