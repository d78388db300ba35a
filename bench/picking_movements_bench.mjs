// Picking movements in headless Chromium on OPFS "opfs-sahpool", on the large
// demo order of the local back-office (500 lines) with 2,000 device
// movements: one scan at a time, not live, its warehouse and location looked
// up on the back-office on loopback; then the validation, with a transfer, of
// a fresh picking of 2,000 movements.
import { median, percentile } from './bench_server.mjs';
import { openPickingPage } from './db_harness/picking_page.mjs';

const { page, host, close } = await openPickingPage(4197);
const ms = (values) => `median ${median(values).toFixed(1)} ms, p95 ${percentile(values, 95).toFixed(1)} ms`;
try {
  const seed = () => page.evaluate((host) => window.pickingHarness.seedPicking(host, 'CC-2026-0500', 4), host);
  const lines = await seed();

  // Warm-up scans, not counted.
  await page.evaluate(() => window.pickingHarness.scans(5));
  const scans = await page.evaluate(() => window.pickingHarness.scans(40));
  console.log(
    `scan in a picking of ${lines} lines and ${scans.movements - 40} movements, not live, lookups on loopback:`,
  );
  console.log(`    event to scanOk: ${ms(scans.totalMs)} (target p95 50 ms or less)`);
  console.log(`    the state machine's own work: ${ms(scans.ownMs)} (target 5 ms or less)`);
  const waits = ['store', 'warehouse', 'location'].map((name) => median(scans.callMs[name]).toFixed(1));
  console.log(
    `    the waits, side by side (medians): device store ${waits[0]} ms, warehouse lookup ${waits[1]} ms, location lookup ${waits[2]} ms`,
  );

  // Once: the validation delivers the order's lines on the back-office, so it cannot be picked again.
  await page.evaluate(() => window.dbHarness.clear());
  await seed();
  const v = await page.evaluate(() => window.pickingHarness.validate('Q-01'));
  const sent = v.picked * 2;
  console.log(`validation of ${v.picked} movements with transfer (${sent} movements sent, ${v.calls} calls in all):`);
  console.log(
    `    total ${(v.totalMs / 1000).toFixed(2)} s = back-office round trips ${(v.httpMs / 1000).toFixed(2)} s` +
      ` + device ${v.deviceMs.toFixed(0)} ms + the client's own work ${v.ownMs.toFixed(0)} ms`,
  );
  console.log(`    the client's own work per sent movement: ${(v.ownMs / sent).toFixed(3)} ms (target 1 ms or less)`);
  await page.evaluate(() => window.dbHarness.clear());
} finally {
  await close();
}
