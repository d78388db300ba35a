// The Shopify import of 1,000 orders of two lines each, every variant and
// location linked, through the local back-office's relay ("boutique-banc"):
// the connector machine of the app, run in this process over HTTP against the
// back-office on loopback. Times the import and the run after it (everything
// found), counts the calls per order. Target: the import under 60 s, the link
// lists read once per import.
import { readFileSync } from 'node:fs';
import { register as registerHooks } from 'node:module';
import { register } from 'tsx/esm/api';
import { startBackoffice } from './bench_server.mjs';

// One module graph for the client's code, so its classes are the same everywhere.
register();
// The connector repositories reach the Oxatis request forms, bundled as text.
registerHooks('./raw_text_hooks.mjs', import.meta.url);
const load = (path) => import(path);
const { parseAppEnv, setAppEnv } = await load('../src/core/env/app_env.ts');
const { FetchHttpClient } = await load('../src/core/api/http_client.ts');
const { makeConnectorRepositories } = await load('../src/core/connector/repositories/connector_repositories.ts');
const { ConnectorBloc } = await load('../src/features/settings/connector/bloc/connector_bloc.ts');
const { ConnectorGetOrdersButtonPressed, ConnectorLoaded } = await load(
  '../src/features/settings/connector/bloc/connector_event.ts',
);

const targetMs = 60_000;
const orders = 1000;
const installation = JSON.parse(readFileSync('backoffice/config/demo-installation.json', 'utf8'));
const database = 'tv_demo';
const server = await startBackoffice(4197);
let ok = true;
try {
  setAppEnv(parseAppEnv({ ...installation, host: server.url }));
  const offset = installation.tokenPasswordOffset;
  const session = await fetch(`${server.url}/${database}/rpc/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ pseudo: installation.tokenUser, pass: installation.tokenPass.slice(offset, offset + 64) }),
  });
  const { token } = await session.json();

  // Every client's calls, by function or relay path.
  const calls = new Map();
  const counting = () => {
    const http = new FetchHttpClient();
    return {
      send(request) {
        const name = new URL(request.url).pathname.split('/').pop();
        calls.set(name, (calls.get(name) ?? 0) + 1);
        return http.send(request);
      },
    };
  };
  const bloc = new ConnectorBloc(async () => makeConnectorRepositories(server.url, counting));

  const run = async () => {
    calls.clear();
    bloc.add(new ConnectorLoaded('shopify', 'boutique-banc', 'jeton-banc-boutique', ''));
    const started = performance.now();
    bloc.add(new ConnectorGetOrdersButtonPressed(database, token, 'operateur@demo.fr'));
    await bloc.settled();
    const ms = performance.now() - started;
    const summary = bloc.state.summaryMessage;
    const count = (label) => Number(new RegExp(`${label} : (\\d+)`).exec(summary)?.[1]);
    const total = [...calls.values()].reduce((a, b) => a + b, 0);
    return { ms, total, errors: count('Erreur'), documents: count('Ajout Commande'), lines: count('Ajout lignes') };
  };

  const fmt = (n) => Math.round(n).toLocaleString('en-US');
  const first = await run();
  const byCall = [...calls].map(([name, n]) => `${name} ${n}`).join(', ');
  console.log(
    `import of ${orders} orders: ${fmt(first.ms)} ms (${((orders / first.ms) * 1000).toFixed(0)} orders/s), ` +
      `${first.documents} documents, ${first.lines} lines, ${first.errors} errors`,
  );
  console.log(`  ${fmt(first.total)} calls, ${(first.total / orders).toFixed(1)} per order: ${byCall}`);
  const linkLists = (calls.get('product_list_linked_id') ?? 0) + (calls.get('warehouse_list_linked_id') ?? 0);
  const again = await run();
  console.log(
    `the same import again: ${fmt(again.ms)} ms, ${again.documents} documents, ${again.lines} lines, ` +
      `${(again.total / orders).toFixed(1)} calls per order`,
  );
  if (first.ms > targetMs) {
    console.error(`the import took more than ${targetMs / 1000} s`);
    ok = false;
  }
  if (linkLists !== 2 || first.documents !== orders || first.lines !== 2 * orders || first.errors !== 0) {
    console.error('the import did not read each link list once or did not import every order whole');
    ok = false;
  }
} finally {
  server.stop();
}
if (!ok) process.exitCode = 1;
