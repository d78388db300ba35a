// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encryptField, keyForDatabase } from '../cipher';
import { demo, login, rpc, testApp } from '../test_helpers';
import { largeCustomerOrderNumber, largePurchaseOrderNumber } from './large_demo';

type Row = Record<string, unknown>;

describe('large demo data', () => {
  it('grows the catalogue to 10,000 stocked products and adds a customer and a purchase order of 500 lines', async () => {
    const { app } = testApp({ largeDemo: true });
    const token = await login(app);
    const json = async (name: string, body: unknown) => (await (await rpc(app, name, body, token)).json()) as unknown;
    const products = (await json('product_list', {
      p_where: { p_search_text: '', p_is_active: true, p_id_warehouse: null },
      p_order_by: ' ORDER BY sku',
    })) as Row[];
    expect(products).toHaveLength(10_000);
    // Generated codes start with 3761 and catalogue codes with 3760, so the two ranges cannot
    // meet; a repeated base would make the set smaller than the list.
    expect(new Set(products.map((p) => p.ean_code)).size).toBe(10_000);
    const last = products.find((p) => p.sku === 'ART-10000')!;
    const pack = last.conditioning_quantity as number;
    // Each generated product has 4 packs at a picking location and 10 at a storage one. For n =
    // 10,000, 10,000 % 3 is 1, so the pack is 1 and the expected stock is 14 units.
    expect(((await json('stock_detail', { p_id: last.id })) as { product: number }).product).toBe(14 * pack);

    const headers = (await json('document_header_list', {
      p_where: {
        p_search_text: '0500',
        p_selected_type: ['customerOrder', 'purchaseOrder'],
        p_selected_status: ['start'],
      },
      p_order_by: ' ORDER BY date',
      p_key: keyForDatabase('tv_demo', demo),
    })) as Row[];
    // Order is left open here, since both large orders are inserted with the same time and may
    // come back either way round.
    expect(headers.map((h) => [h.document_number, h.lines_count])).toEqual(
      expect.arrayContaining([
        [largeCustomerOrderNumber, 500],
        [largePurchaseOrderNumber, 500],
      ]),
    );
    const email = encryptField('tv_demo', 'operateur@demo.fr', demo);
    // Whichever large order comes first will do: both are built from the same 500 items.
    const order = (await json('document_header_fct', { p_email: email, p_action: 'get', p_data: headers[0] })) as {
      document_lines: Row[];
    };
    expect(order.document_lines).toHaveLength(500);
    expect(order.document_lines.every((l) => l.id_location === null)).toBe(true);
  });

  it('is left out unless asked for', async () => {
    const { app } = testApp();
    const token = await login(app);
    const res = await rpc(
      app,
      'product_list',
      { p_where: { p_search_text: 'ART-0', p_is_active: null, p_id_warehouse: null }, p_order_by: ' ORDER BY sku' },
      token,
    );
    // The search covers active and inactive products alike, and ART-0 begins the SKU of every
    // generated product below 10,000, so an empty list shows that none was added.
    expect(await res.json()).toEqual([]);
  });
});
