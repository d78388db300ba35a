// A figure beside its goal: printed where it is measured and kept for the
// summary that `npm run bench` prints at the end of the run.
import { appendFileSync } from 'node:fs';
import os from 'node:os';
import { median, percentile } from './bench_server.mjs';

/**
 * Prints `figure` beside `goal` and whether it is met; a missed goal makes
 * the benchmark's exit code 1. With BENCH_RESULTS set (by scripts/bench.mjs)
 * the row is also appended there, one JSON object a line.
 */
export function goal(row, figure, target, met) {
  console.log(`  ${met ? 'met' : 'MISSED'}: ${row}: ${figure} (goal ${target})`);
  if (!met) process.exitCode = 1;
  const file = process.env.BENCH_RESULTS;
  if (file) {
    const load = os.loadavg()[0].toFixed(1);
    appendFileSync(file, `${JSON.stringify({ row, figure, goal: target, met, load })}\n`);
  }
  return met;
}

/** A figure without a goal of its own, kept for the summary beside the goals. */
export function figure(row, text) {
  console.log(`  ${row}: ${text}`);
  const file = process.env.BENCH_RESULTS;
  if (file) appendFileSync(file, `${JSON.stringify({ row, figure: text, load: os.loadavg()[0].toFixed(1) })}\n`);
}

/** "median 12.3 ms, p95 45.6 ms, max 78.9 ms". */
export function msStats(values) {
  return `median ${median(values).toFixed(1)} ms, p95 ${percentile(values, 95).toFixed(1)} ms, max ${Math.max(...values).toFixed(1)} ms`;
}
