// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { jsonCompressionThreshold, jsonInlineCompressionLimit } from './json_compression';
import { jsonHeaders, login, post, testApp } from './test_helpers';

/**
 * The ordering text has to equal an allowed clause as a whole, leading space included.
 */
const productList = {
  p_where: { p_search_text: '', p_is_active: true, p_id_warehouse: null },
  p_order_by: ' ORDER BY sku',
};

describe('JSON replies over 1 KB', () => {
  const { app } = testApp();
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b };
  // Without an accept argument the Accept-Encoding header is left out altogether, which is how the
  // tests below get the uncompressed text to compare with.
  const ask = async (name: string, body: unknown, token: string, accept?: string) =>
    post(app, `/tv_demo/rpc/${name}`, body, {
      ...jsonHeaders,
      Authorization: `Bearer ${token}`,
      ...(accept === undefined ? {} : { 'Accept-Encoding': accept }),
    });

  // Brotli wins even when it is listed last, and "br;q=0" rules it out, so gzip is taken instead.
  // With "identity" or no header at all, the reply stays uncompressed.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
  ] as const)('accepting %j are sent %s, the same JSON once decoded', async (accept, encoding) => {
    const token = await login(app);
    const plain = await (await ask('product_list', productList, token)).text();
    // A text has at least as many UTF-8 bytes as characters, so passing 1024 here means the body
    // is over the threshold, which counts bytes.
    expect(plain.length).toBeGreaterThan(1024);
    const res = await ask('product_list', productList, token, accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('content-encoding')).toBe(encoding === 'none' ? null : encoding);
    // Expected on uncompressed replies too: a cache has to know that the same call can be answered
    // in another encoding.
    expect(res.headers.get('vary')).toContain('Accept-Encoding');
    const bytes = Buffer.from(await res.arrayBuffer());
    // Content-Length must count the bytes as sent, after compression, not those of the JSON text.
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    expect(decode[encoding](bytes).toString('utf8')).toBe(plain);
  });

  it('sends small replies and refusals as they are', async () => {
    const token = await login(app);
    const small = await ask('device_list', { p_order_by: ' order by id' }, token, 'br, gzip');
    expect(small.headers.get('content-encoding')).toBeNull();
    expect((await small.text()).length).toBeLessThanOrEqual(1024);
    // This call accepts Brotli as well, so a missing Content-Encoding is due to the reply and not
    // to the request.
    const refused = await ask('product_list', productList, 'nope', 'br');
    expect(refused.status).toBe(401);
    expect(refused.headers.get('content-encoding')).toBeNull();
    expect(await refused.json()).toHaveProperty('message');
  });
});

describe('JSON replies below and above the size compressed in the call', () => {
  const { app } = testApp({ largeDemo: true });
  const decode = { br: brotliDecompressSync, gzip: gunzipSync };
  // Builds a new p_where around the search text, leaving the shared productList as it is for the
  // cases that list every product.
  const bySku = (search: string) => ({ ...productList, p_where: { ...productList.p_where, p_search_text: search } });

  it.each([
    ['br', 'a few products', bySku('ART-0010'), false],
    ['gzip', 'a few products', bySku('ART-0010'), false],
    ['br', 'every product', productList, true],
    ['gzip', 'every product', productList, true],
  ] as const)('sent %s, %s give the same JSON once decoded', async (encoding, _label, body, large) => {
    const token = await login(app);
    const headers = { ...jsonHeaders, Authorization: `Bearer ${token}` };
    const plain = await (await post(app, '/tv_demo/rpc/product_list', body, headers)).text();
    // Pins each case to its path: the filtered list lies between the two limits and is compressed
    // synchronously, the full one exceeds 64 KB and goes to the thread pool. If the demo data
    // changed size, this would fail instead of quietly testing one path twice.
    expect([plain.length > jsonCompressionThreshold, plain.length > jsonInlineCompressionLimit]).toEqual([true, large]);
    const res = await post(app, '/tv_demo/rpc/product_list', body, { ...headers, 'Accept-Encoding': encoding });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    expect(decode[encoding](bytes).toString('utf8')).toBe(plain);
  });
});
