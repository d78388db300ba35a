// Keyboard-wedge scan latency in headless Chromium: from the browser's stamp
// on a scan's last key (Enter) to the consumer's call, over the app's wedge
// method, hub and consumer hook (production build, StrictMode).
// Target: p95 under 16 ms (one frame).
import { chromium } from '@playwright/test';
import { startHarness } from '../e2e/harness/harness_server.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';

const scans = Number(process.env.SCANS ?? 300);
const warmUp = 20;

function percentile(sorted, p) {
  const i = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, i)];
}

const harness = await startHarness();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.goto(harness.url);
  await page.getByTestId('taken').waitFor({ state: 'attached' });
  for (let i = 0; i < warmUp + scans; i++) {
    await page.keyboard.type(`376012${String(1000000 + i)}`);
    await page.keyboard.press('Enter');
    // Scans a moment apart, as an operator makes them; each is measured alone.
    await page.waitForTimeout(10);
  }
  await page.waitForFunction((n) => window.__scanEvents.length >= n, warmUp + scans);
  const latencies = (await page.evaluate(() => window.__scanEvents.map((e) => e.latency)))
    .slice(warmUp)
    .sort((a, b) => a - b);
  const median = percentile(latencies, 50);
  const p95 = percentile(latencies, 95);
  const max = latencies[latencies.length - 1];
  console.log(`wedge scan, last key -> consumer event, ${latencies.length} scans:`);
  console.log(
    `  median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${max.toFixed(2)} ms (target p95 < 16 ms)`,
  );
  if (p95 >= 16) process.exitCode = 1;
} finally {
  await browser.close();
  await harness.close();
}
