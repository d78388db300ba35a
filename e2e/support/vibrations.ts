import type { Page } from '@playwright/test';

/**
 * Records every vibration the page asks for, from its first script on, and
 * gives them back in order: a pattern array for the failure feedback, 500 for
 * a success.
 *
 *   const vibrations = await recordVibrations(page);
 *   await expect.poll(async () => (await vibrations()).at(-1)).toBe(500);
 */
export async function recordVibrations(page: Page): Promise<() => Promise<unknown[]>> {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { __vibrations: unknown[] }).__vibrations = calls;
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => calls.push(pattern) > 0,
    });
  });
  return () => page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations);
}
