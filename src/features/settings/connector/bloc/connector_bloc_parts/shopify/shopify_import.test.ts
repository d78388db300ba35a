// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Checking } from '../../../../../../core/data/document/models/document_records';
import { connectorAgainstBackoffice, demoShops, type ConnectorHarness } from '../../../test/connector_harness';

/**
 * Same text as the import's own label: label('#1001', 5500000001) gives #1001
 * ({"shopify":{"id":5500000001}}).
 */
const label = (name: string, id: number) => `${name} ({"shopify":{"id":${id}}})`;
/**
 * The summary is compared as text, so the order of the keys counts as much as the ids.
 */
const productCode = (product: number, variant: number, item: number) =>
  `{"shopify":{"product_id":${product},"variant_id":${variant},"inventory_item_id":${item}}}`;

/** One back-office function's reply, called as the client would. */
async function rpc(h: ConnectorHarness, name: string, body: unknown): Promise<unknown> {
  const response = await h.bo.app.request(`${h.bo.host}/${h.bo.database}/rpc/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${h.token}` },
    body: JSON.stringify(body),
  });
  return response.json();
}

/**
 * Looks the id up by name so the tests need no fixed ids; an unknown name throws on the missing
 * row.
 */
async function warehouseId(h: ConnectorHarness, name: string): Promise<number> {
  const rows = (await rpc(h, 'warehouse_list', {
    p_where: { p_search_text: '', p_is_active: null },
    p_order_by: '',
  })) as {
    id: number;
    name: string;
  }[];
  return rows.find((w) => w.name === name)!.id;
}

// Each test asks for its own harness and runs the import itself instead of relying on an earlier
// test.
describe('import of the demo shop', () => {
  it('writes one document per fulfilment order, its lines, customers and missing products, and counts them', async () => {
    const h = await connectorAgainstBackoffice();
    const end = await h.importOrders();
    // The two shirts are variants of one product, so only the variant and the inventory item
    // differ.
    const shirt = (variant: number, item: number) => productCode(81000000010, variant, item);
    // Order #1001 appears twice under the documents because it has two fulfilment orders: 2 + 1 +
    // 1 makes 4. The lines add up as 2 + 2 + 1. Order #1004 fails on its unlinked location and
    // adds to neither.
    expect(end.summaryMessage).toBe(
      'Commandes\n–––––––––\nErreur : 1' +
        `\n${label('#1004', 5500000004)} > Aucun dépôt lié à l'emplacement Shopify 70010000009;` +
        '\n\nAjout Commande : 4' +
        `\n${label('#1001', 5500000001)};\n${label('#1001', 5500000001)};` +
        `\n${label('#1002', 5500000002)};\n${label('#1003', 5500000003)};` +
        '\n\nAjout lignes : 5' +
        `\n${label('#1001', 5500000001)} - sku:VIS-4X20 (${productCode(81000000001, 44000000001, 46000000001)});` +
        `\n${label('#1001', 5500000001)} - sku:SCOT-50 (${productCode(81000000002, 44000000002, 46000000002)});` +
        `\n${label('#1002', 5500000002)} - sku:TSH-ATL-M (${shirt(44000000101, 46000000101)});` +
        `\n${label('#1002', 5500000002)} - sku:TSH-ATL-L (${shirt(44000000102, 46000000102)});` +
        `\n${label('#1003', 5500000003)} - sku:CHEV-8 (${productCode(81000000003, 44000000003, 46000000003)});`,
    );
    // One failed order is reported in the summary only; the run as a whole still ends as loaded,
    // without an error code.
    expect([end.status, end.progressMessage, end.error.code]).toEqual(['loaded', '', 'none']);
    // #1001 and #1003 share their customer: three customers for four orders.
    expect(h.calls('third_party_fct')).toBe(3);
    // Five different variants are ordered and two are created, so the other three were found
    // through their links.
    expect(h.calls('product_fct', 'add')).toBe(2);
  });

  it('splits an order shipped from two locations into "-1" and "-2", each in its linked warehouse', async () => {
    const h = await connectorAgainstBackoffice();
    await h.importOrders();
    const [first, second] = [await h.document('#1001-1'), await h.document('#1001-2')];
    expect([first.id_warehouse, second.id_warehouse]).toEqual([
      await warehouseId(h, 'Entrepôt principal'),
      await warehouseId(h, 'Entrepôt secondaire'),
    ]);
    // The order id is shared, while the fulfilment order and the location differ. That difference
    // lets the import test for each document separately.
    expect([first.linked_code, second.linked_code]).toEqual([
      '{"shopify":{"id":5500000001,"fulfillment_order_id":6600000011,"location_id":70010000001}}',
      '{"shopify":{"id":5500000001,"fulfillment_order_id":6600000012,"location_id":70010000002}}',
    ]);
    // The address has a company, so the company is the name and the person the contact, last name
    // first. Both documents belong to the same customer.
    expect([first.name, first.contact, first.id_third_party]).toEqual([
      'Atelier Moreau',
      'Moreau Claire',
      second.id_third_party,
    ]);
    expect(first.document_lines.map((l) => [l.product_sku, l.quantity, l.linked_code])).toEqual([
      [
        'VIS-4X20',
        36,
        '{"shopify":{"fulfillment_order_line_id":7700000111,"fulfillment_order_id":6600000011,"variant_id":44000000001,"inventory_item_id":46000000001}}',
      ],
    ]);
    // Each document holds only the lines of its own fulfilment order.
    expect(second.document_lines.map((l) => l.product_sku)).toEqual(['SCOT-50']);
  });

  it('orders a product sold by 6 in packs: 2 packs, 12 units', async () => {
    const h = await connectorAgainstBackoffice();
    await h.importOrders();
    const [line] = (await h.document('#1003')).document_lines;
    // The shop's quantity of 2 counts packs; with 6 units in a pack the line orders 2 × 6 = 12
    // units.
    expect([line!.product_sku, line!.quantity_of_conditioning, line!.conditioning_quantity, line!.quantity]).toEqual([
      'CHEV-8',
      2,
      6,
      12,
    ]);
  });

  it('adds nothing the second time: every document is found, and so is every customer', async () => {
    const h = await connectorAgainstBackoffice();
    await h.importOrders();
    // Drops the calls of the first import, so the counts below belong to the second alone.
    h.bo.switches.clearLog();
    const again = await h.importOrders();
    // The pattern is tied to the end of the text, so no document or line may be listed after the
    // zeros.
    expect(again.summaryMessage).toMatch(/\n\nAjout Commande : 0\n\nAjout lignes : 0$/);
    expect(again.summaryMessage).toMatch(/^Commandes\n–––––––––\nErreur : 1\n#1004 /);
    // Even reading products is absent, because an existing document is skipped before its lines
    // are looked at.
    expect([
      h.calls('document_header_fct'),
      h.calls('document_line_fct'),
      h.calls('product_fct'),
      h.calls('third_party_fct'),
    ]).toEqual([0, 0, 0, 0]);
    // Two tests for #1001 and one each for #1002 and #1003. Order #1004 stops at its warehouse,
    // before its document is looked for.
    expect(h.calls('document_header_linked_test')).toBe(4);
  });
});

/** A shop of the test's own: its orders, each with one fulfilment order at the main location. */
function testShop(
  orders: { id: number; lines: { id: number; product: number; variant: number; item: number }[] }[],
  products: Record<number, unknown>,
) {
  return (path: string, body: Record<string, unknown>): unknown => {
    if (path === '/connector_shopify/orders') {
      // All orders carry the same email, and customers are recognised by email, so they share one
      // customer.
      return {
        orders: orders.map((o) => ({
          id: o.id,
          name: `#${o.id}`,
          email: 'hugo@shop.test',
          created_at: '2026-03-02T10:00:00+01:00',
          shipping_address: { first_name: 'Hugo', last_name: 'Petit' },
          line_items: o.lines.map((l) => ({ id: l.id, product_id: l.product, variant_id: l.variant, quantity: 1 })),
        })),
      };
    }
    if (path === '/connector_shopify/fulfillment_order') {
      const o = orders.find((x) => x.id === body.id_order)!;
      return {
        fulfillment_orders: [
          {
            id: o.id * 10,
            assigned_location_id: 70010000001,
            line_items: o.lines.map((l) => ({
              id: l.id * 10,
              line_item_id: l.id,
              inventory_item_id: l.item,
              variant_id: l.variant,
              quantity: 1,
            })),
          },
        ],
      };
    }
    if (path === '/connector_shopify/product') return { product: products[body.id_product as number] };
    return undefined;
  };
}

/**
 * With a single variant, the created product takes its name from the product's title.
 */
const mug = {
  id: 900,
  title: 'Mug',
  variants: [
    { id: 901, product_id: 900, inventory_item_id: 902, sku: 'MUG', barcode: '', inventory_management: 'shopify' },
  ],
};

describe('products found and created', () => {
  it('creates a new variant once, however many orders ask for it; the next line reads the product made', async () => {
    // Only the line's own id changes; product, variant and inventory item stay the same on
    // purpose.
    const line = (id: number) => ({ id, product: 900, variant: 901, item: 902 });
    const h = await connectorAgainstBackoffice(
      testShop(
        [
          { id: 1, lines: [line(11), line(12)] },
          { id: 2, lines: [line(21)] },
        ],
        { 900: mug },
      ),
    );
    const end = await h.importOrders();
    // A dot does not match a line break, so exactly two document entries fit between the two
    // counts.
    expect(end.summaryMessage).toMatch(
      /^Commandes\n–––––––––\nErreur : 0\n\nAjout Commande : 2\n.*\n.*\n\nAjout lignes : 3\n/,
    );
    expect([h.calls('product_fct', 'add'), h.calls('product_fct', 'get')]).toEqual([1, 2]);
    expect(h.requests.filter((r) => r.url.endsWith('/connector_shopify/product'))).toHaveLength(1);
  });

  it('does not take variant 4400000000 for the linked variant 44000000001', async () => {
    // The demo's VIS-4X20 is linked to variant 44000000001, inventory item 46000000001.
    const prefix = {
      ...mug,
      id: 903,
      variants: [{ ...mug.variants[0], id: 4400000000, product_id: 903, inventory_item_id: 4600000000 }],
    };
    // Both ids are the demo's without their last digit. As the import requires both to match, a
    // comparison by text would only be caught if both were prefixes.
    const h = await connectorAgainstBackoffice(
      testShop([{ id: 3, lines: [{ id: 31, product: 903, variant: 4400000000, item: 4600000000 }] }], { 903: prefix }),
    );
    await h.importOrders();
    const [line] = (await h.document('#3')).document_lines;
    // The SKU shows that the line got the newly created product and not the demo's VIS-4X20.
    expect(line!.product_sku).toBe('MUG');
    expect(h.calls('product_fct', 'add')).toBe(1);
  });

  it('stops an order whose variant is missing from its product, and takes its document back', async () => {
    // Variant 999 is not among the mug's variants, while order 5 is valid and shows that the run
    // goes on after a failure.
    const h = await connectorAgainstBackoffice(
      testShop(
        [
          { id: 4, lines: [{ id: 41, product: 900, variant: 999, item: 998 }] },
          { id: 5, lines: [{ id: 51, product: 900, variant: 901, item: 902 }] },
        ],
        { 900: mug },
      ),
    );
    const end = await h.importOrders();
    expect(end.summaryMessage).toContain(`\n${label('#4', 4)} > Variante 999 absente du produit Shopify 900;`);
    // The header of order 4 was written and counted before its line failed, yet the total is 1:
    // the count is taken back together with the document.
    expect(end.summaryMessage).toMatch(/Erreur : 1\n[^\n]*\n\nAjout Commande : 1\n/);
    expect(h.calls('document_header_fct', 'delete')).toBe(1);
    // Looking up the deleted document by its number must fail.
    await expect(h.document('#4')).rejects.toThrow();
  });
});

describe('push-back of finished preparations', () => {
  async function pickedOrder(h: ConnectorHarness): Promise<Checking> {
    // The import has to run first, since the preparation is made from the document #1003 it
    // writes.
    await h.importOrders();
    return h.pickedOrder('#1003');
  }

  const pushBack = (h: ConnectorHarness, checkings: readonly Checking[]) => h.pushBack(demoShops.shopify, checkings);

  it('reports the fulfilment to the shop, then ends the checking', async () => {
    const h = await connectorAgainstBackoffice();
    const checking = await pickedOrder(h);
    const end = await pushBack(h, [checking]);
    expect(end.summaryMessage).toBe(
      `Préparations\n–––––––––\nErreur : 0\n\nMise à jour : 1\n${checking.id} - Commande :#1003;`,
    );
    // Ending the checking shows up in the back-office log as an update that was accepted.
    expect(h.bo.switches.log().find((c) => c.function === 'checking_fct' && c.action === 'update')?.status).toBe(200);
  });

  it('leaves the checking as it was when the shop does not answer "success"', async () => {
    // Only the fulfilment call is overridden. For other paths the function returns undefined and
    // the demo shop still answers, which is why the import before it works.
    const h = await connectorAgainstBackoffice((path) =>
      path === '/connector_shopify/fulfillments' ? { fulfillment: { status: 'failure' } } : undefined,
    );
    const checking = await pickedOrder(h);
    const end = await pushBack(h, [checking]);
    expect(end.summaryMessage).toBe(
      `Préparations\n–––––––––\nErreur : 1\n${checking.id} - Commande :#1003 : Erreur de mise à jour dans Shopify;\n\nMise à jour : 0`,
    );
    // The checking is left open, as the shop did not confirm the fulfilment.
    expect(h.calls('checking_fct', 'update')).toBe(0);
  });

  it('with nothing to report, says so', async () => {
    const h = await connectorAgainstBackoffice();
    const end = await pushBack(h, []);
    // An empty list gives its own message rather than a summary full of zeros.
    expect([end.status, end.summaryMessage]).toEqual(['loaded', 'Aucune préparation traitée']);
  });
});
