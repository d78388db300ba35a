import { expect, test, type Page } from '@playwright/test';
import { unitsAt } from './support/backoffice_stock';
import { openSignedInHome, swipeToHomePage } from './support/home_menu';
import { demoToken } from './support/stored_auth';
import { swipeLeftAcross } from './support/swipe';
import { testSwitches } from './support/test_switches';

// Demo rows waiting at the main "/!\ A ranger": "CHEV-8" (7 units in cartons of 6),
// "GANT-T10" (2 cartons of 12), among others. This file moves them: it runs once per server.

const row = (page: Page, sku: string) => page.getByTestId('swipe-row').filter({ hasText: sku });

test('put-away: a destination chosen once, a whole row by "Ranger", a pack by scan, and "Rafraîchir" forgets the destination', async ({
  page,
  context,
  request,
}) => {
  const token = await demoToken(request);
  const bo = await testSwitches(request, context);
  await openSignedInHome(page, token);
  await swipeToHomePage(page, 2);
  await page.getByRole('button', { name: 'Produits à ranger' }).click();
  await expect(page.getByRole('heading', { name: 'Rangement' })).toBeVisible({ timeout: 10_000 });
  const card = page.getByTestId('store-goods-destination');
  await expect(card).toContainText('Cliquez ici');

  await card.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Dépôts' })).toBeVisible({ timeout: 10_000 });
  await page.keyboard.type('R-01');
  await page.keyboard.press('Enter');
  await expect(card).toContainText('R-01', { timeout: 10_000 });
  await expect(card).toContainText('Entrepôt principal');

  // The whole row of 7 units goes to R-01.
  const atR01 = await unitsAt(request, token, 'R-01', 'CHEV-8');
  await bo.clearLog();
  await swipeLeftAcross(page, row(page, 'CHEV-8'));
  await row(page, 'CHEV-8').getByRole('button', { name: 'Ranger' }).click();
  await expect(row(page, 'CHEV-8')).toHaveCount(0, { timeout: 10_000 });
  await expect(card).toContainText('R-01');
  expect(await unitsAt(request, token, 'R-01', 'CHEV-8')).toBe(atR01 + 7);
  expect(await unitsAt(request, token, ' A ranger', 'CHEV-8')).toBe(0);
  const calls = await bo.log();
  const header = calls.find((c) => c.function === 'document_header_fct' && c.action === 'add');
  expect(header?.status).toBe(200);
  expect((header?.body as { p_data: Record<string, unknown> }).p_data).toMatchObject({
    type: 'transfer',
    document_number: 'Rangement',
  });
  expect(calls.map((c) => c.function)).toEqual([
    'document_header_fct',
    'checking_fct',
    'movement_fct',
    'movement_fct',
    'stock_list',
  ]);

  // A wedge scan of a product with two cartons waiting moves one.
  const gloves = row(page, 'GANT-T10');
  await expect(gloves.getByTestId('packs')).toContainText('2');
  const ean = (await gloves.getByText(/^\d{13}$/).textContent()) as string;
  await page.keyboard.type(ean);
  await page.keyboard.press('Enter');
  await expect(gloves.getByTestId('packs')).toContainText('1', { timeout: 10_000 });
  await expect(gloves.getByTestId('units')).toContainText('12');

  await page.getByRole('button', { name: 'Rafraîchir' }).click();
  await expect(card).toContainText('Cliquez ici', { timeout: 10_000 });
});
