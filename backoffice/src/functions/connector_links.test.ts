// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keyForDatabase } from '../cipher';
import { demo, login, rpc, testApp } from '../test_helpers';

/**
 * A null filter lets every row through, and the order by id gives the list tests below a fixed
 * sequence to compare with. Cases that need another body spread this one and change a single part.
 */
const everything = { p_where: { p_is_active: null }, p_order_by: ' ORDER BY id' };

/**
 * Every call makes its own app and signs in again. The body is parsed on a 200 only, so after a
 * refusal `json` is undefined and the status is what to check.
 */
async function call(name: string, body: unknown) {
  const { app } = testApp();
  const res = await rpc(app, name, body, await login(app));
  return { status: res.status, json: res.status === 200 ? ((await res.json()) as unknown) : undefined };
}

describe('link lists', () => {
  it('give every product with its linked code and stock type, the demo variants linked', async () => {
    const { status, json } = await call('product_list_linked_id', everything);
    expect(status).toBe(200);
    const rows = json as { id: number; linked_id: number; linked_code: string; stock_type: string }[];
    expect(Object.keys(rows[0]!)).toEqual(['id', 'linked_id', 'linked_code', 'stock_type']);
    expect(rows.filter((r) => r.linked_code.startsWith('{"shopify":'))).toHaveLength(4);
    // The comparator matters: a plain sort compares as text and would put 10 before 2.
    expect(rows.map((r) => r.id)).toEqual([...rows.map((r) => r.id)].sort((a, b) => a - b));
  });

  it('give the warehouses, active or not, the main and second tied to shop locations', async () => {
    const rows = (await call('warehouse_list_linked_id', everything)).json as { linked_code: string }[];
    expect(rows.map((r) => r.linked_code)).toEqual([
      '{"shopify":{"id":70010000001}}',
      '{"shopify":{"id":70010000002}}',
      '',
      '',
    ]);
    // False is a filter of its own, not the absence of one: it keeps the inactive warehouse alone,
    // one of the four above.
    const active = await call('warehouse_list_linked_id', { ...everything, p_where: { p_is_active: false } });
    expect(active.json).toHaveLength(1);
  });

  it.each([
    ['another filter key', { ...everything, p_where: { p_is_active: null, p_search_text: '' } }],
    ['a text for the active filter', { ...everything, p_where: { p_is_active: 'yes' } }],
    ['an order not on the list', { ...everything, p_order_by: ' ORDER BY linked_code' }],
  ])('refuse %s', async (_case, body) => {
    expect((await call('product_list_linked_id', body)).status).toBe(400);
  });
});

describe('existence tests', () => {
  const customer = (code: string, key = keyForDatabase('tv_demo', demo)) => ({
    p_where: { p_customer_linked_code: code, p_type: 'client', p_key: key },
    p_order_by: ' ORDER BY id',
  });

  it("find nothing before an import, and refuse a key that is not the database's", async () => {
    // `toBeNull` also proves the 200 here, because `call` gives undefined, not null, for any other
    // status.
    expect((await call('third_party_linked_test', customer('{"shopify":{"email":"a@b.c"}}'))).json).toBeNull();
    expect((await call('third_party_linked_test', customer('x', 'k'.repeat(32)))).status).toBe(403);
    // An empty code must find nothing, not the first document that has no link.
    const order = { p_where: { p_order_linked_code: '' }, p_order_by: ' ORDER BY id' };
    expect((await call('document_header_linked_test', order)).json).toBeNull();
  });

  it('find a product by its whole linked code', async () => {
    // Codes are compared as whole text, so the order of the keys and the lack of spaces count too.
    const code = '{"shopify":{"product_id":81000000003,"variant_id":44000000003,"inventory_item_id":46000000003}}';
    const found = await call('product_linked_test', {
      p_where: { p_product_linked_code: code },
      p_order_by: ' ORDER BY id',
    });
    expect((found.json as { sku: string }).sku).toBe('CHEV-8');
  });
});
