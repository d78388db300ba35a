import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, expect, request, test, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { demoToken, storedAuthJson } from './support/stored_auth';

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

/** Once the worker controls the page and has precached the app, with the installation settings. */
async function waitInstalled(page: Page): Promise<void> {
  // Asked from here: a waiting function in the page would take the promise of an async check for its answer.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          if (!navigator.serviceWorker.controller || reg?.active?.state !== 'activated') return false;
          for (const name of await caches.keys()) {
            const cache = await caches.open(name);
            if ((await cache.keys()).some((r) => r.url.endsWith('/config.json'))) return true;
          }
          return false;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
  // The worker checks its own script once more after taking control; let that finish.
  await page.waitForTimeout(3000);
}

function stop(server: ChildProcess): void {
  try {
    process.kill(-(server.pid as number), 'SIGTERM');
  } catch {
    // already stopped
  }
}

async function cut(server: ChildProcess): Promise<void> {
  stop(server);
  await expect
    .poll(async () =>
      fetch(`${origin}/probe`).then(
        () => 'up',
        () => 'down',
      ),
    )
    .toBe('down');
}

// Each test has its own browser and server: the shared server must stay up for the other tests.
test('after one online visit the app starts with the server out of reach', async () => {
  const server = startServer();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking'] });
  try {
    await waitUp();
    const page = await (await browser.newContext()).newPage();
    await page.goto(origin);
    await waitInstalled(page);
    await cut(server);
    await page.goto(origin);
    await expect(page.locator('.app-page[data-route="/set_device_mobile"]')).toBeAttached({ timeout: 5000 });
  } finally {
    stop(server);
    await browser.close();
  }
});

test('a workflow screen never opened online opens offline, from its chunk in the worker cache', async () => {
  const server = startServer();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking'] });
  try {
    await waitUp();
    const api = await request.newContext({ baseURL: origin });
    const auth = JSON.stringify(storedAuthJson(await demoToken(api), 30));
    await api.dispose();
    const context = await browser.newContext();
    await context.addInitScript((json) => {
      localStorage.setItem('state:AuthenticationBloc', localStorage.getItem('state:AuthenticationBloc') ?? json);
    }, auth);
    const page = await context.newPage();
    await page.goto(origin);
    await expect(page.locator('.app-page[data-route="/home_mobile"]')).toBeAttached({ timeout: 5000 });
    await waitInstalled(page);
    await cut(server);

    const chunks: { url: string; fromWorker: boolean }[] = [];
    page.on('response', (response) => {
      if (/\/assets\/product_route_pages-[^/]+\.js$/.test(response.url())) {
        chunks.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
      }
    });
    await page.goto(origin);
    await expect(page.locator('.app-page[data-route="/home_mobile"]')).toBeAttached({ timeout: 5000 });
    // The settings cannot be read offline: the home screen says so and keeps its menu.
    await page.getByRole('dialog').getByRole('button', { name: 'Fermer' }).click();
    expect(chunks).toEqual([]);
    await page.getByRole('button', { name: 'Recherche Produit' }).click();
    const route = page.locator('.app-page[data-route="/product_mobile_search_product"]');
    await expect(route).toContainText('Utilisez le lecteur code barre pour sélectionner un produit', { timeout: 5000 });
    expect(chunks).toEqual([expect.objectContaining({ fromWorker: true })]);
  } finally {
    stop(server);
    await browser.close();
  }
});
