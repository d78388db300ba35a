// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Checking, DocumentHeader } from '../../../../../../core/data/document/models/document_records';
import { connectorAgainstBackoffice, demoShops, type ConnectorHarness } from '../../../test/connector_harness';

const shop = demoShops.woocommerce;
/**
 * Mirrors labelOf for the demo orders, whose number and id are the same: 4101 gives 4101
 * ({"woocommerce":{"id":4101}}).
 */
const label = (id: number) => `${id} ({"woocommerce":{"id":${id}}})`;
/**
 * The link code of a product; variation 0 stands for a product without variations, as in code(301,
 * 0).
 */
const code = (product: number, variation: number) =>
  `{"woocommerce":{"product_id":${product},"variation_id":${variation}}}`;
/**
 * With nothing counted, the three headings stay and no label follows them.
 */
const zeroSummary = 'Commandes\n–––––––––\nErreur : 0\n\nAjout Commande : 0\n\nAjout lignes : 0';

const importOrders = (h: ConnectorHarness) => h.importOrders(shop);
/**
 * In order: sku, packs ordered, units per pack, total units.
 */
const lineOf = (l: Record<string, unknown>) => [
  l.product_sku,
  l.quantity_of_conditioning,
  l.conditioning_quantity,
  l.quantity,
];

describe('import of the demo WooCommerce shop', () => {
  // Of the four items, 301 and 310/311 are read through their links, which makes the 2 gets. Item
  // 310/312 has no link, so variation 311 is updated and 312 added; 320 is a simple product and is
  // added, which makes 2 adds and 1 update.
  it('writes both orders, their customers, lines and missing products, and counts them', async () => {
    const h = await connectorAgainstBackoffice();
    const end = await importOrders(h);
    expect(end.summaryMessage).toBe(
      'Commandes\n–––––––––\nErreur : 0' +
        `\n\nAjout Commande : 2\n${label(4101)};\n${label(4102)};` +
        '\n\nAjout lignes : 4' +
        `\n${label(4101)} - sku:ETIQ-A4 (${code(301, 0)});` +
        `\n${label(4101)} - sku:LAME-25 (${code(310, 312)});` +
        `\n${label(4102)} - sku:NIV-60 (${code(320, 0)});` +
        `\n${label(4102)} - sku:LAME-18 (${code(310, 311)});`,
    );
    // The job ends idle: no step is left on display and no fetch failed.
    expect([end.status, end.progressMessage, end.error.code]).toEqual(['loaded', '', 'none']);
    // The variable product's variations are brought over once: the linked one updated, the other added.
    expect([
      h.calls('product_fct', 'add'),
      h.calls('product_fct', 'update_shopify'),
      h.calls('product_fct', 'get'),
    ]).toEqual([2, 1, 2]);
    expect(h.calls('third_party_fct', 'add')).toBe(2);
  });

  it('counts 3 packs of a product sold by 6 as 18 units, and links each line to its shop item', async () => {
    const h = await connectorAgainstBackoffice();
    await importOrders(h);
    const doc = await h.document('4101');
    expect(doc.document_lines.map(lineOf)).toEqual([
      ['ETIQ-A4', 3, 6, 18],
      ['LAME-25', 2, 1, 2],
    ]);
    // The codes are compared as text, so the order of the keys in woocommerceDocumentLine matters
    // as much as their values.
    expect(doc.document_lines.map((l) => l.linked_code)).toEqual([
      '{"woocommerce":{"id":9101,"order_id":4101,"product_id":301,"variation_id":0}}',
      '{"woocommerce":{"id":9102,"order_id":4101,"product_id":310,"variation_id":312}}',
    ]);
    // The company gives the name and the person becomes the contact, last name first; the two
    // address lines are joined by a space, and the customer's note becomes the comment.
    expect([doc.name, doc.contact, doc.street, doc.comment, doc.linked_code]).toEqual([
      'Atelier Moreau',
      'Moreau Claire',
      '5 rue des Tanneurs Bâtiment B',
      'Livraison le matin',
      '{"woocommerce":{"id":4101}}',
    ]);
  });

  it('takes the whole address from billing when the order has no shipping city', async () => {
    const h = await connectorAgainstBackoffice();
    await importOrders(h);
    const doc = await h.document('4102');
    // Without a company the person's name takes the name field and the contact stays empty. The
    // phone comes from billing along with the address.
    expect([doc.name, doc.contact, doc.street, doc.zip, doc.city, doc.land, doc.phone]).toEqual([
      'Petit Hugo',
      '',
      '18 avenue Jean Jaurès',
      '69007',
      'Lyon',
      'FR',
      '+33 6 12 00 20 02',
    ]);
  });

  it('sends each relay call with its own headers and body keys, in order', async () => {
    const h = await connectorAgainstBackoffice();
    await importOrders(h);
    // Bodies are compared as raw text, so this fragment must keep the key before the secret and
    // hold no spaces.
    const credentials = `"key":"${shop.identifier}","secret":"${shop.identifier2}"`;
    // Keeps the relay calls and drops those to the back-office. Authorization is read to show that
    // it is absent: the credentials travel in the body.
    const sent = h.requests
      .filter((r) => new URL(r.url).pathname.startsWith('/connector_'))
      .map((r) => [new URL(r.url).pathname, r.headers['Content-Type'], r.headers.Authorization, r.body]);
    // Only unlinked items reach the shop. Product 310 is fetched for variation 312 and again not
    // at all for 311, which has its link; 301 is linked too and causes no call.
    expect(sent).toEqual([
      [
        '/connector_woocommerce/orders',
        'application/json; charset=UTF-8',
        undefined,
        `{"url":"${shop.url}",${credentials}}`,
      ],
      [
        '/connector_woocommerce/products',
        'application/json',
        undefined,
        `{"url":"${shop.url}",${credentials},"product":310}`,
      ],
      [
        '/connector_woocommerce/products_variations',
        'application/json; charset=UTF-8',
        undefined,
        `{"server":"${shop.url}","url":"${shop.url}",${credentials},"product":310}`,
      ],
      [
        '/connector_woocommerce/products',
        'application/json',
        undefined,
        `{"url":"${shop.url}",${credentials},"product":320}`,
      ],
    ]);
  });

  it('adds nothing the second time: every order is found, and so is every customer', async () => {
    const h = await connectorAgainstBackoffice();
    await importOrders(h);
    // Clears the log so that the counts below concern the second run alone.
    h.bo.switches.clearLog();
    const again = await importOrders(h);
    expect(again.summaryMessage).toBe(zeroSummary);
    // Even product reads are at zero, because a known order is left before its items are looked
    // at.
    expect([
      h.calls('document_header_fct'),
      h.calls('document_line_fct'),
      h.calls('product_fct'),
      h.calls('third_party_fct'),
    ]).toEqual([0, 0, 0, 0]);
    // The two lookups still run once per order.
    expect([h.calls('third_party_linked_test'), h.calls('document_header_linked_test')]).toEqual([2, 2]);
  });

  it('still creates the missing customer of an order already imported, and counts nothing for it', async () => {
    let billedElsewhere = false;
    // Has the id of an order the first run imports, so its document is found, but billing details
    // whose customer is not.
    const moved = {
      id: 4101,
      status: 'processing',
      date_created: '2026-03-01T10:00:00',
      number: '4101',
      customer_note: '',
      billing: {
        email: 'achats@atelier-moreau.example',
        first_name: 'Claire',
        last_name: 'Moreau',
        company: 'Atelier Moreau',
        address_1: '5 rue des Tanneurs',
        address_2: '',
        city: 'Lyon',
        postcode: '69002',
        country: 'FR',
        phone: '',
      },
      shipping: null,
      line_items: [],
    };
    // Returning undefined leaves the call to the fixture shop, so the first import is an ordinary
    // one and only the second receives the changed order.
    const h = await connectorAgainstBackoffice((path) =>
      billedElsewhere && path === '/connector_woocommerce/orders' ? [moved] : undefined,
    );
    await importOrders(h);
    billedElsewhere = true;
    h.bo.switches.clearLog();
    expect((await importOrders(h)).summaryMessage).toBe(zeroSummary);
    // The customer is really added although the summary, which has no heading for customers, shows
    // only zeros.
    expect([h.calls('third_party_fct', 'add'), h.calls('document_header_fct')]).toEqual([1, 0]);
  });

  it('without the link list, works no order: the failure is shown and counted, nothing is created', async () => {
    const h = await connectorAgainstBackoffice();
    // The orders are still fetched; only the list of product links fails.
    h.bo.switches.setFault('product_list_linked_id', { status: 500 });
    const end = await importOrders(h);
    // The status returns to loaded at the end of the job, while the error keeps the failed fetch.
    expect([end.status, end.error.code, end.error.message]).toEqual([
      'loaded',
      'productLinkedIdList',
      '(500) {"message":"Injected fault"}',
    ]);
    expect(end.summaryMessage).toBe(
      'Commandes\n–––––––––\nErreur : 1\nRécupération des liens produits dans Morvek > ' +
        '(500) {"message":"Injected fault"} : AppFailureCode.productLinkedIdList;' +
        '\n\nAjout Commande : 0\n\nAjout lignes : 0',
    );
    // No customer is created either, so the orders are not even begun.
    expect([h.calls('third_party_fct'), h.calls('document_header_fct'), h.calls('product_fct')]).toEqual([0, 0, 0]);
  });
});

describe('push-back of finished WooCommerce preparations', () => {
  it("has the shop complete the order, then ends the checking; the order leaves the shop's list", async () => {
    const h = await connectorAgainstBackoffice();
    await importOrders(h);
    // The picked checking carries its document header, whose linked code supplies the shop's order
    // id.
    const checking = await h.pickedOrder('4101');
    const end = await h.pushBack(shop, [checking]);
    expect(end.summaryMessage).toBe(
      `Préparations\n–––––––––\nErreur : 0\n\nMise à jour : 1\n${checking.id} - Commande :4101;`,
    );
    expect(h.relayed('/connector_woocommerce/order_status').map((r) => JSON.parse(r.body as string).order)).toEqual([
      4101,
    ]);
    expect((await h.document('4101')).checkings.map((c) => c.status)).toEqual(['end']);
    // The shop no longer lists it: the next import tests only the other order.
    h.bo.switches.clearLog();
    // Of the two demo orders only 4102 is still listed, hence a single order test.
    await importOrders(h);
    expect(h.calls('document_header_linked_test')).toBe(1);
  });

  it('counts a checking the shop does not complete, or whose header holds no shop order, as an error', async () => {
    const h = await connectorAgainstBackoffice();
    await importOrders(h);
    const checking = await h.pickedOrder('4102');
    // Copies the checking with another linked code in its header; the id stays the same, so both
    // error lines below begin alike.
    const withCode = (linkedCode: string) =>
      new Checking({ ...checking, documentHeader: new DocumentHeader({ ...checking.documentHeader!, linkedCode }) });
    // The first code parses but has no WooCommerce order, so 0 is sent and the shop does not
    // complete it. The second is valid JSON but a plain number, and reading it fails before any
    // relay call.
    const end = await h.pushBack(shop, [withCode('{"shopify":{"id":4102}}'), withCode('51')]);
    expect(end.summaryMessage).toMatch(
      new RegExp(
        `^Préparations\n–––––––––\nErreur : 2\n${checking.id} - Commande :4102 : Erreur de mise à jour dans Woocommerce;` +
          `\n${checking.id} - Commande :4102 > Expected an object for the linked code, got number;\n\nMise à jour : 0$`,
      ),
    );
    // The header without a "woocommerce" object sends the order 0; the plain id sends nothing.
    expect(h.relayed('/connector_woocommerce/order_status').map((r) => JSON.parse(r.body as string).order)).toEqual([
      0,
    ]);
    // Neither checking is closed, since closing follows only a completed order.
    expect(h.calls('checking_fct', 'update')).toBe(0);
  });

  it('with nothing to report, says so', async () => {
    const h = await connectorAgainstBackoffice();
    // An empty list gives a sentence of its own instead of headings with zero counts.
    const end = await h.pushBack(shop, []);
    expect([end.status, end.summaryMessage]).toEqual(['loaded', 'Aucune préparation traitée']);
  });
});
