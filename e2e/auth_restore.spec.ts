/*
 * Starts the app with a sign-in record already in localStorage and checks which screen it reaches:
 * home with 30 minutes left on the token, sign-in when it ran out a minute ago. The record is
 * planted by an init script, before the app's own code runs, and only once per tab. The test then
 * reads the record back to check what the app keeps in storage.
 */
import { expect, test } from '@playwright/test';
import { demoToken, storedAuthJson } from './support/stored_auth';

test.describe('restoring the stored sign-in record', () => {
  for (const [name, minutes, route] of [
    ['a valid token opens the home screen', 30, '/home_mobile'],
    ['an expired token opens the sign-in screen', -1, '/login_mobile'],
  ] as const) {
    test(name, async ({ page, request }) => {
      const token = await demoToken(request);
      const stored = storedAuthJson(token, minutes);
      await page.addInitScript((json) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('state:AuthenticationBloc', json);
          sessionStorage.setItem('seeded', '1');
        }
      }, JSON.stringify(stored));
      await page.goto('/');
      const pages = page.getByTestId('app-navigator').locator('.app-page');
      await expect(pages.first()).toHaveAttribute('data-route', '/');
      await expect(page.locator(`.app-page[data-route="${route}"]`)).toBeAttached({ timeout: 5000 });
      // The start page "/" must be replaced, not covered: only the target screen is left in the
      // navigator.
      await expect(pages).toHaveCount(1);

      // The production build keeps the same seven keys in order, never the token in clear.
      const persisted = await page.evaluate(() => localStorage.getItem('state:AuthenticationBloc'));
      const record = JSON.parse(persisted ?? '{}') as Record<string, unknown>;
      expect(Object.keys(record)).toEqual(['status', 'database', 'token', 'expiry_date', 'user', 'device_id', 'scan_method']);
      expect(record.token).not.toBe(token);
      expect(persisted).not.toContain(token);
      expect(record.status).toBe(minutes > 0 ? 'authenticated' : 'unauthenticated');
    });
  }
});
