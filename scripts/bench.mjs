// npm run bench: builds the app, then runs every bench/*.mjs in turn (or those
// whose name holds the argument), each to its end even when one misses a goal,
// then prints every figure measured beside its goal, with the machine's load.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import os from 'node:os';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureDeps } from './ensure_deps.mjs';
import { findChromium } from './find_chromium.mjs';
import { run } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The vite build and the bench paths below are relative, so the script first moves to the project
// root, wherever it was called from.
process.chdir(root);
ensureDeps();
const chromium = findChromium();
run('npx', ['vite', 'build', '--logLevel', 'warn']);
const only = process.argv[2];
const scratch = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
/**
 * Each bench is a process of its own and gets this path as BENCH_RESULTS; the figures come back
 * through it as one JSON object a line.
 */
const results = path.join(scratch, 'results.jsonl');
const failed = [];
const loads = [];
try {
  for (const file of readdirSync(path.join(root, 'bench')).filter((f) => f.endsWith('_bench.mjs')).sort()) {
    if (only && !file.includes(only)) continue;
    console.log(`\n== ${file} (load average ${os.loadavg().map((l) => l.toFixed(1)).join(' ')})`);
    loads.push(os.loadavg()[0]);
    const r = spawnSync('node', [path.join('bench', file)], {
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium, BENCH_RESULTS: results },
    });
    // A bench ended by a signal has a null status, so the signal is named instead, as in
    // "x_bench.mjs (exit SIGKILL)". The loop goes on to the next bench either way.
    if (r.status !== 0) failed.push(`${file} (exit ${r.status ?? r.signal})`);
  }
  let rows = [];
  try {
    rows = readFileSync(results, 'utf8')
      .split('\n')
      .filter((l) => l !== '')
      .map((l) => JSON.parse(l));
  } catch {
    // no bench recorded a figure
  }
  if (rows.length > 0) {
    console.log(`\n== every figure beside its goal (${os.cpus().length} cores; load average at each figure)`);
    for (const r of rows) {
      // A figure without a goal gets four blanks, as wide as the other verdicts, so the columns
      // line up; the count of goals below leaves it out.
      const verdict = r.goal === undefined ? '    ' : r.met ? 'met ' : 'MISS';
      const target = r.goal === undefined ? '' : ` (goal ${r.goal})`;
      console.log(`${verdict} ${r.row}: ${r.figure}${target} [load ${r.load}]`);
    }
    const goals = rows.filter((r) => r.goal !== undefined);
    console.log(`${goals.filter((r) => r.met).length} of ${goals.length} goals met`);
  }
  // With an argument that matches no bench the list stays empty, and Math.min of nothing would
  // print Infinity.
  if (loads.length > 0) {
    console.log(`load average over the run: ${Math.min(...loads).toFixed(1)} to ${Math.max(...loads).toFixed(1)}`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
if (failed.length > 0) {
  console.error(`\nbenchmarks that missed a target or failed: ${failed.join(', ')}`);
  // Setting the code instead of exiting at once lets the output still pending be written.
  process.exitCode = 1;
}
