/*
 * Carries one transfer through from the home page to the history: scan the origin, pick the row,
 * scan the destination, accept the proposed quantity and save. Units at both locations are read
 * from the back-office before and after, so the move is proved apart from what the screens say.
 * scanLocation serves both scans, because the picker shows the same prompt for the origin and the
 * destination. The history is opened last, as it lists a transfer only once it has been sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { unitsAt } from './support/backoffice_stock';
import { openSignedInHome, swipeToHomePage } from './support/home_menu';
import { topPage } from './support/regulation';
import { demoToken } from './support/stored_auth';

// "DALLE-50" has one row of 25 units in packs of 10 at "B-02" and no other stock.
// This file moves it to "Q-01": it runs once per server.

/** A location label read by the keyboard-wedge scanner, once the embedded picker shows its scan mode. */
async function scanLocation(page: Page, name: string): Promise<void> {
  // The keys are sent to the page and not to a field, so they are typed only once the prompt says
  // a scan is expected.
  await expect(
    page.getByText('Utilisez le lecteur code barre pour sélectionner un emplacement pour le dépôt sélectionné'),
  ).toBeVisible({ timeout: 10_000 });
  await page.keyboard.type(name);
  await page.keyboard.press('Enter');
}

test('transfer from home: a location scanned, its 25-unit row moved whole to the scanned destination, then listed in "Historique"', async ({
  page,
  request,
}) => {
  const token = await demoToken(request);
  // Both starting figures are fixed, so a second run on the same server fails here and not halfway
  // through the journey.
  expect(await unitsAt(request, token, 'B-02', 'DALLE-50')).toBe(25);
  expect(await unitsAt(request, token, 'Q-01', 'DALLE-50')).toBe(0);
  await openSignedInHome(page, token);
  await page.getByRole('button', { name: 'Faire un transfert' }).click();
  const title = page.getByRole('heading', { name: 'Transfert' });
  await expect(title).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: "A partir d'un emplacement" }).click();

  await scanLocation(page, 'B-02');
  const row = page.getByTestId('transfer-stock-item').filter({ hasText: 'DALLE-50' });
  await expect(row).toBeVisible({ timeout: 10_000 });
  await row.click();
  // The origin's prompt has the same wording as the destination's. Waiting for this title first
  // keeps the next scan from being typed into the step that is closing.
  await expect(page.getByText('Destination', { exact: true })).toBeVisible();

  await scanLocation(page, 'Q-01');
  const packs = page.getByRole('textbox', { name: 'Quantité de conditionnement' });
  // The proposed 2 is the number of whole packs in 25 units. Left as it is, the transfer takes the
  // full row, the 5 loose units included, as the summary's 25 confirms.
  await expect(packs).toHaveValue('2', { timeout: 10_000 });
  await page.getByRole('button', { name: 'Valider' }).click();

  // Exact names matter here: "Quantité" alone would also match a longer heading that contains it.
  for (const card of ['Produit', 'Quantité', "Emplacement d'origine", 'Emplacement de destination']) {
    await expect(page.getByRole('heading', { name: card, exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('summary-location-origin')).toContainText('B-02');
  await expect(page.getByTestId('summary-location-destination')).toContainText('Q-01');
  await expect(page.getByTestId('summary-quantity').getByTestId('units')).toContainText('25');
  await page.getByRole('button', { name: 'Enregistrer le transfert' }).click();

  // The page closes on the saved transfer.
  await expect(title).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Produits' })).toBeVisible();
  // The two ends are checked together: 25 and 0 before, 0 and 25 after, so nothing was lost or
  // counted twice.
  expect(await unitsAt(request, token, 'B-02', 'DALLE-50')).toBe(0);
  expect(await unitsAt(request, token, 'Q-01', 'DALLE-50')).toBe(25);

  // The sent transfer waits on the terminal with the history: origin, destination and packs.
  await swipeToHomePage(page, 4);
  await page.getByRole('button', { name: 'Historique' }).click();
  // A count of one means the save left a single entry, not one for each movement.
  await expect(topPage(page).getByText('Régulations : 1')).toBeVisible({ timeout: 10_000 });
  const card = topPage(page).getByTestId('document-info').filter({ hasText: 'Transfert' });
  await expect(card).toContainText('DALLE-50');
  await expect(card).toContainText('B-02 (Entrepôt principal)');
  await expect(card).toContainText('Q-01 (Entrepôt principal)');
  // The history gives the quantity in packs, so the 25 units moved read as 2 packs of 10 here.
  await expect(card).toContainText('2 Paquet de 10');
});
