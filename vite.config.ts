import { defineConfig } from 'vite';

// data/ holds the generated sheets, pictures and sounds; it is served and shipped as is.
export default defineConfig({
  base: './',
  publicDir: 'data',
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
