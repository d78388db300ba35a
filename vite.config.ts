import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { builtFirstScreenStyles } from './scripts/built_first_screen_styles.mjs';
import { initialChunkGuard } from './scripts/initial_chunk_guard.mjs';
import { printOnlyLibrariesGuard } from './scripts/print_only_libraries.mjs';

/**
 * The main chunk runs almost whole before the first screen: its first line asks the browser to compile
 * all of it as it arrives, off the page's thread, instead of each function at its first call on the
 * page's thread (most of a first start's script time on a terminal). The line must come first.
 */
function compileMainChunkEagerly(): Plugin {
  return {
    name: 'compile-main-chunk-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    compileMainChunkEagerly(),
    builtFirstScreenStyles(),
    printOnlyLibrariesGuard(),
    initialChunkGuard(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: 'Entrepôt mobile',
        short_name: 'Entrepôt',
        lang: 'fr',
        start_url: '.',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#FFFFFF',
        theme_color: '#7C3AED',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
      workbox: {
        clientsClaim: true,
        skipWaiting: true,
        globPatterns: ['**/*.{js,css,html,woff2,png,svg,wasm,txt,mp3,wav}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/\/rpc\//, /^\/__test\//, /^\/probe/],
        runtimeCaching: [
          {
            // The installation settings are part of the installed app: keep the last copy for offline starts.
            urlPattern: ({ url }) => url.pathname.endsWith('/config.json'),
            handler: 'NetworkFirst',
            options: { cacheName: 'installation-settings', networkTimeoutSeconds: 3 },
          },
        ],
      },
    }),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // Class names survive minification: the state-machine error log names its machine. The manifest
  // tells the benchmark which chunk is which route group's.
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { port: 5173 },
});
