import { describe, expect, it } from 'vitest';
import { LIMITE_LONGITUD } from '../../src/data/guion/fallos.ts';
import { leerGuion } from '../../src/data/guion/leer.ts';
import { generarGuion } from './apoyo/generador.ts';
import { datos, def, plano } from './apoyo/textos.ts';

describe('reading texts in the form', () => {
  it.each([
    ['double-quoted key', def('getHorarios', 'if (i == "3") { a[0] = "x"; }')],
    ['single-quoted key', def('getHorarios', "if (i == '3') { a[0] = 'x'; }")],
    ['bare whole-number key', def('getHorarios', 'if (i == 3) { a[0] = "x"; }')],
    [
      'no semicolons anywhere',
      'function getHorarios(i) { var a = new Array()\n if (i == 3) { a[0] = "x" }\n return a\n}',
    ],
    ['no white space at all', 'function getHorarios(i){var a=new Array();if(i==3){a[0]="x";}return a;}'],
    [
      'comments between every token',
      'function/*c*/getHorarios(i)//x\n{var a=new/**/Array(/*)*/);if(i/*}*/==3)//\n{a[/**/0]=/**/"x";}return a;}',
    ],
    [
      'tabs and CRLF line ends',
      'function getHorarios(i)\r\n{\r\n\tvar a = new Array();\r\n\tif (i == \'3\')\r\n\t{\r\n\t\ta[0] = "x";\r\n\t}\r\n\treturn a;\r\n}\r\n',
    ],
    ['a leading byte-order mark', `\uFEFF${def('getHorarios', "if (i == '3') { a[0] = 'x'; }")}`],
    [
      'other names for result and parameter',
      'function getHorarios(nCofradia) { var $lista_2 = new Array(); if (nCofradia == "3") { $lista_2[0] = "x"; } return $lista_2; }',
    ],
  ])('%s', (_caso, texto) => {
    const d = datos(texto);
    expect(d.getHorarios(3)).toEqual(['x']);
    expect(d.getHorarios('3')).toEqual(['x']);
    expect(d.getHorarios(4)).toEqual([]);
  });

  it('keeps the other quote kind, comment marks and braces inside texts as characters', () => {
    const d = datos(
      def('getColaboradores', `a[0] = '<p style="color:#196ec9">{ // /* }</p>';`, `a[1] = "l'Alcazaba";`),
    );
    expect(d.getColaboradores()).toEqual(['<p style="color:#196ec9">{ // /* }</p>', "l'Alcazaba"]);
  });

  it('reads statement marks inside texts as characters, whichever way a block is read', () => {
    // Double-quoted texts alone, as shipped, and the same block with one single-quoted text.
    for (const otro of ['"y"', "'y'"]) {
      const d = datos(def('getHorarios', `if (i == '3') { a[0] = "b[1] = 'c'; ] { } //"; a[1] = ${otro}; }`));
      expect(d.getHorarios(3)).toEqual(["b[1] = 'c'; ] { } //", 'y']);
    }
  });

  it('ignores what comments hold, quotes and definitions included', () => {
    const texto = [
      '// function getEstrenos(i) { var a = new Array(); a[0] = "line"; return a; }',
      '/* function getEstrenos(i) {',
      '   var a = new Array(); a[0] = "block, with \'quotes"; return a; } */',
      def('getEstrenos', '// a[1] = "commented";', 'a[0] = "live";'),
    ].join('\n');
    expect(datos(texto).getEstrenos(2)).toEqual(['live']);
  });

  it('applies statements in text order: unconditional ones for every argument, blocks for their key', () => {
    const d = datos(
      def(
        'getHorarios',
        'a[0] = "u0";',
        'if (i == \'2\') { a[0] = "k0"; a[2] = "k2"; }',
        'a[1] = "u1";',
        'if (i == 2) { a[1] = "k1"; }',
        'if (i == \'3\') { a[4] = "t4"; }',
        'a[2] = "u2";',
      ),
    );
    expect(d.getHorarios(2)).toEqual(['k0', 'k1', 'u2']);
    expect(d.getHorarios(3)).toEqual(['u0', 'u1', 'u2', null, 't4']);
    expect(d.getHorarios(9)).toEqual(['u0', 'u1', 'u2']);
  });

  it('makes positions jumped over empty entries and lets the later of two assignments count', () => {
    const d = datos(def('getRecorrido', 'if (i == \'7\') { a[0] = "p0"; a[3] = "01:00"; a[3] = "02:00"; }'));
    expect(d.getRecorrido(7)).toEqual(['p0', null, null, '02:00']);
  });

  it('builds rows of named fields and a new row replaces the old one whole', () => {
    const texto = [
      'function getHorariosTabla(iDia) {',
      '  var t = new Array();',
      "  t[0] = new Array(); t[0]['Hora'] = '-----';",
      "  if (iDia == '5') { t[0]['C1'] = 'a'; t[1] = new Array(); t[1]['Hora'] = '18:00'; t[1]['Hora'] = '18:30'; }",
      "  if (iDia == '6') { t[0] = new Array(); t[0]['C2'] = 'b'; }",
      '  return t;',
      '}',
    ].join('\n');
    const d = datos(texto);
    expect(plano(d.getHorariosTabla(5))).toEqual([{ Hora: '-----', C1: 'a' }, { Hora: '18:30' }]);
    expect(plano(d.getHorariosTabla('6'))).toEqual([{ C2: 'b' }]);
    expect(plano(d.getHorariosTabla(7))).toEqual([{ Hora: '-----' }]);
  });

  it('keeps any field name as a plain field, in a block too', () => {
    const filas = "t[0] = new Array(); t[0]['__proto__'] = 'x'; t[0]['toString'] = 'y';";
    const d = datos(
      `function getHorariosTabla(i) { var t = new Array(); ${filas} if (i == '2') { ${filas} } return t; }`,
    );
    for (const fila of [d.getHorariosTabla(1)[0], d.getHorariosTabla(2)[0]]) {
      expect(Object.keys(fila ?? {})).toEqual(['__proto__', 'toString']);
      expect(Object.getOwnPropertyDescriptor(fila, '__proto__')?.value).toBe('x');
    }
  });

  it('reads a block alike whether it is taken whole or statement by statement', () => {
    // Each block as the shipped text writes it, then with a comment inside that sends it the careful way.
    for (const comentario of ['', ' /* */']) {
      const d = datos(
        def('getHorarios', `if (i == '2') { a[0] = "l'Alcazaba";${comentario} a[1] = "{ ; ] ="; a[3] = ""; }`) +
          def('getEstrenos', `if (i == '2') { a[0] = 'dice "sí"';${comentario} a[1] = 'x'; }`) +
          def(
            'getHorariosTabla',
            `if (i == '2') { a[0] = new Array(); a[0]['Hora'] = '11:00';${comentario} a[0]['C1'] = '<b class="rojo">C/ Real</b>'; }`,
          ),
      );
      expect(d.getHorarios(2)).toEqual(["l'Alcazaba", '{ ; ] =', null, '']);
      expect(d.getEstrenos(2)).toEqual(['dice "sí"', 'x']);
      expect(plano(d.getHorariosTabla(2))).toEqual([{ Hora: '11:00', C1: '<b class="rojo">C/ Real</b>' }]);
    }
  });

  it('counts the last definition of a lookup and skips every other name whole', () => {
    const texto = [
      def('getEstrenos', 'a[0] = "first";'),
      'function ayuda(a, b) { if (a) { return "}"; } /* } */ var x = { y: [1, 2] }; return \'{\'; }',
      def('getEmergencias', 'a[0] = "from the text";'),
      def('getColaborador', 'a[0] = "from the text";'),
      def('getEstrenos', 'a[0] = "second";'),
    ].join('\n');
    const lectura = leerGuion(texto);
    expect(lectura.ok && [...lectura.tablas.keys()]).toEqual(['getEstrenos']);
    expect(datos(texto).getEstrenos(1)).toEqual(['second']);
  });

  it('reads a text without definitions, or only comments, as defining nothing', () => {
    for (const texto of ['', '   \n\t', '// nothing\n/* at all */', '\uFEFF']) {
      const lectura = leerGuion(texto);
      expect(lectura.ok && lectura.tablas.size).toBe(0);
    }
  });

  it('gives a lookup without parameter only its unconditional entries', () => {
    const d = datos("function getColaboradores() { var a = new Array(); a[2] = 's2'; return a; }");
    expect(d.getColaboradores()).toEqual([null, null, 's2']);
  });

  it('reads a text near the size limit whole, its last definitions counting', () => {
    const uno = generarGuion(1);
    const veces = Math.floor(LIMITE_LONGITUD / uno.length);
    const lectura = leerGuion(`${generarGuion(2).repeat(veces - 1)}${uno}`);
    const sola = leerGuion(uno);
    if (!lectura.ok || !sola.ok) throw new Error('both texts must read');
    expect([...lectura.tablas]).toEqual([...sola.tablas]);
  });

  it('reads nested braces of a skipped definition without recursion', () => {
    const hondo = 200_000;
    const texto = `function otra() { ${'{'.repeat(hondo)}${'}'.repeat(hondo)} }\n${def('getEstrenos', 'a[0] = "x";')}`;
    expect(datos(texto).getEstrenos(0)).toEqual(['x']);
  });
});

describe('key matching', () => {
  const d = datos(
    def(
      'getHorarios',
      "if (i == '12') { a[0] = 'q12'; }",
      'if (i == 7) { a[0] = "n7"; }',
      "if (i == '007x') { a[0] = 'texto'; }",
      "if (i == '1.5') { a[0] = 'decimal'; }",
      "if (i == '-1') { a[0] = 'negativo'; }",
      "if (i == '') { a[0] = 'vacia'; }",
    ),
  );
  it.each([
    [12, ['q12']],
    ['12', ['q12']],
    ['012', ['q12']],
    [' 12', []],
    ['12.0', []],
    [7, ['n7']],
    ['7', ['n7']],
    ['07', ['n7']],
    ['007x', ['texto']],
    ['7x', []],
    [1.5, ['decimal']],
    ['1.5', ['decimal']],
    [-1, ['negativo']],
    ['-1', ['negativo']],
    ['', ['vacia']],
    [0, []],
    [Number.NaN, []],
  ] as const)('argument %j', (argumento, esperado) => {
    expect(d.getHorarios(argumento)).toEqual(esperado);
  });
});

describe('answers', () => {
  const d = datos(def('getHorarios', "if (i == '3') { a[0] = 'x'; a[1] = 'y'; }"));

  it('are frozen lists, the same for every call with an equal argument', () => {
    const lista = d.getHorarios(3);
    expect(Object.isFrozen(lista)).toBe(true);
    expect(d.getHorarios('3')).toBe(lista);
    expect(() => (lista as string[]).push('z')).toThrow(TypeError);
    expect(d.getHorarios(3)).toEqual(['x', 'y']);
  });

  it('freeze rows too', () => {
    const t = datos(
      "function getHorariosTabla(i) { var t = new Array(); t[0] = new Array(); t[0]['Hora'] = '1'; return t; }",
    );
    const fila = t.getHorariosTabla(1)[0] as Record<string, string>;
    expect(Object.isFrozen(fila)).toBe(true);
    expect(() => {
      fila.Hora = '2';
    }).toThrow(TypeError);
  });

  it('give the empty list for a lookup the text does not define', () => {
    expect(d.getRecorrido(3)).toEqual([]);
    expect(d.getColaboradores()).toEqual([]);
  });
});
