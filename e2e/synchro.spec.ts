import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ProductListWhere } from '../src/core/data/product/models/product_list_where';
import { openSettings, openSignedInHome, swipeToHomePage } from './support/home_menu';
import { demoDatabase, demoToken } from './support/stored_auth';

function route(page: Page, name: string) {
  return page.locator(`.app-page[data-route="${name}"][data-top="true"]`);
}

/** The back-office's own count of active products. */
async function activeProducts(request: APIRequestContext, token: string): Promise<number> {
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
  await locationPage.getByRole('textbox', { name: 'Recherche' }).press('Enter');
  await expect(locationPage.getByText(/^Erreur/)).toBeVisible();
  await page.goBack();

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Produits' }).click();
  await expect(productPage.getByText(`dans le terminal : ${products}`)).toBeVisible({ timeout: 10_000 });
  await synchronise(page, '/setting_mobile_synchro_product');
  const failure = page.getByRole('dialog').filter({ hasText: 'Erreur inconue' });
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await failure.getByRole('button', { name: 'Fermer' }).click();
  await expect(productPage.getByText(`dans le terminal : ${products}`)).toBeVisible();

  // Still offline: the picker finds the location on the device, from a wedge scan.
  await page.goBack();
  await page.goBack();
  await expect(route(page, '/home_mobile')).toBeAttached();
  // Home, shown again, cannot read the settings offline.
  await page.getByRole('dialog').filter({ hasText: 'Erreur inconue' }).getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  for (let dot = 4; dot >= 1; dot--) await swipeToHomePage(page, dot);
  await page.getByRole('button', { name: 'Recherche Emplacement' }).click();
  await expect(page.getByRole('heading', { name: 'Dépôts' })).toBeVisible({ timeout: 10_000 });
  await page.keyboard.type('A-01');
  await page.keyboard.press('Enter');
  await expect(page.getByText('A-01', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Dépôts' })).toHaveCount(0);
});
