// npm run bench: builds the app, then runs every bench/*.mjs in turn.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureDeps } from './ensure_deps.mjs';
import { findChromium } from './find_chromium.mjs';
import { run } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
ensureDeps();
const chromium = findChromium();
run('npx', ['vite', 'build', '--logLevel', 'warn']);
const only = process.argv[2];
for (const file of readdirSync(path.join(root, 'bench')).filter((f) => f.endsWith('.mjs')).sort()) {
  if (only && !file.includes(only)) continue;
  console.log(`\n== ${file}`);
  run('node', [path.join('bench', file)], { env: { ...process.env, CHROMIUM_PATH: chromium } });
}
