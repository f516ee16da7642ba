import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { leerGuion } from '../../src/data/guion/leer.ts';
import { avisos, ubicarAvisos } from '../../tools/datascript/avisos.ts';
import { contexto, TEXTO_ENVIADO } from '../../tools/datascript/contexto.ts';
import { def } from '../data/apoyo/textos.ts';

const ENVIADO = readFileSync(TEXTO_ENVIADO, 'utf8');
const LINEAS = ENVIADO.split('\n');

function avisosDe(texto: string) {
  const lectura = leerGuion(texto);
  if (!lectura.ok) throw new Error(`not in form: ${JSON.stringify(lectura.fallo)}`);
  return ubicarAvisos(texto, avisos(texto, lectura.tablas, contexto()));
}

// The number (from 1) of the first line at or after `desde` that matches.
function linea(patron: RegExp, desde = 0): number {
  const k = LINEAS.findIndex((l, i) => i >= desde && patron.test(l));
  if (k < 0) throw new Error(`no line matches ${patron}`);
  return k + 1;
}

const enDefinicion = (nombre: string, patron: RegExp) => linea(patron, linea(new RegExp(`function ${nombre}\\(`)));
const horaDe = (n: number) => /(\d\d):(\d\d)/.exec(LINEAS[n - 1] as string) as RegExpExecArray;
const mover = (n: number, minutos: number) => {
  const [, h, m] = horaDe(n - 1);
  const t = (Number(h) * 60 + Number(m) + minutos + 1440) % 1440;
  const hora = `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
  return (l: string) => l.replace(/\d\d:\d\d/, hora);
};
const coordenadas = (texto: string) => (l: string) => l.replace(/"\s*-?[\d.]+\s*,\s*-?[\d.]+\s*,/, `"${texto},`);

// The first route point after the church of the first route, and the first official point.
const PUNTO = linea(/aRecorrido\[30\]\s/);
const OFICIAL = linea(/, Oficial"/);
// The head of the block that holds PUNTO.
const BLOQUE_RUTA = LINEAS.slice(0, PUNTO).findLastIndex((l) => /^\s*if \(i == /.test(l)) + 1;

// One fault per row, planted in a copy of the shipped text: the line changed, how, and what the warning says there.
const PLANTADOS: [string, number, (l: string) => string | null, RegExp, number?][] = [
  ['a time going back', PUNTO, mover(PUNTO, -55), /vuelve atrás, \d\d:\d\d → \d\d:\d\d/],
  ['a time jumping', PUNTO, mover(PUNTO, 25), /salto de 2\d minutos/],
  ['a point at 0,0', PUNTO, coordenadas('0.0 , 0.0 '), /está en 0,0/],
  ['decimal commas', PUNTO, coordenadas('36,8402000 , -2,4602000 '), /5 campos.*comas decimales/],
  ['decimal commas reading as a point at sea', PUNTO, () => '\t\taRecorrido[30] = "36,1,-2,1";', /comas decimales/],
  ['latitude and longitude swapped', PUNTO, coordenadas('-2.4562508 , 36.8404298 '), /latitud y la longitud cambiadas/],
  ['a point off the tiles', PUNTO, coordenadas('36.7000000 , -2.4500000 '), /fuera del mapa/],
  [
    'a point off every street',
    PUNTO,
    coordenadas('36.8140000 , -2.4700000 '),
    /de la calle más cercana \(más de 30 m\)/,
  ],
  ['a misspelt marker', OFICIAL, (l) => l.replace('Oficial', 'Oficail'), /«Oficail», que no es «Oficial»/],
  ['an overwritten position', PUNTO + 1, (l) => l.replace('[31]', '[30]'), /posición 30 ya tenía valor/],
  ['a hole', PUNTO, () => null, /deja sin asignar la posición 30/, BLOQUE_RUTA],
  [
    'a key outside the catalogue',
    enDefinicion('getHorarios', /if \(i == '24'\)/),
    (l) => l.replace("'24'", "'25'"),
    /clave 25 no está en el catálogo/,
  ],
  [
    'a grid field no grid shows',
    linea(/\['C2'\]/, linea(/iDia == '3'/)),
    (l) => l.replace("['C2']", "['c2']"),
    /campo «c2» no lo muestra la tabla del día 3, que tiene Hora, C1, C2/,
  ],
  [
    'a row made again after its fields',
    linea(/aHorariosTabla\[0\]\['C1'\]/, linea(/iDia == '3'/)),
    () => '\t\taHorariosTabla[0] = new Array();',
    /fila 0 se crea de nuevo y pierde los campos/,
  ],
  [
    'markup the sanitiser drops',
    enDefinicion('getHorarios', /<b>/),
    (l) => l.replace('<b>', "<b onclick='x()'>"),
    /saneador quitaría onclick/,
  ],
  [
    'a grid cell against its route',
    enDefinicion('getHorariosTabla', /SALIDA<\/em><\/b> .*\(\d\d:\d\d\)/),
    (l) => l.replace(/\((\d\d):(\d\d)\)/, (_m, h) => `(${String((Number(h) + 2) % 24).padStart(2, '0')}:00)`),
    /la tabla pone a la cofradía \d+ en «.*» a las \d\d:00, y su recorrido pasa por allí a las/,
  ],
];

describe('datascript check: warnings on a text in form', () => {
  it('gives none for the shipped text', () => {
    expect(avisosDe(ENVIADO)).toEqual([]);
  });

  it.each(PLANTADOS)('%s', (_caso, n, cambiar, mensaje, donde = n) => {
    const lineas = [...LINEAS];
    const nueva = cambiar(lineas[n - 1] as string);
    if (nueva === null) lineas.splice(n - 1, 1);
    else lineas[n - 1] = nueva;
    const hallados = avisosDe(lineas.join('\n'));
    expect(hallados.filter((a) => a.linea === donde).map((a) => a.mensaje)).toContainEqual(
      expect.stringMatching(mensaje),
    );
  });

  it('names the shipped keys a partial production lookup blanks', () => {
    const hallados = avisosDe(def('getHorarios', "if (i == '9') { a[0] = 'Calle Real'; }"));
    const [vaciadas] = hallados;
    expect(hallados).toHaveLength(1);
    expect(vaciadas?.linea).toBe(1);
    const claves = /vacías (\d+) claves que el texto enviado tiene: (.*)$/.exec(vaciadas?.mensaje ?? '');
    const esperadas = [...(contexto().enviado.get('getHorarios')?.porClave.keys() ?? [])].filter((k) => k !== '9');
    expect(claves?.[1]).toBe(String(esperadas.length));
    expect(claves?.[2]?.split(', ')).toEqual(esperadas);
  });
});
