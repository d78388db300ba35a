// Initial JavaScript of the built app and each route group's chunk (gzip). Paints and load times: page_load_bench.mjs.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const dist = 'dist';
const budgetKb = 230;
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
const gzipKb = (files) =>
  [...files].reduce((sum, f) => sum + gzipSync(readFileSync(path.join(dist, f))).length, 0) / 1024;

/** The files a chunk loads with it: its own and those it imports, less those already loaded. */
function closure(key, loaded = new Set()) {
  const files = new Set();
  const visit = (k) => {
    const chunk = manifest[k];
    if (!chunk || loaded.has(chunk.file) || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const i of chunk.imports ?? []) visit(i);
  };
  visit(key);
  return files;
}

const initial = closure('index.html');
const initialKb = gzipKb(initial);
console.log(`initial JavaScript: ${initial.size} files, ${initialKb.toFixed(1)} KB gzip (budget ${budgetKb} KB)`);

// Each route group is a *_route_group.ts beside the *_route_pages.tsx that its chunk starts from.
const groups = readdirSync('src', { recursive: true })
  .filter((f) => f.endsWith('_route_group.ts'))
  .map((f) => ({
    name: path.basename(f, '_route_group.ts'),
    key: path.join('src', f).replace(/_route_group\.ts$/, '_route_pages.tsx'),
  }))
  .sort((a, b) => a.name.localeCompare(b.name));
console.log('route group chunks (with what they import beyond the initial load):');
for (const group of groups) {
  if (!manifest[group.key]) {
    console.log(`  ${group.name.padEnd(12)} no chunk yet: nothing opens it`);
    continue;
  }
  const files = closure(group.key, initial);
  console.log(
    `  ${group.name.padEnd(12)} ${String(files.size).padStart(2)} files ${gzipKb(files).toFixed(1).padStart(7)} KB gzip`,
  );
}

if (initialKb > budgetKb) {
  console.error(`initial JavaScript over budget: ${initialKb.toFixed(1)} KB gzip > ${budgetKb} KB`);
  process.exitCode = 1;
}
