// A Vite dev server over the repo, for bench pages that mount one part of the app in Chromium.
import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

export async function servidorVite(): Promise<{ url: string; cerrar: () => Promise<void> }> {
  const vite: ViteDevServer = await createServer({
    root: resolve(import.meta.dirname, '../..'),
    configFile: false,
    logLevel: 'error',
    publicDir: 'assets',
    server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
  });
  await vite.listen();
  const direccion = vite.resolvedUrls?.local[0];
  if (!direccion) throw new Error('vite sin dirección');
  return { url: direccion.replace(/\/$/, ''), cerrar: () => vite.close() };
}
