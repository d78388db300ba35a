// Product synchronisation of the 10,000 products of the large demo data, in
// headless Chromium on OPFS "opfs-sahpool":
// (a) the state machine alone: fetch, delete, import and reload times; the
//     import rate against the engine's own one-transaction rate for the same
//     rows written the same way in the same page, a loop inside the worker
//     (target at least half);
//     in-memory searches over the 10,000 products (target under 20 ms);
// (b) the whole app at 360x640: the press of "Synchroniser" on the page, and
//     the first rows on screen after "Recherche local" ends (target within 1 s).
import { chromium, request as playwrightRequest } from '@playwright/test';
import { register } from 'tsx/esm/api';
import { chromiumArgs, median, percentile, startBackoffice } from './bench_server.mjs';
import { buildHarness } from './db_harness/build_harness.mjs';
import { serveStatic } from './db_harness/serve_static.mjs';
import { startHarness } from '../e2e/harness/harness_server.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';

// The stored sign-in record is enciphered by the client's own code.
register();
const { demoToken, storedAuthJson } = await import('../e2e/support/stored_auth.ts');

const runs = 5;
const fmt = (n) => Math.round(n).toLocaleString('en-US');
const ms = (values) => `median ${fmt(median(values))} ms, p95 ${fmt(percentile(values, 95))} ms`;
/**
 * Any missed target sets this to false without stopping the run, so the remaining figures are
 * still printed; the exit code is set from it at the end.
 */
let ok = true;

const dist = await buildHarness();
const backoffice = await startBackoffice(4195, { largeDemo: true });
// The harness page reaches the back-office through its own origin.
const server = await serveStatic(dist, 0, { backoffice: backoffice.url });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
  args: chromiumArgs(),
});
/**
 * Declared outside the try so that the finally block can close it; it stays undefined when part
 * (a) throws, hence the optional call there.
 */
let harness;
try {
  // (a) the state machine
  const page = await browser.newPage();
  await page.goto(server.url);
  // The status text alone is not enough: the calls below also need the global that drives the
  // state machine.
  await page.waitForFunction(
    () => document.getElementById('status')?.textContent === 'ready' && 'synchroHarness' in window,
  );
  const opened = await page.evaluate(() => window.dbHarness.open());
  if (opened !== 'ok') throw new Error(opened);
  await page.evaluate(() => window.dbHarness.clear());
  await page.evaluate((host) => window.synchroHarness.connect(host), server.origin);
  // The first run fills the empty table; each run after it replaces 10,000 rows.
  await page.evaluate(() => window.synchroHarness.synchronise());
  // The keys double as the field names read from each run's result, so a key added here must exist
  // there under the same name, or undefined goes into the figures.
  const steps = { fetchMs: [], deleteMs: [], importMs: [], reloadMs: [], totalMs: [] };
  const engineMs = [];
  const oneMessageMs = [];
  const rowTriggersMs = [];
  let rows = 0;
  for (let i = 0; i < runs; i++) {
    const r = await page.evaluate(() => window.synchroHarness.synchronise());
    if (r.status !== 'loaded') throw new Error(`synchronisation failed: ${r.error}`);
    rows = r.rows;
    for (const key of Object.keys(steps)) steps[key].push(r[key]);
    // Measured right after the synchronisation in the same pass, so both rates come from the same
    // page, the same rows and a table that is already full.
    const engine = await page.evaluate(() => window.synchroHarness.engineOneTransaction());
    engineMs.push(engine.inWorkerMs);
    oneMessageMs.push(engine.oneMessageMs);
    rowTriggersMs.push(engine.rowTriggersMs);
  }
  // Rows per second from the median run: 10,000 rows in a median of 2,500 ms give 4,000 rows/s.
  const importRate = (rows / median(steps.importMs)) * 1000;
  const engineRate = (rows / median(engineMs)) * 1000;
  console.log(`(a) synchronisation of ${fmt(rows)} products, state machine alone, ${runs} runs:`);
  console.log(`    fetch (back-office list, read)  ${ms(steps.fetchMs)}`);
  console.log(`    delete of the device's rows     ${ms(steps.deleteMs)}`);
  console.log(`    import in batches of 1,000      ${ms(steps.importMs)}, ${fmt(importRate)} rows/s`);
  console.log(`    reload from the device          ${ms(steps.reloadMs)}`);
  console.log(`    whole run                       ${ms(steps.totalMs)}`);
  const oneMessageRate = (rows / median(oneMessageMs)) * 1000;
  const rowTriggersRate = (rows / median(rowTriggersMs)) * 1000;
  console.log(
    `    engine, same rows written the same way in one transaction by a loop in the worker: ${ms(engineMs)}, ${fmt(engineRate)} rows/s`,
  );
  console.log(
    `    the same sent in one message to the device worker:          ${ms(oneMessageMs)}, ${fmt(oneMessageRate)} rows/s`,
  );
  console.log(
    `    the earlier reference, REPLACE row by row through the index's triggers, in the worker: ${ms(rowTriggersMs)}, ${fmt(rowTriggersRate)} rows/s`,
  );
  console.log(
    `    import rate / engine rate ${(importRate / engineRate).toFixed(2)} (target at least 0.50); / one-message rate ${(importRate / oneMessageRate).toFixed(2)}; / earlier reference ${(importRate / rowTriggersRate).toFixed(2)}`,
  );
  // Exactly half still passes: against an engine rate of 8,000 rows/s the import needs at least
  // 4,000. The one-message rate and the earlier reference are printed for comparison and decide
  // nothing.
  if (importRate < engineRate / 2) ok = false;

  // The engine run left the table full; the state machine's list is still the synchronised one.
  for (const text of ['', 'démonstration 0999', 'art-05000', '3761000000', 'zzz']) {
    // Each text is searched 20 times and judged on its own p95, so one slow text fails the run
    // even when the others are fast.
    const times = [];
    let found = 0;
    for (let i = 0; i < 20; i++) {
      const r = await page.evaluate((t) => window.synchroHarness.search(t), text);
      times.push(r.ms);
      found = r.found;
    }
    console.log(
      `    search ${JSON.stringify(text).padEnd(21)} ${String(found).padStart(5)} products: median ${median(times).toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms (target under 20 ms)`,
    );
    if (percentile(times, 95) >= 20) ok = false;
  }
  await page.evaluate(() => window.dbHarness.clear());
  await page.close();

  // (b) the whole app
  harness = await startHarness({ pages: ['app_route'], backoffice: backoffice.url });
  // This request context serves only to obtain the token and is disposed of before the browser
  // context is set up.
  const api = await playwrightRequest.newContext({ baseURL: backoffice.url });
  const token = await demoToken(api);
  await api.dispose();
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  // An init script runs at every document load. The sessionStorage mark limits the seeding to the
  // tab's first load, so a later load keeps the record the app has written since.
  await context.addInitScript(
    ([json]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('state:AuthenticationBloc', json);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [JSON.stringify(storedAuthJson(token, 60))],
  );
  const app = await context.newPage();
  await app.goto(harness.urlOf('app_route'));
  await app.getByRole('heading', { name: 'Produits' }).waitFor({ timeout: 20_000 });
  await app.evaluate(() => window.__app.pushNamed('/setting_mobile_synchro_product'));
  // Limited to this route's page, so that text or a button of another page in the navigator cannot
  // match.
  const productPage = app.locator('.app-page[data-route="/setting_mobile_synchro_product"]');
  await productPage.getByText(/^dans le terminal : /).waitFor({ timeout: 20_000 });
  const ui = { totalMs: [], importMs: [], reloadMs: [], firstRowsMs: [] };
  for (let i = 0; i < 3; i++) {
    // The observer is in place before the press, so the first step cannot be missed. All the marks
    // use the page's own clock, and the start is taken before the click is sent, so the total
    // includes the click's delivery.
    await app.evaluate(() => {
      const page = document.querySelector('.app-page[data-route="/setting_mobile_synchro_product"]');
      const marks = (window.__synchroMarks = { steps: [], firstRowsAt: NaN });
      const title = () => page.querySelector('header p')?.textContent ?? '';
      const observer = new MutationObserver(() => {
        const now = performance.now();
        const text = title();
        // The title is reduced to its step: "Import : 3000" becomes "Import", and "dans le
        // terminal : 10000" becomes "loaded".
        const step = text.startsWith('dans le terminal') ? 'loaded' : text.split(' : ')[0];
        // A mark is added only when the step changes, so a moving counter adds none, and the time
        // and text kept are those of the step's first title.
        if (marks.steps.at(-1)?.step !== step) marks.steps.push({ step, at: now, text });
        // Rows count only once "Recherche local" has been seen and has ended; without that check,
        // the list shown before the press could be taken for the new one.
        if (
          step === 'loaded' &&
          marks.steps.some((s) => s.step === 'Recherche local') &&
          Number.isNaN(marks.firstRowsAt)
        ) {
          if (page.querySelector('[data-testid="product-info"]')) {
            // On screen: the frame after the rows are in the page.
            marks.firstRowsAt = -1;
            // The -1 set just before is no longer NaN, so later mutations request no second frame,
            // and the wait below, which asks for a value above 0, holds until the real time
            // replaces it.
            requestAnimationFrame(() => (marks.firstRowsAt = performance.now()));
          }
        }
      });
      observer.observe(page, { subtree: true, childList: true, characterData: true });
      marks.start = performance.now();
    });
    await productPage.getByRole('button', { name: 'Synchroniser' }).click();
    await app.waitForFunction(
      () => {
        // "loaded" alone could be the state before the press, so the wait also asks for "Recherche
        // local" among the steps and for the painted rows.
        const m = window.__synchroMarks;
        return (
          m.steps.some((s) => s.step === 'Recherche local') && m.steps.at(-1)?.step === 'loaded' && m.firstRowsAt > 0
        );
      },
      undefined,
      { timeout: 60_000 },
    );
    const marks = await app.evaluate(() => window.__synchroMarks);
    // The first time a step was seen, or NaN if the title never showed it.
    const at = (step) => marks.steps.find((s) => s.step === step)?.at ?? NaN;
    const loadedAt = marks.steps.at(-1).at;
    ui.totalMs.push(loadedAt - marks.start);
    // A step lasts until the next one appears: "Import" at 1,200 ms and "Recherche local" at 3,700
    // ms give 2,500 ms.
    ui.importMs.push(at('Recherche local') - at('Import'));
    ui.reloadMs.push(loadedAt - at('Recherche local'));
    ui.firstRowsMs.push(marks.firstRowsAt - loadedAt);
    // A run that ends with another count is an error, not a slow result, since its times would
    // cover a different amount of work.
    if (marks.steps.at(-1).text !== 'dans le terminal : 10000')
      throw new Error(`the page ended on ${marks.steps.at(-1).text}`);
  }
  console.log('(b) the same in the whole app, 3 presses of "Synchroniser" on the product page:');
  console.log(`    press to "dans le terminal : 10000"  ${ms(ui.totalMs)}`);
  console.log(`    import shown on the page            ${ms(ui.importMs)}`);
  console.log(`    "Recherche local" on the page       ${ms(ui.reloadMs)}`);
  console.log(`    first rows on screen after "Recherche local" ends: ${ms(ui.firstRowsMs)} (target within 1,000 ms)`);
  if (percentile(ui.firstRowsMs, 95) > 1000) ok = false;
  // Setting the exit code, rather than exiting here, lets the finally block close the browser and
  // the servers.
  if (!ok) process.exitCode = 1;
} finally {
  // The browser closes first, so no page is still calling the servers as they stop.
  await browser.close();
  await server.close();
  await harness?.close();
  backoffice.stop();
}
