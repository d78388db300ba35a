// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chooseEncoding } from './static_files';
import { testApp } from './test_helpers';

/**
 * Each call makes a new temporary folder with one small file per kind of answer the tables expect.
 * The text file goes one level above that folder, in the system's temporary folder itself, so a
 * path that climbs out of the root names a file that exists and its 404 comes from the refusal,
 * not from absence.
 */
function builtClient(): string {
  const root = mkdtempSync(join(tmpdir(), 'client-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>shell</title>');
  writeFileSync(join(root, 'assets', 'main-abc123.js'), 'export {};');
  writeFileSync(join(root, 'sqlite3.wasm'), new Uint8Array([0, 97, 115, 109]));
  writeFileSync(join(root, 'icon.png'), new Uint8Array([137, 80, 78, 71]));
  writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'secret');
  return root;
}

describe('built client', () => {
  const { app } = testApp({ distDir: builtClient() });

  // A missing name with an extension (`missing.js`) is a 404, while one without (`login_mobile`)
  // gets index.html. In `..%2f` the slash is encoded, so the climb appears when `serveClient`
  // decodes the path, and its prefix check on the resolved target refuses it.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'shell'],
    ['/login_mobile', 200, 'text/html; charset=utf-8', 'shell'], // client route: the shell
    ['/assets/main-abc123.js', 200, 'text/javascript; charset=utf-8', 'export'],
    ['/sqlite3.wasm', 200, 'application/wasm', 'asm'],
    ['/assets/missing.js', 404, 'application/json; charset=utf-8', 'Not found'],
    ['/..%2foutside-secret.txt', 404, 'application/json; charset=utf-8', 'Not found'],
    ['/%2e%2e/outside-secret.txt', 404, 'application/json; charset=utf-8', 'Not found'],
  ])('GET %s answers %i', async (path, status, type, text) => {
    const res = await app.request(path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toContain(text);
  });

  it('lets the shell be re-read but keeps hashed bundles', async () => {
    expect((await app.request('/')).headers.get('cache-control')).toBe('no-cache');
    expect((await app.request('/assets/main-abc123.js')).headers.get('cache-control')).toContain('immutable');
  });

  it('keeps its own paths ahead of the client routes', async () => {
    expect((await app.request('/probe')).status).toBe(200);
    expect(await (await app.request('/config.json')).json()).toHaveProperty('probeUrl', '/probe');
    // This path has no extension, so if the client routes came first it would be answered with the
    // shell and 200.
    expect((await app.request('/tv_demo/rpc/login')).status).toBe(405);
  });
});

describe('compression', () => {
  const { app } = testApp({ distDir: builtClient() });
  // The keys are the encodings named in the table; `none` hands the bytes back, so plain replies
  // go through the same check.
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b };

  // In `br;q=0, gzip;q=0.5` the zero weight drops Brotli, which leaves gzip. The picture stays
  // plain although both are accepted, because `.png` is not in `compressible`.
  it.each([
    ['/', 'gzip, deflate, br', 'br', 'shell'],
    ['/login_mobile', 'gzip', 'gzip', 'shell'],
    ['/assets/main-abc123.js', 'br;q=0, gzip;q=0.5', 'gzip', 'export'],
    ['/sqlite3.wasm', 'br', 'br', 'asm'],
    ['/assets/main-abc123.js', undefined, 'none', 'export'],
    ['/icon.png', 'br, gzip', 'none', 'PNG'],
  ] as const)('GET %s accepting %j is sent %s', async (path, accept, encoding, text) => {
    const res = await app.request(path, { headers: accept === undefined ? {} : { 'Accept-Encoding': accept } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding === 'none' ? null : encoding);
    // latin1 turns each byte into one character, so binary files can be searched as text too.
    expect(decode[encoding](Buffer.from(await res.arrayBuffer())).toString('latin1')).toContain(text);
  });

  it('tells caches that compressed files differ by Accept-Encoding', async () => {
    // No Accept-Encoding is sent here: `Vary` depends on the file type, not on whether this reply
    // was compressed.
    expect((await app.request('/')).headers.get('vary')).toBe('Accept-Encoding');
    expect((await app.request('/icon.png')).headers.get('vary')).toBeNull();
  });

  // A `*` yields gzip, as Brotli must be accepted by name; names are lowercased before they are
  // compared.
  it.each([
    ['identity', undefined],
    ['*', 'gzip'],
    ['BR', 'br'],
    ['gzip;q=0', undefined],
  ])('chooses for %j: %j', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });
});
