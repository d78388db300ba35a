// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { jsonHeaders, login, post, testApp } from './test_helpers';

const productList = {
  p_where: { p_search_text: '', p_is_active: true, p_id_warehouse: null },
  p_order_by: ' ORDER BY sku',
};

describe('JSON replies over 1 KB', () => {
  const { app } = testApp();
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b };
  const ask = async (name: string, body: unknown, token: string, accept?: string) =>
    post(app, `/tv_demo/rpc/${name}`, body, {
      ...jsonHeaders,
      Authorization: `Bearer ${token}`,
      ...(accept === undefined ? {} : { 'Accept-Encoding': accept }),
    });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
  ] as const)('accepting %j are sent %s, the same JSON once decoded', async (accept, encoding) => {
    const token = await login(app);
    const plain = await (await ask('product_list', productList, token)).text();
    expect(plain.length).toBeGreaterThan(1024);
    const res = await ask('product_list', productList, token, accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('content-encoding')).toBe(encoding === 'none' ? null : encoding);
    expect(res.headers.get('vary')).toContain('Accept-Encoding');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    expect(decode[encoding](bytes).toString('utf8')).toBe(plain);
  });

  it('sends small replies and refusals as they are', async () => {
    const token = await login(app);
    const small = await ask('device_list', { p_order_by: ' order by id' }, token, 'br, gzip');
    expect(small.headers.get('content-encoding')).toBeNull();
    expect((await small.text()).length).toBeLessThanOrEqual(1024);
    const refused = await ask('product_list', productList, 'nope', 'br');
    expect(refused.status).toBe(401);
    expect(refused.headers.get('content-encoding')).toBeNull();
    expect(await refused.json()).toHaveProperty('message');
  });
});
