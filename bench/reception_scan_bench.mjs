// A wedge scan on the reception page's "Lignes" tab, in the built app in
// headless Chromium on OPFS, beside the local back-office with the large demo
// data: from the browser's stamp on the scan's Enter key to the feedback's
// vibration request, over the wedge listener, the hub, the lines consumer,
// the token, the state machine's receipt (a device write, the places from
// the lookups already read) and the feedback listener. The reception is the
// 500-line order "CF-2026-0500", started through the order page; each scan
// receives one pack of the next line, first with the back-office up, then
// with the network off. Target: p95 50 ms or less both ways.
import { chromium } from '@playwright/test';
import { chromiumArgs, startBackoffice } from './bench_server.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import {
  demoDatabase,
  startCheckingOnLines,
  openSignedInApp,
  report,
  technicalToken,
  timeScans,
  toHomePage,
} from './scan_support/checking_scan.mjs';

const { FetchHttpClient } = await import('../src/core/api/http_client.ts');
const { PurchaseOrderRepository } =
  await import('../src/features/reception/data/repository/purchase_order_repository.ts');
const { DocumentHeaderListWhere } =
  await import('../src/core/data/document/header/models/document_header_list_where.ts');

const scans = Number(process.env.SCANS ?? 150);
const warmUp = 10;
const target = 50;
const orderNumber = 'CF-2026-0500';

const backoffice = await startBackoffice(4198, { largeDemo: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
  args: chromiumArgs(),
});
try {
  const token = await technicalToken(backoffice.url);
  const orders = new PurchaseOrderRepository(backoffice.url, () => new FetchHttpClient());
  const listed = await orders.getPurchaseOrders(demoDatabase, token, DocumentHeaderListWhere.purchaseOrders);
  const found = listed.find((o) => o.documentNumber === orderNumber);
  if (!found) throw new Error(`${orderNumber} is not on the back-office`);
  const order = await orders.getPurchaseOrderData(demoDatabase, 'operateur@demo.fr', found, token);
  const codes = order.documentLines.map((l) => l.productEanCode);
  if (codes.length < 2 * (warmUp + scans)) throw new Error(`${orderNumber} has ${codes.length} lines only`);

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

  const each = warmUp + scans;
  const online = await timeScans(page, codes.slice(0, each), warmUp);
  await context.setOffline(true);
  const offline = await timeScans(page, codes.slice(each, 2 * each), warmUp);
  const label = `wedge scan on "Lignes" of a ${codes.length}-line reception`;
  const met = [report(`${label}, back-office up`, online, target), report(`${label}, network off`, offline, target)];
  if (met.includes(false)) process.exitCode = 1;
} finally {
  await browser.close();
  backoffice.stop();
}
