// Installs the locked dependencies unless node_modules holds exactly what the lockfile names.
import { existsSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Whether node_modules holds what the lockfile names: npm records what it
 * installed in node_modules/.package-lock.json, so a plain `npm ci` counts.
 * Every installed package must be the locked one and still be there, in the
 * version recorded; a locked package may be missing only when optional
 * (another platform's).
 */
export function installedMatchesLock(root = projectRoot) {
  const lock = readJson(path.join(root, 'package-lock.json'));
  const installed = readJson(path.join(root, 'node_modules', '.package-lock.json'));
  if (!lock?.packages || !installed?.packages) return false;
  for (const [where, have] of Object.entries(installed.packages)) {
    const want = lock.packages[where];
    if (!want || want.version !== have.version || want.integrity !== have.integrity || want.resolved !== have.resolved) return false;
    // npm rewrites its record on other commands too: the package itself has the last word.
    const own = readJson(path.join(root, where, 'package.json'));
    if (!own || (have.version !== undefined && own.version !== have.version)) return false;
  }
  for (const [where, want] of Object.entries(lock.packages)) {
    if (where === '' || installed.packages[where] || want.optional || want.devOptional) continue;
    return false;
  }
  return true;
}

function npmCi(root) {
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed; see the output above.');
    process.exit(r.status ?? 1);
  }
}

export function ensureDeps({ root = projectRoot, install = npmCi } = {}) {
  if (installedMatchesLock(root)) return;
  console.log(existsSync(path.join(root, 'node_modules')) ? 'Dependencies changed: npm ci' : 'Installing dependencies: npm ci');
  install(root);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDeps();
