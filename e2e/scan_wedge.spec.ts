import { expect, test } from '@playwright/test';
import { startHarness } from './harness/harness_server.mjs';

// The harness page is the consumer until a screen consumes scans; it runs the
// app's keyboard-wedge method, hub and consumer hook under StrictMode.
let harness: Awaited<ReturnType<typeof startHarness>>;

test.beforeAll(async () => {
  harness = await startHarness();
});
test.afterAll(async () => {
  await harness?.close();
});

test('20 wedge scans at scanner speed each reach the consumer once, in order', async ({ page }) => {
  await page.goto(harness.url);
  await expect(page.getByTestId('taken')).toHaveAttribute('data-count', '0');
  const codes = Array.from({ length: 20 }, (_, i) =>
    i % 5 === 4 ? `(01)376012345${String(i).padStart(4, '0')}(10)L${i}` : `37601234${String(5000 + i)}`,
  );
  // The same code twice in a row is two scans.
  codes[8] = codes[7] as string;
  // Keys also go into a focused field, as on a terminal.
  await page.getByLabel('Champ').focus();
  for (const code of codes) {
    await page.keyboard.type(code);
    await page.keyboard.press('Enter');
  }
  await expect(page.getByTestId('taken')).toHaveAttribute('data-count', '20');
  const events = await page.evaluate(() => window.__scanEvents);
  const expected = codes.map((c) => (c.startsWith('(01)') ? (c.slice(4, 17) as string) : c));
  expect(events.map((e) => e.code)).toEqual(expected);
  expect(events.filter((e) => e.lot !== null).map((e) => e.lot)).toEqual(['L4', 'L9', 'L14', 'L19']);
});
