import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, expect, test } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';

// Beside the suite's own server, so parallel runs on other E2E_PORT values do not clash.
const port = Number(process.env.E2E_PORT ?? 4179) + 8;
const origin = `http://localhost:${port}`;

function startServer(): ChildProcess {
  return spawn('npx', ['tsx', 'backoffice/src/main.ts', '--port', String(port), '--dist', 'dist'], {
    stdio: 'ignore',
    detached: true,
  });
}

async function waitUp(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/probe`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('back-office did not start');
}

// Its own browser and server: the shared server must stay up for the other tests.
test('after one online visit the app starts with the server out of reach', async () => {
  const server = startServer();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking'] });
  try {
    await waitUp();
    const page = await (await browser.newContext()).newPage();
    await page.goto(origin);
    await page.waitForFunction(
      async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        if (!navigator.serviceWorker.controller || reg?.active?.state !== 'activated') return false;
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          if ((await cache.keys()).some((r) => r.url.endsWith('/config.json'))) return true;
        }
        return false;
      },
      undefined,
      { timeout: 15_000 },
    );
    // The worker checks its own script once more after taking control; let that finish.
    await page.waitForTimeout(3000);
    process.kill(-(server.pid as number), 'SIGTERM');
    await expect.poll(async () => fetch(`${origin}/probe`).then(() => 'up', () => 'down')).toBe('down');
    await page.goto(origin);
    await expect(page.locator('.app-page[data-route="/set_device_mobile"]')).toBeAttached({ timeout: 5000 });
  } finally {
    try {
      process.kill(-(server.pid as number), 'SIGTERM');
    } catch {
      // already stopped
    }
    await browser.close();
  }
});
