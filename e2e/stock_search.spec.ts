/*
 * Follows the two stock searches from home, by location and by product, and checks the figures on
 * screen against those of the back-office. The first test changes data: it corrects a row from 25
 * to 30 units, then follows the new figure through the reread list, the back-office and the
 * product's detail. The second only reads, and checks that the rows by location carry their
 * transfer button. lineOf gives the first test its rows, scrolling until the wanted one is
 * mounted.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { unitsAt } from './support/backoffice_stock';
import { openSignedInHome } from './support/home_menu';
import { topPage } from './support/regulation';
import { demoToken } from './support/stored_auth';

// "LAMB-10" has one row of 25 units in packs of 10 at "B-01" and no other stock.
// This file corrects it to 30: it runs once per server.

/** A line of the location search, scrolled to: the list mounts only the lines near the screen. */
async function lineOf(page: Page, sku: string): Promise<Locator> {
  const line = topPage(page).getByTestId('search-location-item').filter({ hasText: sku });
  // The wheel acts where the pointer is, so the pointer has to be over the list before the first
  // scroll.
  await page.mouse.move(180, 500);
  await expect(async () => {
    // Each try scrolls 300 pixels only while the line isn't mounted, then gives it half a second
    // to show; the tries repeat for up to ten seconds. Scrolling goes downwards only, so a line
    // above the current position that is no longer mounted won't be found. Ask for lines in the
    // order of the list.
    if ((await line.count()) === 0) await page.mouse.wheel(0, 300);
    await expect(line).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  return line;
}

test('by location: a scanned location\'s rows, "Corriger" on the 25-unit row to 3 packs, the list and the product\'s detail read 30 as the back-office does', async ({
  page,
  request,
}) => {
  const token = await demoToken(request);
  // A second run on the same server stops here, because the first one left 30 units.
  expect(await unitsAt(request, token, 'B-01', 'LAMB-10')).toBe(25);
  await openSignedInHome(page, token);
  await page.getByRole('button', { name: 'Recherche Emplacement' }).click();
  await expect(
    page.getByText('Utilisez le lecteur code barre pour sélectionner un emplacement pour le dépôt sélectionné'),
  ).toBeVisible({ timeout: 10_000 });
  await page.keyboard.type('B-01');
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('search-location-location')).toContainText('B-01', { timeout: 10_000 });
  // Every line carries the row buttons, a serial's too.
  const serial = await lineOf(page, 'ASPI-20-SN0001');
  await expect(serial.getByRole('button', { name: 'Transférer' })).toBeVisible();
  await expect(serial.getByRole('button', { name: 'Corriger' })).toBeVisible();
  await expect((await lineOf(page, 'LAMB-10')).getByTestId('units')).toContainText('25');

  await (await lineOf(page, 'LAMB-10')).getByRole('button', { name: 'Corriger' }).click();
  const packs = page.getByRole('textbox', { name: 'Quantité de conditionnement' });
  // The field holds whole packs: 25 units in packs of 10 give 2, with 5 units left over.
  await expect(packs).toHaveValue('2', { timeout: 10_000 });
  // Three packs replace the whole quantity, loose units included: 3 x 10 = 30, not 35.
  await packs.fill('3');
  await page.getByRole('button', { name: 'Valider' }).click();
  await page.getByRole('button', { name: 'Enregistrer la correction' }).click();

  // The correction closes itself; the list, read again, shows the new stock.
  await expect(page.getByRole('heading', { name: 'Correction' })).toHaveCount(0, { timeout: 10_000 });
  // Shows that the search by location is the page in front again before its list is read.
  await expect(page.getByText('par emplacement')).toBeVisible({ timeout: 10_000 });
  // Looked up afresh, since the reread list may have to be scrolled again before the line is
  // mounted.
  const row = await lineOf(page, 'LAMB-10');
  await expect(row.getByTestId('units')).toContainText('30');
  // Asked of the back-office directly, so a figure changed only on the screen wouldn't be enough.
  expect(await unitsAt(request, token, 'B-01', 'LAMB-10')).toBe(30);

  await row.getByRole('button', { name: 'Détail' }).click();
  await expect(topPage(page).getByText('par produit')).toBeVisible({ timeout: 10_000 });
  const byWarehouse = topPage(page).getByTestId('stock-detail-warehouse');
  await expect(byWarehouse).toContainText('Entrepôt principal', { timeout: 10_000 });
  // The array form demands exactly one quantity, so a second warehouse line would fail. The number
  // and its unit are separate pieces of text with no space between them, hence "30Unité".
  await expect(byWarehouse.getByTestId('units')).toHaveText(['30Unité']);
  await expect(topPage(page).getByTestId('search-product-info').getByTestId('units')).toHaveText('30Unité');
});

test('by product: "vis" typed in the choice, a product tapped, its stock by warehouse and by location with the row buttons', async ({
  page,
  request,
}) => {
  await openSignedInHome(page, await demoToken(request));
  await page.getByRole('button', { name: 'Recherche Produit' }).click();
  await expect(page.getByText('Utilisez le lecteur code barre pour sélectionner un produit')).toBeVisible({
    timeout: 10_000,
  });
  await page.getByRole('button', { name: 'Clavier' }).click();
  const search = page.getByRole('textbox', { name: 'Recherche' });
  // Typed in lower case although the SKU is in capitals: the search has to ignore case to offer
  // "VIS-4X20".
  await search.fill('vis');
  await search.press('Enter');
  await page.getByText('VIS-4X20').click();

  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: 'Détail par dépôt' })).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByTestId('stock-detail-warehouse')).toContainText('Entrepôt principal');
  const byLocation = detail.getByTestId('stock-detail-location');
  // count() below doesn't wait, so the first row has to be visible before the rows are counted. It
  // also rules out a comparison of zero buttons with zero rows.
  await expect(byLocation.getByTestId('stock-detail-row').first()).toBeVisible();
  const rows = await byLocation.getByTestId('stock-detail-row').count();
  await expect(byLocation.getByRole('button', { name: 'Transférer' })).toHaveCount(rows);
  // The section by lot must be absent for this product, not merely empty.
  await expect(detail.getByRole('heading', { name: 'Détail par lot' })).toHaveCount(0);
});
