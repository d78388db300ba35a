// The order pages of the 500-line orders, in the built app in headless
// Chromium, against the local back-office with the large demo data: a tap on
// "Commande CC-2026-0500" in "A préparer" (and on "Commande CF-2026-0500" in
// "A réceptionner") to the paint of the first frame showing its lines (the
// task after it), at full speed and with the CPU slowed 4x as on a terminal.
// Goals: 100 ms or less at full speed, 250 ms or less at 4x (every opening).
// The first opening, which loads the page's code, is not counted.
import { chromium } from '@playwright/test';
import { chromiumArgs, startBackoffice } from './bench_server.mjs';
import { goal, msStats } from './bench_goals.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { armPainted, openSignedInApp, slowCpu, technicalToken, toHomePage } from './scan_support/checking_scan.mjs';

const openings = Number(process.env.OPENINGS ?? 5);
const orders = [
  { flow: 'picking', dot: 3, menuButton: 'Nouvelle préparation', listTitle: 'A préparer', number: 'CC-2026-0500' },
  { flow: 'reception', dot: 2, menuButton: 'Nouvelle réception', listTitle: 'A réceptionner', number: 'CF-2026-0500' },
];
const front = (page) => page.locator('.app-page[data-top="true"]');

const backoffice = await startBackoffice(4187, { largeDemo: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
  args: chromiumArgs(),
});
try {
  const token = await technicalToken(backoffice.url);
  for (const order of orders) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const page = await openSignedInApp(context, backoffice.url, token);
    await toHomePage(page, order.dot);
    await page.getByRole('button', { name: order.menuButton }).click();
    await page.getByRole('heading', { name: order.listTitle }).waitFor({ timeout: 20_000 });
    const search = page.getByRole('textbox', { name: 'Recherche' });
    await search.fill(order.number.slice(-4));
    await search.press('Enter');
    const entry = page.getByText(`Commande ${order.number}`);
    await entry.waitFor({ timeout: 20_000 });

    /** Taps on the order to its painted lines, back to the list after each. */
    const open = async (count) => {
      const times = [];
      for (let i = 0; i < count; i++) {
        await page.waitForTimeout(300);
        await armPainted(page, '__orderPainted', () =>
          document.querySelector('.app-page[data-top="true"] [data-testid="order-line"]') !== null,
        );
        await entry.click();
        times.push(
          await page.evaluate(async () => {
            const at = await Promise.race([
              window.__orderPainted,
              new Promise((_, reject) => setTimeout(() => reject(new Error('no order lines painted')), 60_000)),
            ]);
            return at - window.__taps.at(-1);
          }),
        );
        await front(page).getByRole('button', { name: 'Retour' }).click();
        await front(page).getByRole('heading', { name: order.listTitle }).waitFor({ timeout: 20_000 });
      }
      return times;
    };

    await open(1);
    const label = `${order.flow}, tap "Commande ${order.number}" -> its lines painted`;
    const full = await open(openings);
    goal(`${label}, full speed`, msStats(full), '<= 100 ms', Math.max(...full) <= 100);
    const cdp = await slowCpu(page, 4);
    const slowed = await open(Math.max(2, Math.ceil(openings / 2)));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    goal(`${label}, CPU 4x`, msStats(slowed), '<= 250 ms', Math.max(...slowed) <= 250);
    await context.close();
  }
} finally {
  await browser.close();
  backoffice.stop();
}
