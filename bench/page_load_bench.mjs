// Loading the built app from the local back-office (compressed as a deployment sends it), at 360 x 740:
// the first screen past the two-second splash (the first route other than the start page, painted, from the
// navigation's start), cold (a new profile) and warm (reloaded: HTTP cache and service worker), with no CPU
// slowdown and at 4x (the terminals' class), with the main-thread tasks over 50 ms from the splash's end to
// that screen; the first load's bytes (the main chunk, what the splash fetches of the device store, what the
// service worker has put away after 5 s); then Lighthouse's mobile performance audit (its own simulated slow
// network and 4x CPU), three runs.
// Goals: at 4x the first screen within 0.5 s past the splash, warm and cold, no task over 50 ms from the
// splash's end to it; Lighthouse performance 75 or more, total blocking time 300 ms or less, cumulative layout
// shift 0.1 or less.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumArgs, median, startBackoffice } from './bench_server.mjs';
import { figure, goal } from './bench_goals.mjs';

const runs = Number(process.env.RUNS ?? 5);
const splashMs = 2000;
const server = await startBackoffice(4192);
const fmt = (n) => `${Math.round(n).toLocaleString('en-US')} ms`;
const kib = (n) => `${Math.round(n / 1024).toLocaleString('en-US')} KiB`;

// The moment the first route other than the start page is painted, from the navigation's start, and the
// main thread's long tasks.
function watchFirstRoute() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const describe = (node) =>
        node instanceof Element ? `${node.tagName.toLowerCase()}.${[...node.classList].join('.')}` : String(node?.nodeName);
      window.__shifts.push({ at: entry.startTime, value: entry.value, sources: entry.sources.map((s) => describe(s.node)) });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const seen = () => document.querySelector('.app-page[data-route]:not([data-route="/"])');
  new MutationObserver((_, observer) => {
    if (seen() && window.__firstRouteAt === undefined) {
      window.__firstRouteAt = null;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__firstRouteAt = performance.now()), 0));
    }
  }).observe(document, { childList: true, subtree: true });
}

async function measure(page) {
  await page.waitForFunction(
    () => typeof window.__firstRouteAt === 'number' && performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 60_000 },
  );
  return page.evaluate((splash) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    const nav = performance.getEntriesByType('navigation')[0];
    const resources = performance.getEntriesByType('resource');
    const transfer = (nav?.transferSize ?? 0) + resources.reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
    const decoded = (nav?.decodedBodySize ?? 0) + resources.reduce((sum, r) => sum + (r.decodedBodySize ?? 0), 0);
    const route = window.__firstRouteAt;
    // The route's own work: what runs once the splash is over.
    const tasks = window.__longTasks.filter((t) => t.at + t.ms > splash - 10 && t.at < route).map((t) => t.ms);
    return { fcp: fcp ? fcp.startTime : NaN, route, transfer, decoded, tasks, shifts: window.__shifts };
  }, splashMs);
}

async function withSlowdown(context, page, rate) {
  if (rate === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** What the service worker's caches hold: entries and their bytes. */
function cached(page) {
  return page.evaluate(async () => {
    let entries = 0;
    let bytes = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        entries++;
        bytes += (await (await cache.match(request)).blob()).size;
      }
    }
    return { entries, bytes };
  });
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs() });
try {
  for (const rate of [1, 4]) {
    const cold = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      await context.addInitScript(watchFirstRoute);
      const page = await context.newPage();
      // Every request of the page and its workers, with its bytes as sent.
      const ledger = [];
      if (i === 0 && rate === 1) {
        page.on('requestfinished', (request) =>
          ledger.push(
            request.sizes().then((sizes) => ({
              url: request.url(),
              at: request.timing().startTime,
              bytes: sizes.responseBodySize,
            })),
          ),
        );
      }
      await withSlowdown(context, page, rate);
      await page.goto(server.url);
      const m = await measure(page);
      if (i === 0 && rate === 1) {
        const at5s = Math.max(0, 5000 - (await page.evaluate(() => performance.now())));
        await page.waitForTimeout(at5s);
        const store = await cached(page);
        const origin = await page.evaluate(() => performance.timeOrigin);
        // A worker's script comes without its size here: the page's own timing of it has it.
        const timed = new Map(
          await page.evaluate(() => performance.getEntriesByType('resource').map((r) => [r.name, r.encodedBodySize])),
        );
        const sent = (await Promise.all(ledger)).map((r) => ({
          ...r,
          at: r.at - origin,
          bytes: r.bytes > 0 ? r.bytes : (timed.get(r.url) ?? 0),
        }));
        const before = sent.filter((r) => r.at < m.route);
        const sum = (pattern, list = before) => list.filter((r) => pattern.test(r.url)).reduce((t, r) => t + r.bytes, 0);
        figure('first load, main chunk', `${kib(sum(/\/assets\/index-[^/]*\.js$/))} sent`);
        figure(
          'first load, device store fetched during the splash',
          `worker ${kib(sum(/\/assets\/db\.worker-[^/]*\.js$/))}, wasm ${kib(sum(/\/assets\/sqlite3-[^/]*\.wasm$/))} sent`,
        );
        figure('first load, everything fetched before the first screen', `${before.length} files, ${kib(sum(/./))} sent`);
        const shifts = await page.evaluate(() => window.__shifts);
        for (const shift of shifts)
          console.log(`layout shift ${shift.value.toFixed(3)} at ${fmt(shift.at)}: ${shift.sources.join(', ')}`);
        figure(
          'first load, put away by the service worker in the first 5 s',
          `${store.entries} files, ${kib(store.bytes)} decoded`,
        );
      }
      cold.push(m);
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
    // Asked from here: a waiting function in the page would take an async check's promise for its answer.
    for (let i = 0; ; i++) {
      const installed = await page.evaluate(
        async () => (await caches.keys()).length > 0 && navigator.serviceWorker.controller !== null,
      );
      if (installed) break;
      if (i > 120) throw new Error('the service worker did not take control');
      await page.waitForTimeout(500);
    }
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
      const past = list.map((m) => m.route - splashMs);
      const tasks = list.flatMap((m) => m.tasks);
      const text =
        `median +${fmt(median(past))}, max +${fmt(Math.max(...past))} past the splash ` +
        `(first contentful paint median ${fmt(median(list.map((m) => m.fcp)))})`;
      const row = `first screen, ${label}, ${name}`;
      if (rate === 1) figure(row, text);
      else {
        goal(row, text, '<= +500 ms', Math.max(...past) <= 500);
        const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
        const each = list.map((m) => (m.tasks.length === 0 ? '-' : m.tasks.map((t) => t.toFixed(0)).join('+'))).join(', ');
        goal(`first screen, ${label}, ${name}, longest task from the splash's end to it`, `${fmt(longest)} (tasks over 50 ms by load: ${each})`, '<= 50 ms', longest <= 50);
      }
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
const score = Math.round(median(audits.map((a) => a.categories.performance.score)) * 100);
const tbt = pick('total-blocking-time');
const cls = pick('cumulative-layout-shift');
console.log(
  `Lighthouse ${audits[0].lighthouseVersion}, mobile, median of ${audits.length}: performance ${score}, ` +
    `first contentful paint ${fmt(pick('first-contentful-paint'))}, largest contentful paint ${fmt(pick('largest-contentful-paint'))}, ` +
    `speed index ${fmt(pick('speed-index'))}, total blocking time ${fmt(tbt)}, ` +
    `cumulative layout shift ${cls.toFixed(3)}, transferred ${kib(pick('total-byte-weight'))}`,
);
const shifts = audits[0].audits['layout-shifts']?.details?.items ?? [];
for (const s of shifts) console.log(`  layout shift ${Number(s.score).toFixed(3)}: ${s.node?.snippet ?? s.node?.selector ?? JSON.stringify(s).slice(0, 300)}`);
goal('Lighthouse mobile, first visit, performance', String(score), '>= 75', score >= 75);
goal('Lighthouse mobile, first visit, total blocking time', fmt(tbt), '<= 300 ms', tbt <= 300);
goal('Lighthouse mobile, first visit, cumulative layout shift', cls.toFixed(3), '<= 0.1', cls <= 0.1);
