// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { textResponse } from '../../../../../../core/api/fake_http_client';
import { Checking, DocumentHeader } from '../../../../../../core/data/document/models/document_records';
import { connectorAgainstBackoffice, demoShops, type TestShop } from '../../../test/connector_harness';

const oxatis = demoShops.oxatis;
/**
 * The exact summary of a run that counted nothing; the failed-list test replaces only its error
 * part.
 */
const zeroSummary = 'Orders\n–––––––––\n\nAdd Order : 0\nDetail : \n\nAdd Line : 0\nDetail : \n\nError : 0\nDetail : ';

const xml = (text: string) => textResponse(200, text, 'text/xml; charset=utf-8');

/**
 * `itemOxId` is the product the item asks for, while `oxId` is the item's own id. A missing
 * `quantity` is sent as 1.
 */
interface TestItem {
  readonly oxId: number | string;
  readonly itemOxId: number;
  readonly sku: string;
  readonly quantity?: number;
}

/** A shop of the test's own, on one page; its products are hidden and without picture unless told. */
function testShop(
  orders: Record<number, { items: readonly TestItem[]; date?: string | null; extra?: string }>,
  products: Record<number, string> = {},
): TestShop {
  return (path, body) => {
    // Takes the first id or page number in the posted XML: `<OxID>71</OxID>` gives 71. Only the
    // order and product replies use it; without a match it is NaN.
    const n = Number(/<(?:OxID|PageNumber)>(\d+)</.exec(body.dataform as string)?.[1]);
    switch (path) {
      case '/connector_oxatis/orders/':
        // One total page, so the reader has no second page to ask for. The ids are the keys of
        // `orders`, which is why the order reply below can count on finding its entry.
        return xml(
          `<R><TotalPages>1</TotalPages><OrderIDs>${Object.keys(orders)
            .map((id) => `<OrderID><OxID>${id}</OxID></OrderID>`)
            .join('')}</OrderIDs></R>`,
        );
      case '/connector_oxatis/images/':
        return xml('<R><TotalPages>1</TotalPages><ImageGalleryIdList></ImageGalleryIdList></R>');
      case '/connector_oxatis/order/': {
        const o = orders[n]!;
        // Null leaves the element out altogether, while an undefined date gets the default; the
        // two must stay distinct for the missing "Date" test.
        const date = o.date === null ? '' : `<Date>${o.date ?? '2026-03-02T10:15:00'}</Date>`;
        const items = o.items.map(
          (i) =>
            `<Item><OxID>${i.oxId}</OxID><ItemOxID>${i.itemOxId}</ItemOxID><ItemSKU>${i.sku}</ItemSKU>` +
            `<Quantity>${i.quantity ?? 1}</Quantity></Item>`,
        );
        // Every order of this shop carries user 31, so several orders stand for one customer.
        return xml(
          `<Order><OxID>${n}</OxID>${date}<UserEmail>hugo@shop.test</UserEmail><UserOxID>31</UserOxID>` +
            `<ShippingLastName>Petit</ShippingLastName>${o.extra ?? ''}<OrderItems>${items.join('')}</OrderItems></Order>`,
        );
      }
      case '/connector_oxatis/product/':
        // A product that was not described is derived from its id: 900 becomes SKU-900, named
        // P900.
        return xml(products[n] ?? `<Product><OxID>${n}</OxID><ItemSKU>SKU-${n}</ItemSKU><Name>P${n}</Name></Product>`);
    }
    // Undefined leaves the path to the harness's own replies; the push-back tests rely on this to
    // replace a single path and keep the demo shop for the rest.
    return undefined;
  };
}

describe('import of the demo shop', () => {
  it('reads both pages and writes the orders, customers, lines and the missing products once', async () => {
    const h = await connectorAgainstBackoffice();
    const end = await h.importOrders(oxatis);
    // Rebuilds the entry `addProductLine` counts: order label, SKU, then the product's linked
    // code.
    const line = (order: number, sku: string, oxId: number) =>
      `\n${order} - sku:${sku} ({"oxatis":{"OxID":${oxId},"ItemSKU":"${sku}"}});`;
    // Four lines from three orders: two in 5701, one each in 5702 and 5703. Entries bring their
    // own leading line break, so a counter at zero ends right after "Detail : ".
    expect(end.summaryMessage).toBe(
      'Orders\n–––––––––\n\nAdd Order : 3\nDetail : \n5701;\n5702;\n5703;' +
        `\n\nAdd Line : 4\nDetail : ${line(5701, 'GANT-T9', 7001)}${line(5701, 'LAMP-SOL', 7010)}` +
        `${line(5702, 'CROCH-S', 7011)}${line(5703, 'GANT-T9', 7001)}` +
        '\n\nError : 0\nDetail : ',
    );
    expect([end.status, end.progressMessage]).toEqual(['loaded', '']);
    // 5701 and 5703 share their customer; the gloves are linked, the lamp and the hooks are created.
    expect([h.calls('third_party_fct'), h.calls('product_fct', 'add'), h.calls('product_fct', 'get')]).toEqual([
      2, 2, 2,
    ]);
    // One request for each of the two pages. The pictures are fetched once for the run, not once
    // for each of the three orders.
    expect([h.relayed('/connector_oxatis/orders/').length, h.relayed('/connector_oxatis/images/').length]).toEqual([
      2, 2,
    ]);

    const company = await h.document('5701');
    // Here the trade name is the document's name and the person its contact; in 5702 below the
    // person takes the name and the contact stays empty.
    expect([company.id_warehouse, company.name, company.contact, company.linked_code]).toEqual([
      1,
      'Quincaillerie Lefèvre',
      'M. Lefèvre Paul',
      '{"oxatis":{"OxID":5701}}',
    ]);
    // Packs, then units: 2 packs of gloves are stored as 24 units, so 12 to a pack, while the lamp
    // counts as 1 for 1.
    expect(company.document_lines.map((l) => [l.product_sku, l.quantity_of_conditioning, l.quantity])).toEqual([
      ['GANT-T9', 2, 24],
      ['LAMP-SOL', 1, 1],
    ]);
    // The line's code ties together the item, its order and the shop's product. It is compared as
    // text, so even the order of the keys counts.
    expect(company.document_lines[0]!.linked_code).toBe('{"oxatis":{"OxID":1,"OderID":5701,"ItemOxID":7001}}');
    const person = await h.document('5702');
    expect([person.name, person.contact]).toEqual(['Mme Roux Léa', '']);
  });

  it('creates the lamp with its gallery picture, active, and the hooks ("True") inactive, their EAN the linked code', async () => {
    const h = await connectorAgainstBackoffice();
    await h.importOrders(oxatis);
    const created = h.bo.switches
      .log()
      .filter((c) => c.function === 'product_fct' && c.action === 'add')
      .map((c) => (c.body as { p_data: Record<string, unknown> }).p_data);
    // Rows follow the order of the work: the lamp is created for 5701, the hooks for 5702.
    expect(created.map((p) => [p.sku, p.ean_code, p.image_url, p.is_active, p.weight, p.dimension_width])).toEqual([
      ['LAMP-SOL', '3760000701012', 'https://oxatis-demo.example/img/lampe-solaire.jpg', true, 1.2, 5.5],
      ['CROCH-S', '{"oxatis":{"OxID":7011,"ItemSKU":"CROCH-S"}}', '', false, 0, 5.5],
    ]);
    // The shop writes "&amp;": the back-office gets the text the shop holds.
    expect(created[0]!.description).toBe('Lampe solaire de chantier & accessoires');
  });

  it('numbers the order whose reply holds "<OxID />" in an item by its list id, and skips it on the next run', async () => {
    const h = await connectorAgainstBackoffice();
    await h.importOrders(oxatis);
    expect((await h.document('5702')).linked_code).toBe('{"oxatis":{"OxID":5702}}');
    // Both records are emptied, or the counts below would include the calls of the first run.
    h.bo.switches.clearLog();
    h.requests.length = 0;
    const again = await h.importOrders(oxatis);
    expect(again.summaryMessage).toBe(zeroSummary);
    // The three existence tests, one for each listed order, are the only calls counted here: each
    // order is skipped before its details, customer or products are touched.
    expect([
      h.calls('document_header_fct'),
      h.calls('document_line_fct'),
      h.calls('product_fct'),
      h.calls('third_party_fct'),
      h.calls('document_header_linked_test'),
      h.relayed('/connector_oxatis/order/').length,
    ]).toEqual([0, 0, 0, 0, 3, 0]);
  });
});

describe('import of a shop of its own', () => {
  it('without orders shows the three fetches and ends on the zero summary', async () => {
    const h = await connectorAgainstBackoffice(testShop({}));
    const end = await h.importOrders(oxatis);
    // Blank messages are dropped, and with no order to work no other text may appear. The list
    // also fixes the order of the fetches.
    expect(h.states.map((s) => s.progressMessage).filter((m) => m !== '')).toEqual([
      'Get Orders from Oxatis',
      'Récupération des liens produits dans Morvek',
      'Récupération des images Oxatis',
    ]);
    expect([end.status, end.summaryMessage]).toEqual(['loaded', zeroSummary]);
  });

  it('counts an order without "Date" as one error, with no customer or document written', async () => {
    const h = await connectorAgainstBackoffice(testShop({ 57: { items: [], date: null } }));
    const end = await h.importOrders(oxatis);
    // The label is "id:57", the one given to `job.forEach`, because the failure is thrown while
    // the order is read. It is joined to the message by the ": " separator this import passes to
    // its job.
    expect(end.summaryMessage).toBe(
      'Orders\n–––––––––\n\nAdd Order : 0\nDetail : \n\nAdd Line : 0\nDetail : \n\nError : 1\nDetail : ' +
        '\nid:57: Missing element "Date" : AppFailureCode.oxatisOrderDetailDecode;',
    );
    // The details are decoded before the customer is looked up, so even the lookup is not reached.
    expect([h.calls('third_party_linked_test'), h.calls('third_party_fct'), h.calls('document_header_fct')]).toEqual([
      0, 0, 0,
    ]);
  });

  it('creates a new product once however many items ask for it', async () => {
    // Two orders share product 900 under different item ids. The first creates it and adds its
    // link; the second must find that link, though it did not exist when the links were fetched.
    const h = await connectorAgainstBackoffice(
      testShop({
        71: { items: [{ oxId: 1, itemOxId: 900, sku: 'SKU-900', quantity: 3 }] },
        72: { items: [{ oxId: 2, itemOxId: 900, sku: 'SKU-900' }] },
      }),
    );
    const end = await h.importOrders(oxatis);
    expect(end.summaryMessage).toMatch(/\n\nAdd Line : 2\n/);
    expect(end.summaryMessage).toMatch(/\n\nError : 0\n/);
    expect([h.calls('product_fct', 'add'), h.relayed('/connector_oxatis/product/').length]).toEqual([1, 1]);
  });

  it('a failed order list leaves nothing to work and ends with the failure counted', async () => {
    const h = await connectorAgainstBackoffice((path) =>
      path === '/connector_oxatis/orders/' ? textResponse(500, 'relay down', 'text/plain') : undefined,
    );
    const end = await h.importOrders(oxatis);
    // The job still ends as "loaded", with the failure both in the summary and in the state's
    // error. The entry is labelled with the progress text of the fetch that failed.
    expect([end.status, end.summaryMessage, end.error.code, end.error.message]).toEqual([
      'loaded',
      zeroSummary.replace(
        'Error : 0\nDetail : ',
        'Error : 1\nDetail : \nGet Orders from Oxatis: (500) relay down : AppFailureCode.oxatisOrdersList;',
      ),
      'oxatisOrdersList',
      '(500) relay down',
    ]);
    expect(h.relayed('/connector_oxatis/images/').length).toBe(0);
  });
});

describe('push-back of finished preparations', () => {
  it('sends the tracking update of the order, then ends the checking', async () => {
    const h = await connectorAgainstBackoffice();
    // The import comes first because the preparation is made from a document the back-office
    // already holds.
    await h.importOrders(oxatis);
    const checking = await h.pickedOrder('5702');
    const end = await h.pushBack(oxatis, [checking]);
    expect(end.summaryMessage).toBe(
      `Préparations\n–––––––––\nErreur : 0\n\nMise à jour : 1\n${checking.id} - Commande :5702;`,
    );
    const [update] = h.relayed('/connector_oxatis/order_update/');
    // The relay's body is JSON whose `dataform` holds the XML as text, so it is parsed before the
    // order id is looked for.
    expect((JSON.parse(update!.body as string) as { dataform: string }).dataform).toContain('<OxID>5702</OxID>');
    expect(h.calls('checking_fct', 'update')).toBe(1);
  });

  // The two entries show two paths. Valid JSON without an Oxatis id makes `report` return false, a
  // refusal; text that is not JSON throws, and the job joins label and message with " > ". Only
  // the start of the parser's message is checked.
  it.each([
    ["another platform's code", '{"shopify":{"id":5702}}', ' : Erreur de mise à jour dans Oxatis;'],
    ['a code that is not JSON', 'oxatis-5702', ' > Unexpected token'],
  ])('with %s on the document counts an error and asks the shop nothing', async (_case, code, entry) => {
    const h = await connectorAgainstBackoffice();
    await h.importOrders(oxatis);
    const checking = await h.pickedOrder('5702');
    // Only the linked code is replaced; id and document number stay, so the expected label is
    // still that of 5702.
    const other = new Checking({
      ...checking,
      documentHeader: new DocumentHeader({ ...checking.documentHeader!, linkedCode: code }),
    });
    const end = await h.pushBack(oxatis, [other]);
    expect(end.summaryMessage).toContain(`Erreur : 1\n${checking.id} - Commande :5702${entry}`);
    expect(end.summaryMessage).toMatch(/\n\nMise à jour : 0$/);
    expect([h.relayed('/connector_oxatis/order_update/').length, h.calls('checking_fct', 'update')]).toEqual([0, 0]);
  });

  it('leaves the checking as it was when the shop names another order', async () => {
    // The reply names order 58 while 5701 was sent, so the answer is not "success" and `report`
    // returns false.
    const h = await connectorAgainstBackoffice((path) =>
      path === '/connector_oxatis/order_update/' ? xml('<R><Data>58</Data></R>') : undefined,
    );
    await h.importOrders(oxatis);
    const checking = await h.pickedOrder('5701');
    const end = await h.pushBack(oxatis, [checking]);
    expect(end.summaryMessage).toBe(
      `Préparations\n–––––––––\nErreur : 1\n${checking.id} - Commande :5701 : Erreur de mise à jour dans Oxatis;\n\nMise à jour : 0`,
    );
    // The shop is told first and a refusal returns at once, so the update that would end the
    // checking is never sent.
    expect(h.calls('checking_fct', 'update')).toBe(0);
  });
});
