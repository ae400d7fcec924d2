import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The name of the 2x pictures' cache follows their contents: a screen keeps the set it fetched and
 * never asks again, and a build with other 2x pictures fills a cache of a new name.
 */
function denseCacheName(): string {
  const hash = createHash('sha1');
  const dir = 'data/2x';
  if (existsSync(dir)) for (const f of readdirSync(dir).sort()) hash.update(f).update(readFileSync(dir + '/' + f));
  return 'bb-2x-' + hash.digest('hex').slice(0, 12);
}
const DENSE_CACHE = denseCacheName();

/** The page's colours: the letterbox black behind the game and the sky blue of its world. */
const PAGE_BACKGROUND = '#000000';
const THEME_COLOUR = '#2f6fbf';

// data/ holds the generated sheets, pictures and sounds; it is served and shipped as is.
export default defineConfig({
  base: './',
  publicDir: 'data',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        // actors are found by their class names, so the minifier must keep them
        keepNames: true,
        // the engine in a file of its own, whose name changes only with the engine: a change to the
        // game leaves it cached
        codeSplitting: { groups: [{ name: 'phaser', test: /[\\/]node_modules[\\/]phaser[\\/]/ }] },
      },
    },
  },
  // the page drops the caches of earlier 2x sets
  define: { 'import.meta.env.VITE_DENSE_CACHE': JSON.stringify(DENSE_CACHE) },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  plugins: [
    VitePWA({
      // the page registers the worker itself, once the game has loaded (src/main.ts)
      injectRegister: false,
      registerType: 'prompt',
      // the icons are in the glob below already
      includeManifestIcons: false,
      manifest: {
        name: 'Breezy Billy!',
        short_name: 'Breezy Billy',
        description: 'Fling a goat from a bamboo pole, keep it aloft with gas and fly it far enough to rescue its kid.',
        lang: 'en',
        display: 'fullscreen',
        orientation: 'landscape',
        background_color: PAGE_BACKGROUND,
        theme_color: THEME_COLOUR,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // the whole game: the page, its code, every sheet, picture and sound (the plugin adds the
        // manifest itself)
        globPatterns: ['**/*.{html,js,css,json,png,mp3}'],
        // the 2x pictures only go to screens that ask for them (runtime cache below)
        globIgnores: ['2x/**'],
        // the engine's chunk is large
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // "?test", "?dev_quick=1" and the like name the same page and files
        ignoreURLParametersMatching: [/.*/],
        navigateFallback: 'index.html',
        // a new version waits until the running page has loaded everything, then takes over
        // (src/main.ts tells it), so one start never mixes files of two versions
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            // fetched once, then always the kept copy: a later start downloads nothing
            urlPattern: /\/2x\/[^?]+\.(?:png|json)(?:\?.*)?$/,
            handler: 'CacheFirst',
            options: { cacheName: DENSE_CACHE },
          },
        ],
      },
    }),
  ],
});
