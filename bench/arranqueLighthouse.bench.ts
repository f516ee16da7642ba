// Lighthouse's phone profile (simulated Slow 4G and a slowed CPU) on Inicio, driven with Debian's Chromium.
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { puertoLibre } from '../tools/redisLocal.ts';
import { mediana, ms } from './medir.ts';
import { appCompilada, kb, standIn } from './navegador.ts';

export const titulo = 'Lighthouse (mobile, simulated throttling) on Inicio: performance, LCP, FCP, TBT and bytes';

const VECES = 3;
const METAS = { rendimiento: 95, lcp: 2500 };

export async function correr(): Promise<void> {
  const { dir } = await appCompilada();
  const servidor = await standIn(dir);
  const puerto = await puertoLibre();
  const navegador = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [`--remote-debugging-port=${puerto}`, '--disable-gpu', '--no-first-run'],
  });
  try {
    const vueltas: { rendimiento: number; lcp: number; fcp: number; tbt: number; bytes: number; peticiones: number }[] =
      [];
    for (let k = 0; k < VECES; k++) {
      const resultado = await lighthouse(`${servidor.url}/`, {
        port: puerto,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const lhr = resultado?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no report');
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      const valor = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
      const red = lhr.audits['network-requests']?.details as { items?: unknown[] } | undefined;
      vueltas.push({
        rendimiento: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
        lcp: valor('largest-contentful-paint'),
        fcp: valor('first-contentful-paint'),
        tbt: valor('total-blocking-time'),
        bytes: valor('total-byte-weight'),
        peticiones: red?.items?.length ?? Number.NaN,
      });
    }
    const m = (c: keyof (typeof vueltas)[number]) => mediana(vueltas.map((v) => v[c]));
    console.log(`median of ${VECES} runs (Lighthouse's default mobile profile):`);
    console.log(
      `  performance ${m('rendimiento')} (goal ≥ ${METAS.rendimiento}: ${m('rendimiento') >= METAS.rendimiento ? 'met' : 'MISSED'}), ` +
        `LCP ${ms(m('lcp'))} (goal ≤ ${ms(METAS.lcp)}: ${m('lcp') <= METAS.lcp ? 'met' : 'MISSED'}), FCP ${ms(m('fcp'))}, ` +
        `TBT ${ms(m('tbt'))}, ${kb(m('bytes'))} in ${m('peticiones')} requests`,
    );
  } finally {
    await navegador.close();
    await servidor.cerrar();
  }
}
