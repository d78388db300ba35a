import { expect, type APIRequestContext } from '@playwright/test';
import { demoDatabase } from './stored_auth';

/** The back-office's units of a product at the locations of that name, in every warehouse. */
export async function unitsAt(
  request: APIRequestContext,
  token: string,
  locationName: string,
  sku: string,
): Promise<number> {
  const reply = await request.post(`/${demoDatabase}/rpc/stock_list`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      p_where: {
        p_search_text: sku,
        p_type: 'serialLocation',
        p_location_id: 0,
        p_location_name: locationName,
        p_warehouse_id: 0,
        p_warehouse_name: '',
        p_is_error: null,
      },
      p_order_by: ' ORDER BY stocks.sku',
    },
  });
  expect(reply.status()).toBe(200);
  const rows = ((await reply.json()) ?? []) as { sku: string; stock_quantity: number }[];
  return rows.filter((r) => r.sku === sku).reduce((sum, r) => sum + r.stock_quantity, 0);
}
