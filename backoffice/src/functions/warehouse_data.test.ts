// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encryptField, keyForDatabase } from '../cipher';
import { ean13 } from '../seed/products';
import { demo, login, rpc, testApp } from '../test_helpers';

const db = 'tv_demo';
/**
 * Record functions receive the user's email enciphered for the database, so it is prepared once
 * here and sent as "p_email" by `fct`.
 */
const operator = encryptField(db, 'operateur@demo.fr', demo);
type Row = Record<string, unknown> & { id: number };

/**
 * Without `setup`, each call gets a new app and login and sees nothing written by earlier calls; a
 * test that chains calls must pass the same session. The body is parsed as JSON only on 200 and
 * kept as text otherwise, so a refusal can be checked by its status whatever its body holds.
 */
async function call(name: string, body: unknown, setup?: { app: Parameters<typeof rpc>[0]; token: string }) {
  const { app, token } = setup ?? (await session());
  const res = await rpc(app, name, body, token);
  return { status: res.status, body: res.status === 200 ? ((await res.json()) as unknown) : await res.text() };
}

/**
 * Calls given the same session share one app, and so one set of data.
 */
async function session() {
  const { app } = testApp();
  return { app, token: await login(app) };
}

/**
 * Builds the three-key body of the record functions: who asks, what to do, and the record or the
 * fields to find it by.
 */
const fct = (action: string, data: unknown) => ({ p_email: operator, p_action: action, p_data: data });

describe('demo warehouse data', () => {
  it('three active warehouses and 40 locations of both types, each warehouse with its put-away one first', async () => {
    const s = await session();
    const warehouses = (
      await call('warehouse_list', { p_where: { p_search_text: '', p_is_active: true }, p_order_by: '' }, s)
    ).body as Row[];
    // A fourth warehouse, "Entrepôt fermé", is missing here because only active ones were asked
    // for; it shows up in the location counts below.
    expect(warehouses.map((w) => w.name)).toEqual(['Entrepôt principal', 'Entrepôt secondaire', 'Magasin boutique']);
    // The two nulls leave the active and warehouse filters open, so the closed warehouse's
    // locations count too: 13 + 14 + 11 + 2 = 40.
    const where = {
      p_search_text: '',
      p_first_char: '',
      p_selected_type: ['picking', 'stock'],
      p_is_active: null,
      p_id_warehouse: null,
    };
    // Sorting by id matters: the check on names[0] below reads the first location of each
    // warehouse in this order.
    const locations = (await call('location_list', { p_where: where, p_order_by: ' order by id asc' }, s))
      .body as Row[];
    expect(locations).toHaveLength(40);
    // A Map keeps keys in the order they were first set, so the warehouses come out in the order
    // their first location appears.
    const byWarehouse = new Map<string, string[]>();
    for (const l of locations) {
      const name = (l.warehouse as Row).name as string;
      byWarehouse.set(name, [...(byWarehouse.get(name) ?? []), l.name as string]);
    }
    expect([...byWarehouse].map(([w, names]) => [w, names.length, names[0]])).toEqual([
      ['Entrepôt principal', 13, '/!\\ A ranger'],
      ['Entrepôt secondaire', 14, '/!\\ A ranger'],
      ['Magasin boutique', 11, '/!\\ A ranger'],
      ['Entrepôt fermé', 2, '/!\\ A ranger'],
    ]);
    // 14 locations less the put-away one leaves 13, all starting with "C".
    expect(byWarehouse.get('Entrepôt secondaire')?.filter((n) => n.startsWith('C'))).toHaveLength(13);
    // slice(1) drops the put-away location, whose name starts with "/" and would add a third
    // letter to the set.
    expect(
      new Set(
        byWarehouse
          .get('Magasin boutique')
          ?.slice(1)
          .map((n) => n[0]),
      ),
    ).toEqual(new Set(['M', 'N']));
    expect(new Set(locations.map((l) => l.type))).toEqual(new Set(['picking', 'stock']));
    // The id is 0 because the default location is asked for by warehouse.
    const byDefault = (await call('location_fct', fct('getDefault', { id: 0, id_warehouse: 1 }), s)).body as Row;
    expect(byDefault.name).toBe('/!\\ A ranger');
    // "A-01" also matches "A-010": the client picks the exact name.
    const a01 = (
      await call(
        'location_list',
        { p_where: { ...where, p_search_text: 'A-01', p_id_warehouse: 1 }, p_order_by: '' },
        s,
      )
    ).body as Row[];
    expect(a01.map((l) => l.name)).toEqual(['A-01', 'A-010']);
  });

  it('42 active products with valid EAN-13 codes, every tracking kind, packs of 1, 6, 10 and 12', async () => {
    const s = await session();
    const products = (
      await call(
        'product_list',
        { p_where: { p_search_text: '', p_is_active: true, p_id_warehouse: null }, p_order_by: ' ORDER BY sku' },
        s,
      )
    ).body as Row[];
    expect(products).toHaveLength(42);
    // Recomputes the code from its first 12 digits; equality shows that the 13th, the check digit,
    // is right.
    for (const p of products) expect(ean13((p.ean_code as string).slice(0, 12))).toBe(p.ean_code);
    expect(new Set(products.map((p) => p.stock_type)).size).toBe(10);
    expect(new Set(products.map((p) => p.conditioning_quantity))).toEqual(new Set([1, 6, 10, 12]));
    const skus = products.map((p) => p.sku as string);
    // Sorts a copy, since sort() works in place and would otherwise compare the array with itself
    // and always pass.
    expect(skus).toEqual([...skus].sort());
  });

  it('four customer orders to prepare and three purchase orders to receive', async () => {
    const s = await session();
    // Asks for one document type at a time, in the statuses "start" and "middle" only. Every date
    // bound is null, so the counts do not depend on the day the test runs.
    const list = async (type: string) =>
      (
        await call(
          'document_header_list',
          {
            p_where: {
              p_search_text: '',
              p_selected_type: [type],
              p_selected_status: ['start', 'middle'],
              p_date_start: null,
              p_date_end: null,
              p_creation_timestamp_start: null,
              p_creation_timestamp_end: null,
              p_modification_timestamp_start: null,
              p_modification_timestamp_end: null,
            },
            p_order_by: ' ORDER BY date',
            p_key: keyForDatabase(db, demo),
          },
          s,
        )
      ).body as Row[];
    const orders = await list('customerOrder');
    expect(orders).toHaveLength(4);
    expect(orders.every((o) => (o.lines_count as number) > 0)).toBe(true);
    expect(await list('purchaseOrder')).toHaveLength(3);
  });
});

describe('list calls', () => {
  // Each change is spread last over a valid body, so it replaces one key and the rest cannot cause
  // the refusal. The wrong key has 32 bytes, the size AES-256 takes, so its length does not give
  // it away.
  it.each([
    ['an ordering clause outside the allow-list', { p_order_by: ' ORDER BY sku; DROP TABLE products' }, 400],
    ['a wrong cipher key', { p_key: 'x'.repeat(32) }, 403],
  ])('refuse %s', async (_, change, status) => {
    const body = {
      p_where: { p_search_text: '', p_selected_type: [], p_selected_status: [] },
      p_order_by: ' ORDER BY date',
      p_key: keyForDatabase(db, demo),
      ...change,
    };
    expect((await call('document_header_list', body)).status).toBe(status);
  });
});

describe('movements and stock', () => {
  // Opens a session with a checking under way on document 1, and returns helpers bound to that
  // session, checking and product. Each test calls it anew, so stock moved in one test is not seen
  // in another.
  async function started() {
    const s = await session();
    const product = (await call('product_fct', fct('getBySku', { sku: 'VIS-4X20' }), s)).body as Row;
    const checking = (
      await call(
        'checking_fct',
        fct('add', {
          id: 0,
          id_document_header: 1,
          type: 'customerOrder',
          status: 'start',
          device: 'dev-1',
          assistant: 'Camille',
          number_of_movements: null,
          creation_timestamp: '2026-03-02 10:00:00.000',
        }),
        s,
      )
    ).body as Row;
    // Asks the server again on each call, so that a test can compare the product's stock before
    // and after a movement.
    const detail = async () => ((await call('stock_detail', { p_id: product.id }, s)).body as Row).product as number;
    // Two calls with the same idMovementDevice describe the same movement of "dev-1", which is how
    // a resend is simulated; pass another number for a separate movement. A negative quantity
    // takes goods out of stock.
    const movement = (quantity: number, idMovementDevice = 1) => ({
      id: 0,
      id_movement_device: idMovementDevice,
      id_document_header: 1,
      document_header_number: 'CC-2026-0001',
      id_document_line: 1,
      id_checking: checking.id,
      id_product: product.id,
      id_warehouse: 1,
      id_location: 2,
      type: 'customerOrder',
      origin: 'scan',
      quantity,
      stock_type: 'standard',
      serial: null,
      production_date: null,
      expiration_date: null,
      comment: '',
      is_closed: false,
      id_closed_document_header: null,
      id_closed_document_line: null,
      device: 'dev-1',
      assistant: 'Camille',
      creation_timestamp: '2026-03-02 10:05:00.123456',
    });
    return { s, checking, detail, movement };
  }

  it('a checking gets an id of at least 1; a movement echo is what was sent, with its id and the records it names', async () => {
    const { s, checking, movement } = await started();
    expect(checking.id).toBeGreaterThanOrEqual(1);
    const echo = (await call('movement_fct', fct('add', movement(-12)), s)).body as Row;
    // Sets apart the records the server adds, so that `sent` holds only the fields that came from
    // the client.
    const { product, warehouse, location, document_line: line, ...sent } = echo;
    // The id is the one field that differs: 0 was sent and the server's own came back. The
    // timestamp must return with all six decimals.
    expect(sent).toEqual({ ...movement(-12), id: echo.id });
    expect(echo.id).toBeGreaterThanOrEqual(1);
    expect([(product as Row).id, (warehouse as Row).id, (location as Row).id, (line as Row).id]).toEqual([
      movement(-12).id_product,
      1,
      2,
      1,
    ]);
    expect((location as Row).warehouse).toMatchObject({ id: 1 });
    // A resend must answer like the first call, with the same id and the product record again.
    const again = (await call('movement_fct', fct('add', movement(-12)), s)).body as Row;
    expect([again.id, (again.product as Row).id]).toEqual([echo.id, movement(-12).id_product]);
  });

  it('a movement sent again with the same device key replaces the first: stock moves once', async () => {
    const { s, detail, movement } = await started();
    // Changes are measured from this reading, so the test does not depend on the seeded quantity.
    const before = await detail();
    const first = (await call('movement_fct', fct('add', movement(-12)), s)).body as Row;
    const again = (await call('movement_fct', fct('add', movement(-12)), s)).body as Row;
    expect(again.id).toBe(first.id);
    // Two sends of -12 lower the stock by 12, not 24.
    expect(await detail()).toBe(before - 12);
    await call('movement_fct', fct('add', movement(-6, 2)), s);
    // Device key 2 makes this a new movement, so it adds up: 12 + 6 = 18.
    expect(await detail()).toBe(before - 18);
    // With id 0, the movement to delete can only be found by its device key. Its 6 units come
    // back, which leaves the first movement's 12.
    await call('movement_fct', fct('delete', { ...movement(-6, 2), id: 0 }), s);
    expect(await detail()).toBe(before - 12);
  });

  it('deleting a checking takes its movements and their stock with it', async () => {
    const { s, checking, detail, movement } = await started();
    const before = await detail();
    await call('movement_fct', fct('add', movement(-24)), s);
    expect(await detail()).toBe(before - 24);
    // Only the checking is deleted; the 24 units return because its movement goes with it.
    await call('checking_fct', fct('delete', checking), s);
    expect(await detail()).toBe(before);
    expect((await call('checking_fct', fct('get', checking), s)).body).toBeNull();
  });

  it('counts checkings under way on a document and answers their status', async () => {
    const { s, checking } = await started();
    // Id 0 stands for a checking not yet added, so the one counted is the checking that `started`
    // put on the same document.
    expect((await call('checking_add_test', { p_data: { ...checking, id: 0 } }, s)).body).toEqual({ count: 1 });
    expect((await call('checking_status', fct('validation', checking), s)).body).toEqual({ status: 'start' });
    // An unknown checking answers null with status 200, not an error.
    expect((await call('checking_status', fct('validation', { ...checking, id: 999 }), s)).body).toBeNull();
  });
});

describe('list searches over enciphered fields', () => {
  // The key goes with the search because party names are stored enciphered: the server must
  // decipher them before it can compare the text.
  const headerWhere = (search: string) => ({
    p_where: {
      p_search_text: search,
      p_selected_type: ['customerOrder'],
      p_selected_status: ['start', 'middle'],
      p_date_start: null,
      p_date_end: null,
      p_creation_timestamp_start: null,
      p_creation_timestamp_end: null,
      p_modification_timestamp_start: null,
      p_modification_timestamp_end: null,
    },
    p_order_by: ' ORDER BY date',
    p_key: keyForDatabase(db, demo),
  });

  // Each text finds exactly one order or none. "0003" is only the end of "CC-2026-0003", so a part
  // of a field is enough to match.
  it.each([
    ['the party name, deciphered with the key', 'martin', ['CC-2026-0001']],
    ['the city', 'NANTES', ['CC-2026-0002']],
    ['the document number', '0003', ['CC-2026-0003']],
    ['nothing known', 'zzz', []],
  ])('finds documents by %s', async (_, search, numbers) => {
    const rows = (await call('document_header_list', headerWhere(search))).body as Row[];
    expect(rows.map((r) => r.document_number)).toEqual(numbers);
  });

  it('lists checkings to pack only while they have no packing', async () => {
    const s = await session();
    // The status is "middle" because the listing below asks only for "middle" and "end"; a
    // checking at "start" would be left out.
    const add = (
      await call(
        'checking_fct',
        fct('add', {
          id: 0,
          id_document_header: 2,
          type: 'customerOrder',
          status: 'middle',
          device: 'dev-1',
          assistant: 'Camille',
          number_of_movements: null,
          creation_timestamp: '2026-03-02 10:00:00.000',
        }),
        s,
      )
    ).body as Row;
    // The start bound falls a day before the checking was created, and the null end leaves the
    // period open.
    const where = {
      p_search_text: 'lefort',
      p_selected_type: ['customerOrder'],
      p_selected_status: ['middle', 'end'],
      p_creation_timestamp_start: '2026-03-01 00:00:00.000',
      p_creation_timestamp_end: null,
      p_is_for_packing: true,
      p_key: keyForDatabase(db, demo),
    };
    // A function, so that the same query runs before and after the packing is added.
    const toPack = async () =>
      (
        (await call('checking_list', { p_where: where, p_order_by: ' ORDER BY checking.id desc' }, s)).body as Row[]
      ).map((c) => c.id);
    expect(await toPack()).toEqual([add.id]);
    const packing = {
      id: 0,
      id_checking: add.id,
      comment: '',
      device: 'dev-1',
      assistant: 'Camille',
      is_active: true,
      creation_timestamp: '2026-03-02 11:00:00.000',
      modification_timestamp: '2026-03-02 11:00:00.000',
    };
    // This packing is the only change between the two listings, so it alone explains why the
    // checking disappears from the second.
    expect((await call('packing_fct', fct('add', packing), s)).status).toBe(200);
    expect(await toPack()).toEqual([]);
  });
});
