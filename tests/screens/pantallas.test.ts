// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { aPantallas } from '../../src/screens/pantallas.ts';

describe('the screens of the app', () => {
  it('answers every screen name once, and each deferred one resolves to its module', async () => {
    const nombres = aPantallas.map((p) => p.nombre);
    expect(new Set(nombres).size).toBe(nombres.length);
    expect(nombres).toHaveLength(1 + 1 + 8 + 23 + 3 + 4 + 2 + 6 + 2 + 3);
    for (const p of aPantallas) {
      const definicion = 'crear' in p ? p : await p.cargar();
      expect(definicion.nombre).toBe(p.nombre);
      expect(typeof definicion.crear).toBe('function');
    }
    // Loading every deferred screen transforms most of the app: seconds on a busy machine.
  }, 60_000);

  it('marks every screen that reads the data lookups, and only those, as waiting for them', async () => {
    const leen: string[] = [];
    for (const p of aPantallas) if (('crear' in p ? p : await p.cargar()).leeDatos) leen.push(p.nombre);
    expect(leen.sort()).toEqual(
      [
        'CanteBandas',
        'EstrenosInteres',
        'Horarios',
        'CercaDeMi',
        'Itinerarios',
        'MapaDia',
        'Tramos',
        ...[1, 2, 4, 5, 6, 8].map((c) => `PagColabora${c}`),
        'PagEmergencia1',
        'PagEmergencia2',
      ].sort(),
    );
  }, 60_000);
});
