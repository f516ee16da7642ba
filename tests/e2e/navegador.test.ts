import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { abrirSesion, lanzarChromium, pila } from './ayuda.ts';
import { servidorVite } from './vite.ts';

let navegador: Browser;
let vite: Awaited<ReturnType<typeof servidorVite>>;

beforeAll(async () => {
  [navegador, vite] = await Promise.all([lanzarChromium(), servidorVite()]);
});
afterAll(async () => {
  await navegador?.close();
  await vite?.cerrar();
});

const registro = (p: Page) => p.evaluate(() => (window as unknown as { banco: { registro: string[] } }).banco.registro);
const push = (p: Page, nombre: string, parametros?: object) =>
  p.evaluate(
    ([n, par]) =>
      (
        window as unknown as { banco: { navegador: { push(n: string, p?: object): Promise<boolean> } } }
      ).banco.navegador.push(n as string, par as object | undefined),
    [nombre, parametros] as const,
  );

describe('the navigator maps init, show and destroy onto the stack', () => {
  it('inits once with the parameters, shows on every return to the top, destroys on the pop', async () => {
    const { pagina, contexto, avisos } = await abrirSesion(navegador);
    await pagina.goto(`${vite.url}/tests/e2e/banco/navegador.html`);
    await pagina.waitForFunction(() => 'banco' in window, undefined, { timeout: 20_000 });

    expect(await push(pagina, 'A', { NCofradia: 12 })).toBe(true);
    expect(await push(pagina, 'B', { sDia: '5' })).toBe(true);
    expect(await pila(pagina)).toEqual(['Inicio', 'A', 'B']);
    await pagina.locator('[data-pantalla="B"] ion-back-button').click();
    await expect.poll(() => pila(pagina)).toEqual(['Inicio', 'A']);
    expect(await push(pagina, 'B')).toBe(true);
    await pagina.locator('[data-pantalla="B"] ion-back-button').click();
    await expect.poll(() => pila(pagina)).toEqual(['Inicio', 'A']);

    expect(await registro(pagina)).toEqual([
      'init Inicio#1 {}',
      'show Inicio#1 1',
      'init A#2 {"NCofradia":12}',
      'show A#2 1',
      'init B#3 {"sDia":"5"}',
      'show B#3 1',
      'show A#2 2',
      'destroy B#3',
      'init B#4 {}',
      'show B#4 1',
      'show A#2 3',
      'destroy B#4',
    ]);
    expect(avisos).toEqual([]);

    // A screen that no module answers is refused and leaves the stack as it was.
    expect(await push(pagina, 'Cofradia12')).toBe(false);
    expect(avisos.some((a) => a.includes('"Cofradia12"'))).toBe(true);
    expect(await pila(pagina)).toEqual(['Inicio', 'A']);
    await contexto.close();
  });

  it('runs the hooks of a screen whose module arrives late in their order, and none once it was popped', async () => {
    const { pagina, contexto, avisos } = await abrirSesion(navegador);
    await pagina.goto(`${vite.url}/tests/e2e/banco/navegador.html`);
    await pagina.waitForFunction(() => 'banco' in window, undefined, { timeout: 20_000 });
    const banco = (m: 'cargar' | 'pendientes') =>
      pagina.evaluate((x) => (window as unknown as { banco: Record<string, () => unknown> }).banco[x]?.(), m);

    expect(await push(pagina, 'D', { NCofradia: 9 })).toBe(true);
    expect(await pila(pagina)).toEqual(['Inicio', 'D']);
    expect(await banco('pendientes')).toBe(1);
    expect(await registro(pagina)).toEqual(['init Inicio#1 {}', 'show Inicio#1 1']);
    await banco('cargar');
    await expect
      .poll(() => registro(pagina))
      .toEqual(['init Inicio#1 {}', 'show Inicio#1 1', 'init D#2 {"NCofradia":9}', 'show D#2 1']);
    await pagina.locator('[data-pantalla="D"] ion-back-button').click();
    await expect.poll(() => pila(pagina)).toEqual(['Inicio']);

    // Popped while its module loads: it never makes a controller.
    expect(await push(pagina, 'D')).toBe(true);
    await pagina.evaluate(() =>
      (window as unknown as { banco: { navegador: { pop(): Promise<boolean> } } }).banco.navegador.pop(),
    );
    await expect.poll(() => pila(pagina)).toEqual(['Inicio']);
    await banco('cargar');
    await pagina.waitForTimeout(200);
    expect((await registro(pagina)).filter((l) => l.includes('D#3'))).toEqual([]);
    expect(avisos).toEqual([]);
    await contexto.close();
  });
});
