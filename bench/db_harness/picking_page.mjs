// The harness page in headless Chromium beside the local back-office with the
// large demo data, for the picking and reception benchmarks: the device database open on
// OPFS and empty.
import { chromium } from '@playwright/test';
import { chromiumArgs, startBackoffice } from '../bench_server.mjs';
import { buildHarness } from './build_harness.mjs';
import { serveStatic } from './serve_static.mjs';
import { findChromium } from '../../scripts/find_chromium.mjs';

/**
 * The harness page with the state-machine harness `harness` (its name on `window`) loaded; `host` is
 * the page's own origin, which passes the back-office's paths on to it.
 */
export async function openHarnessPage(backofficePort, harness) {
  const dist = await buildHarness();
  const backoffice = await startBackoffice(backofficePort, { largeDemo: true });
  const server = await serveStatic(dist, 0, { backoffice: backoffice.url });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
    args: chromiumArgs(),
  });
  const close = async () => {
    await browser.close();
    await server.close();
    backoffice.stop();
  };
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    await page.waitForFunction(
      (name) => document.getElementById('status')?.textContent === 'ready' && name in window,
      harness,
    );
    const opened = await page.evaluate(() => window.dbHarness.open());
    if (opened !== 'ok') throw new Error(opened);
    await page.evaluate(() => window.dbHarness.clear());
    return { page, backoffice, host: server.origin, close };
  } catch (error) {
    await close();
    throw error;
  }
}

export function openPickingPage(backofficePort) {
  return openHarnessPage(backofficePort, 'pickingHarness');
}
