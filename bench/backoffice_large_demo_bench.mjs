// The local back-office on the large demo data: the replies the workflow
// screens wait for, timed from this process (request, reply, JSON read).
import { readFileSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';
import { median, startBackoffice } from './bench_server.mjs';
import { figure } from './bench_goals.mjs';

/**
 * tsx compiles the back-office's TypeScript on import, so this plain module enciphers with the
 * server's own code rather than a copy that could drift.
 */
const { encryptField, keyForDatabase } = await tsImport('../backoffice/src/cipher.ts', import.meta.url);
const installation = JSON.parse(readFileSync('backoffice/config/demo-installation.json', 'utf8'));
const database = 'tv_demo';
/**
 * Enciphered for this database, so changing `database` changes the value too; the two document
 * calls below send it as p_email.
 */
const email = encryptField(database, 'operateur@demo.fr', installation);

const started = performance.now();
/**
 * startBackoffice polls /probe with 200 ms pauses, so the start time printed below is only that
 * fine: a server ready at 1.05 s may be counted near 1.2 s.
 */
const server = await startBackoffice(4195, { largeDemo: true });
console.log(`start with the large demo data: ${((performance.now() - started) / 1000).toFixed(1)} s`);
try {
  // Login passes no token and so sends no Authorization header. A status other than 200 throws, so
  // a refused call ends the run instead of being timed as a fast reply.
  const post = async (name, body, token) => {
    const res = await fetch(`${server.url}/${database}/rpc/${name}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=UTF-8',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    const text = await res.text();
    if (res.status !== 200) throw new Error(`${name} answered ${res.status}`);
    return { json: JSON.parse(text), bytes: Buffer.byteLength(text) };
  };
  // The password sent is the 64 characters of tokenPass that begin at this offset, not the whole
  // text.
  const offset = installation.tokenPasswordOffset;
  const { json: session } = await post('login', {
    pseudo: installation.tokenUser,
    pass: installation.tokenPass.slice(offset, offset + 64),
  });
  const token = session.token;
  const { json: headers } = await post(
    'document_header_list',
    {
      p_where: { p_search_text: 'CC-2026-0500', p_selected_type: ['customerOrder'], p_selected_status: ['start'] },
      p_order_by: ' ORDER BY date',
      p_key: keyForDatabase(database, installation),
    },
    token,
  );
  // The search must match at least one header: on an empty list `order` is undefined and reading
  // order.id below throws before anything is timed.
  const order = headers[0];
  const checking = {
    id: 0,
    id_document_header: order.id,
    type: 'customerOrder',
    status: 'start',
    device: 'bench',
    assistant: 'Bench',
    number_of_movements: null,
    creation_timestamp: '2026-03-02 10:00:00.000000',
  };
  const calls = [
    [
      'product_list, 10,000 products',
      'product_list',
      { p_where: { p_search_text: '', p_is_active: true, p_id_warehouse: null }, p_order_by: ' ORDER BY sku' },
    ],
    [
      'stock_list of the put-away location',
      'stock_list',
      {
        p_where: {
          p_search_text: '',
          p_type: 'serialLocation',
          p_location_id: 0,
          p_location_name: ' A ranger',
          p_warehouse_id: 0,
          p_warehouse_name: '',
          p_is_error: null,
        },
        p_order_by: ' ORDER BY stocks.sku',
      },
    ],
    [
      'document_header_fct "get", 500-line order',
      'document_header_fct',
      { p_email: email, p_action: 'get', p_data: order },
    ],
    ['checking_fct "add", echo with 500 lines', 'checking_fct', { p_email: email, p_action: 'add', p_data: checking }],
  ];
  // What a browser is sent: the same reply as it crosses the network.
  const [, listName, listBody] = calls[0];
  for (const encoding of ['identity', 'gzip', 'br']) {
    const res = await fetch(`${server.url}/${database}/rpc/${listName}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${token}`, 'Accept-Encoding': encoding },
      body: JSON.stringify(listBody),
    });
    const raw = Buffer.byteLength(await res.text());
    // fetch has already decompressed the text, so `raw` counts the JSON itself and only
    // Content-Length tells the compressed size. Without that header the figure falls back to
    // `raw`, even for a compressed reply.
    const sent = Number(res.headers.get('content-length') ?? raw);
    figure(
      `back-office, product_list of 10,000 products asked with Accept-Encoding ${encoding}`,
      `${(sent / 1024).toFixed(0)} KB sent (${res.headers.get('content-encoding') ?? 'not compressed'}), ${(raw / 1024).toFixed(0)} KB of JSON`,
    );
  }
  // Calls run one after another, with no warm-up run left out. Times of 90, 20, 21, 22, 23, 24 and
  // 25 ms give median 23 and max 90, so a slow first call shows only in the max.
  for (const [label, name, body] of calls) {
    const times = [];
    let bytes = 0;
    for (let i = 0; i < 7; i++) {
      const t = performance.now();
      bytes = (await post(name, body, token)).bytes;
      times.push(performance.now() - t);
    }
    console.log(
      `${label}: median ${median(times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms, ${(bytes / 1024).toFixed(0)} KB`,
    );
  }
} finally {
  // The server runs in a detached process group, so it would outlive a failed benchmark without
  // this.
  server.stop();
}
