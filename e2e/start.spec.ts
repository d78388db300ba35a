import { expect, test } from '@playwright/test';

test('a fresh start shows the empty start page, then only the route for an unassociated terminal', async ({ page }) => {
  // When the first route other than the start page comes into the page, on the page's own clock.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.app-page[data-route="/set_device_mobile"]')) return;
      (window as unknown as { routeAt: number }).routeAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  // The tab and the installed app carry the app's name, not the address.
  await expect(page).toHaveTitle('Entrepôt mobile');
  const navigator = page.getByTestId('app-navigator');
  await expect(navigator.locator('.app-page[data-route="/"]')).toBeVisible();
  await expect(navigator.locator('.app-page[data-route="/"] .splash-page')).toBeAttached();
  await expect(navigator.locator('.app-page[data-route="/set_device_mobile"]')).toBeAttached({ timeout: 5000 });
  // The first status arrives two seconds after the navigation started, however long the code took.
  expect(await page.evaluate(() => (window as unknown as { routeAt: number }).routeAt)).toBeGreaterThanOrEqual(2000);
  // One page; the terms-of-use consent dialog may stand over it.
  await expect(navigator.locator('.app-page')).toHaveCount(1);
});
