import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { leerGuion, type Tablas } from '../../src/data/guion/leer.ts';
import { contexto, TEXTO_ENVIADO } from '../../tools/datascript/contexto.ts';
import { diferencias } from '../../tools/datascript/diferencias.ts';
import { def } from '../data/apoyo/textos.ts';

const ENVIADO = readFileSync(TEXTO_ENVIADO, 'utf8');
const CLI = new URL('../../tools/datascript/main.ts', import.meta.url).pathname;

function tablas(texto: string): Tablas {
  const lectura = leerGuion(texto);
  if (!lectura.ok) throw new Error('not in form');
  return lectura.tablas;
}

// Route point 30 of the first route: about 111 m north and seven minutes later.
const PUNTO = /(aRecorrido\[30\]\s*= ")\s*([\d.]+)\s*,\s*([-\d.]+)\s*,\s*(\d\d):(\d\d)/;
const [, , lat, lon, h, m] = PUNTO.exec(ENVIADO) as RegExpExecArray;
const hora = Number(h) * 60 + Number(m) + 7;
const MOVIDO = ENVIADO.replace(
  PUNTO,
  (_t, cabeza) =>
    `${cabeza}${(Number(lat) + 0.001).toFixed(7)} , ${lon} , ${String(Math.floor(hora / 60)).padStart(2, '0')}:${String(hora % 60).padStart(2, '0')}`,
);

describe('datascript diff', { timeout: 30_000 }, () => {
  it('gives a moved point in metres and its shifted time in minutes, and nothing else', () => {
    const lista = diferencias(tablas(MOVIDO), contexto().enviado, contexto().enviado);
    const cambiadas = lista.filter((d) => d.claves.length > 0);
    expect(cambiadas.map((d) => d.consulta)).toEqual(['getRecorrido']);
    const [clave] = cambiadas[0]?.claves ?? [];
    expect(clave?.cambios).toHaveLength(1);
    expect(clave?.cambios[0]).toMatchObject({ posicion: 30, metros: 111, minutos: 7 });
  });

  it('names entries added and removed, and the lookups left to the shipped ones', () => {
    const base = def('getHorarios', "if (i == '9') { a[0] = 'Calle Real'; a[1] = 'Plaza'; }");
    const nuevo = def('getHorarios', "if (i == '9') { a[0] = 'Calle Real'; }", "if (i == '10') { a[0] = 'Nueva'; }");
    const lista = diferencias(tablas(nuevo), tablas(base), contexto().enviado);
    const horarios = lista.find((d) => d.consulta === 'getHorarios');
    expect(horarios?.enviada).toBe(false);
    expect(horarios?.claves.find((c) => c.clave === '9')?.cambios).toEqual([
      { posicion: 1, antes: 'Plaza', despues: null },
    ]);
    expect(horarios?.claves.find((c) => c.clave === '10')?.cambios[0]?.despues).toBe('Nueva');
    expect(lista.filter((d) => d.enviada).map((d) => [d.consulta, d.claves.length])).toContainEqual([
      'getRecorrido',
      0,
    ]);
  });

  it('prints the change per lookup and key from the command, against the shipped text by default', () => {
    const dir = mkdtempSync(join(tmpdir(), 'datascript-diff-'));
    const archivo = join(dir, 'movido.js');
    writeFileSync(archivo, MOVIDO);
    const r = spawnSync(process.execPath, ['--import', 'tsx', CLI, 'diff', archivo], { encoding: 'utf8' });
    expect(r.status).toBe(0);
    expect(r.stdout).toMatch(
      /^getRecorrido: 1 entrada cambia\n {2}clave 2:\n {4}\[30\] cambiada \(movido 111 m, hora \+7 min\)/,
    );
    expect(r.stdout).toMatch(/\ngetHorarios: sin cambios\n/);
  });
});
