/*
 * Drives the warehouse and location picker in a browser, from the signed-in home menu to the
 * location finally shown under "search-location-location". The tests sign in, open the picker,
 * then reach a location by scan, by typed name or by tapping a tile. The "Dépôts" heading is the
 * sign used throughout: visible while the picker is open, gone once a location is taken. The last
 * test also reads the back-office log, cleared just before the swipe and scan it is about.
 */
import { expect, test, type Page } from '@playwright/test';
import { openSignedInHome } from './support/home_menu';
import { demoToken } from './support/stored_auth';
import { wedgeScan } from './support/scan';
import { swipeLeftAcross } from './support/swipe';
import { testSwitches } from './support/test_switches';

// The demo warehouses, by name: "Entrepôt principal" (id 1, "A-01" and "A-010"
// among others), "Entrepôt secondaire" (the put-away location and "C-01" to
// "C-13"), "Magasin boutique".

async function openPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Recherche Emplacement' }).click();
  await expect(page.getByRole('heading', { name: 'Dépôts' })).toBeVisible({ timeout: 10_000 });
}

/**
 * One swipe to the next warehouse card. Under a loaded machine a drag can be
 * taken as a tap, so the swipe is tried again until that card is centred.
 */
async function swipeToWarehouse(page: Page, name: string): Promise<void> {
  const carousel = page.getByTestId('warehouse-carousel');
  // Distance in pixels between the centre of the card and that of the carousel. With a carousel at
  // x 0, 360 wide, a card at x 340, 300 wide, gives |490 - 180| = 310. A box that is missing gives
  // Infinity, so a card not yet laid out counts as off centre and never as reached.
  const offCentre = async () => {
    const box = await carousel.boundingBox();
    const card = await carousel.getByTestId('warehouse-card').filter({ hasText: name }).first().boundingBox();
    return box && card ? Math.abs(card.x + card.width / 2 - (box.x + box.width / 2)) : Infinity;
  };
  await expect(async () => {
    // Measured before each swipe, so a retry does not push a card that has arrived meanwhile out
    // of the centre. The poll then gives the movement 1.5 s to settle before the next try.
    if ((await offCentre()) >= 8) await swipeLeftAcross(page, carousel);
    await expect.poll(offCentre, { timeout: 1500 }).toBeLessThan(8);
  }).toPass({ timeout: 15_000 });
}

test('a scanned label selects its location; a typed name must be exact', async ({ page, request }) => {
  await openSignedInHome(page, await demoToken(request));
  await openPicker(page);
  await expect(
    page.getByText('Utilisez le lecteur code barre pour sélectionner un emplacement pour le dépôt sélectionné'),
  ).toBeVisible();

  // "A-01" also matches "A-010" on the back-office: the exact name is chosen.
  await page.keyboard.type('A-01');
  // No field is focused here: the keys go to the page itself, as from a wedge scanner, and Enter
  // ends the code.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-location-location')).toContainText('A-01', { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Dépôts' })).toHaveCount(0);

  await page.goBack();
  await openPicker(page);
  await page.getByRole('button', { name: 'Clavier' }).click();
  const field = page.getByRole('textbox', { name: 'Recherche' });
  // Differs from "A-01" both in case and in length, so neither a case-blind nor a partial match
  // may be accepted.
  await field.fill('a-0');
  await field.press('Enter');
  await expect(
    page.getByRole('heading', {
      name: 'Emplacement non trouvé. Veuillez saisir la valeur exacte du code emplacement en respectant la casse (majuscule et minuscule)',
    }),
  ).toBeVisible({ timeout: 10_000 });
  await page.getByRole('dialog').getByRole('button', { name: 'Fermer' }).click();
  // Closing the message leaves the picker open for another try.
  await expect(page.getByRole('heading', { name: 'Sélectionner' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Dépôts' })).toBeVisible();
});

test('swiping to another warehouse shows its letters and grid; a tile selects its location', async ({
  page,
  request,
}) => {
  await openSignedInHome(page, await demoToken(request));
  await openPicker(page);
  await page.getByRole('button', { name: 'Carrousel' }).click();
  await swipeToWarehouse(page, 'Entrepôt secondaire');

  const letters = page.getByRole('toolbar', { name: 'Premières lettres' }).getByRole('button');
  // An array makes the match strict in number and order, so a letter left over from the previous
  // warehouse fails here.
  await expect(letters).toHaveText(['/', 'C'], { timeout: 10_000 });
  const grid = page.getByRole('list', { name: 'Emplacements' });
  await expect(grid.getByRole('button')).toHaveText([/^\/!\\ A ranger/]);

  await letters.filter({ hasText: 'C' }).click();
  const tiles = grid.getByRole('button');
  await expect(tiles).toHaveCount(13);
  // allInnerTexts does not wait, hence the count of 13 checked first. Each text is the name, a
  // line break and the kind, as in "C-03\nStock".
  for (const text of await tiles.allInnerTexts()) expect(text).toMatch(/^C-\d\d\n(Stock|Picking)$/);

  await grid.getByRole('button', { name: 'C-03' }).click();
  await expect(page.getByTestId('search-location-location')).toContainText('C-03', { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Dépôts' })).toHaveCount(0);
});

test('a scan right after a swipe looks in the warehouse on screen; a part of a name selects nothing', async ({
  page,
  request,
  context,
}) => {
  const bo = await testSwitches(request, context);
  await openSignedInHome(page, await demoToken(request));
  await openPicker(page);
  const notFound = page.getByRole('heading', {
    name: 'Emplacement non trouvé. Veuillez saisir la valeur exacte du code emplacement en respectant la casse (majuscule et minuscule)',
  });

  // "ranger" and a lone space are parts of "/!\ A ranger" only: nothing is selected.
  for (const text of ['ranger', ' ']) {
    await wedgeScan(page, text);
    await expect(notFound).toBeVisible({ timeout: 10_000 });
    // The message must be gone before the next text, or the second round would pass on the first
    // round's message.
    await page.getByRole('dialog').getByRole('button', { name: 'Fermer' }).click();
    await expect(page.getByRole('heading', { name: 'Dépôts' })).toBeVisible();
  }

  // In scan mode, swiped to "Entrepôt secondaire", then scanned at once.
  await bo.clearLog();
  await swipeToWarehouse(page, 'Entrepôt secondaire');
  await wedgeScan(page, 'C-01');
  const chosen = page.getByTestId('search-location-location');
  await expect(chosen).toContainText('C-01', { timeout: 10_000 });
  await expect(chosen).toContainText('Entrepôt secondaire');
  const searched = (await bo.log()).filter(
    (c) =>
      c.function === 'location_list' &&
      (c.body as { p_where: { p_search_text: string } }).p_where.p_search_text === 'C-01',
  );
  // Exactly one search, in warehouse 2. A search in the warehouse left behind would give [1], and
  // one in each would give two entries.
  expect(searched.map((c) => (c.body as { p_where: { p_id_warehouse: number } }).p_where.p_id_warehouse)).toEqual([2]);
});
