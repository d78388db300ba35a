// npm test: install what is missing, type-check, lint, unit tests, then end-to-end tests.
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureDeps } from './ensure_deps.mjs';
import { findChromium } from './find_chromium.mjs';
import { run } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
ensureDeps();
const chromium = findChromium();
run('npx', ['tsc', '--noEmit', '-p', '.']);
run('npx', ['eslint', '.', '--max-warnings', '0']);
run('npx', ['vitest', 'run']);
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
