// Initial JavaScript of the built app (gzip) and first paint from a warm cache.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, median, startBackoffice } from './bench_server.mjs';

const dist = 'dist';
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const initial = [...html.matchAll(/<script[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map(
  (m) => m[1] ?? m[2],
);
let gzip = 0;
for (const src of initial) gzip += gzipSync(readFileSync(path.join(dist, src.replace(/^\//, '')))).length;
console.log(`initial JavaScript: ${initial.length} files, ${(gzip / 1024).toFixed(1)} KB gzip (budget 300 KB)`);

const server = await startBackoffice(4191);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs() });
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForSelector('[data-testid="app-navigator"]');
  const paints = [];
  for (let i = 0; i < 10; i++) {
    await page.reload();
    await page.waitForSelector('[data-testid="app-navigator"]');
    const t = await page.evaluate(() => {
      const e = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint' || p.name === 'first-paint');
      const nav = performance.getEntriesByType('navigation')[0];
      return { paint: e ? e.startTime : NaN, shell: performance.now() - (nav ? nav.startTime : 0) };
    });
    paints.push(Number.isNaN(t.paint) ? t.shell : t.paint);
  }
  console.log(`first paint, warm cache: median ${median(paints).toFixed(0)} ms, max ${Math.max(...paints).toFixed(0)} ms (budget 1000 ms)`);
} finally {
  await browser.close();
  server.stop();
}
