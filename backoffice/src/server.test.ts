// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { parseArgs, startServer, startUpLines } from './server';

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
    const { server, lines } = await startServer(parseArgs([...argv, '--port', '0']));
    try {
      expect((server.address() as AddressInfo).address).toBe(address);
      expect(lines[0]).toMatch(line);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it.each([
    ['localhost', 'http://localhost:8080 (this machine only)'],
    ['::', 'http://localhost:8080, reachable from the network (listening on ::)'],
    ['192.168.1.20', 'http://192.168.1.20:8080, reachable from the network'],
    ['fd00::20', 'http://[fd00::20]:8080, reachable from the network'],
  ])('names where %s is reached', (host, text) => {
    expect(startUpLines(parseArgs(['--host', host]), 8080)[0]).toContain(text);
  });

  it.each([
    [['--host'], /--host needs an address/],
    [['--host', '0.0.0.0', '--test-faults'], /--test-faults listens on this machine only/],
    [['--test-faults', '--host', '192.168.1.20'], /--test-faults listens on this machine only/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(message);
  });
});
