import { defineConfig } from 'vite';

// data/ holds the generated sheets, pictures and sounds; it is served and shipped as is.
export default defineConfig({
  base: './',
  publicDir: 'data',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    // actors are found by their class names, so the minifier must keep them
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
