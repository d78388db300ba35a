// Device database in headless Chromium on OPFS "opfs-sahpool":
// (a) 10,000 products through the table helper vs the same write in one transaction by a loop inside the worker,
// (b) offline product search by text over 50,000 rows, warm, after a fresh open, and during the start-up's warm-up,
// (c) reading the movements of a checking with 1,000 movements, warm, after a fresh open and during the warm-up,
// (d) one movement a commit, as a scan writes it, with the store's journal and sync settings and others.
// "After a fresh open" is a page load, the opening of the database, the start-up's
// warm-up (unless said otherwise) and then the first read. "During the warm-up" is a
// page load, the opening, then the first read while the warm-up started with it runs.
// Goals: (b) the first search during the warm-up p95 60 ms or less; (c) the warm read
// p95 20 ms or less, the first one during the warm-up 150 ms or less (every one).
import { chromium } from '@playwright/test';
import { chromiumArgs, median, percentile } from './bench_server.mjs';
import { figure, goal } from './bench_goals.mjs';
import { buildHarness } from './db_harness/build_harness.mjs';
import { serveStatic } from './db_harness/serve_static.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';

const rows = 10_000;
const catalogue = 50_000;
const searches = ['crème 12', 'SKU-0099', '37600000055', 'zzz-absent', 'thé', 'Bière blonde 4'];
const dist = await buildHarness();
const server = await serveStatic(dist);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? findChromium(), args: chromiumArgs() });
const fmt = (n) => Math.round(n).toLocaleString('en-US');
const ms = (n) => `${n.toFixed(1)} ms`;
const stats = (values) => `median ${ms(median(values))}, p95 ${ms(percentile(values, 95))}`;
try {
  const page = await browser.newPage();
  const load = async () => {
    await page.goto(server.url);
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  };
  const call = (name, ...args) => page.evaluate(([n, a]) => window.dbHarness[n](...a), [name, args]);
  /** A page load and a fresh open, then `first`; with the warm-up unless `warm` is false. */
  const afterFreshOpen = async (first, warm = true) => {
    await load();
    const openMs = await call('timedOpen');
    const warmMs = warm ? await call('timedWarmUp') : 0;
    return { openMs, warmMs, first: await first() };
  };
  await load();
  const opened = await call('open');
  if (opened !== 'ok') throw new Error(opened);

  // (a) inserts
  const helperMs = [];
  const loopMs = [];
  const loopTotalMs = [];
  const rowTriggerMs = [];
  const deleteMs = [];
  for (let run = 0; run < 5; run++) {
    await call('clear');
    helperMs.push(await call('insertProductsWithHelper', rows));
    deleteMs.push(await call('timedDeleteAllProducts'));
    const direct = await call('insertProductsDirectInWorker', rows);
    loopMs.push(direct.loopMs);
    loopTotalMs.push(direct.totalMs);
    await call('clear');
    rowTriggerMs.push((await call('insertProductsDirectInWorker', rows, true)).loopMs);
  }
  const helperRate = (rows / median(helperMs)) * 1000;
  const loopRate = (rows / median(loopMs)) * 1000;
  const rowTriggerRate = (rows / median(rowTriggerMs)) * 1000;
  console.log(`(a) ${fmt(rows)} products through the table helper (batches of 1,000): median ${fmt(median(helperMs))} ms, ${fmt(helperRate)} rows/s`);
  console.log(`    same rows written the same way in one transaction, a loop inside the worker (the limit): median ${fmt(median(loopMs))} ms, ${fmt(loopRate)} rows/s`);
  console.log(`    (with the one message carrying the rows: median ${fmt(median(loopTotalMs))} ms)`);
  console.log(`    ratio ${(helperRate / loopRate).toFixed(2)} (target at least 0.50)`);
  console.log(`    the earlier reference, one transaction of REPLACE row by row through the index's triggers: median ${fmt(median(rowTriggerMs))} ms, ${fmt(rowTriggerRate)} rows/s; helper / it ${(helperRate / rowTriggerRate).toFixed(2)}`);
  console.log(`    emptying the ${fmt(rows)} products (as the synchronisation does): median ${fmt(median(deleteMs))} ms`);
  const sizes = [];
  for (const batch of [100, 250, 500, 1000]) {
    await call('clear');
    sizes.push(`${batch}: ${fmt(await call('insertProductsInBatches', 10_000, batch))} ms`);
  }
  console.log(`    by rows per transaction: ${sizes.join(', ')}`);
  const oneByOne = await call('insertProductsOneByOne', 200, 900_001);
  console.log(`    for comparison, one commit per row: ${(oneByOne / 200).toFixed(2)} ms a row`);

  // Seeding for (b) and (c): the catalogue and three checkings of 1,000 movements, interleaved.
  await call('clear');
  const seedMs = await call('insertProductsWithHelper', catalogue);
  const compactMs = await call('timedCompactProductSearch');
  await call('seedCheckingMovements', 77, 1000, 3);
  console.log(`    seeding ${fmt(catalogue)} products through the table helper: ${fmt(seedMs)} ms, ${fmt((catalogue / seedMs) * 1000)} rows/s, then the search index in one piece as the synchronisation ends: ${fmt(compactMs)} ms`);

  // (b) search over 50,000 rows: the first page (what a list shows) and the whole result.
  const firstPageWarm = [];
  for (const text of searches) {
    const pageTimes = [];
    const allTimes = [];
    let shown = 0;
    let found = 0;
    for (let i = 0; i < 20; i++) {
      const p = await call('searchProductsFirstPage', text);
      pageTimes.push(p.ms);
      shown = p.rows;
      const all = await call('searchProducts', text);
      allTimes.push(all.ms);
      found = all.rows;
    }
    firstPageWarm.push(...pageTimes);
    console.log(
      `(b) warm, search ${JSON.stringify(text).padEnd(16)} ${String(found).padStart(5)} rows: first page (${shown}) ${stats(pageTimes)}; whole result ${stats(allTimes)}`,
    );
  }
  console.log(`    warm, first page, all searches: p95 ${ms(percentile(firstPageWarm, 95))} (target at most 20 ms)`);
  const firstSearch = [];
  const warmUps = [];
  const opens = [];
  for (let round = 0; round < 2; round++) {
    for (const text of searches) {
      const r = await afterFreshOpen(() => call('searchProductsFirstPage', text));
      firstSearch.push(r.first.ms);
      warmUps.push(r.warmMs);
      opens.push(r.openMs);
    }
  }
  console.log(`(b) first search after a fresh open, first page: ${stats(firstSearch)} (target at most 60 ms)`);
  console.log(`    the opening itself: ${stats(opens)}; the start-up warm-up: ${stats(warmUps)} (both while the splash shows)`);
  const coldSearch = [];
  for (const text of searches) coldSearch.push((await afterFreshOpen(() => call('searchProductsFirstPage', text), false)).first.ms);
  console.log(`    without the warm-up, for comparison: ${stats(coldSearch)}`);
  // Spread over the warm-up: its start, its middle, its end.
  const warmUpMs = median(warmUps);
  const fractions = [0, 0.1, 0.3, 0.5, 0.7, 0.9];
  const delays = fractions.map((f) => Math.round(f * warmUpMs));
  const searchDuring = [];
  const searchedDuring = searches.slice(0, 3);
  let searchesDuring = 0;
  for (const delay of delays) {
    for (const text of searchedDuring) {
      await load();
      const r = await call('searchProductsFirstPageDuringWarmUp', text, delay);
      searchDuring.push(r.ms);
      if (r.duringWarmUp) searchesDuring++;
    }
  }
  goal(
    `store, first product search over ${fmt(catalogue)} products during the start-up warm-up (${searchesDuring} of ${searchDuring.length} ended before it)`,
    stats(searchDuring),
    'p95 <= 60 ms',
    percentile(searchDuring, 95) <= 60,
  );
  const n = searchedDuring.length;
  const slowest = delays.map((_, d) => Math.max(...searchDuring.slice(d * n, (d + 1) * n)));
  console.log(
    `    slowest by where in the warm-up it started: ${fractions.map((f, d) => `${Math.round(f * 100)} %: ${ms(slowest[d])}`).join(', ')} (at 0 % nothing is read yet: a cold search)`,
  );
  const scanTimes = [];
  for (let i = 0; i < 10; i++) scanTimes.push((await call('searchProductsFirstPage', 'xq')).ms);
  console.log(`    a search of two characters (no trigram: the table is read), "xq", no match, warm: ${stats(scanTimes)}`);

  // (c) movements of a checking with 1,000 movements
  const warmReads = [];
  let found = 0;
  for (let i = 0; i < 5; i++) await call('readCheckingMovements', 77);
  for (let i = 0; i < 30; i++) {
    const r = await call('readCheckingMovements', 77);
    warmReads.push(r.ms);
    found = r.rows;
  }
  const parts = [];
  for (let i = 0; i < 10; i++) parts.push(await call('readCheckingMovementsParts', 77));
  goal(`store, warm read of a checking's ${found} movements (of ${found * 3} rows, nested records, enciphered document)`, stats(warmReads), 'p95 <= 20 ms', percentile(warmReads, 95) <= 20);
  console.log(`    of which (medians): rows from the worker ${ms(median(parts.map((p) => p.rowsMs)))}, records ${ms(median(parts.map((p) => p.recordsMs)))}`);
  const firstReads = [];
  for (let i = 0; i < 6; i++) firstReads.push((await afterFreshOpen(() => call('readCheckingMovements', 77 + (i % 3)))).first.ms);
  console.log(`(c) first read after a fresh open: ${stats(firstReads)} (target at most 150 ms)`);
  const coldReads = [];
  for (let i = 0; i < 3; i++) coldReads.push((await afterFreshOpen(() => call('readCheckingMovements', 77 + i), false)).first.ms);
  console.log(`    without the warm-up, for comparison: ${stats(coldReads)}`);
  const readsDuring = [];
  let readsEndedDuring = 0;
  for (const [i, delay] of delays.entries()) {
    await load();
    const r = await call('readCheckingMovementsDuringWarmUp', 77 + (i % 3), delay);
    readsDuring.push(r.ms);
    if (r.duringWarmUp) readsEndedDuring++;
  }
  goal(
    `store, first read of a checking's ${found} movements during the start-up warm-up (${readsEndedDuring} of ${readsDuring.length} ended before it)`,
    `${stats(readsDuring)}, max ${ms(Math.max(...readsDuring))}`,
    '<= 150 ms',
    Math.max(...readsDuring) <= 150,
  );

  // (d) one movement a commit: the store's own settings (a fresh open), then others side by side.
  await load();
  await call('open');
  const commits = 60;
  const own = await call('journalSettings');
  const commitRows = [[`the store's own settings`, await call('timedMovementCommits', 900, commits)]];
  for (const [mode, sync] of [
    ['DELETE', 'FULL'],
    ['WAL', 'FULL'],
    ['WAL', 'NORMAL'],
  ]) {
    const set = await call('setJournal', mode, sync);
    commitRows.push([`journal ${set}`, await call('timedMovementCommits', 901, commits)]);
  }
  console.log(`(d) one movement a commit, ${commits} commits each (the store's own: ${own}):`);
  for (const [label, times] of commitRows) figure(`store, one movement a commit, ${label}`, stats(times));
  // Back to the store's own settings: a fresh open sets them again.
  await load();
  await call('open');
  await call('clear');
} finally {
  await browser.close();
  await server.close();
}
