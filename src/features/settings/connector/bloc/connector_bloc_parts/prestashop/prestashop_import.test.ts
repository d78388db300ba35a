// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { textResponse } from '../../../../../../core/api/fake_http_client';
import { base64ToBytes } from '../../../../../../core/helper/crypt';
import { connectorAgainstBackoffice, demoShops, type ConnectorHarness } from '../../../test/connector_harness';

const shop = demoShops.prestashop;
/**
 * Both tags have the form the import gives an order in its progress and summary texts.
 */
const first = 'id:51, reference:KQZWVXEPJ';
const second = 'id:52, reference:RYTPLMHAC';
/**
 * The summary of a run that counted nothing, as when every listed order is already here.
 */
const zeroSummary = 'Orders\n–––––––––\n\nAdd Order : 0\nDetail : \n\nAdd Line : 0\nDetail : \n\nError : 0\nDetail : ';

const importOrders = (h: ConnectorHarness) => h.importOrders(shop);
const bodyOf = (r: { body?: unknown }) => JSON.parse(r.body as string) as Record<string, unknown>;

describe('import of the demo PrestaShop shop', () => {
  it('writes the waiting orders and their linked rows, counts an unlinked row as an error, and creates no product', async () => {
    const h = await connectorAgainstBackoffice();
    const end = await importOrders(h);
    // Three rows are read in all: products 21 and 29 in the first order, 23 with combination 5 in
    // the second. Only 29 has no link, which gives two lines and one error.
    expect(end.summaryMessage).toBe(
      'Orders\n–––––––––\n' +
        `\nAdd Order : 2\nDetail : \n${first};\n${second};` +
        '\n\nAdd Line : 2\nDetail : ' +
        `\n${first}, linkedcode:{id:21,id_combination:0}, sku:SAC-100L;` +
        `\n${second}, linkedcode:{id:23,id_combination:5}, sku:CART-M;` +
        '\n\nError : 1\nDetail : ' +
        `\n${first}, linkedcode:{id:29,id_combination:0}, sku:CALE-BOIS: PRODUCT NOT FOUND ERROR;`,
    );
    expect([end.status, end.progressMessage, end.error.code]).toEqual(['loaded', '', 'none']);
    // Three link tests match the three rows. Two orders lead to a single added customer, because
    // the other one is already linked.
    expect([h.calls('product_fct'), h.calls('product_linked_test'), h.calls('third_party_fct', 'add')]).toEqual([
      0, 3, 1,
    ]);
  });

  it('finds the linked customer, keeps the company as name and the mobile number, and counts rows as they come', async () => {
    const h = await connectorAgainstBackoffice();
    await importOrders(h);
    const doc = await h.document('KQZWVXEPJ');
    // The company takes the name and the person stays as contact; the linked code is the shop's
    // order id as plain text, without the JSON form Oxatis uses.
    expect([doc.name, doc.contact, doc.street, doc.city, doc.land, doc.phone, doc.linked_code]).toEqual([
      'Hôtel Les Églantiers',
      'Roux Inès',
      '1 place de la Mairie',
      'Aix-en-Provence',
      'France',
      '+33 6 42 00 00 03',
      '51',
    ]);
    // 3 of a product sold by 6: 3 packs, 18 units.
    expect(
      doc.document_lines.map((l) => [
        l.product_sku,
        l.product_name,
        l.conditioning_quantity,
        l.quantity_of_conditioning,
        l.quantity,
        l.linked_code,
      ]),
    ).toEqual([['SAC-100L', 'Sacs poubelle 100 L', 6, 3, 18, '611']]);
    // Without a company the person fills both name and contact, where the Oxatis import would
    // leave the contact empty. The two address lines are joined by a dash.
    const other = await h.document('RYTPLMHAC');
    expect([other.name, other.contact, other.street, other.land, other.phone, other.comment]).toEqual([
      'Lambert Éric',
      'Lambert Éric',
      '7 rue de la Gare - Appartement 4',
      'Belgique',
      '+32 2 000 00 72',
      'Sonner deux fois',
    ]);
  });

  it('asks the shop only for the orders in the state 2, with its key as a Basic credential', async () => {
    const h = await connectorAgainstBackoffice();
    await importOrders(h);
    const [orders] = h.relayed('/connector_prestashop/orders');
    // The token is the Base64 of the key followed by a colon, that is a Basic user name with an
    // empty password. The body is compared as text, so the order of its fields counts too.
    expect(orders!.body).toBe(
      JSON.stringify({ server: shop.url, token: btoa(`${shop.identifier}:`), filter: 'filter[current_state]=[2]' }),
    );
    expect(orders!.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
  });

  it('adds nothing the second time and reads no address or country of an order already here', async () => {
    const h = await connectorAgainstBackoffice();
    await importOrders(h);
    // Requests and log are emptied between the two runs on the same harness, so the checks below
    // see only the second one.
    h.requests.length = 0;
    h.bo.switches.clearLog();
    expect((await importOrders(h)).summaryMessage).toBe(zeroSummary);
    expect(h.relayed('/connector_prestashop/addresses')).toEqual([]);
    expect(h.relayed('/connector_prestashop/countries')).toEqual([]);
    // The test for an existing order comes before the customer, document and line calls, so a
    // skipped order makes none of them.
    expect([h.calls('third_party_linked_test'), h.calls('document_header_fct'), h.calls('document_line_fct')]).toEqual([
      0, 0, 0,
    ]);
  });

  it('counts a failure in one order with its text and goes on with the next', async () => {
    // Only address 71 gets an incomplete answer; undefined leaves the other requests to their
    // usual handling.
    const h = await connectorAgainstBackoffice((path, body) =>
      path === '/connector_prestashop/addresses' && body.id === 71 ? { address: { id: 71 } } : undefined,
    );
    const end = await importOrders(h);
    expect(end.summaryMessage).toMatch(
      new RegExp(
        `\n\nError : 1\nDetail : \n${first}: Missing key "id_customer" : AppFailureCode.prestashopOrderAddressListDecode;$`,
      ),
    );
    // The failure stays inside its own order: the second one is still written and counted.
    expect(end.summaryMessage).toContain(`\nAdd Order : 1\nDetail : \n${second};`);
  });

  it('counts a header whose echo differs as an error, and still adds its rows to the returned document', async () => {
    const h = await connectorAgainstBackoffice();
    // Only the next header echo is altered, so the first order's comparison fails and the second's
    // succeeds.
    h.bo.switches.alterNextEcho({ function: 'document_header_fct', field: 'document_number', set: 'AUTRE' });
    const end = await importOrders(h);
    expect(end.summaryMessage).toContain(`\nAdd Order : 1\nDetail : \n${second};`);
    // The two errors are the altered header and the row without a linked product, which fails in
    // every first import.
    expect(end.summaryMessage).toContain(`\n\nError : 2\nDetail : \n${first}: ADD ORDER ERROR;\n`);
    // The document is still found under its own reference, and its linked row was added under the
    // returned id.
    expect((await h.document('KQZWVXEPJ')).document_lines.map((l) => l.product_sku)).toEqual(['SAC-100L']);
  });

  it('masks the credential in a refusal that echoes it', async () => {
    // The same encoded value the import sends, here given back by the shop in its 401 answer; it
    // must not reach the error or the summary.
    const credential = btoa(`${shop.identifier}:`);
    const h = await connectorAgainstBackoffice((path) =>
      path === '/connector_prestashop/orders' ? textResponse(401, `{"token":"${credential}"}`) : undefined,
    );
    const end = await importOrders(h);
    expect([end.status, end.error.code, end.error.message]).toEqual([
      'loaded',
      'prestashopOrderList',
      '(401) {"token":"[masqué]"}',
    ]);
    // No order could be read, so the counts stay at zero and the single error is named after the
    // step that failed.
    expect(end.summaryMessage).toBe(
      'Orders\n–––––––––\n\nAdd Order : 0\nDetail : \n\nAdd Line : 0\nDetail : \n\nError : 1\nDetail : ' +
        '\nGet Orders from Prestashop: (401) {"token":"[masqué]"} : AppFailureCode.prestashopOrderList;',
    );
  });
});

describe('push-back of finished PrestaShop preparations', () => {
  it('sends the order document back with the state 3, every other byte kept, then ends the checking', async () => {
    const h = await connectorAgainstBackoffice();
    // The import has to come first: the picked order is the document it writes.
    await importOrders(h);
    const checking = await h.pickedOrder('KQZWVXEPJ');
    const end = await h.pushBack(shop, [checking]);
    expect(end.summaryMessage).toBe(
      `Préparations\n–––––––––\nErreur : 0\n\nMise à jour : 1\n${checking.id} - Commande :KQZWVXEPJ;`,
    );
    const [detail] = h.relayed('/connector_prestashop/order_detail');
    // The shop's order id 51 was stored as the document's linked id at import, and the push-back
    // uses it to ask for the order.
    expect(bodyOf(detail!).id).toBe(51);
    const [update] = h.relayed('/connector_prestashop/orders_update');
    // The document travels as Base64, so it is decoded as UTF-8 before its accents and apostrophes
    // are compared.
    const sent = new TextDecoder().decode(base64ToBytes(bodyOf(update!).xml as string));
    expect(sent).toContain("Livrer à l'accueil de l'hôtel, près de l'entrée");
    expect(sent).toContain('\t<current_state><![CDATA[3]]></current_state>\n\t<reference>');
    // The old state must be gone from the whole document, its reference to order_states/2
    // included.
    expect(sent).not.toContain('order_states/2');
    expect((await h.document('KQZWVXEPJ')).checkings.map((c) => c.status)).toEqual(['end']);
    // The order left the state 2: the next import lists only the other one.
    h.bo.switches.clearLog();
    await importOrders(h);
    // A single test for an existing order means a single listed order, since the import makes one
    // such call for each.
    expect(h.calls('document_header_linked_test')).toBe(1);
  });

  it('sends nothing for a document without a state element, and counts it', async () => {
    // The answer is XML but has no current_state element, so there is nothing to replace.
    const h = await connectorAgainstBackoffice((path) =>
      path === '/connector_prestashop/order_detail'
        ? textResponse(200, '<prestashop><order/></prestashop>')
        : undefined,
    );
    await importOrders(h);
    const checking = await h.pickedOrder('KQZWVXEPJ');
    const end = await h.pushBack(shop, [checking]);
    expect(end.summaryMessage).toMatch(
      /^Préparations\n–––––––––\nErreur : 1\n\d+ - Commande :KQZWVXEPJ > [^;]*current_state.*;\n\nMise à jour : 0$/,
    );
    // The error arises while the new document is being built, before the update is sent; the
    // checking isn't closed either.
    expect(h.relayed('/connector_prestashop/orders_update')).toEqual([]);
    expect(h.calls('checking_fct', 'update')).toBe(0);
  });

  it('with nothing to report, ends loaded and says so', async () => {
    const h = await connectorAgainstBackoffice();
    const end = await h.pushBack(shop, []);
    // An empty list gets a message of its own instead of a summary with zero counts.
    expect([end.status, end.progressMessage, end.summaryMessage]).toEqual(['loaded', '', 'Aucune préparation traitée']);
  });
});
