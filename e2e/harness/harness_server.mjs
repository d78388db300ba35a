// Builds test-only harness pages (a production build, apart from the app's) and serves them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { backofficePaths } from './backoffice_paths.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const scanPages = ['scan_wedge', 'camera_decoder'];

/**
 * `pages`: the harness pages to build (the scan pages by default).
 * `backoffice`: a back-office address; its paths are then served through the
 * harness's own origin, as the app finds them when the back-office serves it.
 */
export async function startHarness({ pages = scanPages, backoffice } = {}) {
  const outDir = mkdtempSync(path.join(tmpdir(), 'harness-'));
  // Module workers, as the app's build makes them (the device database runs in one).
  const config = { configFile: false, root, logLevel: 'warn', plugins: [react()], worker: { format: 'es' } };
  await build({
    ...config,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      // The decoder's WebAssembly glue is one large chunk; that is expected here.
      chunkSizeWarningLimit: 4000,
      rollupOptions: { input: pages.map((p) => path.join(root, `e2e/harness/${p}.html`)) },
    },
  });
  const server = await preview({
    ...config,
    build: { outDir },
    preview: {
      port: 0,
      host: '127.0.0.1',
      strictPort: false,
      proxy: backoffice ? { [backofficePaths.source]: { target: backoffice } } : undefined,
    },
  });
  const base = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.httpServer.address().port}/`;
  return {
    url: new URL(`e2e/harness/${pages[0]}.html`, base).href,
    urlOf: (page) => new URL(`e2e/harness/${page}.html`, base).href,
    async close() {
      await new Promise((resolve) => server.httpServer.close(resolve));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
