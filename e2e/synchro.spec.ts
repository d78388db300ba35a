/*
 * Checks that a device's synchronised data is filled from the back-office, survives offline and
 * feeds the label printing. The first test signs in on the suite's own site, synchronises products
 * and locations, then cuts the network and goes on with what the device holds. The second runs the
 * app on the harness page, started once before the tests, because the PDFs it prints can be read
 * back there. Both go through the same synchronise step and wait for the page's device count to
 * show that it ended.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ProductListWhere } from '../src/core/data/product/models/product_list_where';
import { readPdf } from '../src/test/pdf_reader';
import { pdfQrCode } from './support/pdf_qr';
import { startHarness } from './harness/harness_server.mjs';
import { openSettings, openSignedInHome, swipeToHomePage } from './support/home_menu';
import { demoDatabase, demoToken, storedAuthJson } from './support/stored_auth';

// The label journey runs the whole app on the harness page, whose print layer
// is the fake one: its PDFs are in window.__printedPdfs.
let harness: Awaited<ReturnType<typeof startHarness>>;

// The harness gets the suite's back-office address, so the label journey synchronises from the
// same demo data.
test.beforeAll(async ({ baseURL }) => {
  harness = await startHarness({ pages: ['app_route'], backoffice: baseURL as string });
});
test.afterAll(async () => {
  // The hook still runs when the start failed and harness is undefined; without the optional call
  // a second error would be added to the first.
  await harness?.close();
});

/**
 * The locator is evaluated at each use, so one kept in a variable works again after the page is
 * left and reopened. It matches only while that page is on top.
 */
function route(page: Page, name: string) {
  return page.locator(`.app-page[data-route="${name}"][data-top="true"]`);
}

/** The back-office's own count of active products. */
async function activeProducts(request: APIRequestContext, token: string): Promise<number> {
  // The expected count is asked of the back-office, not written in the test, so a change in the
  // demo products does not break it.
  const reply = await request.post(`/${demoDatabase}/rpc/product_list`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { p_where: ProductListWhere.allActive.toMap(), p_order_by: '' },
  });
  return ((await reply.json()) as unknown[]).length;
}

async function openSynchroMenu(page: Page): Promise<void> {
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Synchroniser' }).click();
  await expect(route(page, '/setting_mobile_synchro_menu')).toBeAttached({ timeout: 10_000 });
}

/**
 * The settings page has a "Synchroniser" button too, hence the search inside the named page. It
 * returns right after the click: callers wait for the new count themselves.
 */
async function synchronise(page: Page, routeName: string): Promise<void> {
  await route(page, routeName).getByRole('button', { name: 'Synchroniser' }).click();
}

test('products and locations reach the device; offline, a synchronisation keeps them and the picker reads them', async ({
  page,
  context,
  request,
}) => {
  const token = await demoToken(request);
  const products = await activeProducts(request, token);
  await openSignedInHome(page, token);
  await openSynchroMenu(page);

  await page.getByRole('button', { name: 'Produits' }).click();
  const productPage = route(page, '/setting_mobile_synchro_product');
  // Starting from 0 proves that the count seen later came from the synchronisation.
  await expect(productPage.getByText('dans le terminal : 0')).toBeVisible({ timeout: 10_000 });
  await synchronise(page, '/setting_mobile_synchro_product');
  await expect(productPage.getByText(`dans le terminal : ${products}`)).toBeVisible({ timeout: 15_000 });
  await page.goBack();

  await page.getByRole('button', { name: 'Emplacements' }).click();
  const locationPage = route(page, '/setting_mobile_synchro_warehouse_location');
  await synchronise(page, '/setting_mobile_synchro_warehouse_location');
  await expect(locationPage.getByText('dans le terminal : 40')).toBeVisible({ timeout: 15_000 });
  // The closed warehouse's two locations name none.
  await locationPage.getByRole('textbox', { name: 'Recherche' }).fill('F-01');
  // The text is submitted with Enter, as a scanner ends a code.
  await locationPage.getByRole('textbox', { name: 'Recherche' }).press('Enter');
  await expect(locationPage.getByText(/^Erreur/)).toBeVisible();
  await page.goBack();

  // Cuts the whole context's network. The app is already loaded and keeps running, so what it
  // shows from here on comes from the device.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Produits' }).click();
  await expect(productPage.getByText(`dans le terminal : ${products}`)).toBeVisible({ timeout: 10_000 });
  await synchronise(page, '/setting_mobile_synchro_product');
  const failure = page.getByRole('dialog').filter({ hasText: 'Erreur inconue' });
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await failure.getByRole('button', { name: 'Fermer' }).click();
  // Checked again after the failure: a synchronisation that emptied the device before fetching
  // would now show another count.
  await expect(productPage.getByText(`dans le terminal : ${products}`)).toBeVisible();

  // Still offline: the picker finds the location on the device, from a wedge scan.
  // Each back is seen through before the next: the browser may report a back
  // before the page has handled it, and a second one then finds no entry to leave.
  await page.goBack();
  await expect(route(page, '/setting_mobile_synchro_menu')).toBeAttached();
  await page.goBack();
  await expect(route(page, '/home_mobile')).toBeAttached();
  // Home, shown again, cannot read the settings offline.
  await page.getByRole('dialog').filter({ hasText: 'Erreur inconue' }).getByRole('button', { name: 'Fermer' }).click();
  // Home has to be free of dialogs before it is swiped.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Goes through the home's pages in turn, 4, 3, 2, then 1, each move awaited before the next.
  for (let dot = 4; dot >= 1; dot--) await swipeToHomePage(page, dot);
  await page.getByRole('button', { name: 'Recherche Emplacement' }).click();
  await expect(page.getByRole('heading', { name: 'Dépôts' })).toBeVisible({ timeout: 10_000 });
  // No field is clicked first: the keys go wherever the focus is.
  await page.keyboard.type('A-01');
  await page.keyboard.press('Enter');
  // Found, it opens the location's stock, which only the back-office knows: offline, that read fails.
  await expect(page.getByText('par emplacement')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('dialog').filter({ hasText: 'Erreur inconue' })).toBeVisible({ timeout: 10_000 });
  // getByRole passes over hidden elements, so this holds even if the picker stays mounted under
  // the stock page.
  await expect(page.getByRole('heading', { name: 'Dépôts' })).toHaveCount(0);
});

test('a location row opens its label at the account size, and "Imprimer" prints one page whose QR code reads the name', async ({
  page,
  request,
}) => {
  const json = JSON.stringify(storedAuthJson(await demoToken(request), 30));
  // An init script runs before the page's own scripts, so the record is in localStorage when the
  // app first reads it. It has to be added before goto.
  await page.addInitScript((record) => localStorage.setItem('state:AuthenticationBloc', record), json);
  await page.goto(harness.urlOf('app_route'));
  await expect(page.locator('.app-page[data-route="/home_mobile"]')).toBeAttached({ timeout: 10_000 });
  await page.evaluate(() => window.__app.pushNamed('/setting_mobile_synchro_warehouse_location'));
  const locationPage = route(page, '/setting_mobile_synchro_warehouse_location');
  // Each test has a fresh browser context, so the locations of the first test are not on this
  // device.
  await synchronise(page, '/setting_mobile_synchro_warehouse_location');
  await expect(locationPage.getByText('dans le terminal : 40')).toBeVisible({ timeout: 15_000 });

  await locationPage.getByText('A-01', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Etiquette emplacement' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Imprimer' }).click();
  await expect.poll(() => page.evaluate(() => window.__printedPdfs?.length)).toBe(1);
  // The PDF leaves the page as base64 text and is decoded to bytes here.
  const pdf = new Uint8Array(Buffer.from((await page.evaluate(() => window.__printedPdfs?.[0])) ?? '', 'base64'));
  // 57 × 32 mm, the demo account's location label.
  const pages = await readPdf(pdf);
  // Sizes are in points, rounded to a tenth: 32 / 25.4 × 72 gives 90.7 for the height. The list
  // holding one pair also proves there is a single page.
  expect(pages.map((p) => [Math.round(p.width * 10) / 10, Math.round(p.height * 10) / 10])).toEqual([[161.5, 90.7]]);
  expect(await pdfQrCode(pdf)).toBe('A-01');
});
