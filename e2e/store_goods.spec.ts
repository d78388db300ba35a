/*
 * Moves goods from the waiting location to a chosen destination, first step by step and then as a
 * burst of ten scans. The first test puts away a whole row and one carton, and checks the exact
 * calls behind the first of these moves. The second asks the back-office what is waiting, builds
 * its scans from the answer and works out the expected stock from the same figures. Vibrations
 * tell it when every scan has been dealt with, so the final stock is read only after the tenth.
 * Both tests really move stock, so what they find depends on what was moved before.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { unitsAt } from './support/backoffice_stock';
import { openSignedInHome, swipeToHomePage } from './support/home_menu';
import { terminalScan, typeInto, wedgeScan } from './support/scan';
import { demoDatabase } from './support/stored_auth';
import { demoToken } from './support/stored_auth';
import { recordVibrations } from './support/vibrations';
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
  // This invitation stands for "no destination chosen"; the same text is expected again after
  // "Rafraîchir" at the end.
  await expect(card).toContainText('Cliquez ici');

  await card.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Dépôts' })).toBeVisible({ timeout: 10_000 });
  await page.keyboard.type('R-01');
  await page.keyboard.press('Enter');
  await expect(card).toContainText('R-01', { timeout: 10_000 });
  await expect(card).toContainText('Entrepôt principal');

  // The whole row of 7 units goes to R-01.
  const atR01 = await unitsAt(request, token, 'R-01', 'CHEV-8');
  // Emptied just before the move, so the list of calls compared below holds this put-away alone
  // and none of the page's loading.
  await bo.clearLog();
  await swipeLeftAcross(page, row(page, 'CHEV-8'));
  await row(page, 'CHEV-8').getByRole('button', { name: 'Ranger' }).click();
  // The row leaves the list entirely: all 7 units go, not just the one full carton of 6.
  await expect(row(page, 'CHEV-8')).toHaveCount(0, { timeout: 10_000 });
  await expect(card).toContainText('R-01');
  // Compared with the figure read beforehand, because the destination may already hold some of
  // this product.
  expect(await unitsAt(request, token, 'R-01', 'CHEV-8')).toBe(atR01 + 7);
  expect(await unitsAt(request, token, ' A ranger', 'CHEV-8')).toBe(0);
  const calls = await bo.log();
  const header = calls.find((c) => c.function === 'document_header_fct' && c.action === 'add');
  // If no header was logged, the optional access gives undefined and the test fails here, before
  // the cast below reads its body.
  expect(header?.status).toBe(200);
  expect((header?.body as { p_data: Record<string, unknown> }).p_data).toMatchObject({
    type: 'transfer',
    document_number: 'Rangement',
  });
  // The full list in order: one header, one checking, two movements for the single move, then one
  // reread of the waiting stock. An added or repeated call fails the test.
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
  // The code is read from the row itself, as its only text made of exactly 13 digits, so the scan
  // follows the demo data.
  const ean = (await gloves.getByText(/^\d{13}$/).textContent()) as string;
  await page.keyboard.type(ean);
  await page.keyboard.press('Enter');
  // One scan takes one carton: 2 cartons become 1, and 24 units become 12.
  await expect(gloves.getByTestId('packs')).toContainText('1', { timeout: 10_000 });
  await expect(gloves.getByTestId('units')).toContainText('12');

  await page.getByRole('button', { name: 'Rafraîchir' }).click();
  await expect(card).toContainText('Cliquez ici', { timeout: 10_000 });
});

/**
 * The part of a stock_list row that the burst test relies on. The reply is cast to it without a
 * check at run time, so a renamed column would show up only as undefined values.
 */
interface WaitingRow {
  sku: string;
  ean_code: string;
  stock_type: string;
  stock_quantity: number;
  conditioning_quantity: number;
}

/** The untracked rows of the main put-away location with a whole pack or more, as the back-office holds them. */
async function waitingPacks(request: APIRequestContext, token: string): Promise<WaitingRow[]> {
  // Posted with the token straight to the back-office, not through the page, so it works before
  // the application is opened. The leading space in the location's name is part of the value sent.
  const reply = await request.post(`/${demoDatabase}/rpc/stock_list`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      p_where: {
        p_search_text: '',
        p_type: 'serialLocation',
        p_location_id: 0,
        p_location_name: ' A ranger',
        p_warehouse_id: 1,
        p_warehouse_name: '',
        p_is_error: null,
      },
      p_order_by: ' ORDER BY stocks.sku',
    },
  });
  // Checked first, so a refused request is reported as such and not as a failure to read the rows.
  expect(reply.status()).toBe(200);
  // The reception journeys receive and take back screws there, side by side with this file.
  return ((await reply.json()) as WaitingRow[]).filter(
    (r) => r.stock_type === 'standard' && r.sku !== 'VIS-5X40' && r.stock_quantity >= r.conditioning_quantity,
  );
}

test('put-away on a terminal: the destination typed, then ten scans in a row while moves are saved, each moved or refused in turn, pressing nothing', async ({
  page,
  request,
}) => {
  const token = await demoToken(request);
  const vibrations = await recordVibrations(page);
  // Ten scans: one pack each of what waits, as far as it goes, then codes no row has.
  const rows = await waitingPacks(request, token);
  const scans: string[] = [];
  const packs = new Map<string, number>();
  // Each row gives as many scans as it has whole packs, until ten are reached. A row of 24 units
  // in packs of 12 gives 2 scans, and one of 7 units in packs of 6 gives 1. The map keeps the
  // number of packs scanned for each SKU.
  for (const r of rows)
    for (let n = 0; n < Math.floor(r.stock_quantity / r.conditioning_quantity) && scans.length < 10; n++) {
      scans.push(r.ean_code);
      packs.set(r.sku, (packs.get(r.sku) ?? 0) + 1);
    }
  // Fills the list up to ten when too few packs are waiting: with 7 packs, 3 scans are expected to
  // be refused.
  while (scans.length < 10) scans.push('0000000000000');
  const moved = [...packs.entries()];
  // Results come back in the order of moved, whichever request ends first, so the arrays can be
  // compared position by position.
  const at = async (location: string) => Promise.all(moved.map(([sku]) => unitsAt(request, token, location, sku)));
  // Has to be read before the first scan, as the final figures are worked out from it.
  const before = { origin: await at(' A ranger'), destination: await at('R-02') };

  await openSignedInHome(page, token);
  await swipeToHomePage(page, 2);
  await page.getByRole('button', { name: 'Produits à ranger' }).click();
  const card = page.getByTestId('store-goods-destination');
  await expect(card).toContainText('Cliquez ici', { timeout: 10_000 });
  await card.getByRole('button').click();
  await page.getByRole('button', { name: 'Clavier' }).click();
  await typeInto(page, page.getByRole('textbox', { name: 'Recherche' }), 'R-02');
  await page.keyboard.press('Enter');
  await expect(card).toContainText('R-02', { timeout: 10_000 });

  // "Dernier scan" looked at and closed: the focus is back on the scanner button.
  const scanner = page.locator('.app-page[data-top="true"]').getByTestId('scan-button');
  await scanner.click();
  const lastScan = page.getByRole('dialog').filter({ hasText: 'Dernier scan' });
  await expect(lastScan).toBeVisible();
  // Closed from the keyboard, so that no press elsewhere on the page moves the focus.
  await page.keyboard.press('Escape');
  await expect(lastScan).toHaveCount(0);
  await terminalScan(page, scans[0] as string, scanner);
  // The remaining scans follow without waiting for the stock to change, so they can arrive while
  // an earlier move is still being saved.
  for (const code of scans.slice(1)) await wedgeScan(page, code);

  // One vibration is expected for each scan, moved or refused, so the tenth marks the end of the
  // queue. Reading the stock sooner could miss moves still being saved.
  await expect.poll(async () => (await vibrations()).length, { timeout: 30_000 }).toBe(10);
  const refused = scans.filter((c) => c === '0000000000000').length;
  // The value 500 must appear once for each moved scan and not for refused ones: with 3 refused,
  // exactly 7.
  expect((await vibrations()).filter((v) => v === 500)).toHaveLength(10 - refused);
  await expect(scanner).toBeFocused();
  await expect(lastScan).toHaveCount(0);
  const after = { origin: await at(' A ranger'), destination: await at('R-02') };
  // Packs scanned times pack size: 2 scans of a pack of 12 make 24 units to take from the origin
  // and add to the destination.
  const units = moved.map(([sku, n]) => n * (rows.find((r) => r.sku === sku) as WaitingRow).conditioning_quantity);
  expect(after.origin).toEqual(before.origin.map((u, i) => u - (units[i] as number)));
  expect(after.destination).toEqual(before.destination.map((u, i) => u + (units[i] as number)));
});
