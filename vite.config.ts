import { defineConfig } from 'vite';

export default defineConfig({
  publicDir: 'assets',
  base: './',
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 1500 },
  server: { port: 5173 },
});
