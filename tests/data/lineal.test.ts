import { describe, expect, it } from 'vitest';
import { leerGuion } from '../../src/data/guion/leer.ts';
import { def } from './apoyo/textos.ts';

// Long runs of one thing where a reader might search again from every position, at two sizes.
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

// Milliseconds per reading of each text: readings repeated over at least 20 ms, the best of five rounds
// taken in turn for the two texts, so that neither the timer's grain nor a busy moment of the machine
// falls on one side only. A reading of over a second ends the rounds: that reader has failed already.
function lecturas(textos: readonly string[]): { ms: number; ok: boolean }[] {
  const r = textos.map(() => ({ ms: Number.POSITIVE_INFINITY, ok: false }));
  for (let ronda = 0; ronda < 5; ronda++) {
    textos.forEach((texto, k) => {
      const inicio = performance.now();
      let veces = 0;
      let ok = false;
      do {
        ok = leerGuion(texto).ok;
        veces++;
      } while (performance.now() - inicio < 20);
      const ms = (performance.now() - inicio) / veces;
      r[k] = { ms: Math.min((r[k] as { ms: number }).ms, ms), ok };
    });
    if (r.some((x) => x.ms > 1000)) break;
  }
  return r;
}

describe('reading time in proportion to the size of the text', () => {
  it.each(CASOS)(
    '%s',
    (_caso, texto, enForma) => {
      const [pequeño, grande] = lecturas([texto(10_000), texto(160_000)]) as [
        { ms: number; ok: boolean },
        { ms: number; ok: boolean },
      ];
      expect([pequeño.ok, grande.ok]).toEqual([enForma, enForma]);
      // Sixteen times the text: about 16 times the time in proportion, 256 for a quadratic reader.
      expect(grande.ms / pequeño.ms).toBeLessThan(64);
    },
    120_000,
  );
});
