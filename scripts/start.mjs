// npm start: install what is missing, build the app, serve it with the local back-office.
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureDeps } from './ensure_deps.mjs';
import { run } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
ensureDeps();
run('npx', ['vite', 'build', '--logLevel', 'warn']);
const port = process.env.PORT ?? '8080';
// This machine only, unless HOST opens it to a network on purpose.
const host = process.env.HOST ? ['--host', process.env.HOST] : [];
run('npx', ['tsx', 'backoffice/src/main.ts', '--port', port, ...host, '--dist', 'dist']);
