import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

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
    // actors are found by their class names, so the minifier must keep them
    rolldownOptions: { output: { keepNames: true } },
  },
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
        // the game's code is one large chunk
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
            // fresh from the network when there is one, the last copy offline
            urlPattern: /\/2x\/[^?]+\.(?:png|json)(?:\?.*)?$/,
            handler: 'NetworkFirst',
            options: { cacheName: 'bb-2x' },
          },
        ],
      },
    }),
  ],
});
