// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { technicalPassword } from './installation';
import { parseArgs, startServer, startUpLines } from './server';
import { demo, jsonHeaders } from './test_helpers';

// Starts real servers, because the address actually bound matters here and not just the parsed
// arguments.
describe('listening address', () => {
  it.each([
    ['nothing said', [], '127.0.0.1', /^Back-office and app at http:\/\/localhost:\d+ \(this machine only\)\.$/],
    ['the test endpoints on', ['--test-faults'], '127.0.0.1', /this machine only/],
    [
      'a network opened on purpose',
      ['--host', '0.0.0.0'],
      '0.0.0.0',
      /reachable from the network \(listening on 0\.0\.0\.0\)/,
    ],
  ])('with %s, listens on %s', async (_label, argv, address, line) => {
    // Port 0 lets the system pick a free port, so the cases cannot clash with each other or with a
    // running back-office.
    const { server, lines } = await startServer(parseArgs([...argv, '--port', '0']));
    try {
      expect((server.address() as AddressInfo).address).toBe(address);
      expect(lines[0]).toMatch(line);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave a server listening; the test
      // waits until it has shut down.
      await new Promise((resolve) => server.close(resolve));
    }
  });

  // `startUpLines` only builds text, so addresses this machine does not own can be tried without
  // listening on them.
  it.each([
    ['localhost', 'http://localhost:8080 (this machine only)'],
    ['::', 'http://localhost:8080, reachable from the network (listening on ::)'],
    ['192.168.1.20', 'http://192.168.1.20:8080, reachable from the network'],
    ['fd00::20', 'http://[fd00::20]:8080, reachable from the network'],
  ])('names where %s is reached', (host, text) => {
    expect(startUpLines(parseArgs(['--host', host]), 8080)[0]).toContain(text);
  });

  // The two orders of `--host` and `--test-faults` show that the refusal does not depend on which
  // flag comes first.
  it.each([
    [['--host'], /--host needs an address/],
    [['--host', '0.0.0.0', '--test-faults'], /--test-faults listens on this machine only/],
    [['--test-faults', '--host', '192.168.1.20'], /--test-faults listens on this machine only/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(message);
  });
});

describe('request bodies over HTTP', () => {
  const small = JSON.stringify({ p_order_by: ' order by id' });
  // 1,048,576 spaces plus the JSON around them, so the body is just past one megabyte.
  const over = JSON.stringify({ p_order_by: ' '.repeat(1024 * 1024) });
  // A body with its length declared, or streamed in two chunks without one.
  const sent = {
    // For a string, fetch knows the size and sends a Content-Length header.
    declared: (text: string) => text,
    // For a stream the size is unknown in advance, so no length is sent and the limit has to be
    // enforced while reading.
    streamed: (text: string) =>
      new ReadableStream<Uint8Array>({
        start(controller) {
          const bytes = new TextEncoder().encode(text);
          // Seven bytes end inside the key, at `{"p_ord`, so the server must join the chunks
          // before it can parse them.
          controller.enqueue(bytes.subarray(0, 7));
          controller.enqueue(bytes.subarray(7));
          controller.close();
        },
      }),
  };

  it.each([
    ['declared', 'a list call', small, 200],
    ['streamed', 'a list call', small, 200],
    ['declared', 'a body over one megabyte', over, 413],
    ['streamed', 'a body over one megabyte', over, 413],
  ] as const)('with its length %s, reads %s (%i)', async (kind, _label, text, status) => {
    const { server } = await startServer(parseArgs(['--port', '0']));
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/tv_demo/rpc`;
      // The list call needs a bearer token, so each case signs in first; otherwise the status
      // could reflect a missing sign-in and not the body's size.
      const login = await fetch(`${url}/login`, {
        method: 'POST',
        headers: jsonHeaders,
        body: JSON.stringify({ pseudo: demo.tokenUser, pass: technicalPassword(demo) }),
      });
      const { token } = (await login.json()) as { token: string };
      // Node's fetch demands `duplex: 'half'` for a stream body; the cast lets the option through
      // where the type does not list it.
      const res = await fetch(`${url}/device_list`, {
        method: 'POST',
        headers: { ...jsonHeaders, Authorization: `Bearer ${token}` },
        body: sent[kind](text),
        duplex: 'half',
      } as RequestInit);
      expect(res.status).toBe(status);
      // A non-empty list shows that the accepted body was read and answered, beyond the bare
      // status.
      if (status === 200) expect(((await res.json()) as unknown[]).length).toBeGreaterThan(0);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
