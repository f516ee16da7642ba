import { defineConfig } from 'vite';
import { comprimir } from './tools/vite/comprimir.ts';
import { descargaTemprana } from './tools/vite/descargaTemprana.ts';
import { precache } from './tools/vite/precache.ts';

export default defineConfig({
  publicDir: 'assets',
  base: './',
  build: {
    outDir: 'dist',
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
            { name: 'datos', tags: ['$initial'], test: /src[\\/]data/ },
            { name: 'arranque', tags: ['$initial'] },
          ],
        },
      },
    },
  },
  server: { port: 5173 },
  plugins: [descargaTemprana(), precache('src/sw/sw.js'), comprimir()],
});
