// The picking page's "Lignes" tab on the 500-line order "CC-2026-0500", in
// the built app in headless Chromium on OPFS, against the local back-office
// on loopback with the large demo data:
// - opening "Lignes" from "Info": from the tab's tap to the first paint
//   showing line tiles (the task after the frame that holds them);
// - a wedge scan of a line on screen with nothing picked: from the browser's
//   stamp on the scan's Enter key to the first paint of the line's new fill.
// Targets: opening 300 ms or less, scan p95 150 ms or less.
import os from 'node:os';
import { chromium } from '@playwright/test';
import { chromiumArgs, median, percentile, startBackoffice } from './bench_server.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import {
  demoDatabase,
  openSignedInApp,
  startCheckingOnLines,
  technicalToken,
  toHomePage,
} from './scan_support/checking_scan.mjs';

const { FetchHttpClient } = await import('../src/core/api/http_client.ts');
const { CustomerOrderRepository } =
  await import('../src/features/preparation/data/repository/customer_order_repository.ts');
const { DocumentHeaderListWhere } =
  await import('../src/core/data/document/header/models/document_header_list_where.ts');

const openings = 20;
const scans = Number(process.env.SCANS ?? 60);
const warmUp = 3;
const unprepared = '#F3F4F6';
const orderNumber = 'CC-2026-0500';

const tapTab = (page, name) => page.getByRole('button', { name, exact: true }).click();

const backoffice = await startBackoffice(4188, { largeDemo: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
  args: chromiumArgs(),
});
const ms = (values) =>
  `median ${median(values).toFixed(1)} ms, p95 ${percentile(values, 95).toFixed(1)} ms, max ${Math.max(...values).toFixed(1)} ms`;
try {
  const token = await technicalToken(backoffice.url);
  const orders = new CustomerOrderRepository(backoffice.url, () => new FetchHttpClient());
  const listed = await orders.getCustomerOrders(demoDatabase, token, DocumentHeaderListWhere.customerOrders);
  const found = listed.find((o) => o.documentNumber === orderNumber);
  if (!found) throw new Error(`${orderNumber} is not on the back-office`);
  const { documentLines: lines } = await orders.getCustomerOrderData(demoDatabase, 'operateur@demo.fr', found, token);
  const eanOfSku = new Map(lines.map((l) => [l.productSku, l.productEanCode]));

  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await openSignedInApp(context, backoffice.url, token);
  // To the third page of the home menu, "Préparations".
  await toHomePage(page, 3);
  await startCheckingOnLines(page, {
    menuButton: 'Nouvelle préparation',
    listTitle: 'A préparer',
    orderNumber,
    word: 'Préparation',
    linesTestId: 'picking-lines',
  });

  // From "Info", a tap on "Lignes" to the painted tiles.
  const opened = [];
  for (let i = 0; i < warmUp + openings; i++) {
    await tapTab(page, 'Info');
    await page.getByRole('button', { name: 'Terminer', exact: true }).waitFor();
    const lignes = await page.getByRole('button', { name: 'Lignes', exact: true }).elementHandle();
    const took = await page.evaluate(
      (button) =>
        new Promise((resolve) => {
          const start = performance.now();
          button.click();
          const frame = () => {
            if (document.querySelector('.app-page[data-top="true"] [data-testid="checking-line"]')) {
              setTimeout(() => resolve(performance.now() - start), 0);
            } else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      lignes,
    );
    if (i >= warmUp) opened.push(took);
  }

  // Scans of lines on screen with nothing picked, each to its painted fill.
  const painted = [];
  // The share of the list's rendering: from the feedback (the state machine's answer) to the paint.
  const paintAfterFeedback = [];
  for (let i = 0; i < warmUp + scans; i++) {
    const sku = await page.evaluate((fill) => {
      const list = document.querySelector('.app-page[data-top="true"] [data-testid="virtual-list"]');
      const box = list.getBoundingClientRect();
      const onScreen = [...list.querySelectorAll(`[data-testid="checking-line"][data-fill="${fill}"]`)].find((t) => {
        const r = t.getBoundingClientRect();
        return r.top >= box.top && r.bottom <= box.bottom;
      });
      if (!onScreen) {
        list.scrollTop += list.clientHeight;
        return null;
      }
      return onScreen.textContent.match(/ART-\d{5}/)?.[0] ?? null;
    }, unprepared);
    if (sku === null) {
      i--;
      await page.waitForTimeout(100);
      continue;
    }
    // The watcher is up before the scan, so its first look is never late.
    await page.evaluate(
      ([wanted, fill]) => {
        const tileOf = () =>
          [...document.querySelectorAll('.app-page[data-top="true"] [data-testid="checking-line"]')].find((t) =>
            t.textContent.includes(wanted),
          );
        window.__painted = new Promise((resolve) => {
          const frame = () => {
            const tile = tileOf();
            if (tile && tile.getAttribute('data-fill') !== fill) setTimeout(() => resolve(performance.now()), 0);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
      },
      [sku, unprepared],
    );
    await page.keyboard.type(eanOfSku.get(sku));
    await page.keyboard.press('Enter');
    const { latency, afterFeedback } = await page.evaluate(async () => {
      const at = await window.__painted;
      return { latency: at - window.__enters.at(-1), afterFeedback: at - (window.__feedbacks.at(-1)?.at ?? at) };
    });
    if (i >= warmUp) {
      painted.push(latency);
      paintAfterFeedback.push(afterFeedback);
    }
    // Scans a moment apart, as an operator makes them.
    await page.waitForTimeout(20);
  }

  console.log(
    `"Lignes" of a ${lines.length}-line picking, from "Info", tap -> first paint, ${opened.length} openings:`,
  );
  console.log(`  ${ms(opened)} (target 300 ms or less)`);
  console.log(`wedge scan on "Lignes", Enter -> painted fill of the line, ${painted.length} scans:`);
  console.log(`  ${ms(painted)} (target p95 150 ms or less)`);
  console.log(`  of which feedback -> painted fill: ${ms(paintAfterFeedback)}`);
  console.log(`  load average ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores`);
  if (Math.max(...opened) > 300 || percentile(painted, 95) > 150) process.exitCode = 1;
} finally {
  await browser.close();
  backoffice.stop();
}
