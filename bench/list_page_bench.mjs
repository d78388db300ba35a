// The kit's list page in headless Chromium at 360x640: a fling of 15,000 px
// down a list of order cards, frame times recorded by the page, at full speed
// and with the CPU slowed 4x as on a terminal. Targets: p95 frame under 20 ms
// at full speed over 2,000 entries; no frame shows blank space where rows
// should be; never more than 40 rows mounted. Printed besides: at 4x, the
// median frame with 2,000 entries over the one with 200 (near 1 when the
// length of a list adds no work per frame; this machine's load makes it vary).
import { chromium } from '@playwright/test';
import { startViewKitHarness } from '../e2e/harness/view_kit_server.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { chromiumArgs } from './bench_server.mjs';

const flingPixels = 15000;
const flingSpeed = 2500;

function percentile(sorted, p) {
  const i = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, i)];
}

async function fling(browser, url, entries, slowdown) {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const start = Date.now();
    await page.goto(`${url}?count=${entries}`);
    await page.getByText('Commande CMD-100000').waitFor();
    const firstRows = Date.now() - start;
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="virtual-list"]');
      window.__frames = { times: [], mounted: 0, blank: 0, on: true };
      const tick = (now) => {
        const f = window.__frames;
        f.times.push(now);
        const rows = list.querySelectorAll('[data-index]');
        f.mounted = Math.max(f.mounted, rows.length);
        // Blank space: the mounted rows leave part of the visible list uncovered.
        const view = list.getBoundingClientRect();
        let top = Infinity;
        let bottom = -Infinity;
        for (const row of rows) {
          const r = row.getBoundingClientRect();
          top = Math.min(top, r.top);
          bottom = Math.max(bottom, r.bottom);
        }
        if (top > view.top + 1 || bottom < Math.min(view.bottom, list.scrollHeight - list.scrollTop + view.top) - 1)
          f.blank++;
        if (f.on) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // Wheel steps through the browser's own scrolling; the page only records its frames.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 180,
      y: 500,
      yDistance: -flingPixels,
      speed: flingSpeed,
      gestureSourceType: 'mouse',
    });
    const run = await page.evaluate(() => {
      const f = window.__frames;
      f.on = false;
      return { frames: f.times.slice(1).map((t, i) => t - f.times[i]), mounted: f.mounted, blank: f.blank };
    });
    // Then straight to the end: the last entry is there.
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="virtual-list"]');
      list.scrollTop = list.scrollHeight;
    });
    const lastEntry = `CMD-${100000 + entries - 1}`;
    const reachedEnd = await page
      .getByText(`Commande ${lastEntry}`)
      .waitFor({ timeout: 5000 })
      .then(
        () => true,
        () => false,
      );
    const sorted = [...run.frames].sort((a, b) => a - b);
    return {
      firstRows,
      median: percentile(sorted, 50),
      p95: percentile(sorted, 95),
      max: sorted.at(-1),
      frames: sorted.length,
      mounted: run.mounted,
      blank: run.blank,
      reachedEnd,
    };
  } finally {
    await page.close();
  }
}

const harness = await startViewKitHarness();
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  const url = harness.urlOf('list_page');
  const runs = [
    ['2,000 entries, full speed', await fling(browser, url, 2000, 1)],
    ['  200 entries, CPU 4x slower', await fling(browser, url, 200, 4)],
    ['2,000 entries, CPU 4x slower', await fling(browser, url, 2000, 4)],
  ];
  console.log(`list page, fling of ${flingPixels} px at ${flingSpeed} px/s, 360x640:`);
  for (const [label, r] of runs) {
    console.log(
      `  ${label}: frames median ${r.median.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms, max ${r.max.toFixed(1)} ms ` +
        `(${r.frames} frames, ${r.blank} with blank space); rows mounted at most ${r.mounted}; first rows ${r.firstRows} ms after navigation; ` +
        `last entry reached: ${r.reachedEnd}`,
    );
  }
  const [full, short, long] = runs.map(([, r]) => r);
  console.log(
    `  targets: p95 at full speed < 20 ms: ${full.p95.toFixed(1)}; ` +
      `rows mounted < 40; no frame with blank space; 4x median, 2,000 / 200 entries: ${(long.median / short.median).toFixed(2)}`,
  );
  const ok = full.p95 < 20 && runs.every(([, r]) => r.mounted < 40 && r.reachedEnd && r.blank === 0);
  if (!ok) process.exitCode = 1;
} finally {
  await browser.close();
  await harness.close();
}
