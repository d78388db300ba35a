// A page apart from the app that drives the device database in a real
// browser, for the benchmark and the durability tests. It never ships.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  base: './',
  logLevel: 'warn',
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', outDir: fileURLToPath(new URL('../../node_modules/.cache/db-harness', import.meta.url)), emptyOutDir: true },
});
