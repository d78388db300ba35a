// Picking state machine in headless Chromium on OPFS "opfs-sahpool": the load
// of a 500-line order with 2,000 device movements (offline, so movements,
// warehouses and locations are all device reads), then line searches and sorts.
import { chromium } from '@playwright/test';
import { chromiumArgs, median, percentile } from './bench_server.mjs';
import { buildHarness } from './db_harness/build_harness.mjs';
import { serveStatic } from './db_harness/serve_static.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';

const dist = await buildHarness();
const server = await serveStatic(dist);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
  args: chromiumArgs(),
});
try {
  const page = await browser.newPage();
  await page.goto(server.url);
  await page.waitForFunction(
    () => document.getElementById('status')?.textContent === 'ready' && 'pickingHarness' in window,
  );
  const opened = await page.evaluate(() => window.dbHarness.open());
  if (opened !== 'ok') throw new Error(opened);
  await page.evaluate(() => window.dbHarness.clear());
  await page.evaluate(() => window.pickingHarness.seedPicking(500, 4));

  // Warm-up loads, not counted.
  for (let i = 0; i < 3; i++) await page.evaluate(() => window.pickingHarness.loadPicking());
  const totals = [];
  const own = [];
  let shape;
  for (let i = 0; i < 20; i++) {
    const r = await page.evaluate(() => window.pickingHarness.loadPicking());
    totals.push(r.totalMs);
    own.push(r.ownMs);
    shape = r;
  }
  console.log(
    `load of ${shape.lines} lines and ${shape.movements} movements (${shape.delivered} units delivered), device reads included:`,
  );
  console.log(
    `    median ${median(totals).toFixed(1)} ms, p95 ${percentile(totals, 95).toFixed(1)} ms (target 100 ms or less)`,
  );
  console.log(
    `    the state machine's own work: median ${median(own).toFixed(1)} ms, p95 ${percentile(own, 95).toFixed(1)} ms (target 30 ms or less)`,
  );

  for (const text of ['', 'vis', 'SKU-000250', '3760000000499', 'zzz']) {
    const times = [];
    let found = 0;
    for (let i = 0; i < 30; i++) {
      const r = await page.evaluate((t) => window.pickingHarness.searchLines(t), text);
      times.push(r.ms);
      found = r.found;
    }
    console.log(
      `line search ${JSON.stringify(text).padEnd(16)} ${String(found).padStart(3)} lines: median ${median(times).toFixed(2)} ms, p95 ${percentile(times, 95).toFixed(2)} ms (target 5 ms or less)`,
    );
  }
  for (const item of ['location', 'unprepared', 'prepared']) {
    const times = [];
    for (let i = 0; i < 30; i++) {
      // Alternate with another order so that each sort moves the lines.
      await page.evaluate(() => window.pickingHarness.sortLines('prepared'));
      times.push(await page.evaluate((it) => window.pickingHarness.sortLines(it), item));
    }
    console.log(
      `sort of 500 lines by ${item.padEnd(10)}: median ${median(times).toFixed(2)} ms, p95 ${percentile(times, 95).toFixed(2)} ms (target 5 ms or less)`,
    );
  }
  await page.evaluate(() => window.dbHarness.clear());
} finally {
  await browser.close();
  await server.close();
}
