// `npm run dev`: Vite's dev server with the project's configuration starts the stand-in services and proxies
// their paths, so the app under hot reload talks to them on its own origin, the live channel included.
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { abrirSesion, lanzarChromium, pantallaVisible } from './ayuda.ts';

let navegador: Browser;
let vite: ViteDevServer;
let url: string;

beforeAll(async () => {
  navegador = await lanzarChromium();
  vite = await createServer({
    root: resolve(import.meta.dirname, '../..'),
    configFile: resolve(import.meta.dirname, '../../vite.config.ts'),
    mode: 'development',
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1', watch: null },
  });
  await vite.listen();
  url = (vite.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
});
afterAll(async () => {
  await navegador?.close();
  await vite?.close();
});

describe('npm run dev', () => {
  it('serves the app from the sources and proxies every service path, WebSocket included', async () => {
    const { pagina, contexto } = await abrirSesion(navegador);
    await pagina.goto(url);
    await pantallaVisible(pagina, 'Inicio').locator('#menuHermandades').waitFor({ timeout: 30_000 });

    const respuestas = await pagina.evaluate(async () => {
      const pedir = async (ruta: string) => {
        const r = await fetch(ruta);
        return [r.status, r.headers.get('content-type'), (await r.text()).slice(0, 20)];
      };
      return {
        posicion: await pedir('marovelposicion/DatosPosicion?FuncionGET=UltimaPosicion&RefEmisor=Emisor001&callback=f'),
        direcciones: (
          await pedir('maps/api/directions/json?origin=36.84,-2.46&destination=36.84,-2.465&mode=walking')
        )[0],
        recorridos: (await pedir('SemanaSanta/2025/recorridos_2025?v=1.5'))[0],
        control: (await pedir('control/oyentes'))[0],
      };
    });
    expect(respuestas.posicion).toEqual([200, 'application/javascript; charset=utf-8', 'f(null);']);
    expect(respuestas.direcciones).toBe(200);
    // The stand-in's own answers, not the dev server's index page: no production text, no control without a token.
    expect(respuestas.recorridos).toBe(404);
    expect(respuestas.control).toBe(404);

    // The live channel's WebSocket goes through the proxy and gets Socket.IO's handshake.
    const saludo = await pagina.evaluate(
      (base) =>
        new Promise<string>((listo, mal) => {
          const ws = new WebSocket(`${base.replace(/^http/, 'ws')}/socket.io/?EIO=4&transport=websocket`);
          ws.onmessage = (m) => {
            listo(String(m.data));
            ws.close();
          };
          ws.onerror = () => mal(new Error('WebSocket refused'));
        }),
      url,
    );
    expect(saludo).toMatch(/^0\{"sid":/);
    await contexto.close();
  });
});
