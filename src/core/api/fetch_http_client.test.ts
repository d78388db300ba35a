// @vitest-environment node
// The browser's fetch against a local server that accepts calls and holds them.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackofficeApp, demoInstallationPath } from '../../../backoffice/src/app';
import { loadInstallation, parseInstallation } from '../../../backoffice/src/installation';
import { loadAppEnv, requestTimeoutSeconds } from '../env/app_env';
import { FetchHttpClient, HttpTimeoutError } from './http_client';

let server: Server;
/**
 * Filled in once the server listens, so tests read it inside their bodies; the table of paths
 * below is built earlier and therefore holds paths only.
 */
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/answer') res.end('ok');
    // Headers at once, then a body that never ends.
    else if (req.url === '/half') res.writeHead(200, { 'Content-Type': 'text/plain' }).write('par');
    // Otherwise the call is accepted and never answered.
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // The held calls keep their connections open, and close() alone would wait for them to end.
  server.closeAllConnections();
  server.close();
});

describe('FetchHttpClient time-out', () => {
  // The two paths stall at different stages: "/held" before any header, "/half" after the headers
  // and three bytes of body. Both must end in the same error.
  it.each(['/held', '/half'])('gives up on %s after the time-out, body included', async (path) => {
    const started = Date.now();
    // The rejection is turned into a value so that its class and its message can both be checked.
    const failure = await new FetchHttpClient(0.3).send({ method: 'GET', url: `${base}${path}`, headers: {} }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpTimeoutError);
    expect((failure as HttpTimeoutError).message).toBe("Le serveur n'a pas répondu dans les 0.3 secondes.");
    // Ten times the 0.3 second time-out: room for a slow machine, yet proof that the call did not
    // hang.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('lets a reply that comes in time through', async () => {
    const reply = await new FetchHttpClient(5).send({ method: 'GET', url: `${base}/answer`, headers: {} });
    expect([reply.status, new TextDecoder().decode(reply.bytes)]).toEqual([200, 'ok']);
  });

  it('takes the reply at its headers when the body is left, never waiting for the body', async () => {
    // The same path times out above when the body is read; here the three bytes already sent are
    // left out of the reply as well.
    const reply = await new FetchHttpClient(0.3, 'left').send({ method: 'GET', url: `${base}/half`, headers: {} });
    expect([reply.status, reply.bytes.length]).toEqual([200, 0]);
  });

  it('passes a refused connection on as it is, not as a time-out', async () => {
    const closed = createServer();
    // Opening a server and closing it again yields a port on which nothing listens any more.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    // fetch rejects with a TypeError when it cannot connect. The 5 second signal has not fired by
    // then, so the client rethrows the error untouched.
    await expect(new FetchHttpClient(5).send({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: {} })).rejects.toBeInstanceOf(TypeError);
  });
});

describe("the installation's time-out", () => {
  it('comes from the config.json the back-office serves, and bounds every call', async () => {
    // As the installation file would give it.
    const installation = parseInstallation({ ...loadInstallation(demoInstallationPath), requestTimeoutSeconds: 0.4 });
    const app = createBackofficeApp({ installation });
    const backoffice = await new Promise<Server>((resolve) => {
      const listening = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(listening as Server));
    });
    try {
      // Must finish before the call below, whose client has no time-out of its own and asks for
      // the installation's when it sends.
      await loadAppEnv(`http://127.0.0.1:${(backoffice.address() as AddressInfo).port}/config.json`);
    } finally {
      // Closed even when loading fails. The held call below goes to the other server, at base.
      await new Promise((resolve) => backoffice.close(resolve));
    }
    expect(requestTimeoutSeconds()).toBe(0.4);
    const failure = await new FetchHttpClient().send({ method: 'GET', url: `${base}/held`, headers: {} }).catch((e: unknown) => e);
    expect((failure as HttpTimeoutError).message).toBe("Le serveur n'a pas répondu dans les 0.4 secondes.");
  });
});
