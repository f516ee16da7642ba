import { defineConfig } from 'vite';
import { precache } from './tools/vite/precache.ts';

export default defineConfig({
  publicDir: 'assets',
  base: './',
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 1500 },
  server: { port: 5173 },
  plugins: [precache('src/sw/sw.js')],
});
