/*
 * Turns command-line arguments into a running back-office server. `parseArgs` validates everything
 * up front and throws with a readable message, `startServer` builds the app and listens, and
 * `startUpLines` words the result for the console. The loopback test is shared by the argument
 * check and the printed text, so both agree on what counts as this machine only.
 */
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isIPv4, isIPv6 } from 'node:net';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createBackofficeApp } from './app';

export const usage =
  'Usage: npm run backoffice -- [--port 8080] [--host 127.0.0.1] [--dist dist] [--test-faults] [--large-demo]';

export interface ServerArgs {
  readonly port: number;
  /** The address to listen on: this machine only unless another is given on purpose. */
  readonly host: string;
  /**
   * An absolute path when it comes from `parseArgs`; undefined when no folder was given.
   */
  readonly dist?: string;
  readonly testFaults: boolean;
  readonly largeDemo: boolean;
}

export const defaultHost = '127.0.0.1';

/** An address only this machine reaches. */
export function isLoopback(host: string): boolean {
  // Judges the text alone, without resolving names: any host name other than localhost counts as
  // reachable from outside.
  if (host === 'localhost') return true;
  // The IPv4 test comes first, so a host name that merely begins with "127." does not pass as
  // loopback.
  if (isIPv4(host)) return host.startsWith('127.');
  return host === '::1';
}

/**
 * Reads flags from left to right; a repeated one overrides the earlier value, and an unknown one
 * throws.
 */
export function parseArgs(argv: readonly string[]): ServerArgs {
  let port = 8080;
  let host = defaultHost;
  let dist: string | undefined;
  let testFaults = false;
  let largeDemo = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--test-faults') testFaults = true;
    else if (arg === '--large-demo') largeDemo = true;
    else if (arg === '--port') {
      // `++i` consumes the value along with its flag. A missing value becomes NaN and is refused,
      // while 0 is allowed and asks the system for a free port.
      const value = Number(argv[++i]);
      if (!Number.isInteger(value) || value < 0 || value > 65535)
        throw new Error(`--port needs a port number. ${usage}`);
      port = value;
    } else if (arg === '--host') {
      const value = argv[++i];
      if (!value) throw new Error(`--host needs an address. ${usage}`);
      host = value;
    } else if (arg === '--dist') {
      const value = argv[++i];
      if (!value) throw new Error(`--dist needs a folder. ${usage}`);
      // Relative folders are resolved against the current directory, and the index page is checked
      // now so that a missing build stops the start.
      dist = resolve(value);
      if (!existsSync(resolve(dist, 'index.html')))
        throw new Error(`No index.html in ${dist}; build the client first (npm run build).`);
    } else throw new Error(`Unknown argument ${arg}. ${usage}`);
  }
  // The test endpoints reset the store and inject faults: only this machine may reach them.
  if (testFaults && !isLoopback(host)) throw new Error('--test-faults listens on this machine only; drop --host.');
  return { port, host, dist, testFaults, largeDemo };
}

/** What the start-up prints once the server listens. */
export function startUpLines(args: ServerArgs, port: number): string[] {
  const everywhere = args.host === '0.0.0.0' || args.host === '::';
  // A wildcard address is no place to browse to, so localhost is shown instead. An IPv6 address
  // needs brackets before the port: fd00::20 becomes [fd00::20]:8080.
  const shown = isLoopback(args.host) || everywhere ? 'localhost' : isIPv6(args.host) ? `[${args.host}]` : args.host;
  const lines = [
    isLoopback(args.host)
      ? `Back-office and app at http://${shown}:${port} (this machine only).`
      : `Back-office and app at http://${shown}:${port}, reachable from the network (listening on ${args.host}): anyone there can read its installation settings.`,
  ];
  if (args.testFaults) lines.push('Test endpoints enabled (/__test).');
  return lines;
}

/** Serves the back-office as `args` say; resolves once it listens, rejects when it cannot. */
export function startServer(args: ServerArgs): Promise<{ server: Server; lines: string[] }> {
  const app = createBackofficeApp({ distDir: args.dist, testFaults: args.testFaults, largeDemo: args.largeDemo });
  return new Promise((resolvePromise, reject) => {
    // The callback runs once listening; `info.port` is the real port, which differs from
    // `args.port` when that is 0.
    const server = serve({ fetch: app.fetch, port: args.port, hostname: args.host }, (info: AddressInfo) =>
      resolvePromise({ server: server as Server, lines: startUpLines(args, info.port) }),
    );
    // Covers failures to listen, such as a port already in use; after the promise has resolved,
    // this rejection has no effect.
    server.once('error', reject);
  });
}
