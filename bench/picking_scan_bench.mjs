// A wedge scan on the picking page's "Lignes" tab, in the built app in
// headless Chromium on OPFS, against the local back-office on loopback with
// the large demo data: from the browser's stamp on the scan's Enter key to
// the feedback's vibration request, over the wedge listener, the hub, the
// lines consumer, the token, the state machine's pick (device write, not
// live) and the feedback listener. The picking is the 500-line order
// "CC-2026-0500", started through the order page; each scan takes one pack of
// the next line. Target: p95 100 ms or less.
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
const { CustomerOrderRepository } =
  await import('../src/features/preparation/data/repository/customer_order_repository.ts');
const { DocumentHeaderListWhere } =
  await import('../src/core/data/document/header/models/document_header_list_where.ts');

const scans = Number(process.env.SCANS ?? 200);
const warmUp = 10;
const orderNumber = 'CC-2026-0500';

const backoffice = await startBackoffice(4196, { largeDemo: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
  args: chromiumArgs(),
});
try {
  const token = await technicalToken(backoffice.url);

  // The EAN codes of the order's lines, in line order.
  const orders = new CustomerOrderRepository(backoffice.url, () => new FetchHttpClient());
  const listed = await orders.getCustomerOrders(demoDatabase, token, DocumentHeaderListWhere.customerOrders);
  const found = listed.find((o) => o.documentNumber === orderNumber);
  if (!found) throw new Error(`${orderNumber} is not on the back-office`);
  const order = await orders.getCustomerOrderData(demoDatabase, 'operateur@demo.fr', found, token);
  const codes = order.documentLines.map((l) => l.productEanCode);
  if (codes.length < warmUp + scans) throw new Error(`${orderNumber} has ${codes.length} lines only`);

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

  const timed = await timeScans(page, codes.slice(0, warmUp + scans), warmUp);
  if (!report(`wedge scan on "Lignes" of a ${codes.length}-line picking`, timed, 100)) process.exitCode = 1;
} finally {
  await browser.close();
  backoffice.stop();
}
