import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { def } from './apoyo/textos.ts';

const CLI = new URL('../../tools/datascript/main.ts', import.meta.url).pathname;
const dir = mkdtempSync(join(tmpdir(), 'datascript-'));

function archivo(nombre: string, contenido: string | Buffer): string {
  const ruta = join(dir, nombre);
  writeFileSync(ruta, contenido);
  return ruta;
}

function datascript(...args: string[]) {
  const r = spawnSync(process.execPath, ['--import', 'tsx', CLI, ...args], { encoding: 'utf8' });
  return { codigo: r.status, salida: r.stdout, error: r.stderr };
}

const bueno = archivo(
  'bueno.js',
  def('getHorarios', "if (i == '7') { a[0] = 'Calle Real'; a[2] = 'Plaza'; }", 'if (i == 8) { a[0] = "x"; }') +
    def('getHorariosTabla', "if (i == '1') { a[0] = new Array(); a[0]['Hora'] = '19:30'; a[0]['C1'] = ''; }") +
    def('getColaboradores', "a[0] = '1, 2, S,,,,,';"),
);

// Each case starts a process of its own: patient on a busy machine.
describe('npm run datascript', { timeout: 30_000 }, () => {
  const RESUMEN =
    'in form\ngetHorarios: 2 keys, 4 entries\ngetHorariosTabla: 1 key, 1 entry\ngetColaboradores: 0 keys, 1 entry\n';

  it('check: says "in form" and the keys and entries of each lookup, and warns one a line on the error stream', () => {
    const r = datascript('check', bueno);
    expect([r.codigo, r.salida]).toEqual([0, RESUMEN]);
    const avisos = r.error.trimEnd().split('\n');
    for (const linea of avisos) expect(linea).toMatch(new RegExp(`^${bueno}:\\d+:\\d+: aviso: \\S`));
    // Two lookups leave shipped keys empty, key 7 jumps position 1, and the sponsor at 1, 2 stands off the map.
    expect(avisos.filter((l) => l.includes('que el texto enviado tiene'))).toHaveLength(2);
    expect(avisos).toContainEqual(expect.stringMatching(/:3:3: aviso: la clave 7 deja sin asignar la posición 1/));
    expect(avisos).toContainEqual(expect.stringMatching(/aviso: el colaborador 0 \(1, 2\) cae fuera del mapa/));
    expect(avisos).toHaveLength(4);
  });

  it('check --estricto: exits 3 on any warning, 0 on the shipped text, which gives none', () => {
    const r = datascript('check', '--estricto', bueno);
    expect([r.codigo, r.salida]).toEqual([3, RESUMEN]);
    expect(r.error).toMatch(/aviso:/);
    const enviado = new URL('../../src/data/recorridos_2025_Local', import.meta.url).pathname;
    const limpio = datascript('check', '--estricto', enviado);
    expect([limpio.codigo, limpio.error]).toEqual([0, '']);
    expect(limpio.salida).toMatch(/^in form\ngetRecorrido: 23 keys/);
  });

  it('check: gives the first fault as FILE:LINE:COLUMN: message', () => {
    const malo = archivo('malo.js', def('getHorarios', 'a[0] = "x";', "if (j == '2') {}"));
    expect(datascript('check', malo)).toEqual({
      codigo: 1,
      salida: '',
      error: `${malo}:4:7: la condición debe comparar el parámetro «i» y compara «j»\n`,
    });
  });

  it('dump: prints the answer for a key as JSON, empty entries as null and rows as objects', () => {
    const texto = datascript('dump', bueno, 'getHorarios', '07');
    expect([texto.codigo, JSON.parse(texto.salida)]).toEqual([0, ['Calle Real', null, 'Plaza']]);
    const filas = datascript('dump', bueno, 'getHorariosTabla', '1');
    expect([filas.codigo, JSON.parse(filas.salida)]).toEqual([0, [{ Hora: '19:30', C1: '' }]]);
    const sin = datascript('dump', bueno, 'getColaboradores');
    expect([sin.codigo, JSON.parse(sin.salida)]).toEqual([0, ['1, 2, S,,,,,']]);
    expect(JSON.parse(datascript('dump', bueno, 'getHorarios', '99').salida)).toEqual([]);
    // Four runs of the command, each a node process: seconds on a busy machine.
  }, 60_000);

  it.each([
    ['a file not in the form', ['dump', archivo('cortado.js', 'function getHorarios(i) {'), 'getHorarios', '7'], 1],
    ['a lookup the file does not define', ['dump', bueno, 'getRecorrido', '7'], 1],
    ['a missing file', ['check', join(dir, 'no-existe.js')], 2],
    ['a folder', ['check', dir], 2],
    ['bytes that are not UTF-8', ['check', archivo('latin1.js', Buffer.from([0x2f, 0x2f, 0xf1, 0x0a]))], 2],
    ['a binary file', ['check', archivo('nulos.bin', Buffer.alloc(16))], 2],
    ['an unknown lookup', ['dump', bueno, 'getEmergencias', '1'], 2],
    ['a key for getColaboradores', ['dump', bueno, 'getColaboradores', '1'], 2],
    ['no key', ['dump', bueno, 'getHorarios'], 2],
    ['no command', [], 2],
  ])(
    'exits non-zero with a message for %s',
    (_caso, args, codigo) => {
      const r = datascript(...args);
      expect(r.codigo).toBe(codigo);
      expect(r.salida).toBe('');
      expect(r.error.trim().split('\n')).toHaveLength(1);
    },
    30_000,
  );
});
