// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encryptField } from '../cipher';
import { demo, login, rpc, testApp } from '../test_helpers';

/**
 * requireUser reads the calling user from this enciphered e-mail, so each call below sends it as
 * p_email.
 */
const operator = encryptField('tv_demo', 'operateur@demo.fr', demo);
type Row = Record<string, unknown> & { id: number };

async function session() {
  const { app } = testApp();
  const token = await login(app);
  const checking = (action: string, data: Record<string, unknown>) =>
    rpc(app, 'checking_fct', { p_email: operator, p_action: action, p_data: data }, token);
  // Accepts a response or the promise of one, so calls can be nested. A null reply would still be
  // typed as Row, which is why null answers are read as text below.
  const json = async (res: Response | Promise<Response>) => (await (await res).json()) as Row;
  return { checking, json };
}

describe('checking "delete"', () => {
  it('refuses a finished checking and keeps it with its movements; removes one under way', async () => {
    const { checking, json } = await session();
    // Demo picking 1 is finished (its order is packed later on).
    const ended = await json(checking('get', { id: 1 }));
    // Checks the starting point: with no movements here, the later comparison of their number
    // would prove nothing.
    expect([ended.status, (ended.movements as Row[]).length > 0]).toEqual(['end', true]);

    const refused = await checking('delete', { id: ended.id });
    expect([refused.status, await refused.text()]).toEqual([409, JSON.stringify({ message: 'Checking ended' })]);
    const kept = await json(checking('get', { id: ended.id }));
    // The delete action tests the status before it removes any movement. In the other order a
    // refused call would already have emptied the checking.
    expect([kept.status, (kept.movements as Row[]).length]).toEqual(['end', (ended.movements as Row[]).length]);

    // Borrows the document of the finished checking, because "add" answers 400 for an unknown one.
    // The id sent is 0; the one to use afterwards is in the echo.
    const started = await json(
      checking('add', {
        id: 0,
        id_document_header: ended.id_document_header,
        type: 'inventory',
        status: 'start',
        device: 'demoterminal0002',
        assistant: 'Lefèvre Camille',
        number_of_movements: null,
        creation_timestamp: '2026-03-02 11:00:00.000',
      }),
    );
    const removed = await checking('delete', { id: started.id });
    expect([removed.status, await removed.text()]).toEqual([200, 'null']);
    expect(await (await checking('get', { id: started.id })).text()).toBe('null');
  });
});

describe('checking "get"', () => {
  it("counts each line's delivered units from that line's movements alone, transfers left out, in its lines, its movements and each echo", async () => {
    const { app } = testApp();
    const token = await login(app);
    const call = async (name: string, action: string, data: Record<string, unknown>) =>
      (await (await rpc(app, name, { p_email: operator, p_action: action, p_data: data }, token)).json()) as Row;
    // A movement of the finished demo picking gives a product and a place the back-office holds.
    const ended = await call('checking_fct', 'get', { id: 1 });
    const started = await call('checking_fct', 'add', {
      id: 0,
      id_document_header: 1,
      type: ended.type,
      status: 'start',
      device: 'demoterminal0002',
      assistant: 'Lefèvre Camille',
      number_of_movements: null,
      creation_timestamp: '2026-03-02 11:00:00.000',
    });
    // The echo of "add" brings the document's lines, so no separate read is needed.
    const lines = (started.document_header as Row).document_lines as Row[];
    const [a, b] = lines;
    // Two lines receive movements and at least one more stays untouched, to show that counts do
    // not spill over. The test also narrows a and b for the compiler.
    if (!a || !b || lines.length < 3) throw new Error('The first demo order needs three lines');
    // Counts cover movements of other checkings too, so a line may not start at zero; expectations
    // are built on these starting values.
    const before = new Map(lines.map((l) => [l.id, l.delivered_quantity as number]));
    const sample = (ended.movements as Row[])[0] as Row;
    // Quantities are negative for picked units, and the count takes their size. The transfer of 3
    // on line a would show if it were counted: the total would become 0 by sign or 6 by size
    // instead of 3.
    const moves: [Row, number, string][] = [
      [a, -1, 'scan'],
      [a, -2, 'lines'],
      [b, -3, 'scan'],
      [a, 3, 'transfer'],
    ];
    const echoed: number[] = [];
    // Sent one at a time, as each echo must reflect exactly the movements stored up to then.
    for (const [i, [line, quantity, origin]] of moves.entries()) {
      // The sample is spread first so that the fields after it win; the product and place remain
      // from the demo movement.
      const echo = await call('movement_fct', 'add', {
        ...sample,
        id: 0,
        id_checking: started.id,
        id_movement_device: i + 1,
        id_document_line: line.id,
        quantity,
        origin,
      });
      echoed.push((echo.document_line as Row).delivered_quantity as number);
    }
    const was = (l: Row) => before.get(l.id) ?? 0;
    // Line a goes to 1 and then 3, line b to 3 on its own, and the transfer leaves a at 3.
    expect(echoed).toEqual([was(a) + 1, was(a) + 3, was(b) + 3, was(a) + 3]);

    const read = await call('checking_fct', 'get', { id: started.id });
    const after = ((read.document_header as Row).document_lines as Row[]).map((l) => [l.id, l.delivered_quantity]);
    expect(after).toEqual(lines.map((l) => [l.id, was(l) + (l.id === a.id ? 3 : 0) + (l.id === b.id ? 3 : 0)]));
    // On reading, each movement carries its line's final count, not the one it had when added: the
    // first echoed 1 more than the start and now shows 3 more.
    expect((read.movements as Row[]).map((m) => (m.document_line as Row).delivered_quantity)).toEqual([
      was(a) + 3,
      was(a) + 3,
      was(b) + 3,
      was(a) + 3,
    ]);
  });
});
