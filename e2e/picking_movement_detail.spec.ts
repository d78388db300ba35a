/*
 * Picks screws and gloves by scan, then corrects the quantity of the gloves movement from its
 * detail page, once to complete the line and once beyond what was ordered. The gloves must be
 * scanned last, because the detail is opened on the newest movement. Corrections are typed in
 * cartons while the line counts units, and the line's fill colour shows the outcome.
 */
import { expect, test, type Page } from '@playwright/test';
import { deleteChecking } from './support/checkings';
import { front, heldOrder, lineRow, openPickingLines } from './support/picking';
import { wedgeScan } from './support/scan';
import { demoToken } from './support/stored_auth';
import { recordVibrations } from './support/vibrations';

/** From "Pointage", the detail of the newest movement. */
async function openNewestMovement(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Pointage', exact: true }).click();
  await front(page).getByTestId('checking-movement').first().click();
  await expect(front(page).getByRole('heading', { name: 'Movement' })).toBeVisible({ timeout: 10_000 });
}

/** "Modifier" of the packs, then that number typed. */
async function typePacks(page: Page, packs: string): Promise<void> {
  await front(page).getByTestId('movement-quantity').getByRole('button', { name: 'Modifier' }).click();
  await front(page).getByRole('button', { name: 'Clavier' }).click();
  const field = front(page).getByRole('textbox', { name: 'Quantité' });
  // fill replaces the number already in the field, so "2" gives 2 and not 12.
  await field.fill(packs);
  await field.press('Enter');
}

test('a picked movement corrected to 2 cartons completes its line; a correction taking more than ordered is refused', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const token = await demoToken(request);
  const vibrations = await recordVibrations(page);
  const order = await heldOrder(request);
  const lineOf = (sku: string) => order.document_lines.find((l) => l.product_sku === sku)!;
  // Screws: 12 units in cartons of 12. Gloves: 36 units in cartons of 12, 12 delivered by an earlier picking.
  const [screws, gloves] = [lineOf('VIS-5X40'), lineOf('GANT-T10')];
  let started: number | undefined;
  try {
    started = await openPickingLines(page, token);
    await wedgeScan(page, screws.product_ean_code);
    // Waiting for this feedback before the next scan keeps the two picks apart and in order.
    await expect.poll(async () => (await vibrations()).length, { timeout: 10_000 }).toBe(1);
    await wedgeScan(page, gloves.product_ean_code);
    await expect.poll(async () => (await vibrations()).at(-1), { timeout: 10_000 }).toBe(500);
    const glovesRow = lineRow(page, 'GANT-T10').getByTestId('checking-line');
    // With 12 delivered and 12 just scanned, 24 of 36 units are done, so the line has the fill of
    // a partly picked one.
    await expect(glovesRow).toHaveAttribute('data-fill', '#F6F4FF');

    await openNewestMovement(page);
    await expect(front(page).getByTestId('movement-packs')).toHaveText('1');
    await typePacks(page, '2');
    await expect(front(page).getByTestId('movement-packs')).toHaveText('2');
    await expect(front(page).getByText('Mise à jour')).toBeVisible();
    await front(page).getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Lignes', exact: true }).click();
    // 12 delivered plus 2 cartons of 12 makes 36 of 36, hence the other fill.
    await expect(glovesRow).toHaveAttribute('data-fill', '#DDD6FE');

    // 3 cartons would take the line to 48 units of 36: the page closes and the picking tells why.
    await openNewestMovement(page);
    await typePacks(page, '3');
    await expect(page.getByRole('dialog')).toContainText('La quantité livrée est supérieure à la quantité commandée.', {
      timeout: 10_000,
    });
    await expect(front(page).getByRole('heading', { name: 'Movement' })).toHaveCount(0);
  } finally {
    // started is still undefined if opening the picking failed, and there is then nothing to
    // delete by id.
    if (started) await deleteChecking(baseURL!, token, started);
  }
});
