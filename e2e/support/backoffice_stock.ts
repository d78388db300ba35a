import { expect, type APIRequestContext } from '@playwright/test';
import { demoDatabase } from './stored_auth';

/** A stock row as "/rpc/stock_list" gives it, the fields the journeys read. */
export interface BackofficeStockRow {
  readonly sku: string;
  readonly serial: string | null;
  readonly stock_quantity: number;
}

/** The back-office's stock rows, by lot or serial, at the locations of that name whose SKU, EAN or name holds `searchText`. */
export async function stockRowsAt(
  request: APIRequestContext,
  token: string,
  locationName: string,
  searchText = '',
): Promise<BackofficeStockRow[]> {
  const reply = await request.post(`/${demoDatabase}/rpc/stock_list`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      p_where: {
        p_search_text: searchText,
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
  return ((await reply.json()) ?? []) as BackofficeStockRow[];
}

/** The back-office's units of a product at the locations of that name, in every warehouse. */
export async function unitsAt(
  request: APIRequestContext,
  token: string,
  locationName: string,
  sku: string,
): Promise<number> {
  const rows = await stockRowsAt(request, token, locationName, sku);
  return rows.filter((r) => r.sku === sku).reduce((sum, r) => sum + r.stock_quantity, 0);
}
