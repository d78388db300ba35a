import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { buildHarness } from '../bench/db_harness/build_harness.mjs';
import { serveStatic } from '../bench/db_harness/serve_static.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import type { DbHarness } from '../bench/db_harness/db_harness';

// The device database in a real browser on OPFS: what an insert has
// returned survives the page or the whole browser going away without any
// goodbye, and a second tab gets a clear refusal instead of a second owner.

declare global {
  interface Window {
    dbHarness: DbHarness;
  }
}

const busyText =
  "L'application est déjà ouverte dans un autre onglet. Fermez cet onglet ou l'autre, puis rechargez la page.";

let server: { url: string; close: () => Promise<void> };

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  server = await serveStatic(await buildHarness());
});

test.afterAll(async () => {
  await server?.close();
});

function browserArgs(): string[] {
  const args = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

async function openHarness(page: Page): Promise<string> {
  await page.goto(server.url);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  return page.evaluate(() => window.dbHarness.open());
}

/** Picking movements recorded through the movement table helper; their device keys. */
async function insertMovements(page: Page, count: number, first = 1): Promise<number[]> {
  const keys: number[] = [];
  for (let n = first; n < first + count; n++)
    keys.push(await page.evaluate((i) => window.dbHarness.addMovement(42, i), n));
  return keys;
}

function readMovements(page: Page) {
  return page.evaluate(() => window.dbHarness.readMovements(42));
}

/** A browser of our own, so that it can be killed like a crash kills it. */
// A killed browser's helper processes can still be writing to its profile for a moment.
function removeProfile(userDataDir: string): void {
  rmSync(userDataDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
}

async function launchKillable(userDataDir: string): Promise<{ page: Page; kill: () => Promise<void> }> {
  const child: ChildProcess = spawn(
    findChromium(),
    [...browserArgs(), `--user-data-dir=${userDataDir}`, '--remote-debugging-port=0', 'about:blank'],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
      // Its own process group, so the kill takes its helper processes too, as a crash does.
      detached: true,
    },
  );
  const wsUrl = await new Promise<string>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error(`no DevTools address: ${text}`)), 20_000);
    child.stderr!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]!);
      }
    });
    child.on('exit', () => reject(new Error(`browser exited: ${text}`)));
  });
  const browser = await chromium.connectOverCDP(wsUrl);
  const context = browser.contexts()[0]!;
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    page,
    kill: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      process.kill(-child.pid!, 'SIGKILL');
      await exited;
    },
  };
}

test('movements whose inserts returned survive a browser crash', async () => {
  test.setTimeout(90_000);
  const userDataDir = mkdtempSync(path.join(tmpdir(), 'mvdb-crash-'));
  try {
    const first = await launchKillable(userDataDir);
    expect(await openHarness(first.page)).toBe('ok');
    const keys = await insertMovements(first.page, 5);
    // Killed at once after the last insert returned: no unload, no flush, no close.
    await first.kill();

    const second = await launchKillable(userDataDir);
    expect(await openHarness(second.page)).toBe('ok');
    const rows = await readMovements(second.page);
    expect(rows.map((r) => r.idMovementDevice)).toEqual(keys);
    expect(rows.map((r) => r.serial)).toEqual(['LOT-1', 'LOT-2', 'LOT-3', 'LOT-4', 'LOT-5']);
    expect(rows.every((r) => r.quantity === -6 && r.documentName === 'Boulangerie Dupré')).toBe(true);
    // The next key goes on from the last one ever given.
    const [next] = await insertMovements(second.page, 1, 6);
    expect(next).toBe(keys[4]! + 1);
    await second.kill();
  } finally {
    removeProfile(userDataDir);
  }
});

test('a movement survives its page closing without a goodbye, and the next page reopens the file', async () => {
  test.setTimeout(60_000);
  const userDataDir = mkdtempSync(path.join(tmpdir(), 'mvdb-close-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    args: browserArgs(),
  });
  try {
    const page = await context.newPage();
    expect(await openHarness(page)).toBe('ok');
    const keys = await insertMovements(page, 1);
    await page.close({ runBeforeUnload: false });

    const again = await context.newPage();
    expect(await openHarness(again)).toBe('ok');
    expect((await readMovements(again)).map((r) => r.idMovementDevice)).toEqual(keys);
  } finally {
    await context.close();
    removeProfile(userDataDir);
  }
});

test('a second tab gets a clear failure while the first owns the database, and opens once it is gone', async () => {
  test.setTimeout(60_000);
  const userDataDir = mkdtempSync(path.join(tmpdir(), 'mvdb-tabs-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    args: browserArgs(),
  });
  try {
    const owner = await context.newPage();
    expect(await openHarness(owner)).toBe('ok');
    const keys = await insertMovements(owner, 2);

    const second = await context.newPage();
    expect(await openHarness(second)).toBe(busyText);
    // The owner is untouched by the refused tab.
    expect((await readMovements(owner)).map((r) => r.idMovementDevice)).toEqual(keys);

    await owner.close();
    expect(await second.evaluate(() => window.dbHarness.open())).toBe('ok');
    expect((await readMovements(second)).map((r) => r.idMovementDevice)).toEqual(keys);
  } finally {
    await context.close();
    removeProfile(userDataDir);
  }
});
