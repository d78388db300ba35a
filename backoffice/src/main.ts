import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createBackofficeApp } from './app';

const usage = 'Usage: npm run backoffice -- [--port 8080] [--dist dist] [--test-faults] [--large-demo]';

function parseArgs(argv: readonly string[]): { port: number; dist?: string; testFaults: boolean; largeDemo: boolean } {
  let port = 8080;
  let dist: string | undefined;
  let testFaults = false;
  let largeDemo = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--test-faults') testFaults = true;
    else if (arg === '--large-demo') largeDemo = true;
    else if (arg === '--port') {
      const value = Number(argv[++i]);
      if (!Number.isInteger(value) || value < 0 || value > 65535)
        throw new Error(`--port needs a port number. ${usage}`);
      port = value;
    } else if (arg === '--dist') {
      const value = argv[++i];
      if (!value) throw new Error(`--dist needs a folder. ${usage}`);
      dist = resolve(value);
      if (!existsSync(resolve(dist, 'index.html')))
        throw new Error(`No index.html in ${dist}; build the client first (npm run build).`);
    } else throw new Error(`Unknown argument ${arg}. ${usage}`);
  }
  return { port, dist, testFaults, largeDemo };
}

let args: ReturnType<typeof parseArgs>;
try {
  args = parseArgs(process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}

const app = createBackofficeApp({ distDir: args.dist, testFaults: args.testFaults, largeDemo: args.largeDemo });
// With the test endpoints on, only this machine may reach it.
const server = serve(
  { fetch: app.fetch, port: args.port, ...(args.testFaults ? { hostname: '127.0.0.1' } : {}) },
  (info) => {
    console.info(`Back-office and app at http://localhost:${info.port}`);
    if (args.testFaults) console.info('Test endpoints enabled (/__test).');
  },
);
server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(error.code === 'EADDRINUSE' ? `Port ${args.port} is already in use.` : `Back-office: ${error.message}`);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    setTimeout(() => process.exit(0), 2000).unref();
  });
}
