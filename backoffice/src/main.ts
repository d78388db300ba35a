/*
 * Starts the back-office from its command-line arguments and prints the lines startServer returns;
 * unusable arguments exit with code 2, a failed start with 1.
 */
import type { Server } from 'node:http';
import { parseArgs, startServer, type ServerArgs } from './server';

let args: ServerArgs;
try {
  args = parseArgs(process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}

let server: Server | undefined;
try {
  const started = await startServer(args);
  server = started.server;
  for (const line of started.lines) console.info(line);
} catch (error) {
  const e = error as NodeJS.ErrnoException;
  console.error(e.code === 'EADDRINUSE' ? `Port ${args.port} is already in use.` : `Back-office: ${e.message}`);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server?.close(() => process.exit(0));
    // close waits for open connections, so this ends the process after two seconds; unref keeps
    // the timer itself from delaying an earlier exit.
    setTimeout(() => process.exit(0), 2000).unref();
  });
}
