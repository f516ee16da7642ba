import { describe, expect, it } from 'vitest';
import { cosenoLatitud, distancia, distanciaConCosenos } from '../../src/maps/geo.ts';

describe('great-circle distance', () => {
  it.each([
    // One minute of latitude is one nautical mile; a degree of longitude shrinks with the cosine of latitude.
    [{ lat: 36, lon: -2 }, { lat: 36 + 1 / 60, lon: -2 }, 1853.2],
    [{ lat: 0, lon: 0 }, { lat: 0, lon: 1 }, 111_195],
    [{ lat: 60, lon: 10 }, { lat: 60, lon: 11 }, 55_597],
    [{ lat: 36.84, lon: -2.46 }, { lat: 36.84, lon: -2.46 }, 0],
    [{ lat: 0, lon: 0 }, { lat: 0, lon: 180 }, Math.PI * 6_371_000],
  ])('%j to %j is about %f m', (a, b, metros) => {
    expect(distancia(a, b)).toBeCloseTo(metros, -1);
    expect(distancia(b, a)).toBeCloseTo(distancia(a, b), 6);
  });
});

describe('distance with known cosines', () => {
  it('gives the same figure as the plain distance, bit for bit', () => {
    for (let i = 0; i < 200; i++) {
      const a = { lat: 36.8 + (i % 13) * 0.0031, lon: -2.47 + (i % 7) * 0.0043 };
      const b = { lat: 36.83 + (i % 11) * 0.0017, lon: -2.44 - (i % 5) * 0.0029 };
      expect(distanciaConCosenos(a, cosenoLatitud(a.lat), b, cosenoLatitud(b.lat))).toBe(distancia(a, b));
    }
  });
});
