// Wedge scans on the reception page's "Lignes" tab, in the built app in
// headless Chromium on OPFS, beside the local back-office with the large demo
// data, the CPU slowed 4x as on a terminal: from the browser's stamp on the
// scan's Enter key to the paint of the frame that shows the line's change
// (its fill or its quantity text), over the wedge listener, the hub, the
// lines consumer, the token, the state machine's receipt (a device write, the
// places from the lookups already read) and the page's rendering. The
// reception is the 500-line order "CF-2026-0500", started through the order
// page; each scan receives one pack of a line on screen, first with the
// back-office up, then with the network off. Goal: p95 50 ms or less both ways.
import { chromium } from '@playwright/test';
import { chromiumArgs, startBackoffice } from './bench_server.mjs';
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
const offlineScans = Number(process.env.OFFLINE_SCANS ?? 100);
const warmUp = 10;
const target = 50;
const orderNumber = 'CF-2026-0500';
// Complete and over-delivered lines are left alone: each scan moves a line towards its quantity.
const done = ['#DDD6FE', '#F5D0FE'];

const backoffice = await startBackoffice(4198, { largeDemo: true });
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
  await toHomePage(page, 2);
  await startCheckingOnLines(page, {
    menuButton: 'Nouvelle réception',
    listTitle: 'A réceptionner',
    orderNumber,
    word: 'Réception',
    linesTestId: 'reception-lines',
  });

  await slowCpu(page, 4);
  const label = `reception, wedge scan on "Lignes" of a ${lines.length}-line order, CPU 4x`;
  const online = await timePaintedScans(page, { eanOfSku, scans, warmUp, done });
  reportPaintedScans(`${label}, back-office up`, online, target);
  await context.setOffline(true);
  const offline = await timePaintedScans(page, { eanOfSku, scans: offlineScans, warmUp, done });
  reportPaintedScans(`${label}, network off`, offline, target);
} finally {
  await browser.close();
  backoffice.stop();
}
