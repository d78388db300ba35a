// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encryptField } from '../cipher';
import { pickingOrderNumber } from '../seed/picking_order';
import { demo, login, post, rpc, testApp } from '../test_helpers';

type Row = Record<string, unknown> & { id: number };
const operator = encryptField('tv_demo', 'operateur@demo.fr', demo);

/**
 * All the helpers share one app and one token, so a change made by a hook is visible to the rpc
 * calls that follow it.
 */
async function session() {
  const { app } = testApp({ testFaults: true });
  const token = await login(app);
  const call = async (name: string, body: unknown) => {
    const res = await rpc(app, name, body, token);
    expect(res.status, name).toBe(200);
    return (await res.json()) as unknown;
  };
  // Posts without the token, and takes the expected status so that refusals can be tested with the
  // same helper.
  const hook = async (name: string, body: unknown, status = 200) => {
    const res = await post(app, `/__test/hooks/${name}`, body);
    expect(res.status, name).toBe(status);
    return (await res.json()) as unknown;
  };
  const fct = (name: string, action: string, data: unknown) =>
    call(name, { p_email: operator, p_action: action, p_data: data });
  // No row at the location reads as 0, the same as an emptied stock. With several rows there, only
  // the first is read.
  const stockAt = async (idProduct: number, idLocation: number) =>
    ((await call('stock_detail', { p_id: idProduct })) as { location: Row[] }).location.find(
      (r) => r.id_location === idLocation,
    )?.stock_quantity ?? 0;
  return { call, hook, fct, stockAt };
}

describe('the picking demo order', () => {
  it('holds the lines picking tests need, at the picking locations that stock them, partly picked already', async () => {
    const { hook, fct, stockAt, call } = await session();
    // The hook finds the document by its number and supplies the id, which "get" requires.
    const { id } = (await hook('document', { document_number: pickingOrderNumber })) as Row;
    const order = (await fct('document_header_fct', 'get', { id })) as { document_lines: Row[]; checkings: Row[] };
    expect(
      order.document_lines.map((l) => [l.product_sku, l.quantity, l.conditioning_quantity, l.delivered_quantity]),
    ).toEqual([
      ['CHEV-8', 10, 6, 0],
      ['VIS-5X40', 12, 12, 0],
      ['VIS-5X40', 24, 12, 0],
      ['LUBR-400', 12, 12, 0],
      ['TELE-50', 2, 1, 0],
      ['MARQ-NR', 12, 12, 0],
      ['GANT-T10', 36, 12, 12],
      ['CLOU-70', 12, 6, 12],
    ]);
    // Lines without a location have no stock to look up. The marker line must be among them, and
    // each of the others must have units at its own location.
    const located = order.document_lines.filter((l) => l.id_location !== null);
    expect(located.map((l) => l.product_sku)).not.toContain('MARQ-NR');
    for (const l of located) expect(await stockAt(l.id_product as number, l.id_location as number)).toBeGreaterThan(0);
    // The earlier picking is validated, so a new one may start.
    expect(order.checkings.map((c) => c.status)).toEqual(['middle']);
    expect(await call('checking_add_test', { p_data: { id: 0, id_document_header: id } })).toEqual({ count: 0 });
  });
});

describe('document, checking and stock hooks', () => {
  it('set a stock exactly, whatever the movements held, and answer it', async () => {
    const { hook, stockAt } = await session();
    const { document_lines: lines } = (await hook('document', { document_number: pickingOrderNumber })) as {
      document_lines: Row[];
    };
    // Gloves: picked 12 by the earlier picking at their location.
    const gloves = lines.find((l) => l.product_sku === 'GANT-T10')!;
    const at = [gloves.id_product, gloves.id_location] as [number, number];
    // The hook moves the opening stock by the difference between the wanted and the held quantity.
    // From 5 to 0 it takes off 5, from 0 to 40 it adds 40, so the steps cover both directions and
    // zero.
    for (const quantity of [5, 0, 40]) {
      expect(await hook('stock', { id_product: at[0], id_location: at[1], quantity })).toBe(quantity);
      expect(await stockAt(...at)).toBe(quantity);
    }
    // The product is a real one, so the 404 is due to the location.
    expect(await hook('stock', { id_product: at[0], id_location: 999, quantity: 1 }, 404)).toBeDefined();
  });

  it('change a header comment (read back deciphered) and status, delete a checking with its movements and a document', async () => {
    const { hook, fct } = await session();
    // A function, because the document changes during the test: each call fetches it anew, while
    // `before` keeps the first state and its ids.
    const read = () =>
      hook('document', { document_number: pickingOrderNumber }) as Promise<
        Row & { checkings: { id: number; movements: Row[] }[] }
      >;
    const before = await read();
    expect(before.checkings[0]!.movements).toHaveLength(2);
    await hook('document_header', { id: before.id, comment: 'Quai 2', status: 'middle' });
    expect(await read()).toMatchObject({ comment: 'Quai 2', status: 'middle' });
    // The rpc gives the comment as stored, unlike the hook, which deciphers it. A different text
    // here shows that the hook did not store the comment in plain form.
    const stored = (await fct('document_header_fct', 'get', { id: before.id })) as Row;
    expect(stored.comment).not.toBe('Quai 2');
    await hook('document_header', { id: before.id, status: 'later' }, 400);

    // The checking has to go before the document, since `read` looks the document up and expects a
    // 200.
    await hook('checking_delete', { id: before.checkings[0]!.id });
    expect((await read()).checkings).toEqual([]);
    await hook('document_delete', { id: before.id });
    await hook('document', { id: before.id }, 404);
  });
});
