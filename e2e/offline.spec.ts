import { expect, test } from '@playwright/test';

test('after one online visit the app starts with the network down', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-navigator')).toBeAttached();
  await page.waitForFunction(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    if (!reg?.active || !navigator.serviceWorker.controller) return false;
    const cached = await caches.keys();
    for (const name of cached) {
      const cache = await caches.open(name);
      if ((await cache.keys()).some((r) => r.url.endsWith('/config.json'))) return true;
    }
    return false;
  }, undefined, { timeout: 15_000 });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('app-navigator')).toBeAttached();
  await expect(page.locator('.app-page[data-route="/set_device_mobile"]')).toBeAttached({ timeout: 5000 });
});
