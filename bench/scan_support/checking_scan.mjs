// What the wedge-scan benchmarks of the checking pages share: a signed-in app
// page that records each scan's Enter stamp, each feedback's vibration
// request and the main thread's long tasks, the way to a page of the home
// menu, the CPU slowdown of a terminal, and the timing of scans.
import { register } from 'tsx/esm/api';
import { percentile } from '../bench_server.mjs';
import { goal, msStats } from '../bench_goals.mjs';

register();
const { storedAuthJson, demoDatabase } = await import('../../e2e/support/stored_auth.ts');
const { appEnv } = await import('../../src/core/env/app_env.ts');

export { demoDatabase };

/** A bearer token from the back-office's own "login". */
export async function technicalToken(backofficeUrl) {
  const env = appEnv();
  const login = await fetch(`${backofficeUrl}/${demoDatabase}/rpc/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      pseudo: env.tokenUser,
      pass: env.tokenPass.slice(env.tokenPasswordOffset, env.tokenPasswordOffset + 64),
    }),
  });
  return (await login.json()).token;
}

/** The lines of the large demo order `orderNumber` (a customer order "CC-…" or a purchase order "CF-…"). */
export async function orderLines(backofficeUrl, token, orderNumber) {
  const { FetchHttpClient } = await import('../../src/core/api/http_client.ts');
  const { DocumentHeaderListWhere } = await import('../../src/core/data/document/header/models/document_header_list_where.ts');
  const http = () => new FetchHttpClient();
  let listed;
  let read;
  if (orderNumber.startsWith('CC-')) {
    const { CustomerOrderRepository } = await import('../../src/features/preparation/data/repository/customer_order_repository.ts');
    const orders = new CustomerOrderRepository(backofficeUrl, http);
    listed = await orders.getCustomerOrders(demoDatabase, token, DocumentHeaderListWhere.customerOrders);
    read = (o) => orders.getCustomerOrderData(demoDatabase, 'operateur@demo.fr', o, token);
  } else {
    const { PurchaseOrderRepository } = await import('../../src/features/reception/data/repository/purchase_order_repository.ts');
    const orders = new PurchaseOrderRepository(backofficeUrl, http);
    listed = await orders.getPurchaseOrders(demoDatabase, token, DocumentHeaderListWhere.purchaseOrders);
    read = (o) => orders.getPurchaseOrderData(demoDatabase, 'operateur@demo.fr', o, token);
  }
  const found = listed.find((o) => o.documentNumber === orderNumber);
  if (!found) throw new Error(`${orderNumber} is not on the back-office`);
  return (await read(found)).documentLines;
}

/** The built app signed in as the demo user, on the home menu, in a new page of `context`. */
export async function openSignedInApp(context, backofficeUrl, token) {
  const page = await context.newPage();
  await page.addInitScript(
    ([json]) => {
      localStorage.setItem('state:AuthenticationBloc', json);
      window.__enters = [];
      window.__feedbacks = [];
      window.__taps = [];
      window.__longTasks = [];
      addEventListener('keydown', (e) => e.key === 'Enter' && window.__enters.push(e.timeStamp), true);
      addEventListener('click', (e) => window.__taps.push(e.timeStamp), true);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push({ at: entry.startTime, ms: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      // The page's requests, while `__recording` is a list: to send the same again in a plain loop.
      const send = window.fetch;
      window.fetch = function (input, init) {
        if (!window.__recording) return send.call(this, input, init);
        const call = {
          url: typeof input === 'string' ? input : input.url,
          method: init?.method ?? 'GET',
          headers: init?.headers ?? {},
          body: typeof init?.body === 'string' ? init.body : undefined,
          sentAt: performance.now(),
        };
        window.__recording.push(call);
        // When the answer's headers are in: the page's own time runs from there to its next request.
        return send.call(this, input, init).then((reply) => {
          call.answeredAt = performance.now();
          return reply;
        });
      };
      Object.defineProperty(Navigator.prototype, 'vibrate', {
        configurable: true,
        value: (pattern) => {
          window.__feedbacks.push({ at: performance.now(), pattern });
          return true;
        },
      });
    },
    [JSON.stringify(storedAuthJson(token, 60))],
  );
  await page.goto(backofficeUrl);
  await page.getByRole('heading', { name: 'Produits' }).waitFor({ timeout: 20_000 });
  return page;
}

/**
 * The CPU slowed `rate` times through the DevTools protocol, the usual
 * stand-in for a hand-held terminal (1: full speed).
 */
export async function slowCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * In the page: a promise of the moment the frame after `changed()` first
 * holds is painted (the task after that frame), watched from now on. Set on
 * `window[name]`.
 */
export function armPainted(page, name, changed, arg) {
  return page.evaluate(
    ([n, source, a]) => {
      const test = new Function('arg', `return (${source})(arg);`);
      window[n] = new Promise((resolve) => {
        const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        if (test(a)) return done();
        const observer = new MutationObserver(() => {
          if (!test(a)) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      });
    },
    [name, changed.toString(), arg],
  );
}

/** A mouse drag from right to left across `box`, at its height `y`: a swipe to the next page. */
export async function dragLeft(page, box, y) {
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
}

/** Swipes the home menu to its page `dot` (from 1). */
export async function toHomePage(page, dot) {
  const carousel = page.getByTestId('home-carousel');
  const homePage = () =>
    page
      .getByTestId('home-menu-dots')
      .evaluate((dots) => [...dots.children].findIndex((d) => d.getAttribute('aria-current') === 'true') + 1);
  for (let tries = 0; (await homePage()) < dot && tries < 20; tries++) {
    const box = await carousel.boundingBox();
    await dragLeft(page, box, box.y + box.height / 3);
    await page.waitForTimeout(600);
  }
}

/**
 * Wedge scans on the "Lignes" tab of the page in front, each of a line shown
 * whole on screen that is not complete (scrolling a screen on when none is),
 * so that the scan's change is on screen: from the browser's stamp on the
 * scan's Enter to the paint of the frame that shows the line's new fill or
 * quantity text. Also the Enter-to-vibration time, the feedbacks by
 * vibration pattern, and the main-thread tasks over 50 ms during each scan.
 * `eanOfSku` gives the code to type for a line's SKU.
 */
export async function timePaintedScans(page, { eanOfSku, scans, warmUp, done = [] }) {
  const painted = [];
  const vibrated = [];
  const kinds = new Map();
  const longest = [];
  for (let i = 0; i < warmUp + scans; i++) {
    const shown = await page.evaluate((finished) => {
      // The shown tab's list: the page keeps its other tabs built, hidden.
      const list = [...document.querySelectorAll('.app-page[data-top="true"] [data-testid="virtual-list"]')].find((l) =>
        l.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      const box = list.getBoundingClientRect();
      const tile = [...list.querySelectorAll('[data-testid="checking-line"]')].find((t) => {
        const r = t.getBoundingClientRect();
        return r.top >= box.top && r.bottom <= box.bottom && !finished.includes(t.getAttribute('data-fill'));
      });
      if (!tile) {
        list.scrollTop += list.clientHeight;
        return null;
      }
      return { sku: tile.textContent.match(/ART-\d{5}/)?.[0] ?? null, look: `${tile.getAttribute('data-fill')}|${tile.textContent}` };
    }, done);
    if (shown === null || shown.sku === null) {
      i--;
      await page.waitForTimeout(100);
      continue;
    }
    const code = eanOfSku.get(shown.sku);
    if (!code) throw new Error(`no code for ${shown.sku}`);
    // Armed before the scan, so its first look is never late.
    await armPainted(
      page,
      '__painted',
      ({ sku, look }) => {
        const tile = [...document.querySelectorAll('.app-page[data-top="true"] [data-testid="checking-line"]')].find(
          (t) => t.textContent.includes(sku),
        );
        return tile !== undefined && `${tile.getAttribute('data-fill')}|${tile.textContent}` !== look;
      },
      shown,
    );
    const before = await page.evaluate(() => ({ feedbacks: window.__feedbacks.length, tasks: window.__longTasks.length }));
    await page.keyboard.type(code);
    await page.keyboard.press('Enter');
    const r = await page.evaluate(async (n) => {
      const at = await Promise.race([
        window.__painted,
        new Promise((_, reject) => setTimeout(() => reject(new Error('the scan changed nothing on screen')), 15_000)),
      ]);
      while (window.__feedbacks.length <= n.feedbacks) await new Promise((resolve) => setTimeout(resolve, 5));
      const enter = window.__enters.at(-1);
      const feedback = window.__feedbacks.at(-1);
      const tasks = window.__longTasks.slice(n.tasks).filter((t) => t.at + t.ms >= enter && t.at <= at);
      return {
        painted: at - enter,
        vibrated: feedback.at - enter,
        pattern: JSON.stringify(feedback.pattern),
        longest: tasks.length === 0 ? 0 : Math.max(...tasks.map((t) => t.ms)),
      };
    }, before);
    kinds.set(r.pattern, (kinds.get(r.pattern) ?? 0) + 1);
    if (i >= warmUp) {
      painted.push(r.painted);
      vibrated.push(r.vibrated);
      longest.push(r.longest);
    }
    // Scans a moment apart, as an operator makes them.
    await page.waitForTimeout(20);
  }
  return { painted, vibrated, kinds, longest };
}

/** The figures of `timePaintedScans` beside the goal of p95 `target` ms from Enter to the painted change. */
export function reportPaintedScans(label, r, target) {
  const withLong = r.longest.filter((ms) => ms > 50);
  console.log(`${label}, ${r.painted.length} scans:`);
  console.log(`  Enter -> vibration request: ${msStats(r.vibrated)}`);
  console.log(
    `  scans with a main-thread task over 50 ms: ${withLong.length}; longest ${Math.max(0, ...r.longest).toFixed(0)} ms`,
  );
  console.log(`  feedbacks by vibration: ${[...r.kinds].map(([k, n]) => `${k} x${n}`).join(', ')}`);
  return goal(`${label}, Enter -> painted change`, msStats(r.painted), `p95 <= ${target} ms`, percentile(r.painted, 95) <= target);
}

/**
 * From the home menu's page: the list by its menu button, the order found by
 * its number, "Pointer" twice, then the checking page's "Lignes" tab.
 */
export async function startCheckingOnLines(page, { menuButton, listTitle, orderNumber, word, linesTestId }) {
  await page.getByRole('button', { name: menuButton }).click();
  await page.getByRole('heading', { name: listTitle }).waitFor({ timeout: 20_000 });
  const search = page.getByRole('textbox', { name: 'Recherche' });
  await search.fill(orderNumber.slice(-4));
  await search.press('Enter');
  await page.getByText(`Commande ${orderNumber}`).click();
  await page.locator('.app-page[data-top="true"]').getByTestId('order-line').first().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Pointer' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Pointer' }).click();
  await page.getByRole('heading', { name: new RegExp(`^${word} \\d+$`) }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Lignes', exact: true }).click();
  await page.getByTestId(linesTestId).waitFor();
}
