import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.map': 'application/json; charset=utf-8',
};

/** Types worth compressing: texts and the WebAssembly engine; pictures, fonts and sounds are packed already. */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.txt',
  '.svg',
  '.wasm',
  '.map',
]);

type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: Brotli, else gzip, else none. */
export function chooseEncoding(accept: string | undefined): Encoding | undefined {
  const accepted = new Set<string>();
  for (const part of (accept ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    if (name !== '' && !(q !== undefined && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return undefined;
}

interface StaticFile {
  readonly bytes: Buffer;
  readonly version: string;
}

async function fileAt(path: string): Promise<StaticFile | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? { bytes: await readFile(path), version: `${info.size}:${info.mtimeMs}` } : undefined;
  } catch {
    return undefined;
  }
}

// Each file is compressed once per version and encoding, as a server that
// compresses on the fly with a cache would; Brotli at a middle quality keeps
// the first load of a fresh server quick.
const compressed = new Map<string, Promise<Buffer>>();

function compress(path: string, file: StaticFile, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${path}:${file.version}`;
  let done = compressed.get(key);
  if (!done) {
    done =
      encoding === 'br'
        ? brotli(file.bytes, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: file.bytes.length },
          })
        : gzipped(file.bytes, { level: 6 });
    compressed.set(key, done);
  }
  return done;
}

async function reply(
  path: string,
  file: StaticFile,
  pathname: string,
  acceptEncoding: string | undefined,
): Promise<Response> {
  // Hashed bundles never change; the shell, the worker and the manifest must be re-read.
  const immutable = pathname.startsWith('/assets/');
  const type = extname(path).toLowerCase();
  const headers: Record<string, string> = {
    'Content-Type': types[type] ?? 'application/octet-stream',
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  let body: Buffer = file.bytes;
  if (compressible.has(type)) {
    headers['Vary'] = 'Accept-Encoding';
    const encoding = chooseEncoding(acceptEncoding);
    if (encoding) {
      body = await compress(path, file, encoding);
      headers['Content-Encoding'] = encoding;
    }
  }
  return new Response(new Uint8Array(body), { headers });
}

/**
 * Serves the built client from one folder, compressed when the browser
 * accepts it. A path without a file extension that names no file is a
 * client route and gets index.html.
 */
export async function serveClient(
  root: string,
  pathname: string,
  acceptEncoding?: string,
): Promise<Response | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const target = resolve(base, `.${decoded}`);
  if (target !== base && !target.startsWith(base + sep)) return undefined;
  const file = target === base ? undefined : await fileAt(target);
  if (file) return reply(target, file, decoded, acceptEncoding);
  const last = decoded.split('/').pop() ?? '';
  if (extname(last) !== '') return undefined;
  const index = resolve(base, 'index.html');
  const shell = await fileAt(index);
  return shell ? reply(index, shell, '/index.html', acceptEncoding) : undefined;
}
