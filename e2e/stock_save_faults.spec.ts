/*
 * Checks that a put-away and a transfer leave the stock untouched when the back-office refuses
 * their second movement. Both tests read the units at the origin and the destination through the
 * API, drive the screens up to the save, arm a one-off 500 and read the same units again.
 * failureText carries the dialog's wording back to the test, and the put-away also compares the
 * order of the calls that wrote and then undid the save. The fault is armed only just before the
 * save, and cleared in a finally block whatever happens.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { stockRowsAt, unitsAt } from './support/backoffice_stock';
import { openSignedInHome, swipeToHomePage } from './support/home_menu';
import { demoToken } from './support/stored_auth';
import { swipeLeftAcross } from './support/swipe';
import { testSwitches } from './support/test_switches';

// A stock save that stops at its second movement takes back what it wrote:
// the back-office's stock reads as before. The rows used here no other
// journey moves: "CLOU-70" waiting at the put-away location, and the first
// untracked row of "A-04".

const takenBack = "L'enregistrement a été annulé sur le serveur : le stock n'a pas changé.";

/** The failure dialog's technical text, once "Détail" shows it; the dialog is then closed. */
async function failureText(page: Page): Promise<string> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await dialog.getByRole('button', { name: 'Détail' }).click();
  // Read only after "Détail" is pressed, since the text wanted is shown by that press. It covers
  // the whole dialog, title and buttons included, so callers test it with toContain.
  const text = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name: 'Fermer' }).click();
  return text;
}

/** The SKU of the first row without lot or serial at a location, as the stock list gives it. */
async function untrackedSkuAt(request: APIRequestContext, token: string, location: string): Promise<string> {
  // Takes the first match in the order the back-office lists the rows; rows with no positive
  // quantity are skipped because there would be nothing to transfer.
  const row = (await stockRowsAt(request, token, location)).find((r) => r.serial === null && r.stock_quantity > 0);
  // Makes a lack of suitable rows fail as a clear assertion, and is what lets the next line use
  // the non-null mark.
  expect(row).toBeDefined();
  return row!.sku;
}

test('put-away of a whole row whose second movement fails: the failure says it was taken back, the stock reads as before', async ({
  page,
  context,
  request,
}) => {
  const token = await demoToken(request);
  const bo = await testSwitches(request, context);
  const before = [
    await unitsAt(request, token, ' A ranger', 'CLOU-70'),
    await unitsAt(request, token, 'R-04', 'CLOU-70'),
  ];
  // With nothing waiting at the origin there would be no row to swipe, and an unchanged stock
  // would prove nothing.
  expect(before[0]).toBeGreaterThan(0);
  try {
    await openSignedInHome(page, token);
    await swipeToHomePage(page, 2);
    await page.getByRole('button', { name: 'Produits à ranger' }).click();
    await expect(page.getByRole('heading', { name: 'Rangement' })).toBeVisible({ timeout: 10_000 });
    const card = page.getByTestId('store-goods-destination');
    await card.getByRole('button').click();
    await expect(page.getByRole('heading', { name: 'Dépôts' })).toBeVisible({ timeout: 10_000 });
    await page.keyboard.type('R-04');
    await page.keyboard.press('Enter');
    await expect(card).toContainText('R-04', { timeout: 10_000 });

    // The count covers "add" movements only: the first succeeds and the second gets the 500, so
    // the save stops when half of the move is already written.
    await bo.failNth({ function: 'movement_fct', action: 'add', nth: 2, status: 500 });
    const row = page.getByTestId('swipe-row').filter({ hasText: 'CLOU-70' });
    await swipeLeftAcross(page, row);
    await row.getByRole('button', { name: 'Ranger' }).click();
    expect(await failureText(page)).toContain(takenBack);

    expect([
      await unitsAt(request, token, ' A ranger', 'CLOU-70'),
      await unitsAt(request, token, 'R-04', 'CLOU-70'),
    ]).toEqual(before);
    const calls = (await bo.log()).map((c) => `${c.function} ${c.action} ${c.status}`);
    // Only the last six calls are compared, because the log also holds those made while the pages
    // opened. After the 500 the records are deleted in reverse order of creation: the checking
    // first, then the header it was added after.
    expect(calls.slice(-6)).toEqual([
      'document_header_fct add 200',
      'checking_fct add 200',
      'movement_fct add 200',
      'movement_fct add 500',
      'checking_fct delete 200',
      'document_header_fct delete 200',
    ]);
  } finally {
    // Runs even when an assertion throws, so a fault that was armed but not yet used doesn't
    // outlive the test.
    await bo.clearFaults();
  }
});

test('a transfer whose second movement fails: the failure says it was taken back, the stock reads as before', async ({
  page,
  context,
  request,
}) => {
  const token = await demoToken(request);
  const bo = await testSwitches(request, context);
  const sku = await untrackedSkuAt(request, token, 'A-04');
  // Origin first, destination second; the comparison at the end builds its pair in the same order.
  const before = [await unitsAt(request, token, 'A-04', sku), await unitsAt(request, token, 'R-04', sku)];
  try {
    await openSignedInHome(page, token);
    await page.getByRole('button', { name: 'Faire un transfert' }).click();
    await expect(page.getByRole('heading', { name: 'Transfert' })).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: "A partir d'un emplacement" }).click();
    const scanMode = page.getByText(
      'Utilisez le lecteur code barre pour sélectionner un emplacement pour le dépôt sélectionné',
    );
    await expect(scanMode).toBeVisible({ timeout: 10_000 });
    await page.keyboard.type('A-04');
    await page.keyboard.press('Enter');
    const row = page.getByTestId('transfer-stock-item').filter({ hasText: sku }).first();
    await expect(row).toBeVisible({ timeout: 10_000 });
    await row.click();
    // The same prompt comes back for the destination. Keystrokes go to the page and not to a
    // field, so typing has to wait until the scan mode is showing.
    await expect(scanMode).toBeVisible({ timeout: 10_000 });
    await page.keyboard.type('R-04');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Valider' }).click();

    // Armed after the summary is reached, so that the next two "add" movements are those of this
    // transfer.
    await bo.failNth({ function: 'movement_fct', action: 'add', nth: 2, status: 500 });
    await page.getByRole('button', { name: 'Enregistrer le transfert' }).click();
    expect(await failureText(page)).toContain(takenBack);

    // Reading both ends catches units left missing at the origin as well as units left over at the
    // destination.
    expect([await unitsAt(request, token, 'A-04', sku), await unitsAt(request, token, 'R-04', sku)]).toEqual(before);
  } finally {
    await bo.clearFaults();
  }
});
