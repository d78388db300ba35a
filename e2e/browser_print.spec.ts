import { expect, test } from '@playwright/test';
import { framePrints, qrOf, recordFramePrints, topPrints } from './support/print_frame';
import { openSignedInHome } from './support/home_menu';
import { topPage } from './support/regulation';
import { demoToken } from './support/stored_auth';

// The app's own print layer in Chromium: the label is drawn into a print
// frame, whose print is recorded in place of the browser's dialog.

test('a product label prints through the print frame, which holds the label page whose QR code reads the EAN', async ({
  page,
  request,
}) => {
  await recordFramePrints(page);
  await openSignedInHome(page, await demoToken(request));
  await page.getByRole('button', { name: 'Recherche Produit' }).click();
  await page.getByRole('button', { name: 'Clavier' }).click();
  const search = page.getByRole('textbox', { name: 'Recherche' });
  await search.fill('vis');
  await search.press('Enter');
  await page.getByText('VIS-4X20').click();
  await topPage(page).getByRole('button', { name: 'Etiquette' }).first().click();
  await expect(page.getByText('Etiquette produit')).toBeVisible({ timeout: 10_000 });

  // Twice: the page stays, and each press prints again.
  for (const n of [1, 2]) {
    await page.getByRole('button', { name: 'Imprimer' }).click();
    await expect.poll(async () => (await framePrints(page)).length, { timeout: 10_000 }).toBe(n);
  }
  const prints = await framePrints(page);
  for (const print of prints) {
    // 57 × 32 mm at 2.8333 points a millimetre, one page drawn in its proportions.
    expect([print.paper.map((p) => Math.round(p * 10) / 10), print.pages.length, print.loaded]).toEqual([
      [161.5, 90.7],
      1,
      true,
    ]);
    const [label] = print.pages;
    expect(Math.abs((label?.width ?? 0) / (label?.height ?? 1) - 161.5 / 90.7)).toBeLessThan(0.01);
    expect(await qrOf(label?.png ?? '')).toBe('3760123400015');
  }
  expect(await topPrints(page)).toBe(0);
  // Each frame goes once its print ended.
  await expect.poll(() => page.locator('iframe').count()).toBe(0);
  await expect(page.getByText('Etiquette produit')).toBeVisible();
});
