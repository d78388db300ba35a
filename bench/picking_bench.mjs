// Picking state machine in headless Chromium on OPFS "opfs-sahpool", on the
// large demo order of the local back-office (500 lines) with 2,000 device
// movements: the load offline (movements, warehouses and locations all read
// from the device) and online (the two lists from the back-office on
// loopback), then line searches and sorts.
import { median, percentile } from './bench_server.mjs';
import { openPickingPage } from './db_harness/picking_page.mjs';

const { page, host, close } = await openPickingPage(4193);
const ms = (values) => `median ${median(values).toFixed(1)} ms, p95 ${percentile(values, 95).toFixed(1)} ms`;
try {
  const lines = await page.evaluate((host) => window.pickingHarness.seedPicking(host, 'CC-2026-0500', 4), host);

  for (const online of [false, true]) {
    // Warm-up loads, not counted.
    for (let i = 0; i < 3; i++) await page.evaluate((o) => window.pickingHarness.loadPicking(o), online);
    const totals = [];
    const own = [];
    const reads = [[], [], []];
    let shape;
    for (let i = 0; i < 20; i++) {
      const r = await page.evaluate((o) => window.pickingHarness.loadPicking(o), online);
      totals.push(r.totalMs);
      own.push(r.ownMs);
      r.readMs.forEach((t, k) => reads[k].push(t));
      shape = r;
    }
    const where = online ? 'online, lists from the back-office' : 'offline, everything from the device';
    console.log(`load of ${lines} lines and ${shape.movements} movements (${shape.delivered} units picked), ${where}:`);
    console.log(`    ${ms(totals)}${online ? '' : ' (target 100 ms or less)'}`);
    console.log(
      `    reads (medians): movements ${median(reads[0]).toFixed(1)} ms, warehouses ${median(reads[1]).toFixed(1)} ms, locations ${median(reads[2]).toFixed(1)} ms`,
    );
    console.log(`    the state machine's own work: ${ms(own)} (target 30 ms or less)`);
  }

  const sample = await page.evaluate(() => window.pickingHarness.sampleLine());
  for (const text of ['', 'démonstration 001', sample.sku.toLowerCase(), sample.ean, 'zzz']) {
    const times = [];
    let found = 0;
    for (let i = 0; i < 30; i++) {
      const r = await page.evaluate((t) => window.pickingHarness.searchLines(t), text);
      times.push(r.ms);
      found = r.found;
    }
    console.log(
      `line search ${JSON.stringify(text).padEnd(20)} ${String(found).padStart(3)} lines: median ${median(times).toFixed(2)} ms, p95 ${percentile(times, 95).toFixed(2)} ms (target 5 ms or less)`,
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
      `sort of ${lines} lines by ${item.padEnd(10)}: median ${median(times).toFixed(2)} ms, p95 ${percentile(times, 95).toFixed(2)} ms (target 5 ms or less)`,
    );
  }
  await page.evaluate(() => window.dbHarness.clear());
} finally {
  await close();
}
