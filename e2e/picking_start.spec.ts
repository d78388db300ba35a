/*
 * Takes one demo order through the picking journeys in the browser, from starting a picking to
 * picking, transferring, validating and deleting, and compares the outcome with the back-office's
 * call log, held order and stock. The tests share that order and its preferences, so a test that
 * starts a picking deletes it in a finally block and puts back there the preference, fault or
 * order status it changed. Vibrations serve as the record of feedback: 1000 when a pick completes
 * its line, 500 when it leaves the line partly picked. Picks are made in cartons, while lines,
 * movements and stock count units.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { deleteChecking } from './support/checkings';
import { openSignedInHome, swipeToHomePage } from './support/home_menu';
import {
  front,
  heldOrder,
  lineRow,
  openOrder,
  openOrdersToPrepare,
  openPickingLines,
  orderNumber,
  setPreference,
  startPicking,
  stockAt,
  swipeAction,
  type OrderLine,
} from './support/picking';
import { gs1Label, terminalScan, wedgeScan } from './support/scan';
import { demoToken } from './support/stored_auth';
import { testSwitches } from './support/test_switches';
import { scrollToRow, shown } from './support/virtual_list';
import { recordVibrations } from './support/vibrations';

// Every journey on the demo picking order is in this file: files run side by side, and two pickings cannot be
// under way on one order.

/** The EAN code of the order's line of a product, as the back-office holds it. */
async function eanOf(request: APIRequestContext, sku: string): Promise<string> {
  // Reads the order by its number, so this needs neither a started picking nor an id.
  const reply = await request.post('/__test/hooks/document', { data: { document_number: orderNumber } });
  const { document_lines } = (await reply.json()) as {
    document_lines: { product_sku: string; product_ean_code: string }[];
  };
  // The screws are on two lines of the order; find stops at the first, which is enough because
  // both are the same product.
  return document_lines.find((l) => l.product_sku === sku)!.product_ean_code;
}

/**
 * The preference is kept on the back-office and outlives the test, so the caller switches it off
 * again in its finally block.
 */
const setLiveMode = (request: APIRequestContext, on: boolean) =>
  setPreference(request, 'is_preparation_live_checking', on);

test('an order to prepare starts its picking under the signed-in user, once', async ({ page, request, baseURL }) => {
  const token = await demoToken(request);
  let started: number | undefined;
  try {
    await openSignedInHome(page, token);
    await swipeToHomePage(page, 3);
    await openOrdersToPrepare(page);
    // The count is the element right after the heading, whatever it is; anything inserted between
    // the two in the markup would be read instead.
    const count = page.getByRole('heading', { name: 'A préparer' }).locator('xpath=following-sibling::*[1]');
    await expect(count).toHaveText(/^Commandes : \d+$/, { timeout: 10_000 });
    // count() does not wait, so the count heading is awaited first; read too early, the list could
    // still give 0. Comparing the two also avoids fixing the number of demo orders in the test.
    const listed = await page.getByText(/^Commande CC-/).count();
    await expect(count).toHaveText(`Commandes : ${listed}`);

    await openOrder(page);
    await expect(front(page).getByText(orderNumber, { exact: true }).first()).toBeVisible();
    // "CLOU-70" was delivered whole by an earlier picking: seven lines remain.
    await expect(front(page).getByTestId('order-line')).toHaveCount(7);

    await page.getByRole('button', { name: 'Pointer' }).click();
    await expect(page.getByRole('dialog')).toContainText('Opérateur Démo (operateur@demo.fr)');
    // Page and dialog both have a "Pointer" button; looking inside the dialog picks the one that
    // confirms.
    await page.getByRole('dialog').getByRole('button', { name: 'Pointer' }).click();
    const title = page.getByRole('heading', { name: /^Préparation \d+$/ });
    await expect(title).toBeVisible({ timeout: 10_000 });
    // A title "Préparation 57" gives 57. Without a title text the result is NaN, which is falsy,
    // and the finally block then skips the deletion.
    started = Number((await title.textContent())?.replace('Préparation ', ''));
    await expect(front(page).getByText(`Commande ${orderNumber}`, { exact: true })).toBeVisible();

    // The order page and the list gave way to the picking: back leads home.
    await page.getByRole('button', { name: 'Retour' }).click();
    // An element scrolled off to the side still counts as visible in Playwright, so being in the
    // viewport is what shows that this page is the current one.
    await expect(page.getByRole('heading', { name: 'Préparations' })).toBeInViewport();

    await openOrdersToPrepare(page);
    await openOrder(page);
    await page.getByRole('button', { name: 'Pointer' }).click();
    // The refusal comes at the first tap, before there is anything to confirm, so no second
    // picking is started.
    await expect(page.getByRole('dialog')).toContainText('Une préparation est déjà en cours pour cette commande');
  } finally {
    if (started) await deleteChecking(baseURL!, token, started);
  }
});

test('on a terminal, an order whose read fails at the tap tells it on its page and starts nothing; a double tap then opens it once', async ({
  page,
  context,
  request,
}) => {
  const bo = await testSwitches(request, context);
  const token = await demoToken(request);
  // Set before the page is opened, so that the app is laid out for the small screen from the
  // start.
  await page.setViewportSize({ width: 240, height: 320 });
  await openSignedInHome(page, token);
  await swipeToHomePage(page, 3);
  await openOrdersToPrepare(page);
  // Returns the statuses of the order reads since the log was last cleared, in order. Comparing
  // the full list shows how many reads a tap caused as well as how they ended.
  const orderReads = async () =>
    (await bo.log()).filter((c) => c.function === 'document_header_fct' && c.action === 'get').map((c) => c.status);
  const checkingCalls = async () => (await bo.log()).filter((c) => c.function === 'checking_fct');
  await bo.clearLog();

  // Armed once the list is loaded, so the first order read to meet it is the one caused by the
  // tap; the next read goes through, as the 200 further down shows.
  await bo.failNth({ function: 'document_header_fct', action: 'get', nth: 1, status: 500 });
  const search = page.getByRole('textbox', { name: 'Recherche' });
  // Searching by the last four characters narrows the list, which brings the order within reach on
  // the small screen.
  await search.fill(orderNumber.slice(-4));
  await search.press('Enter');
  await page.getByText(`Commande ${orderNumber}`).click();
  const failure = page.getByTestId('failure-dialog');
  await expect(failure.getByRole('heading')).toHaveText('Erreur lors du chargement du document', { timeout: 10_000 });
  await failure.getByRole('button', { name: 'Fermer' }).click();
  // Told over the order's own page, which stays without lines.
  await expect(front(page).getByRole('heading', { name: 'Commande', exact: true })).toBeVisible();
  await expect(front(page).getByTestId('order-line')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pointer' })).toHaveCount(0);
  // One failed read and no second attempt: the page has not retried by itself.
  expect(await orderReads()).toEqual([500]);
  expect(await checkingCalls()).toEqual([]);

  await front(page).getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('heading', { name: 'A préparer' })).toBeInViewport();
  // Two taps in quick succession: if both were taken, the log would show a second successful read
  // and it would take two steps back to reach the list.
  await page.getByText(`Commande ${orderNumber}`).dblclick();
  // The small screen mounts only the lines near it.
  await expect(front(page).getByTestId('order-line').first()).toBeVisible({ timeout: 10_000 });
  await expect(front(page).getByRole('button', { name: 'Pointer' })).toBeVisible();
  expect(await orderReads()).toEqual([500, 200]);
  // One page pushed: one step back leads to the list.
  await front(page).getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('heading', { name: 'A préparer' })).toBeInViewport();
  // Opening and leaving the order must not create a picking; that is why this test has no cleanup
  // of one.
  expect(await checkingCalls()).toEqual([]);
});

test('on "Lignes" in live mode: a refused code, a pick sent at once, and a pick offline', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const token = await demoToken(request);
  const bo = await testSwitches(request, context);
  const chevilles = await eanOf(request, 'CHEV-8');
  const screws = await eanOf(request, 'VIS-5X40');
  const vibrations = await recordVibrations(page);
  let started: number | undefined;
  // Switched on before the home is opened, so the app starts with live mode already set.
  await setLiveMode(request, true);
  try {
    await openSignedInHome(page, token);
    await swipeToHomePage(page, 3);
    await openOrdersToPrepare(page);
    await openOrder(page);
    started = await startPicking(page);
    await page.getByRole('button', { name: 'Lignes', exact: true }).click();

    // A code found on no line is told in a bar and not in a dialog, so the next scan can follow
    // without closing anything.
    await wedgeScan(page, '0000000000000');
    const bar = page.getByRole('alert').filter({ hasText: 'Code barre incorrect' });
    await expect(bar).toBeVisible();
    await expect(bar).toContainText('Erreur');

    // One carton of 6 of the 10 chevilles: the success feedback, and the movement on the back-office at once.
    await bo.clearLog();
    await wedgeScan(page, chevilles);
    // The last vibration is polled and not their number, since a refused scan can vibrate as well.
    await expect.poll(async () => (await vibrations()).at(-1), { timeout: 10_000 }).toBe(500);
    const calls = await bo.log();
    // Picked goods leave the stock, so 6 units picked are sent as -6. A single entry also shows
    // that the scan was not sent twice.
    const sent = calls.filter((c) => c.function === 'movement_fct');
    expect(sent.map((c) => [c.action, (c.body as { p_data: { quantity: number } }).p_data.quantity])).toEqual([
      ['add', -6],
    ]);
    // The scan's Enter did not press "Lignes" again, which would reload the lines' locations.
    expect(calls.filter((c) => c.function === 'checking_fct')).toEqual([]);

    // Offline, the next pick is refused before anything is stored.
    await context.setOffline(true);
    await wedgeScan(page, screws);
    const failure = page.getByRole('dialog');
    await expect(failure).toContainText('Erreur lors de la création du mouvment dans la base de données du terminal', {
      timeout: 10_000,
    });
    // The dialog's message speaks of the terminal's database; the real cause, the lost connection,
    // is under the detail.
    await failure.getByRole('button', { name: 'Détail' }).click();
    await expect(failure).toContainText(
      "Pas de connexion internet. Le mouvement n'a pas été enregistré sur le serveur",
    );
  } finally {
    // This runs whatever step failed; on a context that never went offline it changes nothing.
    await context.setOffline(false);
    await setLiveMode(request, false);
    if (started) await deleteChecking(baseURL!, token, started);
  }
});

test('picking by scan, "Tout" and "Pointer", a deletion, then the end with the order closed', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const token = await demoToken(request);
  const bo = await testSwitches(request, context);
  const order = await heldOrder(request);
  const lineOf = (sku: string) => order.document_lines.find((l) => l.product_sku === sku)!;
  const [screws, chevilles, gloves] = [lineOf('VIS-5X40'), lineOf('CHEV-8'), lineOf('GANT-T10')];
  const stockOf = (l: OrderLine) => stockAt(baseURL!, token, l.id_product, l.id_location!);
  // References taken before the first pick. Screws and chevilles must end 12 and 6 lower, while
  // the gloves must end where they began, because their movement is deleted before the validation.
  const before = { screws: await stockOf(screws), chevilles: await stockOf(chevilles), gloves: await stockOf(gloves) };
  const vibrations = await recordVibrations(page);
  let started: number | undefined;
  try {
    started = await openPickingLines(page, token);

    // One carton of 12 completes the first screws line: the all-done feedback.
    await wedgeScan(page, screws.product_ean_code);
    await expect.poll(async () => (await vibrations()).at(-1), { timeout: 10_000 }).toBe(1000);
    await expect(front(page).getByTestId('last-movement')).toContainText('VIS-5X40');

    // "Tout" on 10 chevilles in cartons of 6 takes the one whole carton; the line stays partly picked.
    await swipeAction(page, lineRow(page, 'CHEV-8'), 'Tout');
    await expect(lineRow(page, 'CHEV-8').getByTestId('checking-line')).toHaveAttribute('data-fill', '#F6F4FF');
    await expect(lineRow(page, 'CHEV-8').getByTestId('checking-quantity')).toContainText('6');

    // "Pointer" one carton of 12 gloves.
    await swipeAction(page, lineRow(page, 'GANT-T10'), 'Pointer');
    // The label names the packing, so the 1 typed below means one carton, that is 12 units.
    const quantity = page.getByRole('textbox', { name: 'Quantité à ajouter (Carton de 12)' });
    await quantity.fill('1');
    await quantity.press('Enter');
    await expect(front(page).getByTestId('last-movement')).toContainText('GANT-T10');
    // The focus given back to the row's action once the dialog closes leaves the row shut.
    await expect(lineRow(page, 'GANT-T10')).toHaveAttribute('data-open', 'false');

    // Newest first; the gloves go.
    await page.getByRole('button', { name: 'Pointage', exact: true }).click();
    // The locator is looked up afresh at each use, so the same constant serves for the three
    // movements before the deletion and the two after.
    const movements = shown(front(page).getByTestId('checking-movement'));
    await expect(movements).toHaveCount(3);
    await expect(movements.nth(0)).toContainText('GANT-T10');
    await expect(movements.nth(1)).toContainText('CHEV-8');
    await expect(movements.nth(2)).toContainText('VIS-5X40');
    await swipeAction(page, shown(front(page).getByTestId('swipe-row')).first(), 'Supprimer');
    await page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }).click();
    await expect(movements).toHaveCount(2);
    await expect(front(page).getByTestId('movement-count')).toHaveText('2');

    // Slow sends, so the progress can be seen.
    await bo.setFault('movement_fct', { delayMs: 600 });
    await page.getByRole('button', { name: 'Info', exact: true }).click();
    // Chevilles stand at 6 of 10 and gloves are back to what was delivered before, so lines
    // remain; the picking can be ended all the same.
    await expect(front(page).getByText('La préparation est incomplète')).toBeVisible();
    await front(page).getByRole('button', { name: 'Terminer', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Terminer la préparation ?');
    // This switch closes the order although lines remain, which is what the status "end" further
    // down confirms.
    await dialog.getByRole('switch', { name: 'Solder la commande' }).click();
    await dialog.getByRole('button', { name: 'Terminer' }).click();
    await expect(front(page).getByText('Validation en cours')).toBeVisible({ timeout: 10_000 });
    // The total is 2 because the deleted gloves no longer count. The number sent so far depends on
    // timing, so 0, 1 and 2 are all accepted.
    await expect(front(page).getByText(/^[0-2] \/ 2$/)).toBeVisible();
    await expect(front(page).getByText('La préparation a été validée')).toBeVisible({ timeout: 20_000 });
    await bo.clearFaults();

    const held = await heldOrder(request, started);
    expect(held.status).toBe('end');
    // The order is ended while its picking reads "middle": the two statuses are separate.
    expect(held.checking?.status).toBe('middle');
    // Both sides are sorted because the order in which movements are held is not part of the
    // check. sort() compares the rows as text, for example "5,-12,scan", which is enough to line
    // up two equal sets.
    const sent = held.checking!.movements.map((m) => [m.id_product, m.quantity, m.origin]).sort();
    expect(sent).toEqual(
      [
        [screws.id_product, -12, 'scan'],
        [chevilles.id_product, -6, 'all'],
      ].sort(),
    );
    // Two movements must give two different device ids; a shared id would leave a set of 1.
    expect(new Set(held.checking!.movements.map((m) => m.id_movement_device)).size).toBe(2);
    expect(await stockOf(screws)).toBe(before.screws - 12);
    expect(await stockOf(chevilles)).toBe(before.chevilles - 6);
    expect(await stockOf(gloves)).toBe(before.gloves);

    // The closed order has left "A préparer".
    await page.getByRole('button', { name: 'Retour' }).click();
    await openOrdersToPrepare(page);
    const search = page.getByRole('textbox', { name: 'Recherche' });
    // The expected 0 requires that no other order to prepare match these four characters.
    await search.fill(orderNumber.slice(-4));
    await search.press('Enter');
    await expect(page.getByRole('heading', { name: 'A préparer' }).locator('xpath=following-sibling::*[1]')).toHaveText(
      'Commandes : 0',
      { timeout: 10_000 },
    );
  } finally {
    // Faults go first, so that the cleanup after them does not run under the delay.
    await bo.clearFaults();
    if (started) await deleteChecking(baseURL!, token, started);
    // A closed order is missing from "A préparer", as just checked, so it has to be reopened for
    // the tests that follow.
    await request.post('/__test/hooks/document_header', { data: { id: order.id, status: 'start' } });
  }
});

test('with transfers allowed, the picked goods go to the chosen destination, not out of stock', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const token = await demoToken(request);
  const order = await heldOrder(request);
  const chevilles = order.document_lines.find((l) => l.product_sku === 'CHEV-8')!;
  // stockAt is given the location's name here and its id in the next call. Both are read before
  // the picking, as references for the 6 units to move.
  const atDestination = await stockAt(baseURL!, token, chevilles.id_product, 'A-010');
  const atOrigin = await stockAt(baseURL!, token, chevilles.id_product, chevilles.id_location!);
  await setPreference(request, 'is_preparation_transfer_allowed', true);
  let started: number | undefined;
  try {
    started = await openPickingLines(page, token);
    await swipeAction(page, lineRow(page, 'CHEV-8'), 'Tout');
    await expect(lineRow(page, 'CHEV-8').getByTestId('checking-line')).toHaveAttribute('data-fill', '#F6F4FF');

    await page.getByRole('button', { name: 'Info', exact: true }).click();
    await front(page).getByRole('button', { name: 'Terminer', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('switch', { name: 'Transférer la préparation' }).click();
    await dialog.getByRole('button', { name: 'Choisir la destination' }).click();
    // The picker, in scan mode: a scanned location label chooses it.
    await expect(
      page.getByText('Utilisez le lecteur code barre pour sélectionner un emplacement pour le dépôt sélectionné'),
    ).toBeVisible({ timeout: 10_000 });
    // The location label goes through the same scan helper as a product code; the open picker is
    // what makes it a destination.
    await wedgeScan(page, 'A-010');
    await expect(dialog.getByTestId('transfer-location')).toHaveText('A-010', { timeout: 10_000 });
    await expect(dialog.getByTestId('transfer-warehouse')).toHaveText('Entrepôt principal');
    await dialog.getByRole('button', { name: 'Terminer' }).click();
    await expect(front(page).getByText('La préparation a été validée')).toBeVisible({ timeout: 20_000 });

    const held = await heldOrder(request, started);
    const moves = held.checking!.movements.map((m) => [m.id_product, m.id_location, m.quantity, m.origin]);
    // The test knows the destination by name, whereas movements hold an id, so the id is taken
    // from the transfer movement itself. Used alone that would prove little, hence the checks that
    // it differs from the origin and that the stock at "A-010" rises.
    const destination = held.checking!.movements.find((m) => m.origin === 'transfer')?.id_location;
    // One carton of 6 gives two movements that cancel out: -6 where the goods were and +6 where
    // they go.
    expect(moves.sort()).toEqual(
      [
        [chevilles.id_product, chevilles.id_location, -6, 'all'],
        [chevilles.id_product, destination, 6, 'transfer'],
      ].sort(),
    );
    expect(destination).not.toBe(chevilles.id_location);
    expect(await stockAt(baseURL!, token, chevilles.id_product, 'A-010')).toBe(atDestination + 6);
    expect(await stockAt(baseURL!, token, chevilles.id_product, chevilles.id_location!)).toBe(atOrigin - 6);
    // The counter-movements live on the back-office only.
    await page.getByRole('button', { name: 'Lignes', exact: true }).click();
    await expect(front(page).getByText('La préparation a été validée')).toBeVisible();
  } finally {
    // Left on, the preference would still allow transfers in the tests that follow.
    await setPreference(request, 'is_preparation_transfer_allowed', false);
    if (started) await deleteChecking(baseURL!, token, started);
    await request.post('/__test/hooks/document_header', { data: { id: order.id, status: 'start' } });
  }
});

/** Opens a preparation list from the home's preparation page, and waits for its count. */
async function openList(page: Page, button: string, title: string): Promise<void> {
  await page.locator('[data-menu="preparation"]').getByRole('button', { name: button }).click();
  await expect(front(page).getByRole('heading', { name: title })).toBeVisible({ timeout: 10_000 });
  await expect(front(page).getByText(/^Préparations : \d+$/)).toBeVisible({ timeout: 10_000 });
}

/**
 * The id is matched as part of the row's text, so a longer one that begins with the same digits
 * would match too; the lists used here hold a single picking.
 */
const listed = (page: Page, id: number) =>
  front(page)
    .getByTestId('swipe-row')
    .filter({ hasText: `Préparation ${id}` });

const back = (page: Page) => front(page).getByRole('button', { name: 'Retour' }).click();

test('a picking is listed to finish, validated from there into the history, and deleted by what the back-office still holds', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const token = await demoToken(request);
  const bo = await testSwitches(request, context);
  const order = await heldOrder(request);
  const screws = order.document_lines.find((l) => l.product_sku === 'VIS-5X40')!;
  // The deletion at the end must bring the stock back to this number, so it is read before the
  // scan takes 12 units out.
  const stockBefore = await stockAt(baseURL!, token, screws.id_product, screws.id_location!);
  // The test starts two pickings, hence a list; an id is added as soon as it is known, so that a
  // later failure still gets it deleted.
  const started: number[] = [];
  try {
    const id = await openPickingLines(page, token);
    started.push(id);
    await wedgeScan(page, screws.product_ean_code);
    await expect(front(page).getByTestId('last-movement')).toContainText('VIS-5X40', { timeout: 10_000 });
    await back(page);

    await openList(page, 'Terminer une préparation', 'A terminer');
    await expect(front(page).getByText('Préparations : 1')).toBeVisible();
    await listed(page, id).getByText(`Préparation ${id}`).click();
    await expect(front(page).getByRole('heading', { name: `Préparation ${id}` })).toBeVisible({ timeout: 10_000 });
    await front(page).getByRole('button', { name: 'Terminer', exact: true }).click();
    const end = page.getByRole('dialog');
    await expect(end).toContainText('Terminer la préparation ?');
    await end.getByRole('button', { name: 'Terminer' }).click();
    await expect(front(page).getByText('La préparation a été validée')).toBeVisible({ timeout: 20_000 });
    // Stock is read once, without polling, so the validated message has to be seen first.
    expect(await stockAt(baseURL!, token, screws.id_product, screws.id_location!)).toBe(stockBefore - 12);

    // Validated, it has left the list to finish for the history, where it reopens to be sent again.
    await back(page);
    await expect(front(page).getByText('Préparations : 0')).toBeVisible({ timeout: 10_000 });
    await back(page);
    await openList(page, 'Historique', 'Historique');
    await expect(front(page).getByText('Préparations : 1')).toBeVisible();
    await listed(page, id).getByText(`Préparation ${id}`).click();
    await expect(front(page).getByRole('button', { name: 'Renvoyer' })).toBeVisible({ timeout: 10_000 });
    await back(page);
    await expect(front(page).getByText('Préparations : 1')).toBeVisible({ timeout: 10_000 });

    // Still held by the back-office: deleted there, movements and their stock with it, then on the terminal.
    await bo.clearLog();
    await swipeAction(page, listed(page, id), 'Supprimer');
    const question = page.getByRole('dialog');
    await expect(question).toContainText('Voulez-vous supprimer la préparation sur le serveur et sur le terminal ?', {
      timeout: 10_000,
    });
    await question.getByRole('button', { name: 'Supprimer' }).click();
    await expect(front(page).getByText('Préparations : 0')).toBeVisible({ timeout: 10_000 });
    // The terminal first asks for the picking's status, then deletes it; both calls must have
    // answered 200.
    expect((await bo.log()).map((c) => [c.function, c.action, c.status])).toEqual([
      ['checking_status', 'delete', 200],
      ['checking_fct', 'delete', 200],
    ]);
    expect((await heldOrder(request, id)).checking).toBeUndefined();
    expect(await stockAt(baseURL!, token, screws.id_product, screws.id_location!)).toBe(stockBefore);

    // A picking the back-office no longer knows goes from the terminal only.
    await back(page);
    await openOrdersToPrepare(page);
    await openOrder(page);
    const gone = await startPicking(page);
    started.push(gone);
    await back(page);
    // The picking is removed on the back-office alone, which leaves the terminal with an entry the
    // server can no longer find.
    expect((await request.post('/__test/hooks/checking_delete', { data: { id: gone } })).status()).toBe(200);
    await openList(page, 'Terminer une préparation', 'A terminer');
    await bo.clearLog();
    await swipeAction(page, listed(page, gone), 'Supprimer');
    await expect(question).toContainText(
      'La préparation est introuvable sur le serveur. Voulez-vous supprimer la préparation sur le terminal ?',
      { timeout: 10_000 },
    );
    await question.getByRole('button', { name: 'Supprimer' }).click();
    await expect(front(page).getByText('Préparations : 0')).toBeVisible({ timeout: 10_000 });
    // The picking being unknown, no deletion is sent after the status call.
    expect((await bo.log()).map((c) => [c.function, c.action])).toEqual([['checking_status', 'delete']]);
  } finally {
    for (const id of started) await deleteChecking(baseURL!, token, id);
    await request.post('/__test/hooks/document_header', { data: { id: order.id, status: 'start' } });
  }
});

/** From "Pointage", the detail of the newest movement. */
async function openNewestMovement(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Pointage', exact: true }).click();
  await shown(front(page).getByTestId('checking-movement')).first().click();
  await expect(front(page).getByRole('heading', { name: 'Movement' })).toBeVisible({ timeout: 10_000 });
}

/** "Modifier" of the packs, then that number typed. */
async function typePacks(page: Page, packs: string): Promise<void> {
  await front(page).getByTestId('movement-quantity').getByRole('button', { name: 'Modifier' }).click();
  await front(page).getByRole('button', { name: 'Clavier' }).click();
  const field = front(page).getByRole('textbox', { name: 'Quantité' });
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
    // The first pick must be finished before the gloves are scanned, as the gloves have to be the
    // newest movement.
    await expect.poll(async () => (await vibrations()).length, { timeout: 10_000 }).toBe(1);
    await wedgeScan(page, gloves.product_ean_code);
    await expect.poll(async () => (await vibrations()).at(-1), { timeout: 10_000 }).toBe(500);
    const glovesRow = lineRow(page, 'GANT-T10').getByTestId('checking-line');
    // The list mounts the lines near the screen, so the row may not exist until it is scrolled to.
    await scrollToRow(page, glovesRow);
    await expect(glovesRow).toHaveAttribute('data-fill', '#F6F4FF');

    await openNewestMovement(page);
    await expect(front(page).getByTestId('movement-packs')).toHaveText('1');
    await typePacks(page, '2');
    await expect(front(page).getByTestId('movement-packs')).toHaveText('2');
    await expect(front(page).getByText('Mise à jour')).toBeVisible();
    await front(page).getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Lignes', exact: true }).click();
    await scrollToRow(page, glovesRow);
    // 12 delivered earlier and 24 picked now make the 36 ordered, so the fill is that of a
    // completed line.
    await expect(glovesRow).toHaveAttribute('data-fill', '#DDD6FE');

    // 3 cartons would take the line to 48 units of 36: the page closes and the picking tells why.
    await openNewestMovement(page);
    await typePacks(page, '3');
    await expect(page.getByRole('dialog')).toContainText('La quantité livrée est supérieure à la quantité commandée.', {
      timeout: 10_000,
    });
    // A count of 0 requires the detail to have left the front page, not merely to be covered by
    // the dialog.
    await expect(front(page).getByRole('heading', { name: 'Movement' })).toHaveCount(0);
  } finally {
    if (started) await deleteChecking(baseURL!, token, started);
  }
});

test('scans as on a terminal: the sort item and the row\'s "Pointer" tapped last keep the focus, and each scan is one movement or one refusal, pressing nothing', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const token = await demoToken(request);
  const vibrations = await recordVibrations(page);
  const order = await heldOrder(request);
  const lineOf = (sku: string) => order.document_lines.find((l) => l.product_sku === sku)!;
  // Screws: 12 and 24 units in cartons of 12. Gloves: 36 in cartons of 12, 12 delivered before. Chevilles: 10 in cartons of 6.
  const [screws, gloves, chevilles] = [lineOf('VIS-5X40'), lineOf('GANT-T10'), lineOf('CHEV-8')];
  // Waits for exactly n vibrations since the start. A scan handled twice would take the count past
  // n for good, and these running totals are there to bring that out.
  const feedbacks = async (n: number) =>
    expect.poll(async () => (await vibrations()).length, { timeout: 10_000 }).toBe(n);
  let started: number | undefined;
  try {
    started = await openPickingLines(page, token);

    // A sort chosen: the menu gives the focus back to "Trier", and the scan does not open the menu again.
    const sort = front(page).getByRole('button', { name: 'Trier' });
    await sort.click();
    await page.getByRole('menuitem', { name: 'Non pointées' }).click();
    // The menu must be closed before the scan; otherwise finding it closed afterwards would say
    // nothing about the scan's Enter.
    await expect(page.getByRole('menu')).toHaveCount(0);
    await terminalScan(page, screws.product_ean_code, sort);
    await feedbacks(1);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(front(page).getByTestId('last-movement')).toContainText('VIS-5X40');

    // "Pointer" with a quantity typed on the keyboard: the next scans open no dialog and type nothing into one.
    await swipeAction(page, lineRow(page, 'GANT-T10'), 'Pointer');
    const quantity = page.getByRole('textbox', { name: 'Quantité à ajouter (Carton de 12)' });
    // The keys typed below go to whatever has the focus, unlike fill, so the field must hold it
    // first.
    await expect(quantity).toBeFocused();
    await page.keyboard.type('1');
    await page.keyboard.press('Enter');
    // The dialog must be gone before the next scan, whose digits would otherwise land in this
    // field.
    await expect(quantity).toHaveCount(0);
    await feedbacks(2);
    const pointer = lineRow(page, 'GANT-T10').getByRole('button', { name: 'Pointer' });
    // The padded (01) of a GS1-128 label finds the line's 13-digit EAN.
    await terminalScan(page, gs1Label(gloves.product_ean_code), pointer);
    // 12 delivered, 12 typed and 12 scanned make 36, so this pick completes the line.
    await feedbacks(3);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await terminalScan(page, chevilles.product_ean_code, pointer);
    await feedbacks(4);
    // Less than a carton left: refused, once.
    await terminalScan(page, chevilles.product_ean_code, pointer);
    // 6 of 10 are picked and 4 remain, less than a carton of 6. The refusal has its own feedback,
    // which makes the fifth.
    await feedbacks(5);
    await expect(page.getByRole('alert').filter({ hasText: 'Quantité incorrecte' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Four movements: the scanned screws, the typed gloves, the scanned gloves and chevilles.
    await page.getByRole('button', { name: 'Pointage', exact: true }).click();
    // Five feedbacks but four movements: the refused scan has stored nothing.
    await expect(front(page).getByTestId('movement-count')).toHaveText('4');
    const movements = shown(front(page).getByTestId('checking-movement'));
    await expect(movements.nth(0)).toContainText('CHEV-8');
    await expect(movements.nth(1)).toContainText('GANT-T10');
    await expect(movements.nth(2)).toContainText('GANT-T10');
    await expect(movements.nth(3)).toContainText('VIS-5X40');
    // Screws 12 of 12 give 1000, gloves 24 of 36 give 500, gloves 36 of 36 give 1000, chevilles 6
    // of 10 give 500. The refusal's vibration is left out of the comparison.
    expect((await vibrations()).slice(0, 4)).toEqual([1000, 500, 1000, 500]);
  } finally {
    if (started) await deleteChecking(baseURL!, token, started);
  }
});

/** The carousel page shown, of those built next to it. */
const carouselPage = (page: Page) => front(page).locator('[data-carousel-page]:not([aria-hidden])');

async function openCarouselOn(page: Page, row: Locator): Promise<void> {
  await row.getByTestId('checking-line').click();
  await expect(front(page).getByTestId('checking-carousel')).toBeVisible({ timeout: 10_000 });
}

test('the carousel: the tapped line shown, scanned whole, then the next line', async ({ page, request, baseURL }) => {
  const token = await demoToken(request);
  const vibrations = await recordVibrations(page);
  let started: number | undefined;
  try {
    started = await openPickingLines(page, token);
    // The third line: 12 screws, one carton; the fourth line has the same product.
    const third = front(page).getByTestId('swipe-row').nth(2);
    // Two lines have this product, so the quantity is checked to be sure of the one of 12. Text is
    // read without a space between neighbouring elements, hence "12Unité".
    await expect(third).toContainText('12Unité');
    await openCarouselOn(page, third);
    const segments = front(page).getByTestId('progression-segment');
    await expect(segments).toHaveCount(7);
    // Filled segments show the position and not what is picked: nothing is picked yet, and the
    // third line gives 3.
    await expect(front(page).locator('[data-testid="progression-segment"][data-filled="true"]')).toHaveCount(3);
    await expect(carouselPage(page)).toContainText('VIS-5X40');
    await expect(carouselPage(page).getByTestId('checking-quantity')).toContainText('12Unité');

    await wedgeScan(page, await eanOf(request, 'VIS-5X40'));
    await expect.poll(async () => (await vibrations()).at(-1), { timeout: 10_000 }).toBe(1000);
    // Completing the line moves the carousel on by itself, from position 3 to 4.
    await expect(front(page).locator('[data-testid="progression-segment"][data-filled="true"]')).toHaveCount(4);
    // The next line is the same product, so the quantity is what tells them apart, 24 against 12.
    await expect(carouselPage(page).getByTestId('checking-quantity')).toContainText('24Unité');

    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(front(page).getByTestId('swipe-row').nth(2).getByTestId('checking-line')).toHaveAttribute(
      'data-fill',
      '#DDD6FE',
    );
  } finally {
    if (started) await deleteChecking(baseURL!, token, started);
  }
});

test('a line moved to another location through its stock, then found in "Recherche lignes"', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const token = await demoToken(request);
  const order = await heldOrder(request);
  const chevilles = order.document_lines.find((l) => l.product_sku === 'CHEV-8')!;
  let started: number | undefined;
  try {
    started = await openPickingLines(page, token);
    await openCarouselOn(page, lineRow(page, 'CHEV-8'));
    await expect(carouselPage(page).getByTestId('carousel-location')).toContainText('A-03');
    await carouselPage(page).getByRole('button', { name: "Changer d'emplacement" }).click();

    // The product's stock, by location, with the units there.
    await expect(front(page).getByRole('heading', { name: 'Stock' })).toBeVisible({ timeout: 10_000 });
    await expect(front(page).getByText('par emplacement', { exact: true })).toBeVisible();
    const rows = front(page).getByTestId('stock-location-row');
    await expect(rows.filter({ hasText: 'A-03' })).toHaveCount(1);
    // Whichever other location comes first will do; its name is read from the page, so the test
    // does not depend on where the demo stock lies.
    const elsewhere = rows.filter({ hasNotText: 'A-03' }).first();
    await expect(elsewhere.getByTestId('units')).toContainText(/\d+/);
    const name = (await elsewhere.getByTestId('location-names').locator('span').first().textContent())!;
    // Read before the pick, so that the 6 units can be seen to leave this location and not the
    // line's own.
    const stockThere = await stockAt(baseURL!, token, chevilles.id_product, name);
    await elsewhere.getByRole('button', { name: 'Sélectionner' }).click();
    await expect(carouselPage(page).getByTestId('carousel-location')).toContainText(name, { timeout: 10_000 });

    // One carton of 6 taken from there.
    await wedgeScan(page, chevilles.product_ean_code);
    await expect(carouselPage(page).getByTestId('carousel-movements')).toContainText('CHEV-8', { timeout: 10_000 });

    // The first screws line scanned whole in its own carousel.
    await page.getByRole('button', { name: 'Retour' }).click();
    await openCarouselOn(page, front(page).getByTestId('swipe-row').nth(2));
    await wedgeScan(page, await eanOf(request, 'VIS-5X40'));
    // The move from segment 3 to 4 tells that the line is complete, which the filter below depends
    // on.
    await expect(front(page).locator('[data-testid="progression-segment"][data-filled="true"]')).toHaveCount(4, {
      timeout: 10_000,
    });
    await page.getByRole('button', { name: 'Retour' }).click();

    await page.getByRole('button', { name: 'Rechercher' }).click();
    await expect(front(page).getByRole('heading', { name: 'Recherche lignes' })).toBeVisible();
    const found = front(page).getByTestId('checking-line');
    await expect(found).toHaveCount(7);
    const field = front(page).getByRole('textbox', { name: 'Recherche' });
    await field.fill('à bois');
    await field.press('Enter');
    await expect(found).toHaveCount(2);
    // Two screws lines match the text, one of 12 now complete and one of 24 untouched. After this
    // button the line of 24 is the one left, so it takes the completed lines out.
    await front(page).getByRole('button', { name: 'Complète' }).click();
    await expect(found).toHaveCount(1);
    await expect(found.first()).toContainText('24Unité');
    await page.getByRole('button', { name: 'Retour' }).click();

    await page.getByRole('button', { name: 'Info', exact: true }).click();
    await front(page).getByRole('button', { name: 'Terminer', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Terminer' }).click();
    await expect(front(page).getByText('La préparation a été validée')).toBeVisible({ timeout: 20_000 });
    const held = await heldOrder(request, started);
    const picked = held.checking!.movements.find((m) => m.id_product === chevilles.id_product)!;
    expect(picked.quantity).toBe(-6);
    // The pick must carry the location chosen in the stock page, not the one on the order's line.
    expect(picked.id_location).not.toBe(chevilles.id_location);
    expect(await stockAt(baseURL!, token, chevilles.id_product, name)).toBe(stockThere - 6);
  } finally {
    if (started) await deleteChecking(baseURL!, token, started);
    // The validation may have changed the order's status, so it is put back for the next test.
    await request.post('/__test/hooks/document_header', { data: { id: order.id, status: 'start' } });
  }
});
