// The picking page's "Lignes" tab on the 500-line order "CC-2026-0500", in
// the built app in headless Chromium on OPFS, against the local back-office
// on loopback with the large demo data: opening "Lignes" from "Info", from
// the tab's tap to the paint of the first frame showing line tiles (the task
// after it), at full speed and with the CPU slowed 4x as on a terminal.
// Goal: 100 ms or less at 4x (every opening). The scans on the tab:
// picking_scan_bench.mjs.
import { chromium } from '@playwright/test';
import { chromiumArgs, startBackoffice } from './bench_server.mjs';
import { figure, goal, msStats } from './bench_goals.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import {
  armPainted,
  openSignedInApp,
  slowCpu,
  startCheckingOnLines,
  technicalToken,
  toHomePage,
} from './scan_support/checking_scan.mjs';

const openings = Number(process.env.OPENINGS ?? 15);
const warmUp = 3;
const orderNumber = 'CC-2026-0500';

const tapTab = (page, name) => page.getByRole('button', { name, exact: true }).click();

const backoffice = await startBackoffice(4188, { largeDemo: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
  args: chromiumArgs(),
});
try {
  const token = await technicalToken(backoffice.url);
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

  /** From "Info", taps on "Lignes" to the painted tiles. */
  async function open(count) {
    const times = [];
    for (let i = 0; i < warmUp + count; i++) {
      await tapTab(page, 'Info');
      await page.getByRole('button', { name: 'Terminer', exact: true }).waitFor();
      await page.waitForTimeout(200);
      // Shown rows only: a tab kept built stays in the page, hidden (skipped, or drawn unseen), while another shows.
      await armPainted(page, '__linesPainted', () =>
        [...document.querySelectorAll('.app-page[data-top="true"] [data-testid="checking-line"]')].some((line) =>
          line.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        ),
      );
      await tapTab(page, 'Lignes');
      const ms = await page.evaluate(async () => (await window.__linesPainted) - window.__taps.at(-1));
      if (i >= warmUp) times.push(ms);
    }
    return times;
  }

  const label = `picking, "Info" -> "Lignes" of a 500-line order, tap -> tiles painted`;
  figure(`${label}, full speed`, msStats(await open(openings)));
  const cdp = await slowCpu(page, 4);
  const slowed = await open(openings);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  goal(`${label}, CPU 4x`, msStats(slowed), '<= 100 ms', Math.max(...slowed) <= 100);
} finally {
  await browser.close();
  backoffice.stop();
}
