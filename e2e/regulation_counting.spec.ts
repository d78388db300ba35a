import { expect, test, type Page } from '@playwright/test';
import { openSignedInHome, swipeToHomePage } from './support/home_menu';
import { createInventory, topPage } from './support/regulation';
import { eanOf, wedgeScan } from './support/scan';
import { demoToken } from './support/stored_auth';
import { testSwitches } from './support/test_switches';
import { recordVibrations } from './support/vibrations';

/** A new inventory of the main warehouse from home, through its form, to the counting's "Lignes" tab. */
async function startInventory(page: Page, reference: string): Promise<void> {
  await swipeToHomePage(page, 4);
  await createInventory(page, reference);
  await page.getByRole('button', { name: 'Lignes' }).click();
  await expect(topPage(page).getByTestId('next-location')).toBeVisible({ timeout: 10_000 });
}

test('counting by scan on "Lignes": two cartons of chevilles on one line, a refused code, and a product added by search', async ({
  page,
  context,
  request,
}) => {
  const token = await demoToken(request);
  const bo = await testSwitches(request, context);
  const chevilles = await eanOf(request, token, 'CHEV-8');
  const vibrations = await recordVibrations(page);
  await openSignedInHome(page, token);
  await startInventory(page, 'INV-SCAN');

  // Two wedge scans of a product packed by 6: one line of 12 units, 2 cartons.
  await wedgeScan(page, chevilles);
  await expect(topPage(page).getByTestId('last-movement')).toBeVisible({ timeout: 10_000 });
  await wedgeScan(page, chevilles);
  const line = topPage(page).getByTestId('virtual-list').locator('[data-index]').filter({ hasText: 'CHEV-8' }).last();
  await expect(line.getByTestId('units')).toContainText('12', { timeout: 10_000 });
  await expect(line.getByTestId('packs')).toContainText('2');
  await expect(topPage(page).getByTestId('lines-count')).toHaveText('1');

  // A code no product has: the failure feedback and its message; nothing is counted.
  await wedgeScan(page, '0000000000000');
  await expect(page.getByRole('alert').filter({ hasText: 'Code barre incorrect' })).toBeVisible({ timeout: 10_000 });
  // The failure's vibration pattern, where a success vibrates once for 500 ms.
  await expect.poll(async () => (await vibrations()).at(-1)).toEqual(expect.arrayContaining([100]));

  // "Ajouter": the product select page, "vis" searched, one product tapped: a new line.
  await bo.clearLog();
  await topPage(page).getByRole('button', { name: 'Ajouter' }).click();
  await expect(page.getByRole('heading', { name: 'Ajoutez' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Clavier' }).click();
  const search = page.getByRole('textbox', { name: 'Recherche' });
  await search.fill('Vis');
  await search.press('Enter');
  await page.getByText('VIS-4X20').click();
  await expect(topPage(page).getByTestId('lines-count')).toHaveText('2', { timeout: 10_000 });
  const listed = (await bo.log()).find((c) => c.function === 'product_list');
  expect((listed?.body as { p_where: Record<string, unknown> }).p_where).toMatchObject({
    p_search_text: 'vis',
    p_is_active: null,
  });

  // "Pointage" lists every movement, newest first.
  await page.getByRole('button', { name: 'Pointage' }).click();
  await expect(topPage(page).getByTestId('movement-count')).toHaveText('3', { timeout: 10_000 });
  await expect(topPage(page).getByTestId('swipe-row').filter({ hasText: 'CHEV-8' })).toHaveCount(2);
});
