import { describe, expect, it } from 'vitest';
import { alPedir } from '../../src/platform/alPedir.ts';

describe('a library fetched when first asked for', () => {
  it('is fetched once however many ask, also while the first fetch is under way', async () => {
    let veces = 0;
    const cargar = alPedir(async () => ({ n: ++veces }));
    const [a, b] = await Promise.all([cargar(), cargar()]);
    expect(await cargar()).toBe(a);
    expect(b).toBe(a);
    expect(veces).toBe(1);
  });

  it('is fetched again after a failure (a phone that was offline), and kept once it arrives', async () => {
    const intentos: string[] = [];
    const cargar = alPedir(async () => {
      intentos.push('intento');
      if (intentos.length === 1) throw new Error('sin red');
      return 'biblioteca';
    });
    await expect(cargar()).rejects.toThrow('sin red');
    expect(await cargar()).toBe('biblioteca');
    expect(await cargar()).toBe('biblioteca');
    expect(intentos).toHaveLength(2);
  });
});
