// A wedge scan on the picking page's "Lignes" tab, in the built app in
// headless Chromium on OPFS, against the local back-office on loopback with
// the large demo data: from the browser's stamp on the scan's Enter key to
// the feedback's vibration request, over the wedge listener, the hub, the
// lines consumer, the token, the state machine's pick (device write, not
// live) and the feedback listener. The picking is the 500-line order
// "CC-2026-0500", started through the order page; each scan takes one pack of
// the next line. Target: p95 100 ms or less.
import { register } from 'tsx/esm/api';
import { chromium } from '@playwright/test';
import { chromiumArgs, median, percentile, startBackoffice } from './bench_server.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';

register();
const { storedAuthJson, demoDatabase } = await import('../e2e/support/stored_auth.ts');
const { appEnv } = await import('../src/core/env/app_env.ts');
const { FetchHttpClient } = await import('../src/core/api/http_client.ts');
const { CustomerOrderRepository } = await import(
  '../src/features/preparation/data/repository/customer_order_repository.ts'
);
const { DocumentHeaderListWhere } = await import(
  '../src/core/data/document/header/models/document_header_list_where.ts'
);

const scans = Number(process.env.SCANS ?? 200);
const warmUp = 10;
const orderNumber = 'CC-2026-0500';

const backoffice = await startBackoffice(4196, { largeDemo: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? findChromium(), args: chromiumArgs() });
try {
  const env = appEnv();
  const login = await fetch(`${backoffice.url}/${demoDatabase}/rpc/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      pseudo: env.tokenUser,
      pass: env.tokenPass.slice(env.tokenPasswordOffset, env.tokenPasswordOffset + 64),
    }),
  });
  const { token } = await login.json();

  // The EAN codes of the order's lines, in line order.
  const orders = new CustomerOrderRepository(backoffice.url, () => new FetchHttpClient());
  const listed = await orders.getCustomerOrders(demoDatabase, token, DocumentHeaderListWhere.customerOrders);
  const found = listed.find((o) => o.documentNumber === orderNumber);
  if (!found) throw new Error(`${orderNumber} is not on the back-office`);
  const order = await orders.getCustomerOrderData(demoDatabase, 'operateur@demo.fr', found, token);
  const codes = order.documentLines.map((l) => l.productEanCode);
  if (codes.length < warmUp + scans) throw new Error(`${orderNumber} has ${codes.length} lines only`);

  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  await page.addInitScript(
    ([json]) => {
      localStorage.setItem('state:AuthenticationBloc', json);
      window.__enters = [];
      window.__feedbacks = [];
      addEventListener('keydown', (e) => e.key === 'Enter' && window.__enters.push(e.timeStamp), true);
      Object.defineProperty(Navigator.prototype, 'vibrate', {
        configurable: true,
        value: (pattern) => {
          window.__feedbacks.push({ at: performance.now(), pattern });
          return true;
        },
      });
    },
    [JSON.stringify(storedAuthJson(token, 60))],
  );
  await page.goto(backoffice.url);
  await page.getByRole('heading', { name: 'Produits' }).waitFor({ timeout: 20_000 });

  // To the third page of the home menu, "Préparations".
  const carousel = page.getByTestId('home-carousel');
  const homePage = () =>
    page
      .getByTestId('home-menu-dots')
      .evaluate((dots) => [...dots.children].findIndex((d) => d.getAttribute('aria-current') === 'true') + 1);
  for (let tries = 0; (await homePage()) < 3 && tries < 20; tries++) {
    const box = await carousel.boundingBox();
    const y = box.y + box.height / 3;
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
    await page.mouse.up();
    await page.waitForTimeout(600);
  }
  await page.getByRole('button', { name: 'Nouvelle préparation' }).click();
  await page.getByRole('heading', { name: 'A préparer' }).waitFor({ timeout: 20_000 });
  const search = page.getByRole('textbox', { name: 'Recherche' });
  await search.fill(orderNumber.slice(-4));
  await search.press('Enter');
  await page.getByText(`Commande ${orderNumber}`).click();
  await page.locator('.app-page[data-top="true"]').getByTestId('order-line').first().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Pointer' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Pointer' }).click();
  await page.getByRole('heading', { name: /^Préparation \d+$/ }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Lignes' }).click();
  await page.getByTestId('picking-lines').waitFor();

  const latencies = [];
  const kinds = new Map();
  for (let i = 0; i < warmUp + scans; i++) {
    const before = await page.evaluate(() => window.__feedbacks.length);
    await page.keyboard.type(codes[i]);
    await page.keyboard.press('Enter');
    await page.waitForFunction((n) => window.__feedbacks.length > n, before, { timeout: 10_000 });
    const { enter, feedback } = await page.evaluate(() => ({
      enter: window.__enters.at(-1),
      feedback: window.__feedbacks.at(-1),
    }));
    const kind = JSON.stringify(feedback.pattern);
    kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    if (i >= warmUp) latencies.push(feedback.at - enter);
    // Scans a moment apart, as an operator makes them.
    await page.waitForTimeout(20);
  }
  const p95 = percentile(latencies, 95);
  console.log(`wedge scan on "Lignes" of a ${codes.length}-line picking, Enter -> feedback, ${latencies.length} scans:`);
  console.log(
    `  median ${median(latencies).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${Math.max(...latencies).toFixed(1)} ms (target p95 100 ms or less)`,
  );
  console.log(`  feedbacks by vibration: ${[...kinds].map(([k, n]) => `${k} x${n}`).join(', ')}`);
  if (p95 > 100) process.exitCode = 1;
} finally {
  await browser.close();
  backoffice.stop();
}
