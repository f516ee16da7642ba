// The production data script and the app's files as Chromium gets them: compressed or not, as it asks, and
// revalidated by their tags.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirSesion, DIR_APP, pantallaVisible, usarEntorno } from './ayuda.ts';
import { abrirDeHoja, arrancar } from './fallosAyuda.ts';

const entorno = usarEntorno();
const RUTA = '/SemanaSanta/2025/recorridos_2025';
const PRODUCCION = `function getHorarios(i) {\n  var aHorarios = new Array();\n  if (i == '4') {\n    aHorarios[0] = "Calle de Producción";\n  }\n  return aHorarios;\n}\n// ${'relleno '.repeat(400)}\n`;

async function calles(pagina: Page): Promise<string[]> {
  const pantalla = await abrirDeHoja(pagina, 1, 4, 'Horario', 'Horarios');
  const lista = pantalla.locator('#idCalles > li');
  await lista.first().waitFor();
  return lista.allTextContents();
}

describe('the production data script, compressed as the browser asks', () => {
  it.each([
    ['brotli among others, as Chromium asks', null, 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['no encoding at all', 'identity', undefined],
  ])('%s: the app installs it', async (_, acepta, esperada) => {
    entorno.servidor.recorridos({ modo: 'servir', texto: PRODUCCION });
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    // Chromium sets Accept-Encoding itself: another client's request is made for it and handed to the page.
    const servidas: (string | undefined)[] = [];
    await pagina.route(`**${RUTA}*`, async (ruta) => {
      const cabeceras = { ...ruta.request().headers(), 'accept-encoding': acepta ?? 'gzip, deflate, br, zstd' };
      const res = await ruta.fetch({ headers: cabeceras });
      servidas.push(res.headers()['content-encoding']);
      await ruta.fulfill({ response: res });
    });
    await arrancar(pagina, entorno.servidor.url);
    expect(await calles(pagina)).toEqual(['Calle de Producción']);
    expect(servidas).toEqual([esperada]);
    await contexto.close();
  });

  it('answers a stale tag with the new text and the current one with 304, to the page as to any client', async () => {
    entorno.servidor.recorridos({ modo: 'servir', texto: PRODUCCION });
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    await arrancar(pagina, entorno.servidor.url);
    const pedir = (etiqueta?: string) =>
      pagina.evaluate(
        async ([ruta, e]) => {
          // As a reload asks: with max-age=0, not the no-cache that would ask for the whole text whatever the tag.
          const cabeceras = { 'Cache-Control': 'max-age=0', ...(e ? { 'If-None-Match': e } : {}) };
          const r = await fetch(ruta as string, { cache: 'no-store', headers: cabeceras });
          return { estado: r.status, etiqueta: r.headers.get('etag'), texto: await r.text() };
        },
        [RUTA, etiqueta] as const,
      );
    const vieja = await pedir();
    expect(vieja.estado).toBe(200);
    expect(await pedir(vieja.etiqueta ?? '')).toMatchObject({ estado: 304, texto: '' });
    entorno.servidor.recorridos({ modo: 'servir', texto: PRODUCCION.replace('Producción', 'Corrección') });
    const nueva = await pedir(vieja.etiqueta ?? '');
    expect(nueva.estado).toBe(200);
    expect(nueva.etiqueta).not.toBe(vieja.etiqueta);
    expect(nueva.texto).toContain('Calle de Corrección');
    await contexto.close();
  });

  it('is revalidated at the next start: an unchanged text crosses the network as headers only, and is installed', async () => {
    // Padding that does not compress away, so that the body outweighs any headers.
    const relleno = Array.from({ length: 4000 }, (_, i) => ((i * 7919) % 100_003).toString(36)).join(' ');
    entorno.servidor.recorridos({ modo: 'servir', texto: `${PRODUCCION}// ${relleno}\n` });
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    const llegada = () =>
      pagina.evaluate((ruta) => {
        const [e] = performance
          .getEntriesByType('resource')
          .filter((r) => r.name.includes(ruta)) as PerformanceResourceTiming[];
        return e ? { transferido: e.transferSize, cuerpo: e.encodedBodySize } : null;
      }, RUTA);
    await arrancar(pagina, entorno.servidor.url);
    await expect.poll(llegada).not.toBeNull();
    const primera = await llegada();
    expect(primera?.transferido).toBeGreaterThan(primera?.cuerpo ?? 0);
    await arrancar(pagina, entorno.servidor.url);
    expect(await calles(pagina)).toEqual(['Calle de Producción']);
    // A 304 from the text's tag: the body is the cached one, only the headers came.
    const segunda = await llegada();
    expect(segunda?.cuerpo).toBe(primera?.cuerpo);
    expect(segunda?.transferido).toBeGreaterThan(0);
    expect(segunda?.transferido).toBeLessThan(segunda?.cuerpo ?? 0);
    await contexto.close();
  });
});

describe("the app's own files", () => {
  it('come compressed where they are text, and a reload revalidates the shell with its tag', async () => {
    entorno.servidor.recorridos({ modo: 'archivo', ruta: null });
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    const vistas: { url: string; estado: number; codificacion?: string }[] = [];
    pagina.on('response', async (r) => {
      const h = await r.allHeaders().catch(() => ({}) as Record<string, string>);
      vistas.push({ url: r.url(), estado: r.status(), codificacion: h['content-encoding'] });
    });
    await arrancar(pagina, entorno.servidor.url);
    const propias = vistas.filter((v) => v.url.startsWith(entorno.servidor.url));
    // Every file with a brotli copy comes as it; one too small to gain from it (a few bytes) comes as it is.
    const comprimibles = propias.filter((v) => {
      const camino = new URL(v.url).pathname;
      return existsSync(join(DIR_APP, `${camino === '/' ? 'index.html' : camino.slice(1)}.br`));
    });
    expect(comprimibles.length).toBeGreaterThan(3);
    expect(comprimibles.filter((v) => v.codificacion !== 'br')).toEqual([]);
    await pagina.reload();
    await pantallaVisible(pagina, 'Inicio').locator('ion-title').waitFor();
    // The shell is no-cache: asked again and answered 304 from its tag, so only headers crossed the network.
    const shell = await pagina.evaluate(() => {
      const [n] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return { transferido: n?.transferSize ?? -1, cuerpo: n?.encodedBodySize ?? -1 };
    });
    expect(shell.cuerpo).toBeGreaterThan(0);
    expect(shell.transferido).toBeGreaterThan(0);
    expect(shell.transferido).toBeLessThan(shell.cuerpo);
    await contexto.close();
  });
});
