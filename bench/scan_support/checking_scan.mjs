// What the wedge-scan benchmarks of the checking pages share: a signed-in app
// page that records each scan's Enter stamp and each feedback's vibration
// request, the way to a page of the home menu, and the timing of scans.
import { register } from 'tsx/esm/api';
import { median, percentile } from '../bench_server.mjs';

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

/** The built app signed in as the demo user, on the home menu, in a new page of `context`. */
export async function openSignedInApp(context, backofficeUrl, token) {
  const page = await context.newPage();
  await page.addInitScript(
    ([json]) => {
      localStorage.setItem('state:AuthenticationBloc', json);
      window.__enters = [];
      window.__feedbacks = [];
      addEventListener('keydown', (e) => e.key === 'Enter' && window.__enters.push(e.timeStamp), true);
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
 * Types each code and its Enter as a wedge does, a moment apart as an
 * operator scans, and waits for its feedback: the Enter-to-vibration times
 * after `warmUp` scans, and the feedbacks by vibration pattern.
 */
export async function timeScans(page, codes, warmUp) {
  const latencies = [];
  const kinds = new Map();
  for (let i = 0; i < codes.length; i++) {
    const before = await page.evaluate(() => window.__feedbacks.length);
    await page.keyboard.type(codes[i]);
    await page.keyboard.press('Enter');
    await page.waitForFunction((n) => window.__feedbacks.length > n, before, { timeout: 10_000 });
    const { enter, feedback } = await page.evaluate(() => ({
      enter: window.__enters.at(-1),
      feedback: window.__feedbacks.at(-1),
    }));
    const kind = JSON.stringify(feedback.pattern);
    kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    if (i >= warmUp) latencies.push(feedback.at - enter);
    await page.waitForTimeout(20);
  }
  return { latencies, kinds };
}

/** One line of figures, and whether p95 met `target`. */
export function report(label, { latencies, kinds }, target) {
  const p95 = percentile(latencies, 95);
  console.log(`${label}, Enter -> feedback, ${latencies.length} scans:`);
  console.log(
    `  median ${median(latencies).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${Math.max(...latencies).toFixed(1)} ms (target p95 ${target} ms or less)`,
  );
  console.log(`  feedbacks by vibration: ${[...kinds].map(([k, n]) => `${k} x${n}`).join(', ')}`);
  return p95 <= target;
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
