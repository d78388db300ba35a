// @vitest-environment node
// The fetch worker's two ends joined by a message channel, against a local server that answers, holds, or
// sends its headers and never ends its body.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFetches, type FetchWorkerRequest } from './fetch_worker_protocol';
import { HttpTimeoutError } from './http_client';
import { FetchWorkerLink, WorkerHttpClient } from './worker_http_client';

let server: Server;
let base = '';
/** The requests the server saw cut off by the client. */
const closedEarly: string[] = [];

// Three behaviours are told apart by path: /echo sends back the body it received with status 201,
// /half writes its headers and three bytes without ending, and other paths such as /held get no
// answer at all.
beforeAll(async () => {
  server = createServer((req, res) => {
    req.on('close', () => {
      // writableEnded turns true once end() has been called. A request that closes before that is
      // recorded as cut off, which is what happens to /held and /half, since neither response is
      // ended here.
      if (!res.writableEnded) closedEarly.push(req.url ?? '');
    });
    if (req.url === '/echo') {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () =>
        res
          .writeHead(201, { 'Content-Type': 'application/json', 'X-Seen-Token': req.headers['x-token'] ?? '' })
          .end(Buffer.concat(chunks)),
      );
    } else if (req.url === '/half') res.writeHead(200, { 'Content-Type': 'text/plain' }).write('par');
    // Otherwise the call is accepted and never answered.
  });
  // Port 0 lets the system pick a free port. address() has no port to give until the server is
  // listening, so base is built after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close() alone stops new connections but waits for open ones, and an unanswered call could hold
  // it open.
  server.closeAllConnections();
  server.close();
});

/** A link to a worker served in this thread, with what the page posted to it. */
function joinedLink(): { link: FetchWorkerLink; posted: FetchWorkerRequest[] } {
  const { port1, port2 } = new MessageChannel();
  // port2 plays the worker's side and port1 the page's. A port listened to through
  // addEventListener queues its messages until start() is called, hence the two start() calls.
  serveFetches(port2 as never);
  port2.start();
  const posted: FetchWorkerRequest[] = [];
  const link = new FetchWorkerLink({
    postMessage: (message, transfer) => {
      // Recorded before it is forwarded, so a test can check the abort message as well as the
      // calls.
      posted.push(message);
      port1.postMessage(message, transfer);
    },
    addEventListener: (type, listener) => port1.addEventListener(type, listener as never),
  });
  port1.start();
  return { link, posted };
}

describe('WorkerHttpClient', () => {
  it('sends the call as given and hands back the status, headers by lower-case name and the whole body', async () => {
    const { link } = joinedLink();
    // The 500 lines make a large body, and "é" takes two bytes in UTF-8, so a reply cut short or
    // decoded wrongly would not equal the text sent.
    const body = JSON.stringify({ p_key: 'k', lines: Array.from({ length: 500 }, (_, i) => ({ id: i, name: 'é' })) });
    const reply = await new WorkerHttpClient(5, () => link).send({
      method: 'POST',
      url: `${base}/echo`,
      headers: { 'Content-Type': 'application/json', 'X-Token': 'abc' },
      body,
    });
    // The server writes "X-Seen-Token" in mixed case, and the link stores it under its lower-case
    // name. Status 201 comes back as a plain reply, since judging the status is left to the
    // caller.
    expect([reply.status, reply.headers['content-type'], reply.headers['x-seen-token']]).toEqual([
      201,
      'application/json',
      'abc',
    ]);
    expect(new TextDecoder().decode(reply.bytes)).toBe(body);
  });

  // The two paths stall at different points: /held before any header, /half after the headers and
  // part of the body. The 0.3 second limit has to cover both, so it cannot stop at the arrival of
  // the headers.
  it.each(['/held', '/half'])(
    'gives up on %s after the time-out, body included, and the worker drops the call',
    async (path) => {
      const { link, posted } = joinedLink();
      const failure = await new WorkerHttpClient(0.3, () => link)
        .send({ method: 'GET', url: `${base}${path}`, headers: {} })
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpTimeoutError);
      expect((failure as HttpTimeoutError).message).toBe("Le serveur n'a pas répondu dans les 0.3 secondes.");
      // Each joinedLink() makes a new link whose ids start at 1, so the single call sent here has
      // id 1.
      expect(posted.at(-1)).toEqual({ abort: 1 });
      // The promise rejects on the page's side before the server notices the cut, so the check is
      // repeated until it does. Filtering by path keeps the two cases apart in the shared list.
      await expect.poll(() => closedEarly.filter((p) => p === path).length).toBeGreaterThan(0);
    },
  );

  it('passes a refused connection on as the fetch failed, not as a time-out', async () => {
    // Listening and then closing yields a port number that was free a moment ago, so a connection
    // to it is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const url = `http://127.0.0.1:${port}/`;
    const { link } = joinedLink();
    const failure = await new WorkerHttpClient(5, () => link)
      .send({ method: 'GET', url, headers: {} })
      .catch((e: unknown) => e);
    // The same address is fetched directly to get the platform's own wording, which the link must
    // reproduce after carrying the error across as a name and a message.
    const plain = await fetch(url).catch((e: unknown) => e as Error);
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as TypeError).message).toBe((plain as Error).message);
  });

  it('sends what a worker that never started holds, and every later call, through the page', async () => {
    const posted: FetchWorkerRequest[] = [];
    // This endpoint records messages and never replies, so the first call stays pending until
    // fail() is called.
    const deaf = new FetchWorkerLink({ postMessage: (m) => posted.push(m), addEventListener: () => undefined });
    const client = new WorkerHttpClient(5, () => (deaf.isUsable ? deaf : undefined));
    const call = { method: 'POST', url: `${base}/echo`, headers: {}, body: 'un' } as const;
    const held = client.send(call);
    // fail() resends the held call through the page's fetch and marks the link unusable, so the
    // next send gets no link. That is why one message was posted for two calls.
    deaf.fail();
    const later = client.send({ ...call, body: 'deux' });
    const texts = (await Promise.all([held, later])).map((r) => new TextDecoder().decode(r.bytes));
    expect([texts, posted.length]).toEqual([['un', 'deux'], 1]);
  });
});
