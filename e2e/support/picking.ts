import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { FetchHttpClient } from '../../src/core/api/http_client';
import { Stock } from '../../src/features/product/stock/data/models/stock';
import { StockRepository } from '../../src/features/product/stock/data/repository/stock_repository';
import { openSignedInHome, swipeToHomePage } from './home_menu';
import { demoDatabase } from './stored_auth';
import { swipeLeftAcross } from './swipe';
import { scrollToRow } from './virtual_list';

// The steps of the picking journeys, on the demo order "CC-2026-0004": each
// journey deletes the picking it started, so the next one finds the order free.

export const orderNumber = 'CC-2026-0004';

/** The page in front; those under it stay mounted, hidden. */
export const front = (page: Page) => page.locator('.app-page[data-top="true"]');

export async function openOrdersToPrepare(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Nouvelle préparation' }).click();
  await expect(page.getByRole('heading', { name: 'A préparer' })).toBeVisible({ timeout: 10_000 });
}

export async function openOrder(page: Page): Promise<void> {
  const search = page.getByRole('textbox', { name: 'Recherche' });
  await search.fill(orderNumber.slice(-4));
  await search.press('Enter');
  await page.getByText(`Commande ${orderNumber}`).click();
  await expect(front(page).getByRole('heading', { name: 'Commande', exact: true })).toBeVisible({ timeout: 10_000 });
}

/** "Pointer", then the assistant's "Pointer": the picking page's checking id. */
export async function startPicking(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Pointer' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Pointer' }).click();
  const title = page.getByRole('heading', { name: /^Préparation \d+$/ });
  await expect(title).toBeVisible({ timeout: 10_000 });
  return Number((await title.textContent())?.replace('Préparation ', ''));
}

export async function setPreference(request: APIRequestContext, name: string, on: boolean): Promise<void> {
  const reply = await request.post('/__test/hooks/setting', { data: { preferences: { [name]: on } } });
  expect(reply.status()).toBe(200);
}

export interface OrderLine {
  id: number;
  id_product: number;
  id_location: number | null;
  product_sku: string;
  product_ean_code: string;
}

export interface HeldMovement {
  id_movement_device: number;
  id_product: number;
  id_location: number;
  quantity: number;
  origin: string;
}

/** The order as the back-office holds it, with the lines and the movements of the checking `id`. */
export async function heldOrder(request: APIRequestContext, id?: number) {
  const reply = await request.post('/__test/hooks/document', { data: { document_number: orderNumber } });
  const document = (await reply.json()) as {
    id: number;
    status: string;
    document_lines: OrderLine[];
    checkings: { id: number; status: string; movements: HeldMovement[] }[];
  };
  return { ...document, checking: document.checkings.find((c) => c.id === id) };
}

/** Units of a product held at a location (by id or name), from the back-office's stock detail. */
export async function stockAt(
  baseURL: string,
  token: string,
  idProduct: number,
  location: number | string,
): Promise<number> {
  const stocks = new StockRepository(baseURL, () => new FetchHttpClient());
  const detail = await stocks.getStockDetail(demoDatabase, Stock.empty.copyWith({ id: idProduct }), token);
  return detail.location
    .filter((s) => (typeof location === 'number' ? s.idLocation === location : s.locationName === location))
    .reduce((sum, s) => sum + s.stockQuantity, 0);
}

/** A line's swipe row on "Lignes", by its product's SKU. */
export const lineRow = (page: Page, sku: string) =>
  front(page)
    .getByTestId('swipe-row')
    .filter({ has: page.getByTestId('checking-line').filter({ hasText: sku }) });

/** Drags the row open, then uses one of its actions. */
export async function swipeAction(page: Page, row: Locator, action: string): Promise<void> {
  await scrollToRow(page, row);
  await expect(async () => {
    await swipeLeftAcross(page, row);
    await expect(row).toHaveAttribute('data-open-side', 'end', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await row.getByRole('button', { name: action }).click();
}

/** Picking of the fourth demo order, on "Lignes". */
export async function openPickingLines(page: Page, token: string): Promise<number> {
  await openSignedInHome(page, token);
  await swipeToHomePage(page, 3);
  await openOrdersToPrepare(page);
  await openOrder(page);
  const id = await startPicking(page);
  await page.getByRole('button', { name: 'Lignes', exact: true }).click();
  await expect(lineRow(page, 'CHEV-8')).toBeVisible();
  return id;
}
