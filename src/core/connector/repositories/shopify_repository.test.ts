/*
 * Exercises the Shopify repository together with the back-office calls it inherits, against a fake
 * transport with queued replies. The first group checks the exact addresses, headers and bodies of
 * the lookups, and how empty, malformed and failed answers are told apart. The second checks that
 * a customer is written in enciphered form. Both build their customers with one helper and use the
 * same database name, since the serialised form depends on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../api/fake_http_client';
import { ThirdParty } from '../../data/third_party/models/third_party';
import { AppFailure } from '../../failures/app_failure';
import { AppFailureCode } from '../../failures/app_failure_code';
import { keyForCrypt } from '../../helper/crypt';
import { WireDateTime } from '../../helper/wire_date_time';
import { installTestAppEnv } from '../../../test/test_app_env';
import { ProductLinkedId } from '../models/product_linked_id';
import { WarehouseLinkedId } from '../models/warehouse_linked_id';
import { ShopifyRepository } from './shopify_repository';

const db = 'tv_0001';

beforeEach(() => installTestAppEnv());

/**
 * Every client of the repository shares this one fake, so replies must be queued in the order the
 * test makes its calls, whichever client sends them.
 */
function repository(http: FakeHttpClient): ShopifyRepository {
  return new ShopifyRepository('https://bo.test', () => http);
}

/**
 * Turns a promise into a comparable value: a success becomes an object with `ok`, an AppFailure
 * becomes its code and message. Any other error is returned as it is, so it cannot match an
 * expected pair.
 */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  try {
    return { ok: await p };
  } catch (e) {
    return e instanceof AppFailure ? [e.detail.code, e.detail.message] : e;
  }
}

/**
 * Only the id varies. Customers 0 and 12 therefore stand for the same person before and after the
 * back-office has given an id.
 */
const party = (id: number) =>
  new ThirdParty({
    id,
    type: 'client',
    name: 'Atelier Moreau',
    street: '5 rue des Tanneurs',
    zip: '69002',
    city: 'Lyon',
    land: 'France',
    contact: 'Moreau Claire',
    phone: '',
    email: 'claire@shop.test',
    linkedId: 0,
    linkedCode: '{"shopify":{"email":"claire@shop.test"}}',
    comment: '',
    isActive: true,
    creationTimestamp: WireDateTime.local(2026, 3, 2, 10),
    modificationTimestamp: WireDateTime.local(2026, 3, 2, 10),
  });

describe('link lookups', () => {
  it('send exactly the filter and the order by id, with the bearer token', async () => {
    // The replies follow the four calls below: the two lists need an array, while the two
    // existence tests accept "null" as an answer.
    const http = new FakeHttpClient().reply(200, '[]').reply(200, '[]').reply(200, 'null').reply(200, 'null');
    const r = repository(http);
    await r.getProductLinkedIdList(db, 'tok');
    await r.getWarehouseLinkedIdList(db, 'tok');
    await r.testExistingCustomer(db, '{"shopify":{"email":"claire@shop.test"}}', 'tok');
    await r.testExistingOrder(db, '{"shopify":{"id":1}}', 'tok');
    expect(http.requests.map((q) => [q.url, q.headers.Authorization])).toEqual([
      ['https://bo.test/tv_0001/rpc/product_list_linked_id', 'Bearer tok'],
      ['https://bo.test/tv_0001/rpc/warehouse_list_linked_id', 'Bearer tok'],
      ['https://bo.test/tv_0001/rpc/third_party_linked_test', 'Bearer tok'],
      ['https://bo.test/tv_0001/rpc/document_header_linked_test', 'Bearer tok'],
    ]);
    const bodies = http.requests.map((q) => q.body);
    // Bodies are compared as raw text, so the order of the keys and the leading space in " ORDER
    // BY id" count as well. The null filter must be sent explicitly, not dropped.
    expect(bodies[0]).toBe('{"p_where":{"p_is_active":null},"p_order_by":" ORDER BY id"}');
    expect(bodies[1]).toBe('{"p_where":{"p_is_active":null},"p_order_by":" ORDER BY id"}');
    // The customer's code goes plain, then the type, then the database's cipher key.
    expect(bodies[2]).toBe(
      JSON.stringify({
        p_where: {
          p_customer_linked_code: '{"shopify":{"email":"claire@shop.test"}}',
          p_type: 'client',
          p_key: keyForCrypt(db),
        },
        p_order_by: ' ORDER BY id',
      }),
    );
    // The linked code is itself JSON held in a string, so its quotes appear escaped inside the
    // body.
    expect(bodies[3]).toBe(
      '{"p_where":{"p_order_linked_code":"{\\"shopify\\":{\\"id\\":1}}"},"p_order_by":" ORDER BY id"}',
    );
  });

  it('read the lists, and refuse "null" with the list\'s Null code', async () => {
    const products = [{ id: 3, linked_id: 0, linked_code: '{"shopify":{"variant_id":5}}', stock_type: 'standard' }];
    const http = new FakeHttpClient()
      .reply(200, JSON.stringify(products))
      .reply(200, '[{"id":1,"linked_id":0,"linked_code":""}]')
      .reply(200, 'null')
      .reply(200, 'null');
    const r = repository(http);
    expect(await r.getProductLinkedIdList(db, 't')).toEqual([
      new ProductLinkedId({ id: 3, linkedId: 0, linkedCode: '{"shopify":{"variant_id":5}}', stockType: 'standard' }),
    ]);
    expect(await r.getWarehouseLinkedIdList(db, 't')).toEqual([
      new WarehouseLinkedId({ id: 1, linkedId: 0, linkedCode: '' }),
    ]);
    // For a list, "null" is a failure with its own code, whereas an existence test reads the same
    // answer as not found.
    expect(await outcome(r.getProductLinkedIdList(db, 't'))).toEqual([
      AppFailureCode.productLinkedIdListNull,
      'getProductLinkedIdList null',
    ]);
    expect(await outcome(r.getWarehouseLinkedIdList(db, 't'))).toEqual([
      AppFailureCode.warehouseLinkedIdListNull,
      'getWarehouseLinkedIdList null',
    ]);
  });

  it.each([
    ['an unknown stock type', { stock_type: 'bulk' }, 'stock_type'],
    ['a null linked code', { linked_code: null }, 'linked_code'],
  ])('fail the whole product list on %s', async (_case, change, key) => {
    // The first row is valid and `change` overrides one field of the second. One bad row is enough
    // to reject the list, with no partial result.
    const rows = [
      { id: 1, linked_id: 0, linked_code: '', stock_type: 'standard' },
      { id: 2, linked_id: 0, linked_code: '', stock_type: 'standard', ...change },
    ];
    const http = new FakeHttpClient().reply(200, JSON.stringify(rows));
    expect(await outcome(repository(http).getProductLinkedIdList(db, 't'))).toEqual([
      AppFailureCode.productLinkedIdListDecode,
      expect.stringContaining(key),
    ]);
  });

  it('existence tests: "null" is not found, a record is read with the database\'s key, other statuses fail', async () => {
    // Four outcomes in turn: nothing found, a full record, an HTTP failure, and valid JSON that
    // lacks required keys. The last one fails with the decode code, not the code of the call
    // itself.
    const http = new FakeHttpClient()
      .reply(200, 'null')
      .reply(200, JSON.stringify(party(12).toJson(db)))
      .reply(500, 'down')
      .reply(200, '{"id":1}');
    const r = repository(http);
    const code = party(0).linkedCode;
    expect(await r.testExistingCustomer(db, code, 't')).toBeUndefined();
    expect(await r.testExistingCustomer(db, code, 't')).toEqual(party(12));
    expect(await outcome(r.testExistingCustomer(db, code, 't'))).toEqual([
      AppFailureCode.testExistingCustomer,
      '(500) down',
    ]);
    expect(await outcome(r.testExistingOrder(db, '{}', 't'))).toEqual([
      AppFailureCode.testExistingOrderDecode,
      expect.stringContaining('Missing key'),
    ]);
  });
});

describe('record calls', () => {
  it("write the customer enciphered for the database, with the user's e-mail enciphered", async () => {
    // The reply carries id 12 although id 0 is sent, so the expected result shows that the
    // returned record is the one read back, not the argument.
    const http = new FakeHttpClient().reply(200, JSON.stringify(party(12).toJson(db)));
    expect(await repository(http).addCustomer(party(0), db, 'camille@demo.test', 'tok')).toEqual(party(12));
    const body = http.jsonBodies()[0] as { p_email: string; p_action: string; p_data: Record<string, unknown> };
    expect(http.requests[0]!.url).toBe('https://bo.test/tv_0001/rpc/third_party_fct');
    expect(body.p_action).toBe('add');
    expect(body.p_email).not.toContain('camille');
    // This equality relies on enciphering giving the same text each time for the same value and
    // database.
    expect(body.p_data).toEqual(party(0).toJson(db));
    // Searches the whole body, so the customer's name may not appear in plain form in any field.
    expect(JSON.stringify(body)).not.toContain('Atelier Moreau');
  });
});
