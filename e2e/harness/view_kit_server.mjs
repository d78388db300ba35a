// Builds the test-only view-kit pages (a production build, apart from the app's) and serves them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const pages = ['view_kit', 'list_page', 'print'];

export async function startViewKitHarness() {
  const outDir = mkdtempSync(path.join(tmpdir(), 'view-kit-harness-'));
  const config = { configFile: false, root, logLevel: 'warn', plugins: [react()] };
  await build({
    ...config,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      // The print page brings the PDF libraries in one chunk; that is expected here.
      chunkSizeWarningLimit: 4000,
      rollupOptions: { input: pages.map((p) => path.join(root, `e2e/harness/${p}.html`)) },
    },
  });
  const server = await preview({
    ...config,
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const base = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.httpServer.address().port}/`;
  return {
    url: new URL('e2e/harness/view_kit.html', base).href,
    urlOf: (page) => new URL(`e2e/harness/${page}.html`, base).href,
    async close() {
      await new Promise((resolve) => server.httpServer.close(resolve));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
