// The picking carousel in the built app in headless Chromium, on the 500-line
// order "CC-2026-0500" against the local back-office with the large demo data:
// a tap on the 250th line of "Lignes" to its carousel page drawn (the tap's
// event stamp to the frame after the line's product shows on the page shown),
// then swipes to the next line, watching for main-thread tasks over 50 ms.
// Targets: the opening 300 ms or less; no task over 50 ms during a swipe.
import { chromium } from '@playwright/test';
import { chromiumArgs, median, startBackoffice } from './bench_server.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import {
  dragLeft,
  openSignedInApp,
  startCheckingOnLines,
  technicalToken,
  toHomePage,
} from './scan_support/checking_scan.mjs';

const openings = Number(process.env.OPENINGS ?? 10);
const swipes = Number(process.env.SWIPES ?? 20);
const row = 250;

const backoffice = await startBackoffice(4198, { largeDemo: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
  args: chromiumArgs(),
});
const close = async () => {
  await browser.close();
  backoffice.stop();
};
const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
const page = await openSignedInApp(context, backoffice.url, await technicalToken(backoffice.url));
await toHomePage(page, 3);
await startCheckingOnLines(page, {
  menuButton: 'Nouvelle préparation',
  listTitle: 'A préparer',
  orderNumber: 'CC-2026-0500',
  word: 'Préparation',
  linesTestId: 'picking-lines',
});
const front = page.locator('.app-page[data-top="true"]');
try {
  /** Scrolls "Lignes" until the row of the 250th line is built (row 0 is the list's header). */
  async function reachRow() {
    // The lines' list: the page keeps its other tabs built, hidden, with lists of their own.
    const lines = front.getByTestId('picking-lines');
    const list = lines.getByTestId('virtual-list');
    for (let tries = 0; tries < 400 && (await lines.locator(`[data-index="${row}"]`).count()) === 0; tries++) {
      await list.evaluate((el, r) => {
        const shown = [...el.querySelectorAll('[data-index]')].map((e) => Number(e.dataset.index));
        const last = Math.max(...shown);
        if (last < r) el.scrollBy(0, el.clientHeight);
        else if (Math.min(...shown) > r) el.scrollBy(0, -el.clientHeight);
      }, row);
      await page.waitForTimeout(30);
    }
    const target = lines.locator(`[data-index="${row}"]`).getByTestId('checking-line');
    await target.scrollIntoViewIfNeeded();
    return target;
  }

  const opened = [];
  for (let i = 0; i < openings + 1; i++) {
    const target = await reachRow();
    await page.waitForTimeout(300);
    // Armed before the tap: the frame after the line's product shows on the carousel page shown.
    await page.evaluate((r) => {
      window.__opening = new Promise((resolve) => {
        const selector = `.app-page[data-top="true"] [data-carousel-page="${r - 1}"] [data-testid="product-info"]`;
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__taps.at(-1)), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    }, row);
    await target.click();
    const ms = await page.evaluate(() => window.__opening);
    // The first opening loads the carousel's code: not counted.
    if (i > 0) opened.push(ms);
    await page.waitForTimeout(300);
    if (i < openings) {
      await page.getByRole('button', { name: 'Retour' }).click();
      await front.getByTestId('picking-lines').waitFor();
    }
  }
  console.log(`carousel of a 500-line picking opened on line ${row}, tap -> its page drawn, ${opened.length} openings:`);
  console.log(
    `  median ${median(opened).toFixed(1)} ms, max ${Math.max(...opened).toFixed(1)} ms (target 300 ms or less)`,
  );

  // Swipes to the next line, each given time to settle.
  const carousel = front.getByTestId('checking-carousel');
  const box = await carousel.boundingBox();
  const y = box.y + box.height / 2;
  const before = await page.evaluate(() => window.__longTasks.length);
  const from = await carousel.getAttribute('data-page');
  for (let i = 0; i < swipes; i++) {
    await dragLeft(page, box, y);
    await page.waitForTimeout(700);
  }
  const to = await carousel.getAttribute('data-page');
  const tasks = (await page.evaluate(() => window.__longTasks)).slice(before);
  const longest = tasks.length === 0 ? 0 : Math.max(...tasks.map((t) => t.ms));
  console.log(`${swipes} swipes to the next line (page ${from} to ${to}): ${tasks.length} main-thread tasks over 50 ms`);
  console.log(`  longest ${tasks.length === 0 ? 'none' : `${longest.toFixed(1)} ms`} (target none over 50 ms)`);
  if (Number(to) - Number(from) !== swipes) {
    console.log(`  the carousel moved ${Number(to) - Number(from)} pages, not ${swipes}`);
    process.exitCode = 1;
  }
  if (Math.max(...opened) > 300 || tasks.length > 0) process.exitCode = 1;
} finally {
  await close();
}
