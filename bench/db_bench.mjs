// Device database in headless Chromium on OPFS "opfs-sahpool":
// (a) 10,000 products through the table helper vs one transaction,
// (b) offline product search by text over 10,000 rows,
// (c) reading the movements of a checking with 1,000 movements.
import { chromium } from '@playwright/test';
import { chromiumArgs, median, percentile } from './bench_server.mjs';
import { buildHarness } from './db_harness/build_harness.mjs';
import { serveStatic } from './db_harness/serve_static.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';

const rows = 10_000;
const dist = await buildHarness();
const server = await serveStatic(dist);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? findChromium(), args: chromiumArgs() });
const fmt = (n) => Math.round(n).toLocaleString('en-US');
try {
  const page = await browser.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  const opened = await page.evaluate(() => window.dbHarness.open());
  if (opened !== 'ok') throw new Error(opened);

  // (a) inserts
  const helperMs = [];
  const txMs = [];
  for (let run = 0; run < 5; run++) {
    await page.evaluate(() => window.dbHarness.clear());
    helperMs.push(await page.evaluate((n) => window.dbHarness.insertProductsWithHelper(n), rows));
    await page.evaluate(() => window.dbHarness.clear());
    txMs.push(await page.evaluate((n) => window.dbHarness.insertProductsOneTransaction(n), rows));
  }
  const helperRate = (rows / median(helperMs)) * 1000;
  const txRate = (rows / median(txMs)) * 1000;
  console.log(`(a) ${fmt(rows)} products through the table helper (batches of 1,000): median ${fmt(median(helperMs))} ms, ${fmt(helperRate)} rows/s`);
  console.log(`    same rows in one transaction (the limit):              median ${fmt(median(txMs))} ms, ${fmt(txRate)} rows/s`);
  console.log(`    ratio ${(helperRate / txRate).toFixed(2)} (target at least 0.50)`);
  const sizes = [];
  for (const batch of [100, 250, 500, 1000]) {
    await page.evaluate(() => window.dbHarness.clear());
    sizes.push(`${batch}: ${fmt(await page.evaluate((b) => window.dbHarness.insertProductsInBatches(10_000, b), batch))} ms`);
  }
  console.log(`    by rows per transaction: ${sizes.join(', ')}`);
  const oneByOne = await page.evaluate(() => window.dbHarness.insertProductsOneByOne(200, 900_001));
  console.log(`    for comparison, one commit per row: ${(oneByOne / 200).toFixed(2)} ms a row`);

  // (b) search over 10,000 rows (the table now holds the helper's rows)
  await page.evaluate(() => window.dbHarness.clear());
  await page.evaluate((n) => window.dbHarness.insertProductsWithHelper(n), rows);
  for (const text of ['crème 12', 'SKU-0099', '37600000055', 'zzz-absent', 'thé']) {
    const times = [];
    let found = 0;
    for (let i = 0; i < 20; i++) {
      const r = await page.evaluate((t) => window.dbHarness.searchProducts(t), text);
      times.push(r.ms);
      found = r.rows;
    }
    console.log(`(b) search ${JSON.stringify(text).padEnd(14)} ${String(found).padStart(5)} rows: median ${median(times).toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms (target under 20 ms)`);
  }

  // (c) movements of a checking with 1,000 movements
  if (await page.evaluate(() => typeof window.dbHarness.seedCheckingMovements === 'function')) {
    await page.evaluate(() => window.dbHarness.seedCheckingMovements(77, 1000, 3));
    // Warm-up reads, not counted.
    for (let i = 0; i < 5; i++) await page.evaluate(() => window.dbHarness.readCheckingMovements(77));
    const times = [];
    let found = 0;
    for (let i = 0; i < 30; i++) {
      const r = await page.evaluate(() => window.dbHarness.readCheckingMovements(77));
      times.push(r.ms);
      found = r.rows;
    }
    const parts = [];
    for (let i = 0; i < 10; i++) parts.push(await page.evaluate(() => window.dbHarness.readCheckingMovementsParts(77)));
    const partsText = `rows from the worker ${median(parts.map((p) => p.rowsMs)).toFixed(1)} ms, records ${median(parts.map((p) => p.recordsMs)).toFixed(1)} ms`;
    console.log(`(c) movements of one checking (${found} of ${found * 3} rows, nested records, enciphered document): median ${median(times).toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms (target under 20 ms)`);
    console.log(`    of which (medians): ${partsText}`);
  }
  await page.evaluate(() => window.dbHarness.clear());
} finally {
  await browser.close();
  await server.close();
}
