import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { unitsAt } from './support/backoffice_stock';
import { deleteChecking } from './support/checkings';
import { openSignedInHome, swipeToHomePage } from './support/home_menu';
import { gs1Label, terminalScan, wedgeScan } from './support/scan';
import { demoToken } from './support/stored_auth';
import { swipeLeftAcross, swipeRightAcross, waitForStillTrack } from './support/swipe';
import { testSwitches } from './support/test_switches';
import { recordVibrations } from './support/vibrations';
import { shown } from './support/virtual_list';

// "CF-2026-0003" is the demo order for reception journeys: each journey
// deletes the reception it started and opens the order again, so the next one
// finds it as it was. Its screws line has 24 units left, in boxes of 12.
const orderNumber = 'CF-2026-0003';
// The put-away location "/!\ A ranger", as the stock list names it: without its marks.
const storeGoods = ' A ranger';

/** The page in front; those under it stay mounted, hidden. */
const front = (page: Page) => page.locator('.app-page[data-top="true"]');

interface HeldOrder {
  id: number;
  status: string;
  document_lines: { product_sku: string; product_ean_code: string }[];
  checkings: { id: number; status: string }[];
}

async function heldOrder(request: APIRequestContext): Promise<HeldOrder> {
  const reply = await request.post('/__test/hooks/document', { data: { document_number: orderNumber } });
  return (await reply.json()) as HeldOrder;
}

/** Signed in, from the home's reception page: "Nouvelle réception", the order, its start; the reception's id. */
async function startReception(page: Page, token: string): Promise<number> {
  await openSignedInHome(page, token);
  await swipeToHomePage(page, 2);
  await page.getByRole('button', { name: 'Nouvelle réception' }).click();
  await expect(page.getByRole('heading', { name: 'A réceptionner' })).toBeVisible({ timeout: 10_000 });
  await page.getByText(`Commande ${orderNumber}`).click();
  await expect(front(page).getByRole('heading', { name: 'Commande', exact: true })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Pointer' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Pointer' }).click();
  const title = page.getByRole('heading', { name: /^Réception \d+$/ });
  await expect(title).toBeVisible({ timeout: 10_000 });
  return Number((await title.textContent())?.replace('Réception ', ''));
}

/** A home list of receptions, by its button; its count once read. */
async function openList(page: Page, button: string, title: string): Promise<Locator> {
  await page.getByRole('button', { name: button }).click();
  await expect(front(page).getByRole('heading', { name: title })).toBeVisible({ timeout: 10_000 });
  const count = front(page).getByText(/^Réceptions : \d+$/);
  await expect(count).toBeVisible({ timeout: 10_000 });
  return count;
}

/** Drags the row open, then uses one of its actions. */
async function swipeAction(page: Page, row: Locator, action: string): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  await expect(async () => {
    await swipeLeftAcross(page, row);
    await expect(row).toHaveAttribute('data-open-side', 'end', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await row.getByRole('button', { name: action }).click();
}

/** The order's screws line, and the screws' units at the put-away location before the journey. */
async function screwsOf(request: APIRequestContext, token: string, order: HeldOrder) {
  const screws = order.document_lines.find((l) => l.product_sku === 'VIS-5X40')!;
  return { screws, before: await unitsAt(request, token, storeGoods, 'VIS-5X40') };
}

/** The reception deleted on the back-office, and the order open again, whatever the journey left. */
async function putBack(request: APIRequestContext, baseURL: string, token: string, order: HeldOrder, id?: number) {
  if (id) await deleteChecking(baseURL, token, id);
  await request.post('/__test/hooks/document_header', { data: { id: order.id, status: order.status } });
}

test('a reception by scan with an over-delivery, ended with the order closed: the back-office stocks what came', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const token = await demoToken(request);
  const bo = await testSwitches(request, context);
  const order = await heldOrder(request);
  const { screws, before } = await screwsOf(request, token, order);
  const vibrations = await recordVibrations(page);
  let started: number | undefined;
  try {
    started = await startReception(page, token);

    // Two boxes of 12 complete the line; the movements show how they came. The scans come as on a
    // terminal, the focus left on the sort item chosen: neither opens the menu again, the second is
    // a GS1-128 label whose (01) is the EAN padded with a 0.
    await page.getByRole('button', { name: 'Lignes', exact: true }).click();
    const line = front(page).getByTestId('checking-line').filter({ hasText: 'VIS-5X40' });
    const sort = front(page).getByRole('button', { name: 'Trier' });
    await sort.click();
    await page.getByRole('menuitem').first().click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await terminalScan(page, screws.product_ean_code, sort);
    await expect(line).toHaveAttribute('data-fill', '#F6F4FF', { timeout: 10_000 });
    await terminalScan(page, gs1Label(screws.product_ean_code), sort);
    await expect(line).toHaveAttribute('data-fill', '#DDD6FE', { timeout: 10_000 });
    await expect(page.getByRole('menu')).toHaveCount(0);
    expect(await vibrations()).toEqual([500, 1000]);
    await page.getByRole('button', { name: 'Pointage', exact: true }).click();
    const movements = shown(front(page).getByTestId('checking-movement'));
    await expect(movements).toHaveCount(2);
    const origins = movements.getByTestId('movement-origin');
    expect(await origins.evaluateAll((icons) => icons.map((i) => i.getAttribute('data-origin')))).toEqual([
      'scan',
      'scan',
    ]);

    // One box more, kept after the question.
    await page.getByRole('button', { name: 'Lignes', exact: true }).click();
    await wedgeScan(page, screws.product_ean_code);
    const question = page.getByRole('dialog').filter({
      hasText: 'La quantité pointée est supérieure à la quantité de la commande. Voulez-vous continuer ?',
    });
    await question.getByRole('button', { name: 'Valider' }).click();
    await expect(line).toHaveAttribute('data-fill', '#F5D0FE', { timeout: 10_000 });

    // Slow sends, so the progress can be seen.
    await bo.setFault('movement_fct', { delayMs: 600 });
    await page.getByRole('button', { name: 'Info', exact: true }).click();
    await expect(front(page).getByText('La réception a des lignes en dépacement')).toBeVisible();
    await expect(front(page).getByText('La récéption est incomplète')).toBeVisible();
    await front(page).getByRole('button', { name: 'Terminer', exact: true }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Terminer la réception ?' });
    await dialog.getByRole('switch', { name: 'Solder la commande' }).click();
    await dialog.getByRole('button', { name: 'Terminer' }).click();
    await expect(front(page).getByText('Validation en cours')).toBeVisible({ timeout: 10_000 });
    await expect(front(page).getByText(/^[0-3] \/ 3$/)).toBeVisible();
    await expect(front(page).getByText('La réception a été validée')).toBeVisible({ timeout: 20_000 });
    await bo.clearFaults();

    // Stocked at the put-away location: all 36 units, the box over the order included.
    expect(await unitsAt(request, token, storeGoods, 'VIS-5X40')).toBe(before + 36);
    const held = await heldOrder(request);
    expect([held.status, held.checkings.find((c) => c.id === started)?.status]).toEqual(['end', 'middle']);

    // The closed order has left "A réceptionner"; the reception is in the history, not to finish.
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Nouvelle réception' }).click();
    await expect(front(page).getByText(/^Commandes : \d+$/)).toBeVisible({ timeout: 10_000 });
    await expect(front(page).getByText(`Commande ${orderNumber}`)).toHaveCount(0);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(await openList(page, 'Historique', 'Historique')).toHaveText('Réceptions : 1');
    await expect(front(page).getByText(`Réception ${started}`)).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(await openList(page, 'Terminer une réception', 'A terminer')).toHaveText('Réceptions : 0');
  } finally {
    await bo.clearFaults();
    await putBack(request, baseURL!, token, order, started);
  }
});

test('an unfinished reception slid away in "A terminer" is gone there and on the back-office', async ({
  page,
  request,
  baseURL,
}) => {
  const token = await demoToken(request);
  const order = await heldOrder(request);
  let started: number | undefined;
  try {
    started = await startReception(page, token);
    await page.getByRole('button', { name: 'Retour' }).click();

    await expect(await openList(page, 'Terminer une réception', 'A terminer')).toHaveText('Réceptions : 1');
    await swipeAction(
      page,
      front(page)
        .getByTestId('swipe-row')
        .filter({ hasText: `Réception ${started}` }),
      'Supprimer',
    );
    const dialog = page.getByRole('dialog').filter({
      hasText: 'Voulez-vous supprimer la réception sur le serveur et sur le terminal ?',
    });
    await dialog.getByRole('button', { name: 'Supprimer' }).click();
    await expect(front(page).getByText('Réceptions : 0')).toBeVisible({ timeout: 10_000 });
    expect((await heldOrder(request)).checkings.map((c) => c.id)).not.toContain(started);
    started = undefined;
  } finally {
    await putBack(request, baseURL!, token, order, started);
  }
});

/** The carousel page shown, of those built next to it. */
const carouselPage = (page: Page) => front(page).locator('[data-carousel-page]:not([aria-hidden])');

test('the carousel keeps the line scanned beyond its quantity; a corrected movement is what the back-office stocks', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const token = await demoToken(request);
  const order = await heldOrder(request);
  const { screws, before } = await screwsOf(request, token, order);
  let started: number | undefined;
  try {
    started = await startReception(page, token);

    // The carousel opened on the line before the screws, then swiped on to them.
    await page.getByRole('button', { name: 'Lignes', exact: true }).click();
    const tiles = front(page).getByTestId('checking-line');
    await expect(tiles).toHaveCount(4);
    const texts = await tiles.allTextContents();
    const at = texts.findIndex((t) => t.includes('VIS-5X40'));
    expect(at).toBeGreaterThan(0);
    await tiles.nth(at - 1).click();
    const carousel = front(page).getByTestId('checking-carousel');
    await expect(carousel).toBeVisible({ timeout: 10_000 });
    await waitForStillTrack(carousel);
    await swipeLeftAcross(page, carousel, 0.3);
    await expect(carouselPage(page)).toContainText('VIS-5X40');

    // Two boxes of 12 complete the line, and the carousel turns; back on it, one box more, kept.
    await wedgeScan(page, screws.product_ean_code);
    await expect(carouselPage(page).getByTestId('carousel-movements')).toContainText('VIS-5X40', { timeout: 10_000 });
    await wedgeScan(page, screws.product_ean_code);
    if (at < texts.length - 1) {
      await expect(carouselPage(page)).not.toContainText('VIS-5X40', { timeout: 10_000 });
      await waitForStillTrack(carousel);
      await swipeRightAcross(page, carousel, 0.3);
      await expect(carouselPage(page)).toContainText('VIS-5X40');
    }
    await wedgeScan(page, screws.product_ean_code);
    const question = page.getByRole('dialog').filter({
      hasText: 'La quantité pointée est supérieure à la quantité de la commande. Voulez-vous continuer ?',
    });
    await question.getByRole('button', { name: 'Valider' }).click();
    await expect(carouselPage(page).getByTestId('carousel-product')).toHaveAttribute('data-fill', '#F5D0FE', {
      timeout: 10_000,
    });
    await expect(carouselPage(page)).toContainText('VIS-5X40');
    await expect(carouselPage(page).getByTestId('checking-movement')).toHaveCount(3);

    // The first scanned box corrected to 2 boxes: the line counts 12 more.
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Pointage', exact: true }).click();
    const scanned = front(page)
      .getByTestId('checking-movement')
      .filter({ has: page.locator('[data-testid="movement-origin"][data-origin="scan"]') });
    await expect(scanned).toHaveCount(2);
    await scanned.last().click();
    await expect(front(page).getByRole('heading', { name: 'Movement' })).toBeVisible();
    await expect(front(page).getByTestId('movement-packs')).toHaveText('1');
    await front(page).getByTestId('movement-quantity').getByRole('button', { name: 'Modifier' }).click();
    await page.getByRole('button', { name: 'Clavier' }).click();
    const field = page.getByRole('textbox', { name: 'Quantité' });
    await field.fill('2');
    await field.press('Enter');
    await expect(front(page).getByTestId('movement-packs')).toHaveText('2');
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Lignes', exact: true }).click();
    await expect(
      front(page).getByTestId('checking-line').filter({ hasText: 'VIS-5X40' }).getByTestId('checking-quantity'),
    ).toContainText('48');

    await page.getByRole('button', { name: 'Info', exact: true }).click();
    await front(page).getByRole('button', { name: 'Terminer', exact: true }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Terminer la réception ?' })
      .getByRole('button', { name: 'Terminer' })
      .click();
    await expect(front(page).getByText('La réception a été validée')).toBeVisible({ timeout: 20_000 });
    expect(await unitsAt(request, token, storeGoods, 'VIS-5X40')).toBe(before + 48);
  } finally {
    await putBack(request, baseURL!, token, order, started);
  }
});
