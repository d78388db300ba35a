// Loading the built app from the local back-office (compressed as a deployment sends it), at 360 x 740:
// first contentful paint (the start page paints nothing contentful: it comes with the first route) and the
// first route beyond the two-second splash, cold (a new profile) and warm
// (reloaded: HTTP cache and service worker), with no CPU slowdown and at 4x (the terminals' class);
// then Lighthouse's mobile performance audit (its own simulated slow network and 4x CPU), three runs.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumArgs, median, startBackoffice } from './bench_server.mjs';

const runs = 5;
const server = await startBackoffice(4192);
const fmt = (n) => `${Math.round(n).toLocaleString('en-US')} ms`;
const kib = (n) => `${Math.round(n / 1024).toLocaleString('en-US')} KiB`;

// The moment the first route other than the start page is in the page, from the navigation's start.
function watchFirstRoute() {
  const seen = () => document.querySelector('.app-page[data-route]:not([data-route="/"])');
  new MutationObserver((_, observer) => {
    if (seen() && window.__firstRouteAt === undefined) {
      window.__firstRouteAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function measure(page) {
  await page.waitForFunction(
    () => window.__firstRouteAt !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 30_000 },
  );
  return page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    const nav = performance.getEntriesByType('navigation')[0];
    const resources = performance.getEntriesByType('resource');
    const transfer = (nav?.transferSize ?? 0) + resources.reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
    const decoded = (nav?.decodedBodySize ?? 0) + resources.reduce((sum, r) => sum + (r.decodedBodySize ?? 0), 0);
    return { fcp: fcp ? fcp.startTime : NaN, route: window.__firstRouteAt, transfer, decoded };
  });
}

async function withSlowdown(context, page, rate) {
  if (rate === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs() });
try {
  for (const rate of [1, 4]) {
    const cold = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      await context.addInitScript(watchFirstRoute);
      const page = await context.newPage();
      await withSlowdown(context, page, rate);
      await page.goto(server.url);
      cold.push(await measure(page));
      await context.close();
    }
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    await context.addInitScript(watchFirstRoute);
    const page = await context.newPage();
    await withSlowdown(context, page, rate);
    await page.goto(server.url);
    await measure(page);
    // Let the service worker finish its precache before the warm loads.
    await page.evaluate(() => navigator.serviceWorker?.ready);
    const warm = [];
    for (let i = 0; i < runs; i++) {
      await page.reload();
      warm.push(await measure(page));
    }
    await context.close();
    const label = rate === 1 ? 'no CPU slowdown' : `CPU ${rate}x slower`;
    for (const [name, list] of [
      ['cold', cold],
      ['warm', warm],
    ]) {
      console.log(
        `${label.padEnd(17)} ${name}: first contentful paint median ${fmt(median(list.map((m) => m.fcp)))}, ` +
          `first route past the splash median ${fmt(median(list.map((m) => m.route)))}`,
      );
    }
    if (rate === 1) console.log(`transferred on a cold load: ${kib(median(cold.map((m) => m.transfer)))} (${kib(median(cold.map((m) => m.decoded)))} decoded)`);
  }
} finally {
  await browser.close();
}

// Lighthouse drives its own Chromium through the debugging port.
const port = 9322 + Number(process.env.BENCH_PORT_OFFSET ?? 0);
const audits = [];
for (let i = 0; i < 3; i++) {
  const lhBrowser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: [...chromiumArgs(), `--remote-debugging-port=${port}`] });
  try {
    const result = await lighthouse(server.url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    audits.push(result.lhr);
  } finally {
    await lhBrowser.close();
  }
}
server.stop();
const pick = (id) => median(audits.map((a) => a.audits[id].numericValue));
console.log(
  `Lighthouse ${audits[0].lighthouseVersion}, mobile, median of ${audits.length}: performance ${Math.round(median(audits.map((a) => a.categories.performance.score)) * 100)}, ` +
    `first contentful paint ${fmt(pick('first-contentful-paint'))}, largest contentful paint ${fmt(pick('largest-contentful-paint'))}, ` +
    `speed index ${fmt(pick('speed-index'))}, total blocking time ${fmt(pick('total-blocking-time'))}, ` +
    `cumulative layout shift ${pick('cumulative-layout-shift').toFixed(3)}, transferred ${kib(pick('total-byte-weight'))}`,
);
