/*
 * Creates stock regulations through their forms and checks them on the screen and in the calls the
 * back-office received. The inventory starts from the home menu, while the corrections run in a
 * harness started once for all the tests here, on the same back-office address. There, a stored
 * sign-in is put in place before the app loads, the home page is awaited, and only then is the
 * route pushed. The later tests go on to the counting, to check the direction of scanned movements
 * and the layout at small sizes.
 */
import { expect, test } from '@playwright/test';
import { FetchHttpClient } from '../src/core/api/http_client';
import { Checking } from '../src/core/data/document/models/document_records';
import { InventoryRepository } from '../src/features/regulation/data/repository/inventory_repository';
import { startHarness } from './harness/harness_server.mjs';
import { openSignedInHome, swipeToHomePage } from './support/home_menu';
import { sweepScreen, sweepSizes } from './support/layout_audit';
import { chooseWarehouse, topPage as top } from './support/regulation';
import { eanOf, gs1Label, terminalScan, wedgeScan } from './support/scan';
import { demoDatabase, demoToken, storedAuthJson } from './support/stored_auth';
import { testSwitches } from './support/test_switches';
import { recordVibrations } from './support/vibrations';

// "/regulation_mobile_new" has no menu entry: the harness page runs the whole
// app and pushes it on its navigator.
let harness: Awaited<ReturnType<typeof startHarness>>;

test.beforeAll(async ({ baseURL }) => {
  harness = await startHarness({ pages: ['app_route'], backoffice: baseURL as string });
});
test.afterAll(async () => {
  // The optional call covers a harness that failed to start: the variable is then still undefined,
  // and a second error here would blur the first.
  await harness?.close();
});

type Data = Record<string, unknown>;

test('a new inventory from home: the warehouse, "INV-1", the user confirmed, and the counting in place of the form', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const token = await demoToken(request);
  const bo = await testSwitches(request, context);
  await openSignedInHome(page, token);
  await swipeToHomePage(page, 4);
  await page.getByRole('button', { name: "Nouvelle saisie d'inventaire" }).click();
  await chooseWarehouse(page, 'Entrepôt principal');
  await expect(top(page).getByText("Saisie d'inventaire")).toBeVisible();
  await expect(top(page).getByText('Entrepôt principal')).toBeVisible();
  await expect(top(page).getByText('Démo Opérateur')).toBeVisible();
  await expect(top(page).getByTestId('device-input')).toHaveText('demoterminal0002');

  const validate = page.getByRole('button', { name: 'Valider' });
  await expect(validate).toBeDisabled();
  await page.getByRole('textbox', { name: 'Référence' }).fill('INV-1');
  await expect(validate).toBeEnabled();
  // Cleared once the form is filled, so that the first two entries logged afterwards are the
  // writes made by the confirmation.
  await bo.clearLog();
  await validate.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Opérateur Démo (operateur@demo.fr)');
  await dialog.getByRole('button', { name: 'Créer' }).click();

  // The counting, titled by the document's type over the new checking's id.
  const counting = top(page).getByRole('banner');
  // The counting's title is awaited before the log is read, as it appears once the creation has
  // gone through.
  await expect(counting.getByRole('heading', { name: "Saisie d'inventaire" })).toBeVisible({ timeout: 10_000 });
  const calls = await bo.log();
  // The order matters: the header comes first because the checking carries its id. Only two calls
  // are compared, which leaves the counting free to make its own afterwards.
  expect(calls.slice(0, 2).map((c) => [c.function, c.action, c.status])).toEqual([
    ['document_header_fct', 'add', 200],
    ['checking_fct', 'add', 200],
  ]);
  const header = (calls[0]!.body as { p_data: Data }).p_data;
  const checking = (calls[1]!.body as { p_data: Data }).p_data;
  expect(header).toMatchObject({ type: 'inventory', status: 'none', document_number: 'INV-1', id_warehouse: 1 });
  // The checking is sent with id 0, as it has none yet. The number read from the banner below is
  // the one it got on creation.
  expect(checking).toMatchObject({ id: 0, type: 'inventory', status: 'start', device: 'demoterminal0002' });
  expect(checking.id_document_header).toBeGreaterThan(0);
  // The back-office holds the checking under the id the page shows.
  const id = Number(await counting.getByText(/^\d+$/).textContent());
  // Read back through the app's own repository, run here in the test process. Only the id is set
  // on the empty checking, so the header id, status and number compared next come from the
  // back-office.
  const created = await new InventoryRepository(baseURL!, () => new FetchHttpClient()).getInventoryData(
    demoDatabase,
    'operateur@demo.fr',
    Checking.empty.copyWith({ id }),
    token,
  );
  expect([created.idDocumentHeader, created.status, created.documentHeader?.documentNumber]).toEqual([
    checking.id_document_header,
    'start',
    'INV-1',
  ]);

  // Back leaves the counting for home: the form is gone.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Régulations' })).toBeVisible({ timeout: 10_000 });
});

test('a correction from "/regulation_mobile_new": its own form, created under the chosen warehouse', async ({
  page,
  context,
  request,
}) => {
  const bo = await testSwitches(request, context);
  const json = JSON.stringify(storedAuthJson(await demoToken(request), 30));
  // An init script runs before the page's own scripts at each load, so the app finds the record
  // when it starts. The JSON is passed as an argument because the function runs in the browser,
  // where this test's variables don't exist.
  await page.addInitScript((record) => localStorage.setItem('state:AuthenticationBloc', record), json);
  await page.goto(harness.urlOf('app_route'));
  // The push goes to the running app's navigator, so the home route has to be there first.
  await expect(page.locator('.app-page[data-route="/home_mobile"]')).toBeAttached({ timeout: 10_000 });
  await page.evaluate(() => window.__app.pushNamed('/regulation_mobile_new'));
  await expect(page.getByRole('heading', { name: 'Date de création' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Régulation de stock')).toBeVisible();

  await page.getByRole('button', { name: 'Correction' }).click();
  await chooseWarehouse(page, 'Magasin boutique');
  // Without `exact`, a longer text containing "Correction" would match too.
  await expect(top(page).getByText('Correction', { exact: true })).toBeVisible();
  await expect(top(page).getByText('Magasin boutique')).toBeVisible();
  const create = page.getByRole('button', { name: 'Créer' });
  await expect(create).toBeDisabled();
  await page.getByRole('textbox', { name: 'Référence' }).fill('COR-1');
  await bo.clearLog();
  await create.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Créer' }).click();

  await expect(top(page).getByRole('banner').getByRole('heading', { name: 'Correction' })).toBeVisible({
    timeout: 10_000,
  });
  const calls = await bo.log();
  // Both writes must carry the type: a header and a checking that disagreed would fail here.
  expect(calls.slice(0, 2).map((c) => [c.function, (c.body as { p_data: Data }).p_data.type])).toEqual([
    ['document_header_fct', 'correction'],
    ['checking_fct', 'correction'],
  ]);
  expect((calls[0]!.body as { p_data: Data }).p_data).toMatchObject({
    document_number: 'COR-1',
    warehouse_name: 'Magasin boutique',
  });
  // Back lands on the start page and not on the form, because the counting took the form's place.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Date de création' })).toBeVisible({ timeout: 10_000 });
});

test('a correction counted on a terminal: "Sortie de stock" chosen, then every scan takes one carton out, pressing nothing', async ({
  page,
  request,
}) => {
  const token = await demoToken(request);
  const chevilles = await eanOf(request, token, 'CHEV-8');
  const screws = await eanOf(request, token, 'VIS-5X40');
  const vibrations = await recordVibrations(page);
  const json = JSON.stringify(storedAuthJson(token, 30));
  await page.addInitScript((record) => localStorage.setItem('state:AuthenticationBloc', record), json);
  await page.goto(harness.urlOf('app_route'));
  await expect(page.locator('.app-page[data-route="/home_mobile"]')).toBeAttached({ timeout: 10_000 });
  await page.evaluate(() => window.__app.pushNamed('/regulation_mobile_new'));
  await page.getByRole('button', { name: 'Correction' }).click();
  await chooseWarehouse(page, 'Entrepôt principal');
  await page.getByRole('textbox', { name: 'Référence' }).fill('COR-SENS');
  await page.getByRole('button', { name: 'Créer' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Créer' }).click();
  await top(page).getByRole('button', { name: 'Lignes' }).click();
  const direction = top(page).getByTestId('next-direction');
  // A correction starts by putting stock in, so taking it out needs the turn below.
  await expect(direction).toContainText('Entrée en stock', { timeout: 10_000 });

  const turn = direction.getByRole('button', { name: 'Changer de sens' });
  // The click leaves the focus on this button. If the Enter that ends a scan reached it, the
  // direction would flip.
  await turn.click();
  await expect(direction).toContainText('Sortie de stock');
  // Three scans with the focus left on "Changer de sens": the direction stays, each takes one carton of 6 out.
  for (let n = 1; n <= 3; n++) {
    await terminalScan(page, chevilles, turn);
    // Each scan waits for its vibration before the next one. The direction is checked within the
    // loop because two stray presses would cancel out: out, in, then out again.
    await expect.poll(async () => (await vibrations()).length, { timeout: 10_000 }).toBe(n);
    await expect(direction).toContainText('Sortie de stock');
  }
  // A GS1-128 label's padded (01) finds its product too.
  await terminalScan(page, gs1Label(screws), turn);
  await expect.poll(async () => (await vibrations()).length, { timeout: 10_000 }).toBe(4);
  // The count alone doesn't prove success, since a refused code vibrates as well, with another
  // pattern. Four single pulses of 500 mean that all four scans were accepted.
  expect(await vibrations()).toEqual([500, 500, 500, 500]);
  await expect(direction).toContainText('Sortie de stock');
  await top(page).getByRole('button', { name: 'Pointage' }).click();
  // Three cartons of chevilles and the one label of screws make four movements.
  await expect(top(page).getByTestId('movement-count')).toHaveText('4', { timeout: 10_000 });
});

// The layout sweep's share of the route no menu opens (see layout_sweep.spec.ts): the correction's pages.
test('a correction at 240 x 320 and 360 x 640: its form and its "Lignes" tab fit', async ({
  page,
  request,
}, testInfo) => {
  // One time limit covers the whole journey, which is repeated for each size.
  test.setTimeout(60_000);
  const token = await demoToken(request);
  const chevilles = await eanOf(request, token, 'CHEV-8');
  const json = JSON.stringify(storedAuthJson(token, 30));
  // Registered once, outside the loop, as it runs again at each `goto`.
  await page.addInitScript((record) => localStorage.setItem('state:AuthenticationBloc', record), json);
  for (const size of sweepSizes) {
    await page.setViewportSize(size);
    // Built anew for each size so that the last argument follows the width: true at 240, false at
    // 360.
    const screen = (name: string) => sweepScreen(page, testInfo, `correction: ${name}`, size.width <= 240);
    // Loading the app again brings each size back to home, with the viewport already set, instead
    // of carrying on from the previous counting.
    await page.goto(harness.urlOf('app_route'));
    await expect(page.locator('.app-page[data-route="/home_mobile"]')).toBeAttached({ timeout: 10_000 });
    await page.evaluate(() => window.__app.pushNamed('/regulation_mobile_new'));
    await expect(page.getByRole('heading', { name: 'Date de création' })).toBeVisible({ timeout: 10_000 });
    await screen('start page');
    await page.getByRole('button', { name: 'Correction' }).click();
    await chooseWarehouse(page, 'Entrepôt principal');
    // The width makes the references differ, COR-240 and COR-360, so the two rounds don't create
    // the same number.
    await page.getByRole('textbox', { name: 'Référence' }).fill(`COR-${size.width}`);
    await screen('form');
    await page.getByRole('button', { name: 'Créer' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Créer' }).click();
    await top(page).getByRole('button', { name: 'Lignes' }).click();
    await expect(top(page).getByTestId('next-direction')).toBeVisible({ timeout: 10_000 });
    await screen('lines tab');
    await wedgeScan(page, chevilles);
    // The tab was first measured without a movement. Waiting for this one makes the second measure
    // include the block it adds.
    await expect(top(page).getByTestId('last-movement')).toBeVisible({ timeout: 10_000 });
    await screen('lines tab with the last movement');
  }
});
