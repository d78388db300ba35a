// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encryptField, keyForDatabase } from '../cipher';
import { demo, login, post, rpc, testApp } from '../test_helpers';

/**
 * Both the operator's address and the list's `p_key` are made for this database name, so they have
 * to change together.
 */
const db = 'tv_demo';
const operator = encryptField(db, 'operateur@demo.fr', demo);
type Row = Record<string, unknown> & { id: number };

/**
 * Filter for the list of orders to pack. The tests and the `toPack` helper share it, so they look
 * at the same list.
 */
const toPackWhere = {
  p_search_text: '',
  p_selected_type: ['customerOrder'],
  p_selected_status: ['middle', 'end'],
  p_creation_timestamp_start: null,
  p_creation_timestamp_end: null,
  p_is_for_packing: true,
  p_key: keyForDatabase(db, demo),
};

/**
 * Starts an app of its own for each test, with the test flag on so that the hook routes exist,
 * logs in once and returns helpers bound to that app and token. What one test saves is therefore
 * not carried over through these helpers.
 */
async function session() {
  const { app } = testApp({ testFaults: true });
  const token = await login(app);
  const call = async (name: string, body: unknown) => {
    const res = await rpc(app, name, body, token);
    // The RPC name is the assertion's message, which tells which call failed. `call` suits only
    // requests meant to succeed; refusals have to be tested through `post` or `rpc`.
    expect(res.status, name).toBe(200);
    return (await res.json()) as unknown;
  };
  const add = (name: string, data: Record<string, unknown>) =>
    call(name, { p_email: operator, p_action: 'add', p_data: data }) as Promise<Row>;
  const toPack = async () =>
    ((await call('checking_list', { p_where: toPackWhere, p_order_by: ' ORDER BY checking.id desc' })) as Row[]).map(
      (c) => (c.document_header as Row).document_number,
    );
  // Reads through the test hook, without the login token. The status is not asserted here, so a
  // refused request shows up as a mismatch in the caller's expectation.
  const packings = async (idChecking: unknown) =>
    (await (await post(app, '/__test/hooks/packings', { id_checking: idChecking })).json()) as Row[];
  return { app, call, add, toPack, packings };
}

const stamp = '2026-03-02 11:00:00.000100';

describe('prepared demo orders', () => {
  it('two picked orders wait to be packed, the second validated with transfer', async () => {
    const { call, toPack } = await session();
    // Ordered by descending checking id, so the later order comes first. The reads below rely on
    // that position.
    expect(await toPack()).toEqual(['CC-2026-0006', 'CC-2026-0005']);
    const listed = (await call('checking_list', {
      p_where: toPackWhere,
      p_order_by: ' ORDER BY checking.id desc',
    })) as Row[];
    const read = async (c: Row) =>
      (await call('checking_fct', { p_email: operator, p_action: 'get', p_data: { id: c.id } })) as Row;
    const [transferred, plain] = [await read(listed[0]!), await read(listed[1]!)];
    // Cuts a movement down to SKU, signed quantity, kind and device key. Any origin other than
    // 'transfer' counts as a pick.
    const moves = (c: Row) =>
      (c.movements as Row[]).map((m) => [
        (m.product as Row).sku,
        m.quantity,
        m.origin === 'transfer' ? 'transfer' : 'pick',
        m.id_movement_device,
      ]);
    expect(plain.status).toBe('end');
    // Picks take stock out, hence the minus signs. One product was picked in two movements, 6 + 12
    // = 18 units, which is the quantity the packing test below puts in a parcel.
    expect(moves(plain)).toEqual([
      ['CHEV-8', -6, 'pick', 1],
      ['CHEV-8', -12, 'pick', 2],
    ]);
    // Each pick has a transfer of the opposite sign, such as -12 and +12 for LAMP-LED, so the
    // goods change location while the product's total stays the same. The transfers carry device
    // key 0, the value that is never matched as a resent movement.
    expect(moves(transferred)).toEqual([
      ['LAMP-LED', -12, 'pick', 1],
      ['PILE-AA', -12, 'pick', 2],
      ['CUT-18', -3, 'pick', 3],
      ['LAMP-LED', 12, 'transfer', 0],
      ['PILE-AA', 12, 'transfer', 0],
      ['CUT-18', 3, 'transfer', 0],
    ]);
    // Index 3 is the first transfer, right after the three picks; its location is where the goods
    // were put down.
    const counter = (transferred.movements as Row[])[3]!;
    expect((counter.location as Row).name).toBe('Q-01');
    expect(transferred.is_transfer).toBe(true);
  });
});

describe('the packings test hook', () => {
  it('is unknown without the test flag', async () => {
    const { app } = testApp();
    // The body is well formed, so the 404 comes from the absent flag and not from a refused
    // parameter.
    expect((await post(app, '/__test/hooks/packings', { id_checking: 1 })).status).toBe(404);
  });

  it('shows what a save left, parcels and lines nested as stored, and the checking leaves the list to pack', async () => {
    const { call, add, toPack, packings } = await session();
    const listed = (await call('checking_list', {
      p_where: toPackWhere,
      p_order_by: ' ORDER BY checking.id desc',
    })) as Row[];
    const checking = listed.find((c) => (c.document_header as Row).document_number === 'CC-2026-0005')!;
    // Nothing is packed at the start, so whatever the hook shows later was saved by this test.
    expect(await packings(checking.id)).toEqual([]);
    const picked = (await call('checking_fct', {
      p_email: operator,
      p_action: 'get',
      p_data: { id: checking.id },
    })) as Row;
    // The product id is taken from the order's own picks, because a parcel line naming an unknown
    // product is refused.
    const idProduct = (picked.movements as Row[])[0]!.id_product;

    // Packing, parcel and line have to be added in this order: each carries the id returned for
    // the one before, and an unknown parent gives a 400.
    const packing = await add('packing_fct', {
      id: 0,
      id_checking: checking.id,
      comment: 'Lundi',
      device: 'demoterminal0002',
      assistant: 'Lefèvre Camille',
      is_active: true,
      creation_timestamp: stamp,
      modification_timestamp: stamp,
    });
    const sheet = {
      id: 0,
      id_packing: packing.id,
      number: 1,
      description: 'Colis',
      weight: 360,
      dimension_height: 0,
      dimension_width: 0,
      dimension_length: 0,
      comment: '',
      creation_timestamp: stamp,
      modification_timestamp: stamp,
    };
    const first = await add('packing_sheet_fct', sheet);
    await add('packing_sheet_fct', { ...sheet, number: 2, weight: 0 });
    // 3 cartons of 6 make the 18 units, and the line goes into the first parcel only.
    const line = await add('packing_sheet_line_fct', {
      id: 0,
      id_packing_sheet: first.id,
      id_product: idProduct,
      conditioning_name: 'Carton de 6',
      conditioning_quantity: 6,
      quantity: 18,
      quantity_of_conditioning: 3,
      comment: '',
      creation_timestamp: stamp,
      modification_timestamp: stamp,
    });

    const stored = await packings(checking.id);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ id: packing.id, comment: 'Lundi' });
    const sheets = stored[0]!.packing_sheets as Row[];
    // The second parcel must show an empty array of lines, not a missing key.
    expect(sheets.map((s) => [s.number, (s.packing_sheet_lines as Row[]).map((l) => l.id)])).toEqual([
      [1, [line.id]],
      [2, []],
    ]);
    // One saved packing is enough to take its order off the list; the other order stays.
    expect(await toPack()).toEqual(['CC-2026-0006']);
  });

  it.each([
    ['an id that is not an integer', { id_checking: '1' }],
    ['an unexpected key', { id_checking: 1, id: 1 }],
  ])('refuses %s', async (_, body) => {
    // The flag is on here, so the 400 comes from the hook's own checks of the body.
    const { app } = testApp({ testFaults: true });
    expect((await post(app, '/__test/hooks/packings', body)).status).toBe(400);
  });
});
