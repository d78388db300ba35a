import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { demoDatabase } from './stored_auth';

/** A keyboard-wedge scan: the code's keys, then Enter. */
export async function wedgeScan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

/** A demo product's EAN code, as the back-office lists it. */
export async function eanOf(request: APIRequestContext, token: string, sku: string): Promise<string> {
  const reply = await request.post(`/${demoDatabase}/rpc/product_list`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      p_where: {
        p_search_text: sku.toLowerCase(),
        p_is_active: null,
        p_creation_timestamp_start: null,
        p_creation_timestamp_end: null,
        p_modification_timestamp_start: null,
        p_modification_timestamp_end: null,
        p_id_warehouse: null,
      },
      p_order_by: ' ORDER BY sku',
    },
  });
  expect(reply.status(), await reply.text()).toBe(200);
  const rows = (await reply.json()) as { sku: string; ean_code: string }[];
  return rows.find((r) => r.sku === sku)!.ean_code;
}
