// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ensureDeps } from './ensure_deps.mjs';

/**
 * Runs npm offline, so the packages have to come from the local tarballs.
 */
const npm = (root: string, ...args: string[]) => execFileSync('npm', [...args, '--offline', '--no-audit', '--no-fund', '--silent'], { cwd: root, stdio: 'pipe' });

/** A project with two packages from local tarballs, locked, then installed by a plain `npm ci`. */
function project(): string {
  const root = mkdtempSync(path.join(tmpdir(), 'deps-'));
  // Both versions of alpha are packed up front, so that the lock can later move from 1.0.0 to
  // 1.0.1.
  for (const [name, version] of [['alpha', '1.0.0'], ['alpha', '1.0.1'], ['beta', '2.0.0']]) {
    const dir = path.join(root, `src-${name}-${version}`);
    mkdirSync(dir);
    writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, version }));
    npm(dir, 'pack', '--pack-destination', root);
  }
  writeFileSync(
    path.join(root, 'package.json'),
    JSON.stringify({ name: 'p', version: '1.0.0', dependencies: { alpha: 'file:alpha-1.0.0.tgz', beta: 'file:beta-2.0.0.tgz' } }),
  );
  // The lockfile has to come first, because npm ci installs from it and refuses to run without
  // one.
  npm(root, 'install', '--package-lock-only');
  npm(root, 'ci');
  return root;
}

function installs(root: string): number {
  let count = 0;
  ensureDeps({ root, install: () => count++ });
  return count;
}

describe('ensureDeps', () => {
  it('installs nothing right after npm ci, and again when the lockfile or node_modules no longer match', () => {
    const root = project();
    expect(installs(root)).toBe(0);

    // Another version locked than the one installed.
    writeFileSync(
      path.join(root, 'package.json'),
      JSON.stringify({ name: 'p', version: '1.0.0', dependencies: { alpha: 'file:alpha-1.0.1.tgz', beta: 'file:beta-2.0.0.tgz' } }),
    );
    // Rewrites the lockfile alone: it now names alpha 1.0.1 while node_modules still holds 1.0.0.
    npm(root, 'install', '--package-lock-only');
    expect(installs(root)).toBe(1);
    npm(root, 'ci');
    expect(installs(root)).toBe(0);

    // A package removed by hand, then node_modules gone altogether.
    rmSync(path.join(root, 'node_modules', 'beta'), { recursive: true });
    // npm's own record in node_modules still lists beta, so it is the missing package.json of beta
    // that calls for the install.
    expect(installs(root)).toBe(1);
    rmSync(path.join(root, 'node_modules'), { recursive: true });
    expect(installs(root)).toBe(1);
    rmSync(root, { recursive: true });
  });
});
