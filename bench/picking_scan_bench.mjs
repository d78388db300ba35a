// Wedge scans on the picking page's "Lignes" tab, in the built app in
// headless Chromium on OPFS, against the local back-office on loopback with
// the large demo data, the CPU slowed 4x as on a terminal: from the
// browser's stamp on the scan's Enter key to the paint of the frame that
// shows the line's change (its fill or its quantity text), over the wedge
// listener, the hub, the lines consumer, the token, the state machine's pick
// (device write, not live) and the page's rendering. The picking is the
// 500-line order "CC-2026-0500", started through the order page; each scan
// takes one pack of a line on screen. Goal: p95 50 ms or less.
//
// Then, at full speed, the validation of the movements those scans made
// ("Terminer" in its dialog to "La préparation a été validée") against the
// very same requests sent again by a plain fetch loop in the same page, one
// after another. Goal: the validation at 0.85 of the loop's pace or better.
import { chromium } from '@playwright/test';
import { chromiumArgs, startBackoffice } from './bench_server.mjs';
import { figure, goal, msStats } from './bench_goals.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import {
  openSignedInApp,
  orderLines,
  reportPaintedScans,
  slowCpu,
  startCheckingOnLines,
  technicalToken,
  timePaintedScans,
  toHomePage,
} from './scan_support/checking_scan.mjs';

const scans = Number(process.env.SCANS ?? 490);
const warmUp = 10;
const orderNumber = 'CC-2026-0500';
const complete = '#DDD6FE';

const backoffice = await startBackoffice(4196, { largeDemo: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
  args: chromiumArgs(),
});
try {
  const token = await technicalToken(backoffice.url);
  const lines = await orderLines(backoffice.url, token, orderNumber);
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

  const cdp = await slowCpu(page, 4);
  const timed = await timePaintedScans(page, { eanOfSku, scans, warmUp, done: [complete] });
  reportPaintedScans(`picking, wedge scan on "Lignes" of a ${lines.length}-line order, CPU 4x`, timed, 50);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // The validation of the movements made, recorded request by request.
  const movements = warmUp + scans;
  await page.getByRole('button', { name: 'Info', exact: true }).click();
  await page.locator('.app-page[data-top="true"]').getByRole('button', { name: 'Terminer', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Terminer la préparation ?').waitFor();
  await page.evaluate(() => {
    window.__recording = [];
    // Looked for once a frame, in the page in front only: the watch must cost the page nothing.
    window.__validated = new Promise((resolve) => {
      const look = () => {
        const front = document.querySelector('.app-page[data-top="true"]');
        if (front?.textContent.includes('La préparation a été validée')) resolve(performance.now());
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  });
  await dialog.getByRole('button', { name: 'Terminer' }).click();
  const app = await page.evaluate(async () => {
    const end = await Promise.race([
      window.__validated,
      new Promise((_, reject) => setTimeout(() => reject(new Error('the validation did not end')), 120_000)),
    ]);
    const calls = window.__recording;
    window.__recording = undefined;
    return { ms: end - window.__taps.at(-1), calls };
  });
  // The same requests again, each sent once the previous reply is read.
  const loopMs = await page.evaluate(async (calls) => {
    const start = performance.now();
    for (const c of calls) {
      const reply = await fetch(c.url, { method: c.method, headers: c.headers, body: c.body, cache: 'no-store' });
      await reply.text();
    }
    return performance.now() - start;
  }, app.calls);
  const byName = new Map();
  for (const c of app.calls) {
    const name = new URL(c.url, backoffice.url).pathname.split('/').pop();
    byName.set(name, (byName.get(name) ?? 0) + 1);
  }
  console.log(`validation of ${movements} movements, full speed, ${app.calls.length} requests one after another:`);
  console.log(`  ${[...byName].map(([n, k]) => `${n} ${k}`).join(', ')}`);
  figure('validation, "Terminer" to "La préparation a été validée"', `${(app.ms / 1000).toFixed(2)} s, ${(app.ms / app.calls.length).toFixed(2)} ms a request`);
  figure('the same requests in a plain fetch loop in the page', `${(loopMs / 1000).toFixed(2)} s, ${(loopMs / app.calls.length).toFixed(2)} ms a request`);
  // Where the page's time goes: before the first request, between an answer and the next request, after the last.
  const calls = app.calls;
  const gaps = calls.slice(1).map((c, i) => c.sentAt - calls[i].answeredAt);
  const start = await page.evaluate(() => window.__taps.at(-1));
  figure(
    'validation, the page\'s own time',
    `${(calls[0].sentAt - start).toFixed(0)} ms before the first request; between an answer and the next request ${msStats(gaps)}, ` +
      `${gaps.reduce((a, b) => a + b, 0).toFixed(0)} ms in all; ${(start + app.ms - calls.at(-1).answeredAt).toFixed(0)} ms after the last answer`,
  );
  const pace = loopMs / app.ms;
  goal(`validation of ${movements} movements, pace beside the plain loop`, pace.toFixed(2), '>= 0.85', pace >= 0.85);
} finally {
  await browser.close();
  backoffice.stop();
}
