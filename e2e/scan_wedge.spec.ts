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
  // The focus stays on the last control tapped, as on a terminal: the scans press nothing.
  const pressable = page.getByTestId('pressable');
  await pressable.click();
  await expect(pressable).toHaveAttribute('data-presses', '1');
  for (const code of codes) {
    await page.keyboard.type(code);
    await page.keyboard.press('Enter');
  }
  await expect(page.getByTestId('taken')).toHaveAttribute('data-count', '20');
  const events = await page.evaluate(() => window.__scanEvents);
  const expected = codes.map((c) => (c.startsWith('(01)') ? (c.slice(4, 17) as string) : c));
  expect(events.map((e) => e.code)).toEqual(expected);
  expect(events.filter((e) => e.lot !== null).map((e) => e.lot)).toEqual(['L4', 'L9', 'L14', 'L19']);
  await expect(pressable).toHaveAttribute('data-presses', '1');
  await expect(pressable).toBeFocused();
  // Space is a scanned character too: it does not press the button on its key-up.
  await page.keyboard.type('A B');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('taken')).toHaveAttribute('data-count', '21');
  await expect(pressable).toHaveAttribute('data-presses', '1');
  // An Enter with nothing scanned is the keypad's own: it presses the button.
  await page.keyboard.press('Enter');
  await expect(pressable).toHaveAttribute('data-presses', '2');
});

test('text typed into a field stays in the field and never reaches the scan that follows', async ({ page }) => {
  await page.goto(harness.url);
  const field = page.getByLabel('Champ');
  await field.click();
  await page.keyboard.type('Colis fragile');
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('Colis fragile');
  await expect(page.getByTestId('taken')).toHaveAttribute('data-count', '0');
  // The operator taps the button (the focus leaves the field), then scans.
  await page.getByTestId('pressable').click();
  await page.keyboard.type('3760123400268');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('taken')).toHaveAttribute('data-count', '1');
  expect((await page.evaluate(() => window.__scanEvents)).map((e) => e.code)).toEqual(['3760123400268']);
  await expect(page.getByTestId('pressable')).toHaveAttribute('data-presses', '1');
});
