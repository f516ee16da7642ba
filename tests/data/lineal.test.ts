import { describe, expect, it } from 'vitest';
import { leerGuion } from '../../src/data/guion/leer.ts';
import { def } from './apoyo/textos.ts';

// Long runs of one thing where a reader might search again from every position. Each case grows its run
// eightfold: a reader in proportion to size takes about eight times as long, a quadratic one about 64.
const CASOS: [string, (n: number) => string, boolean][] = [
  [
    'spaces before the closing brace of a block',
    (n) => def('getHorarios', `if (i == '3') { a[0] = "x";${' '.repeat(n)}}`),
    true,
  ],
  [
    'line ends before the closing brace of a block',
    (n) => def('getHorarios', `if (i == '3') { a[0] = "x";${'\n'.repeat(n)}}`),
    true,
  ],
  [
    'spaces and then a fault in a block',
    (n) => def('getHorarios', `if (i == '3') { a[0] = "x";${' '.repeat(n)}@}`),
    false,
  ],
  ['spaces after the last definition', (n) => `${def('getHorarios', 'a[0] = "x";')}${' '.repeat(n)}`, true],
  ['commas in a text', (n) => def('getHorarios', `if (i == '3') { a[0] = "${','.repeat(n)}"; }`), true],
  ['commas after an assignment', (n) => def('getHorarios', `a[0] = "x"${','.repeat(n)}`), false],
  [
    'nested parentheses in a skipped definition',
    (n) => `function otra() { ${'('.repeat(n)}${')'.repeat(n)} }\n${def('getHorarios')}`,
    true,
  ],
  [
    'unclosed parentheses in a skipped definition',
    (n) => `function otra() { ${'('.repeat(n)} }\n${def('getHorarios')}`,
    true,
  ],
  [
    'nested parentheses in a key block',
    (n) => def('getHorarios', `if (${'('.repeat(n)}i${')'.repeat(n)} == '3') {}`),
    false,
  ],
];

// Milliseconds per reading: readings repeated over at least 20 ms, the best of three such rounds, so that
// neither the timer's grain nor a pause of a busy machine counts as the reader's time.
function lectura(texto: string): { ms: number; ok: boolean } {
  let ms = Number.POSITIVE_INFINITY;
  let ok = false;
  for (let ronda = 0; ronda < 3; ronda++) {
    const inicio = performance.now();
    let veces = 0;
    do {
      ok = leerGuion(texto).ok;
      veces++;
    } while (performance.now() - inicio < 20);
    ms = Math.min(ms, (performance.now() - inicio) / veces);
  }
  return { ms, ok };
}

describe('reading time in proportion to the size of the text', () => {
  it.each(CASOS)(
    '%s',
    (_caso, texto, enForma) => {
      lectura(texto(1000));
      const pequeño = lectura(texto(20_000));
      const grande = lectura(texto(160_000));
      expect([pequeño.ok, grande.ok]).toEqual([enForma, enForma]);
      // Generous against a busy machine; a quadratic reader is far beyond it.
      expect(grande.ms / pequeño.ms).toBeLessThan(24);
    },
    60_000,
  );
});
