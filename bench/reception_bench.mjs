// Reception state machine in headless Chromium on OPFS "opfs-sahpool": a
// reception of 50 lines of the large demo purchase order with 1,000 device
// movements over five locations, loaded from `Requested` to `loaded` with
// the local back-office up on loopback (each lookup by id asks the network
// probe, then the back-office). Then what the same load costs without the
// reuse of the answers: a warehouse and a location asked for each movement
// and each line, one after another.
import { median, percentile } from './bench_server.mjs';
import { openHarnessPage } from './db_harness/picking_page.mjs';

const { page, host, close } = await openHarnessPage(4199, 'receptionHarness');
const ms = (values) => `median ${median(values).toFixed(1)} ms, p95 ${percentile(values, 95).toFixed(1)} ms`;
try {
  const seeded = await page.evaluate(
    (host) => window.receptionHarness.seedReception(host, 'CF-2026-0500', 50, 20, 5),
    host,
  );
  // Warm-up loads, not counted.
  for (let i = 0; i < 3; i++) await page.evaluate(() => window.receptionHarness.loadReception());
  const totals = [];
  const lookupSpans = [];
  const reads = [];
  let shape;
  for (let i = 0; i < 20; i++) {
    const r = await page.evaluate(() => window.receptionHarness.loadReception());
    totals.push(r.totalMs);
    lookupSpans.push(r.lookupMs);
    reads.push(r.readMs);
    shape = r;
  }
  console.log(
    `load of a reception of ${seeded.lines} lines and ${shape.movements} movements (${shape.delivered} units received), online:`,
  );
  console.log(`    ${ms(totals)} (target under 1,000 ms)`);
  console.log(`    the device read of the movements: ${ms(reads)}`);
  console.log(`    ${shape.lookups} lookups by id, side by side, spanning ${ms(lookupSpans)}`);

  const oneByOne = [];
  let asked = 0;
  for (let i = 0; i < 3; i++) {
    const r = await page.evaluate(() => window.receptionHarness.lookupsOneByOne());
    oneByOne.push(r.ms);
    asked = r.lookups;
  }
  const without = median(totals) - median(lookupSpans) + median(oneByOne);
  console.log(`without the reuse: ${asked} lookups one after another take median ${median(oneByOne).toFixed(0)} ms,`);
  console.log(`    so the load would take about ${without.toFixed(0)} ms`);
  await page.evaluate(() => window.dbHarness.clear());
} finally {
  await close();
}
