import { expect, test } from '@playwright/test';

test('a second tab is told at start that the app is open in another one, until that one closes', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/');
  await expect(first.getByTestId('app-navigator')).toBeAttached();
  // The first tab takes the device database as soon as its first screen is up. (The consent
  // dialog over the page hides the warning from the accessibility tree, not from the eye.)
  await first.waitForTimeout(1500);
  await expect(first.locator('[role="alert"]')).toHaveCount(0);

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.locator('[role="alert"]')).toContainText("L'application est déjà ouverte dans un autre onglet", { timeout: 10_000 });

  await first.close();
  await expect(second.locator('[role="alert"]')).toHaveCount(0, { timeout: 10_000 });
});
