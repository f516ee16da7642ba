// `npm run build:phone`: the bundle of the native shells, built for real and started in Chromium against the
// stand-in, with the services named by its settings.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { iniciarServidor } from '../../server/servidor.ts';
import { abrirSesion, lanzarChromium, pantallaVisible } from './ayuda.ts';

const RAIZ = resolve(import.meta.dirname, '../..');
const salida = mkdtempSync(join(tmpdir(), 'marovel-telefono-'));
afterAll(() => rmSync(salida, { recursive: true, force: true }));

const construir = () =>
  build({
    root: RAIZ,
    configFile: join(RAIZ, 'vite.config.ts'),
    mode: 'telefono',
    logLevel: 'error',
    build: { outDir: salida },
  });

describe('the phone build', () => {
  it('refuses to build without the services named, then builds a bundle with no worker that starts', async () => {
    const claves = ['VITE_URL_RECORRIDOS', 'VITE_URL_DATOS', 'VITE_URL_SOCKET', 'VITE_DIRECCIONES'] as const;
    const antes = Object.fromEntries(claves.map((c) => [c, process.env[c]]));
    for (const c of claves) delete process.env[c];
    await expect(construir()).rejects.toThrow(/VITE_URL_RECORRIDOS, VITE_URL_DATOS, VITE_URL_SOCKET, VITE_DIRECCIONES/);

    const servidor = await iniciarServidor({ puerto: 0, dirApp: salida, archivoRecorridos: null });
    const navegador = await lanzarChromium();
    try {
      Object.assign(process.env, {
        VITE_URL_RECORRIDOS: `${servidor.url}/SemanaSanta/2025/recorridos_2025?v=1.5`,
        VITE_URL_DATOS: `${servidor.url}/marovelposicion/DatosPosicion`,
        VITE_URL_SOCKET: servidor.url,
        VITE_DIRECCIONES: `${servidor.url}/maps/api/directions/json`,
      });
      await construir();
      expect(existsSync(join(salida, 'sw.js'))).toBe(false);
      const pagina = readFileSync(join(salida, 'index.html'), 'utf8');
      expect(pagina).not.toContain('recorridos_2025');
      expect(existsSync(join(salida, 'img', 'icono', 'icono-192.png'))).toBe(true);

      const { pagina: p, contexto } = await abrirSesion(navegador, undefined, { trabajador: true });
      const pedidas: string[] = [];
      p.on('request', (r) => pedidas.push(new URL(r.url()).pathname));
      await p.goto(servidor.url);
      await pantallaVisible(p, 'Inicio').locator('#menuHermandades').waitFor();
      expect(await p.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
      // The app itself asks for the production text once, at the address its settings give.
      expect(pedidas.filter((r) => r === '/SemanaSanta/2025/recorridos_2025')).toHaveLength(1);
      await contexto.close();
    } finally {
      for (const c of claves) {
        if (antes[c] === undefined) delete process.env[c];
        else process.env[c] = antes[c];
      }
      await navegador.close();
      await servidor.cerrar();
    }
  });
});
