import { describe, expect, it } from 'vitest';
import { distancia } from '../../src/maps/geo.ts';

describe('great-circle distance', () => {
  it.each([
    // One minute of latitude is one nautical mile; a degree of longitude shrinks with the cosine of latitude.
    [{ lat: 36, lon: -2 }, { lat: 36 + 1 / 60, lon: -2 }, 1853.3],
    [{ lat: 0, lon: 0 }, { lat: 0, lon: 1 }, 111_195],
    [{ lat: 60, lon: 10 }, { lat: 60, lon: 11 }, 55_597],
    [{ lat: 36.84, lon: -2.46 }, { lat: 36.84, lon: -2.46 }, 0],
    [{ lat: 0, lon: 0 }, { lat: 0, lon: 180 }, Math.PI * 6_371_008.8],
  ])('%j to %j is about %f m', (a, b, metros) => {
    expect(distancia(a, b)).toBeCloseTo(metros, -1);
    expect(distancia(b, a)).toBeCloseTo(distancia(a, b), 6);
  });
});
