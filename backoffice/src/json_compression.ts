import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import { chooseEncoding } from './static_files';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Replies smaller than this go as they are: compressing them saves less than it costs. */
export const jsonCompressionThreshold = 1024;

/**
 * Compresses the JSON replies over 1 KB as the hosted back-office does, Brotli
 * or gzip by the request's Accept-Encoding. A middle Brotli quality: a list of
 * 10,000 products is sent in a tenth of its size without holding the reply
 * longer than the transfer it saves on a terminal's network.
 */
export function compressJsonReplies(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (!(res.headers.get('content-type') ?? '').startsWith('application/json')) return;
    if (res.headers.has('content-encoding') || !res.body) return;
    const encoding = chooseEncoding(c.req.header('accept-encoding'));
    const body = new Uint8Array(await res.arrayBuffer());
    const headers = new Headers(res.headers);
    headers.append('Vary', 'Accept-Encoding');
    let sent = body;
    if (encoding && body.byteLength > jsonCompressionThreshold) {
      sent = new Uint8Array(
        encoding === 'br'
          ? await brotli(body, {
              params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength },
            })
          : await gzipped(body, { level: 5 }),
      );
      headers.set('Content-Encoding', encoding);
    }
    headers.set('Content-Length', String(sent.byteLength));
    c.res = undefined;
    c.res = new Response(sent, { status: res.status, statusText: res.statusText, headers });
  };
}
