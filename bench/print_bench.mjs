// Printing in headless Chromium, on the print test page (the app's print chunk,
// fetched lazily as in the app, over the fake print layer). Targets: "Imprimer"
// on a 57 × 32 mm label to the PDF's bytes at the print layer, median under
// 300 ms; the packing sheet of 10 parcels of 50 lines built in under 1 s.
// Printed besides: the files the print chunk brings, gzip.
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startViewKitHarness } from '../e2e/harness/view_kit_server.mjs';
import { chromiumArgs, median } from './bench_server.mjs';

const prints = 15;
const sheets = 5;

const harness = await startViewKitHarness();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs() });
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  await page.goto(harness.urlOf('print'));
  const initial = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name));

  await page.getByRole('button', { name: 'Etiquette' }).click();
  await page.getByTestId('label-preview').waitFor();
  // From the press to the PDF's arrival at the print layer, as the page's clock sees them.
  await page.evaluate(() => {
    window.__printTimes = [];
    document.addEventListener('click', () => (window.__pressedAt = performance.now()), true);
    const list = window.__printedPdfs;
    const push = list.push.bind(list);
    list.push = (...items) => {
      window.__printTimes.push(performance.now() - window.__pressedAt);
      return push(...items);
    };
  });
  for (let i = 0; i < prints; i++) {
    await page.getByRole('button', { name: 'Imprimer' }).click();
    await page.waitForFunction((n) => window.__printedPdfs.length === n, i + 1);
  }
  const printTimes = await page.evaluate(() => window.__printTimes);
  const printMedian = median(printTimes);
  console.log(
    `"Imprimer" to PDF bytes, 57 x 32 mm label: first ${printTimes[0].toFixed(0)} ms, median ${printMedian.toFixed(0)} ms, ` +
      `max ${Math.max(...printTimes).toFixed(0)} ms over ${prints} (target median < 300 ms)`,
  );
  failed ||= printMedian >= 300;

  const sheetTimes = [];
  for (let i = 0; i < sheets; i++) sheetTimes.push(await page.evaluate(() => window.__print.timeSheet(10, 50)));
  const sheetMedian = median(sheetTimes);
  console.log(
    `pdfBuildPackingSheet, 10 parcels of 50 lines: median ${sheetMedian.toFixed(0)} ms, max ` +
      `${Math.max(...sheetTimes).toFixed(0)} ms over ${sheets} (target < 1000 ms)`,
  );
  failed ||= Math.max(...sheetTimes) >= 1000;

  // pdf.js and its worker come at the viewer's first drawing.
  await page.evaluate(() => window.__print.openViewer(1));
  await page.getByTestId('pdf-page').first().waitFor();
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((r) => r.name)
      .filter((n) => n.endsWith('.js')),
  );
  console.log('print chunk files, fetched at the first label or preview (gzip):');
  let total = 0;
  for (const url of fetched.filter((n) => !initial.includes(n))) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    const kb = gzipSync(body).length / 1024;
    total += kb;
    console.log(`  ${new URL(url).pathname.split('/').pop().padEnd(40)} ${kb.toFixed(1).padStart(7)} KB`);
  }
  console.log(`  ${'total'.padEnd(40)} ${total.toFixed(1).padStart(7)} KB`);
} finally {
  await browser.close();
  await harness.close();
}
if (failed) process.exitCode = 1;
