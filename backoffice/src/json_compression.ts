import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync, type BrotliOptions } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import { chooseEncoding } from './static_files';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Replies smaller than this go as they are: compressing them saves less than it costs. */
export const jsonCompressionThreshold = 1024;

/**
 * Replies up to this size are compressed in the call's own turn: a record's echo takes a fraction of a
 * millisecond, less than handing it to the thread pool and back. Larger lists go to the pool, so that
 * one of them does not hold every other call.
 */
export const jsonInlineCompressionLimit = 64 * 1024;

function brotliOptions(size: number): BrotliOptions {
  return { params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: size } };
}

const gzipLevel = 5;

async function compressed(body: Uint8Array, encoding: 'br' | 'gzip'): Promise<Uint8Array> {
  if (body.byteLength <= jsonInlineCompressionLimit) {
    return encoding === 'br'
      ? brotliCompressSync(body, brotliOptions(body.byteLength))
      : gzipSync(body, { level: gzipLevel });
  }
  return encoding === 'br' ? brotli(body, brotliOptions(body.byteLength)) : gzipped(body, { level: gzipLevel });
}

// The texts of the replies made by `jsonReply`, so that compressing one does not read its body back.
const jsonTexts = new WeakMap<Response, string>();

/** A reply of JSON text; `compressJsonReplies` takes its text as given. */
export function jsonReply(text: string, init: ResponseInit): Response {
  const reply = new Response(text, init);
  jsonTexts.set(reply, text);
  return reply;
}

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
    const text = jsonTexts.get(res);
    if (res.headers.has('content-encoding') || (text === undefined && !res.body)) return;
    const encoding = chooseEncoding(c.req.header('accept-encoding'));
    const body = text === undefined ? new Uint8Array(await res.arrayBuffer()) : Buffer.from(text, 'utf8');
    const headers = new Headers(res.headers);
    headers.append('Vary', 'Accept-Encoding');
    let sent = body;
    if (encoding && body.byteLength > jsonCompressionThreshold) {
      sent = new Uint8Array(await compressed(body, encoding));
      headers.set('Content-Encoding', encoding);
    }
    headers.set('Content-Length', String(sent.byteLength));
    c.res = undefined;
    c.res = new Response(sent, { status: res.status, statusText: res.statusText, headers });
  };
}
