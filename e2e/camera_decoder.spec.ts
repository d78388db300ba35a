/*
 * Builds and serves the harness page once for the file, has the browser decode a drawn barcode
 * there, and checks the text read against the requests the page made.
 */
import { expect, test } from '@playwright/test';
import { startHarness } from './harness/harness_server.mjs';

let harness: Awaited<ReturnType<typeof startHarness>>;

test.beforeAll(async () => {
  harness = await startHarness();
});
// The `?.` covers a start that failed and left `harness` unset.
test.afterAll(async () => {
  await harness?.close();
});

test('the camera decoder reads a barcode with its WebAssembly served by the app, never from the internet', async ({
  page,
}) => {
  const origin = new URL(harness.url).origin;
  const outside: string[] = [];
  // Registered before `goto`, so the page's very first requests are filtered too.
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (new URL(url).origin === origin) return route.continue();
    outside.push(url);
    return route.abort();
  });
  const wasm: string[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('.wasm')) wasm.push(`${r.status()} ${new URL(r.url()).origin}`);
  });
  await page.goto(harness.urlOf('camera_decoder'));
  const found = await page.evaluate(() => window.decodeDrawnCode('376012345678'));
  // The check digit is computed by the drawing.
  expect(found).toEqual(['3760123456784']);
  expect(wasm).toEqual([`200 ${origin}`]);
  expect(outside).toEqual([]);
});
