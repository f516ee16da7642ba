import { describe, expect, it } from 'vitest';
import {
  aCofradias,
  aColorLinea,
  aDiaSemanaSanta,
  aNumeroEntero,
  getCofradia,
  getCofradiaActiva,
  getDia,
} from '../../src/data/catalogo.ts';

const dias = [1, 2, 3, 4, 5, 6, 7, 8];

describe('catalogue invariants', () => {
  it('lists every brotherhood 2..24 in exactly one day', () => {
    const vistos = dias.flatMap((d) => aDiaSemanaSanta[d]?.aNCofradias ?? []);
    expect([...vistos].sort((a, b) => a - b)).toEqual(Array.from({ length: 23 }, (_, i) => i + 2));
  });

  it('gives the brotherhood at position p of its day the order slot p + 1', () => {
    for (const d of dias) {
      aDiaSemanaSanta[d]?.aNCofradias.forEach((n, p) => {
        expect(aCofradias[n]?.NOrden, `brotherhood ${n} of day ${d}`).toBe(p + 1);
      });
    }
  });

  it("writes each brotherhood's day as its day's label, but for the accent of day 5", () => {
    for (const d of dias) {
      const dia = aDiaSemanaSanta[d];
      for (const n of dia?.aNCofradias ?? []) {
        const esperado = d === 5 ? 'Miércoles Día 16' : dia?.Dia;
        expect(aCofradias[n]?.Dia).toBe(esperado);
      }
    }
    expect(getDia(5)?.Dia).toBe('Miercoles Día 16');
    expect(getCofradia(9)?.Dia).toBe('Miércoles Día 16');
  });

  it('has as many brotherhoods per day as the week has', () => {
    expect(dias.map((d) => aDiaSemanaSanta[d]?.aNCofradias.length)).toEqual([1, 4, 2, 3, 4, 4, 4, 1]);
  });

  it('keeps the blank entry 0, no entry 1 and no day 0', () => {
    expect(aCofradias[0]).toEqual({ Nombre: '', Dia: '', NOrden: 0, Escudo: null });
    expect(aCofradias[1]).toBeUndefined();
    expect(aCofradias).toHaveLength(25);
    expect(aDiaSemanaSanta[0]).toBeUndefined();
    expect(getCofradiaActiva(0)).toBeUndefined();
  });

  it.each([
    [20, 'Via Crucis', 'escucha.png'],
    [22, 'Entierro', 'santosepulcro.png'],
    [6, 'Los Ángeles', 'losangeles.png'],
  ])('brotherhood %i is %s with shield %s', (n, nombre, escudo) => {
    expect(getCofradia(n)).toMatchObject({ Nombre: nombre, Escudo: escudo });
  });

  it('colours position 2 of day 6 (Rosario del Mar, slot 3) blue', () => {
    const n = getDia(6)?.aNCofradias[2];
    expect(n).toBe(3);
    expect(getCofradia(3)?.NOrden).toBe(3);
    expect(aColorLinea[2]).toBe('#0000FF');
    expect(aColorLinea).toEqual(['#FF6400', '#009036', '#0000FF', '#FF00FF']);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(aCofradias)).toBe(true);
    expect(Object.isFrozen(aCofradias[2])).toBe(true);
    expect(Object.isFrozen(aDiaSemanaSanta[2]?.aNCofradias)).toBe(true);
  });
});

describe('lookups by number or decimal text', () => {
  it.each([
    [12, 12],
    ['12', 12],
    ['012', 12],
    [' 12', null],
    ['12.0', null],
    ['1e1', null],
    ['', null],
    [12.5, null],
    [Number.NaN, null],
    ['abc', null],
  ] as const)('%j reads as %j', (valor, esperado) => {
    expect(aNumeroEntero(valor)).toBe(esperado);
  });

  it('gives the same entries for a number and its text', () => {
    expect(getCofradia('12')).toBe(getCofradia(12));
    expect(getDia('5')).toBe(getDia(5));
    expect(getCofradia('99')).toBeUndefined();
    expect(getDia('x')).toBeUndefined();
  });
});
