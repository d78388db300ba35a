import { expect, test } from '@playwright/test';

test('a fresh start shows the empty start page, then only the route for an unassociated terminal', async ({ page }) => {
  await page.goto('/');
  // The tab and the installed app carry the app's name, not the address.
  await expect(page).toHaveTitle('Entrepôt mobile');
  const navigator = page.getByTestId('app-navigator');
  await expect(navigator.locator('.app-page[data-route="/"]')).toBeVisible();
  await expect(navigator.locator('.app-page[data-route="/"] .splash-page')).toBeAttached();
  const started = Date.now();
  await expect(navigator.locator('.app-page[data-route="/set_device_mobile"]')).toBeAttached({ timeout: 5000 });
  // The first status arrives two seconds after the sign-in state machine is made.
  expect(Date.now() - started).toBeGreaterThan(1200);
  // One page; the terms-of-use consent dialog may stand over it.
  await expect(navigator.locator('.app-page')).toHaveCount(1);
});
