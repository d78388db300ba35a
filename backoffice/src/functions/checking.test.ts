// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encryptField } from '../cipher';
import { demo, login, rpc, testApp } from '../test_helpers';

const operator = encryptField('tv_demo', 'operateur@demo.fr', demo);
type Row = Record<string, unknown> & { id: number };

async function session() {
  const { app } = testApp();
  const token = await login(app);
  const checking = (action: string, data: Record<string, unknown>) =>
    rpc(app, 'checking_fct', { p_email: operator, p_action: action, p_data: data }, token);
  const json = async (res: Response | Promise<Response>) => (await (await res).json()) as Row;
  return { checking, json };
}

describe('checking "delete"', () => {
  it('refuses a finished checking and keeps it with its movements; removes one under way', async () => {
    const { checking, json } = await session();
    // Demo picking 1 is finished (its order is packed later on).
    const ended = await json(checking('get', { id: 1 }));
    expect([ended.status, (ended.movements as Row[]).length > 0]).toEqual(['end', true]);

    const refused = await checking('delete', { id: ended.id });
    expect([refused.status, await refused.text()]).toEqual([409, JSON.stringify({ message: 'Checking ended' })]);
    const kept = await json(checking('get', { id: ended.id }));
    expect([kept.status, (kept.movements as Row[]).length]).toEqual(['end', (ended.movements as Row[]).length]);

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
