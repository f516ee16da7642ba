import { defineConfig, loadEnv } from 'vite';
import { comprimir } from './tools/vite/comprimir.ts';
import { descargaTemprana } from './tools/vite/descargaTemprana.ts';
import { inicioEstatico } from './tools/vite/inicioEstatico.ts';
import { politicaDeSeguridad } from './tools/vite/politica.ts';
import { precache } from './tools/vite/precache.ts';
import { servicios } from './tools/vite/servicios.ts';
import { ajustesDelTelefono, MODO_TELEFONO } from './tools/vite/telefono.ts';

export default defineConfig(({ mode }) => {
  const telefono = mode === MODO_TELEFONO;
  if (telefono) ajustesDelTelefono(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    publicDir: 'assets',
    base: './',
    build: {
      // The native shells take their own bundle: no service worker, no early fetch in the head (see telefono.ts).
      outDir: telefono ? 'dist-telefono' : 'dist',
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      // What the first screen runs comes in a few files of similar size: few round trips, and the browser parses
      // them side by side.
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // Stencil's runtime, which every component imports. Its file is named by Ionic's build: after an update
              // of Ionic that renames it, it stays in `ionic`, one larger file.
              { name: 'stencil', tags: ['$initial'], test: /@ionic[\\/]core[\\/]components[\\/]p-BoK0Zxin/ },
              { name: 'ionic', tags: ['$initial'], test: /node_modules/ },
              { name: 'arranque', tags: ['$initial'] },
            ],
          },
        },
      },
    },
    server: { port: 5173 },
    plugins: telefono
      ? [inicioEstatico()]
      : [
          inicioEstatico(),
          descargaTemprana(),
          politicaDeSeguridad(),
          precache('src/sw/sw.js'),
          comprimir(),
          servicios(),
        ],
  };
});
