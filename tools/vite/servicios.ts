// Vite plugin for `npm run dev`: starts the local stand-in services on a free port beside the dev server and
// proxies their paths to it, so that the app under hot reload reaches the data script, positions, the live
// channel (WebSocket included), directions and the control interface on its own origin.
import { resolve } from 'node:path';
import type { Plugin, ProxyOptions } from 'vite';
import { leerAjustes } from '../../server/ajustes.ts';
import { iniciarServidor, type Servidor } from '../../server/servidor.ts';

/** The stand-in's paths, as the app asks for them. */
export const RUTAS_SERVICIOS = [
  '/SemanaSanta/',
  '/marovelposicion/',
  '/socket.io/',
  '/maps/api/directions/',
  '/control/',
] as const;

/** In `vite` (serve) only: the stand-in started with the same variables as `npm start`, stopped with Vite. */
export function servicios(): Plugin {
  let servidor: Servidor | null = null;
  return {
    name: 'marovel-servicios',
    apply: 'serve',
    async config(_config, { mode }) {
      // Vitest runs Vite in the mode "test": its tests start the stand-in they need themselves.
      if (mode === 'test') return;
      const leidos = leerAjustes(process.env);
      if ('fallos' in leidos) throw new Error(leidos.fallos.join('\n'));
      const { simulador, tokenControl } = leidos.ajustes;
      const raiz = resolve(import.meta.dirname, '../..');
      servidor = await iniciarServidor({
        puerto: 0,
        host: '127.0.0.1',
        // The dev server serves the app itself; the stand-in's own copy of it is never asked for.
        dirApp: resolve(raiz, 'dist'),
        archivoRecorridos: process.env.RECORRIDOS_FILE ?? resolve(raiz, 'server/produccion/recorridos_2025'),
        simulador,
        tokenControl,
      });
      const destino: ProxyOptions = { target: servidor.url, changeOrigin: false };
      const proxy: Record<string, ProxyOptions> = {};
      for (const ruta of RUTAS_SERVICIOS) proxy[ruta] = { ...destino, ws: ruta === '/socket.io/' };
      console.log(`stand-in services at ${servidor.url}, proxied: ${RUTAS_SERVICIOS.join(' ')}`);
      return { server: { proxy } };
    },
    configureServer(dev) {
      dev.httpServer?.once('close', () => void servidor?.cerrar());
    },
  };
}
