import { fileURLToPath, URL as NodeURL } from 'node:url';
import { Hono, type Context } from 'hono';
import './modules';
import { isScope, parseCheckingStatusForce, parseEchoChange, parseFailNth, parseFault } from './faults';
import { loadInstallation, type Installation } from './installation';
import { encryptField } from './cipher';
import { isPrestashopRelayCall, prestashopRelay, type PrestashopRelayCall } from './connector/prestashop_relay';
import { PrestaShops } from './connector/prestashop_shops';
import { isOxatisRelayCall, oxatisRelay, type OxatisRelayCall } from './connector/oxatis_relay';
import { OxatisFixtureShops } from './connector/oxatis_shops';
import { isShopifyRelayCall, shopifyRelay, type ShopifyRelayCall } from './connector/shopify_relay';
import { FixtureShops } from './connector/shopify_shops';
import { isWoocommerceRelayCall, woocommerceRelay, type WoocommerceRelayCall } from './connector/woocommerce_relay';
import { WooShops } from './connector/woocommerce_shops';
import { receiveMail, receiveUpload } from './functions/support';
import { compressJsonReplies, jsonReply } from './json_compression';
import { isAllowedOrderBy, orderByOf } from './rpc/order_by';
import { rpcEntry, RpcError, type RpcCall } from './rpc/registry';
import { testHook } from './rpc/test_hooks';
import { demoDatabases } from './seed/demo_company';
import { registeredSeeds } from './seed/registry';
import { SignInThrottle, type SignInWait } from './sign_in_throttle';
import { serveClient } from './static_files';
import { seedLargeDemo } from './seed/large_demo';
import { Store, type DatabaseStore } from './store';
import { parsedOr400, TestSwitches } from './test_switches';
import { defaultTokenLifeMs, Tokens } from './tokens';

// Named apart: under a test page's DOM, Vite rewrites `new URL(…, import.meta.url)` as a page asset.
export const demoInstallationPath = fileURLToPath(new NodeURL('../config/demo-installation.json', import.meta.url));

export interface BackofficeOptions {
  /** Installation settings; read from the demo file when absent. */
  readonly installation?: Installation;
  /** Folder of the built client; without it only the back-office answers. */
  readonly distDir?: string;
  /** Enables the /__test endpoints (request log, fault switches, reset, token hooks). */
  readonly testFaults?: boolean;
  /** The request log and fault switches, for tests in the same process; giving them enables the test endpoints. */
  readonly switches?: TestSwitches;
  /** Adds the large demo data of the benchmarks to the demo company. */
  readonly largeDemo?: boolean;
  /** Clock in epoch milliseconds. */
  readonly now?: () => number;
  readonly tokenLifeMs?: number;
  /** How a slowed sign-in waits; a timer unless given (tests record the delays instead). */
  readonly signInWait?: SignInWait;
}

const maxBodyBytes = 1024 * 1024;
const jsonType = 'application/json; charset=utf-8';

function json(status: number, body: string, headers: Record<string, string> = {}): Response {
  return jsonReply(body, { status, headers: { 'Content-Type': jsonType, 'Cache-Control': 'no-store', ...headers } });
}

/** One platform's relay on a checked call and a parsed body. */
type RelayHandler = (call: string, body: Record<string, unknown>) => Response;

function refusal(status: number, message: string, headers: Record<string, string> = {}): Response {
  return json(status, JSON.stringify({ message }), headers);
}

/** Seeds a fresh store with every registered entity's demo data. */
export function seedStore(config: Installation, largeDemo = false): Store {
  const store = new Store();
  for (const database of demoDatabases) {
    const db = store.create(database);
    const encipher = (text: string) => encryptField(database, text, config);
    for (const { seed } of registeredSeeds()) seed({ database, store: db, config, encipher });
  }
  if (largeDemo) seedLargeDemo(store);
  return store;
}

/** Splits "/{database}/rpc/{function}" with strict percent-decoding; undefined when malformed. */
function rpcPath(url: string): { database: string; name: string } | undefined {
  const parts = new URL(url).pathname.split('/');
  if (parts.length !== 4 || parts[0] !== '' || parts[2] !== 'rpc') return undefined;
  try {
    return { database: decodeURIComponent(parts[1] ?? ''), name: decodeURIComponent(parts[3] ?? '') };
  } catch {
    return undefined;
  }
}

async function readBody(request: Request): Promise<Uint8Array | 'tooLarge'> {
  const declared = Number(request.headers.get('content-length') ?? '0');
  if (declared > maxBodyBytes) return 'tooLarge';
  // A declared length holds the body to it, so it is read whole: the Node server then takes it from the
  // socket as it is, instead of building a web request and its stream for every call.
  if (declared > 0) {
    const bytes = new Uint8Array(await request.arrayBuffer());
    return bytes.byteLength > maxBodyBytes ? 'tooLarge' : bytes;
  }
  if (!request.body) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = request.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBodyBytes) {
      await reader.cancel();
      return 'tooLarge';
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return bytes;
}

function isJsonContentType(value: string | undefined): boolean {
  if (!value) return false;
  const [type, ...params] = value.split(';').map((p) => p.trim().toLowerCase());
  if (type !== 'application/json') return false;
  return params.every((p) => !p.startsWith('charset=') || p === 'charset=utf-8' || p === 'charset="utf-8"');
}

/** A body that must be one JSON object in UTF-8; the refusal otherwise. */
function jsonObjectOf(bytes: Uint8Array): Record<string, unknown> | Response {
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return refusal(400, 'Body is not JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return refusal(400, 'Body must be a JSON object');
  return body as Record<string, unknown>;
}

/** The request's body as one JSON object, sent as JSON in UTF-8 and not too large; the refusal otherwise. */
async function readJsonObject(c: Context): Promise<Record<string, unknown> | Response> {
  if (!isJsonContentType(c.req.header('content-type'))) return refusal(415, 'Body must be JSON in UTF-8');
  const bytes = await readBody(c.req.raw);
  if (bytes === 'tooLarge') return refusal(413, 'Body too large');
  return jsonObjectOf(bytes);
}

const makerPages = new Map([
  ['home', 'Accueil'],
  ['about', 'À propos'],
  ['contact', 'Contact'],
  ['help', 'Aide'],
  ['assistance', 'Assistance'],
]);

export function createBackofficeApp(options: BackofficeOptions = {}): Hono {
  const config = options.installation ?? loadInstallation(demoInstallationPath);
  const configText = JSON.stringify(config);
  const now = options.now ?? Date.now;
  const tokens = new Tokens(now, options.tokenLifeMs ?? defaultTokenLifeMs);
  const signInThrottle = new SignInThrottle(options.signInWait);
  const switches = options.switches ?? (options.testFaults ? new TestSwitches() : undefined);
  const reseed = () => seedStore(config, options.largeDemo);
  let store = reseed();
  // A call under the request log and fault switches when they are on.
  const switched = (c: Context, name: string, database: string | null, run: () => Promise<Response>) =>
    switches ? switches.handle(c, name, database, run) : run();

  // The app is served from this origin, so no reply carries a CORS header: a page of another origin can
  // neither read a reply nor send the JSON and bearer-token calls, which would need a preflight.
  const app = new Hono();

  app.use('*', compressJsonReplies());

  app.onError((error) => {
    console.error(`Back-office: internal error (${error.name})`);
    return refusal(500, 'Internal error');
  });

  app.get('/config.json', () => json(200, configText, { 'Cache-Control': 'no-cache' }));

  // The network probe must never be answered from a cache, or an offline terminal would look online.
  app.get(
    '/probe',
    () => new Response('ok', { headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' } }),
  );

  app.get('/maker/:page', (c) => {
    const title = makerPages.get(c.req.param('page'));
    if (!title) return c.notFound();
    return c.html(
      `<!doctype html><html lang="fr"><meta charset="utf-8"><title>${title}</title><h1>${title}</h1><p>Page de démonstration.</p></html>`,
    );
  });

  // Test hooks: unknown unless the flag was given at start. A page of another origin could still send
  // them as plain form posts, which need no preflight; the browser names its origin on those.
  app.all('/__test/*', async (c, next) => {
    if (!switches) return refusal(404, 'Not found');
    const origin = c.req.header('origin');
    if (origin !== undefined && origin !== new URL(c.req.url).origin) return refusal(403, 'Other origin');
    return next();
  });
  // Reached only past the guard above, so the switches are there.
  const test = switches as TestSwitches;
  const switchRoute = <T>(path: string, parse: (raw: unknown) => T, apply: (parsed: T) => void) =>
    app.post(path, async (c) => {
      const parsed = parsedOr400(await c.req.json().catch(() => undefined), parse);
      if (parsed instanceof Response) return parsed;
      apply(parsed);
      return json(200, 'true');
    });
  switchRoute('/__test/faults', parseFault, ({ name, scope, fault }) => test.setFault(name, { ...fault, scope }));
  switchRoute('/__test/faults/nth', parseFailNth, (fail) => test.failNth(fail));
  switchRoute('/__test/faults/echo', parseEchoChange, (change) => test.alterNextEcho(change));
  switchRoute('/__test/faults/checking_status', parseCheckingStatusForce, (force) => test.forceCheckingStatus(force));
  // "?scope=" keeps a read or a clearing to the calls and faults of one test.
  const scopeParam = (c: Context): string | undefined | Response => {
    const scope = c.req.query('scope');
    if (scope === undefined || isScope(scope)) return scope;
    return refusal(400, 'Malformed scope');
  };
  app.delete('/__test/faults', (c) => {
    const scope = scopeParam(c);
    if (scope instanceof Response) return scope;
    test.clearFaults(scope);
    return json(200, 'true');
  });
  app.get('/__test/log', (c) => {
    const scope = scopeParam(c);
    if (scope instanceof Response) return scope;
    return json(200, JSON.stringify(test.log(scope)));
  });
  app.delete('/__test/log', (c) => {
    const scope = scopeParam(c);
    if (scope instanceof Response) return scope;
    test.clearLog(scope);
    return json(200, 'true');
  });
  app.post('/__test/reset', () => {
    store = reseed();
    tokens.clear();
    signInThrottle.clear();
    tokens.lifeMs = options.tokenLifeMs ?? defaultTokenLifeMs;
    test.clearFaults();
    test.clearLog();
    return json(200, 'true');
  });
  app.post('/__test/tokens/expire', () => {
    tokens.expireAll();
    return json(200, 'true');
  });
  app.post('/__test/tokens/life', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const ms = (body as { ms?: unknown } | undefined)?.ms;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0) return refusal(400, 'Malformed token life');
    tokens.lifeMs = ms;
    return json(200, 'true');
  });
  app.post('/__test/hooks/:name', async (c) => {
    const hook = testHook(c.req.param('name'));
    if (!hook) return refusal(404, 'Not found');
    const body: unknown = await c.req.json().catch(() => undefined);
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return refusal(400, 'Body must be a JSON object');
    try {
      return json(200, JSON.stringify(hook({ store, config, body: body as Record<string, unknown> })));
    } catch (error) {
      if (error instanceof RpcError) return refusal(error.status, error.message);
      throw error;
    }
  });
  app.all('/__test/*', () => refusal(404, 'Not found'));

  /** 401 unless the request carries a live token of this database. */
  const bearerRefusal = (c: Context, database: string): Response | undefined => {
    const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(c.req.header('authorization') ?? '');
    if (!match?.[1]) return refusal(401, 'Missing bearer token', { 'WWW-Authenticate': 'Bearer' });
    const check = tokens.check(match[1], database);
    if (check === 'valid') return undefined;
    return refusal(401, check === 'expired' ? 'Token expired' : 'Invalid token', {
      'WWW-Authenticate': 'Bearer error="invalid_token"',
    });
  };

  /**
   * The services outside the RPC functions ("/files/upload/", "/sendmail/"):
   * a POST naming its database in "?db=", with a token of that database.
   * The log and the fault switches name them "files/upload" and "sendmail".
   */
  const service =
    (name: string, accept: (c: Context, db: DatabaseStore, body: Uint8Array) => Promise<Response>) =>
    async (c: Context) => {
      if (c.req.method !== 'POST') return refusal(405, 'Method not allowed', { Allow: 'POST' });
      const database = c.req.query('db');
      return switched(c, name, database ?? null, async () => {
        if (database === undefined) return refusal(400, 'Missing database');
        // The token before the database, so that names cannot be probed without one.
        const refused = bearerRefusal(c, database);
        if (refused) return refused;
        const db = store.database(database);
        if (!db) return refusal(404, 'Unknown database');
        const bytes = await readBody(c.req.raw);
        if (bytes === 'tooLarge') return refusal(413, 'Body too large');
        try {
          return await accept(c, db, bytes);
        } catch (error) {
          if (error instanceof RpcError) return refusal(error.status, error.message);
          throw error;
        }
      });
    };

  app.all(
    '/files/upload/',
    service('files/upload', async (c, db, bytes) => {
      const type = c.req.header('content-type') ?? '';
      if (!type.toLowerCase().startsWith('multipart/form-data')) return refusal(415, 'Body must be a multipart form');
      let form: FormData;
      try {
        form = await new Response(bytes as Uint8Array<ArrayBuffer>, { headers: { 'Content-Type': type } }).formData();
      } catch {
        return refusal(400, 'Malformed multipart form');
      }
      await receiveUpload(db, form);
      return json(201, 'true');
    }),
  );

  app.all(
    '/sendmail/',
    service('sendmail', async (c, db, bytes) => {
      if (!isJsonContentType(c.req.header('content-type'))) return refusal(415, 'Body must be JSON in UTF-8');
      const body = jsonObjectOf(bytes);
      if (body instanceof Response) return body;
      receiveMail(db, config, body);
      return json(200, 'true');
    }),
  );

  // The shop relay, one route per platform: the shop's address and credentials come in the body, no
  // bearer token. The log and the switches name each call by its path ("connector_shopify/orders").
  const shopify = new FixtureShops(now);
  const woocommerce = new WooShops(now);
  const prestashop = new PrestaShops(now);
  const oxatis = new OxatisFixtureShops(now);
  // Oxatis paths end with a slash ("/connector_oxatis/orders/").
  const relays: readonly (readonly [string, (call: string) => boolean, RelayHandler, ('/' | '')?])[] = [
    ['shopify', isShopifyRelayCall, (call, body) => shopifyRelay(shopify, call as ShopifyRelayCall, body)],
    [
      'woocommerce',
      isWoocommerceRelayCall,
      (call, body) => woocommerceRelay(woocommerce, call as WoocommerceRelayCall, body),
    ],
    [
      'prestashop',
      isPrestashopRelayCall,
      (call, body) => prestashopRelay(prestashop, call as PrestashopRelayCall, body),
    ],
    ['oxatis', isOxatisRelayCall, (call, body) => oxatisRelay(oxatis, call as OxatisRelayCall, body), '/'],
  ];
  for (const [platform, isCall, relay, slash = ''] of relays) {
    app.all(`/connector_${platform}/:call${slash}`, async (c) => {
      if (c.req.method !== 'POST') return refusal(405, 'Method not allowed', { Allow: 'POST' });
      const call = c.req.param('call');
      if (!isCall(call)) return refusal(404, 'Not found');
      return switched(c, `connector_${platform}/${call}`, null, async () => {
        const body = await readJsonObject(c);
        return body instanceof Response ? body : relay(call, body);
      });
    });
  }

  // One database call, past the request log and fault switches.
  const rpcReply = async (c: Context, path: { database: string; name: string }): Promise<Response> => {
    const entry = rpcEntry(path.name);
    // The token before the database, so that names cannot be probed without one; "login" names the
    // database only past its own credential check (`store` and `issueToken` refuse an unknown one).
    if (!entry?.public) {
      const refused = bearerRefusal(c, path.database);
      if (refused) return refused;
    }
    const db = store.database(path.database);
    if (!db && !entry?.public) return refusal(404, 'Unknown database');
    if (!entry) return refusal(404, 'Unknown function');

    const fields = await readJsonObject(c);
    if (fields instanceof Response) return fields;

    if (entry.keys) {
      const optional = entry.optionalKeys ?? [];
      if (Object.keys(fields).some((k) => !entry.keys?.includes(k))) return refusal(400, 'Unexpected body key');
      if (entry.keys.some((k) => !optional.includes(k) && !Object.hasOwn(fields, k)))
        return refusal(400, 'Missing body key');
    }
    let orderBy: RpcCall['orderBy'] = null;
    if (Object.hasOwn(fields, 'p_order_by')) {
      const text = fields.p_order_by;
      if (typeof text !== 'string' || !isAllowedOrderBy(text)) return refusal(400, 'Ordering clause not allowed');
      orderBy = orderByOf(text);
    }

    const known = (): DatabaseStore => {
      if (!db) throw new RpcError(404, 'Unknown database');
      return db;
    };
    const call: RpcCall = {
      database: path.database,
      body: fields,
      get store() {
        return known();
      },
      config,
      orderBy,
      now,
      issueToken: () => {
        known();
        return tokens.issue(path.database);
      },
      signInThrottle,
    };
    const forced = path.name === 'checking_status' ? switches?.forcedCheckingStatus(c, fields) : undefined;
    if (forced) return json(200, JSON.stringify(forced.reply));
    let result: unknown;
    try {
      result = await entry.handler(call);
    } catch (error) {
      if (error instanceof RpcError) return refusal(error.status, error.message);
      console.error(`Back-office: ${path.name} failed (${(error as Error).name})`);
      return refusal(500, 'Internal error');
    }
    if (result === undefined) {
      console.error(`Back-office: ${path.name} gave no reply`);
      return refusal(500, 'Internal error');
    }
    return json(200, JSON.stringify(result));
  };

  app.all('/:database/rpc/:name', async (c) => {
    if (c.req.method !== 'POST') return refusal(405, 'Method not allowed', { Allow: 'POST' });
    const path = rpcPath(c.req.url);
    if (!path) return refusal(400, 'Malformed path');
    return switched(c, path.name, path.database, () => rpcReply(c, path));
  });

  app.get('*', async (c) => {
    const file = options.distDir
      ? await serveClient(options.distDir, new URL(c.req.url).pathname, c.req.header('accept-encoding'))
      : undefined;
    return file ?? refusal(404, 'Not found');
  });

  app.notFound(() => refusal(404, 'Not found'));

  return app;
}
