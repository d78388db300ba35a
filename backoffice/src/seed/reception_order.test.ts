// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encryptField } from '../cipher';
import { demo, login, post, rpc, testApp } from '../test_helpers';
import { receptionOrderNumber } from './reception_order';
import { demoWarehouseName, storeGoodsName } from './warehouses';

/**
 * The id is typed as a number because ids read from one answer are passed on or compared in later
 * calls.
 */
type Row = Record<string, unknown> & { id: number };
const operator = encryptField('tv_demo', 'operateur@demo.fr', demo);

describe('the reception demo order', () => {
  it('holds the lines reception tests need, in the main warehouse, whose receipts land at "/!\\ A ranger"', async () => {
    const { app } = testApp({ testFaults: true });
    const token = await login(app);
    const fct = async (name: string, data: unknown) => {
      const res = await rpc(app, name, { p_email: operator, p_action: 'get', p_data: data }, token);
      // The function name is the assertion message, so a failure tells which of the calls was
      // refused.
      expect(res.status, name).toBe(200);
      return (await res.json()) as Row;
    };
    // The order's id depends on what was seeded before it, so it is looked up by document number.
    const { id } = (await (
      await post(app, '/__test/hooks/document', { document_number: receptionOrderNumber })
    ).json()) as Row;
    const order = (await fct('document_header_fct', { id })) as Row & { document_lines: Row[]; checkings: Row[] };
    // No checking exists, although one line has units delivered: the seed writes that quantity
    // directly on the line.
    expect([order.type, order.status, order.checkings]).toEqual(['purchaseOrder', 'start', []]);
    // Lines come in the seed's order. Whole packs are rounded down: 10 units in sixes count as 1
    // pack, while 36 in twelves make 3, with 12 units already delivered.
    expect(
      order.document_lines.map((l) => [
        l.product_sku,
        l.stock_type,
        l.quantity,
        l.conditioning_quantity,
        l.quantity_of_conditioning,
        l.delivered_quantity,
      ]),
    ).toEqual([
      ['SCOT-50', 'standard', 10, 6, 1, 0],
      ['VIS-5X40', 'standard', 36, 12, 3, 12],
      ['LUBR-400', 'batchNumberExpiration', 24, 12, 2, 0],
      ['TELE-50', 'serialNumber', 3, 1, 3, 0],
    ]);
    // A line without a location is received at location 1 of its warehouse:
    // it must stay the main warehouse's put-away location.
    const warehouse = await fct('warehouse_fct', { id: order.id_warehouse });
    expect(warehouse.name).toBe(demoWarehouseName);
    for (const line of order.document_lines)
      expect([line.id_warehouse, line.id_location]).toEqual([warehouse.id, null]);
    // The id is fixed on purpose: this fails if a seed change lets another location take id 1,
    // which would send these receipts elsewhere.
    const first = await fct('location_fct', { id: 1 });
    expect([first.name, first.id_warehouse]).toEqual([storeGoodsName, warehouse.id]);
  });
});
