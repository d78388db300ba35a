/*
 * Drives the home menu as the signed-in demo user: its five swiped pages, the database export, the
 * choice of a scan method, logout, and the layout on a 240-pixel screen. The tests start from
 * openHome, which collects the settings calls from before the first navigation, and move with the
 * home_menu helpers, which number the pages from 1. The returned list is live, so a test can count
 * the reads again after the home page has been rebuilt.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { currentHomePage, openSettings, openSignedInHome, swipeHomeLeft, swipeToHomePage } from './support/home_menu';
import { demoToken } from './support/stored_auth';

/**
 * The localStorage key of the sign-in record, read back to see what a choice on the settings page
 * has saved.
 */
const recordKey = 'state:AuthenticationBloc';

function route(page: Page, name: string) {
  return page.locator(`.app-page[data-route="${name}"]`);
}

/** Signed in as the demo user on the demo terminal: the stored record opens the home screen. */
async function openHome(page: Page, token: string): Promise<string[]> {
  // The listener must be attached before the page opens, or the first settings read would be
  // missed and the counts would be one short.
  const settingCalls: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/rpc/setting_fct')) settingCalls.push(request.url());
  });
  await openSignedInHome(page, token);
  await expect(route(page, '/home_mobile')).toBeAttached();
  return settingCalls;
}

/**
 * In menu order: titles[i] belongs to home page i + 1, so titles[1], "Réceptions", is expected on
 * page 2.
 */
const titles = ['Produits', 'Réceptions', 'Préparations', 'Régulations', 'Paramètres'];

test('the home menu shows the five areas, swipes between them and stops at the settings page', async ({
  page,
  request,
}) => {
  const settingCalls = await openHome(page, await demoToken(request));
  expect(await currentHomePage(page)).toBe(1);
  for (let i = 1; i < titles.length; i++) {
    await swipeToHomePage(page, i + 1);
    await expect(page.getByRole('heading', { name: titles[i] })).toBeInViewport();
  }
  // No wrap-around past the last page.
  await swipeHomeLeft(page);
  // A swipe that should change nothing gives no event to wait for, so the test lets any animation
  // run before it reads the page number.
  await page.waitForTimeout(400);
  expect(await currentHomePage(page)).toBe(5);
  await expect(page.getByRole('heading', { name: 'Paramètres' })).toBeInViewport();
  // One settings read for the one showing, whatever the swiping.
  expect(settingCalls).toHaveLength(1);

  const settings = page.locator('[data-menu="setting"]');
  await expect(settings.getByTestId('database-input')).toHaveText('demo (Entrepôt Démo)');
  await expect(settings.getByTestId('device-input')).toHaveText('demoterminal0002');
});

test('the settings page exports the device database as the download "mv.db"', async ({ page, request }) => {
  await openHome(page, await demoToken(request));
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Exporter la base de données' }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'Voulez-vous exporter la base de données du terminal ?' });
  await expect(confirm).toBeVisible();
  // The wait starts before the click: a download that began first would be missed.
  const downloading = page.waitForEvent('download');
  await confirm.getByRole('button', { name: 'Exporter' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('mv.db');
  const bytes = await readFile(await download.path());
  // A SQLite file opens with these 15 characters and a zero byte, which is left out of the
  // comparison.
  expect(bytes.subarray(0, 15).toString('latin1')).toBe('SQLite format 3');
  await expect(page.getByRole('dialog')).toContainText('Base de données exportées : mv.db');
  await page.getByRole('dialog').getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('choosing a scan method keeps it in the sign-in record and brings the stack back to home; logout opens the sign-in screen', async ({
  page,
  request,
}) => {
  const settingCalls = await openHome(page, await demoToken(request));
  const settings = await openSettings(page);
  await settings.getByRole('combobox', { name: 'Lecture des codes barres' }).click();
  await page.getByRole('option', { name: 'Zebra DataWedge' }).click();
  // Polled because the record is written some time after the choice. A missing record reads as {},
  // whose scan_method is undefined, so the poll goes on instead of throwing.
  await expect
    .poll(async () => JSON.parse((await page.evaluate((k) => localStorage.getItem(k), recordKey)) ?? '{}').scan_method)
    .toBe('zebra');
  await expect(route(page, '/home_mobile')).toBeAttached();
  await expect(page.getByTestId('app-navigator')).toHaveAttribute('data-depth', '1');
  // The home page built again reads the settings again.
  await expect.poll(() => settingCalls.length).toBe(2);

  // The home page was built again: it starts on the product menu.
  expect(await currentHomePage(page)).toBe(1);
  await (await openSettings(page)).getByRole('button', { name: 'Déconnexion' }).click();
  await expect(route(page, '/login_mobile')).toBeAttached({ timeout: 5000 });
});

test('at 240 x 320 the last button of each workflow menu shows whole above the dots and takes a tap', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 240, height: 320 });
  await openHome(page, await demoToken(request));
  // One button for each of the pages 1 to 4, in page order. The settings page has no entry here.
  const lastButtons = ['Faire un transfert', 'Produits à ranger', 'Colisage', "Terminer une saisie d'inventaire"];
  for (let i = 0; i < lastButtons.length; i++) {
    if (i > 0) await swipeToHomePage(page, i + 1);
    const button = page.locator(`[data-page-index="${i + 1}"]`).getByRole('button', { name: lastButtons[i] });
    await button.scrollIntoViewIfNeeded();
    const box = await button.boundingBox();
    const dots = await page.getByTestId('home-menu-dots').boundingBox();
    // boundingBox gives null for an element that is not visible, and the comparisons below need
    // numbers.
    if (!box || !dots) throw new Error('not laid out');
    expect(box.y).toBeGreaterThanOrEqual(0);
    // Half a pixel is allowed for fractional layout positions.
    expect(box.y + box.height).toBeLessThanOrEqual(dots.y + 0.5);
    // What a finger meets at the button's lower corners is the button itself.
    const hit = await page.evaluate(
      ([x, y, r]) =>
        [document.elementFromPoint(x, y), document.elementFromPoint(r, y)].map(
          (e) => e?.closest('button')?.textContent ?? '',
        ),
      [box.x + 4, box.y + box.height - 2, box.x + box.width - 4] as const,
    );
    // For a box at x 10, y 200, 220 wide and 48 high the points are (14, 246) and (226, 246). Dots
    // or another layer lying over either corner would give a different text.
    expect(hit).toEqual([lastButtons[i], lastButtons[i]]);
  }
});

test('at 240 pixels the settings page cuts the user line on one line with an ellipsis', async ({ page, request }) => {
  await page.setViewportSize({ width: 240, height: 640 });
  await openHome(page, await demoToken(request));
  const settings = await openSettings(page);
  const user = settings.getByRole('textbox', { name: 'Indentifiant' });
  await user.scrollIntoViewIfNeeded();
  await expect(user).toHaveValue('Opérateur Démo (operateur@demo.fr)');
  // A one-line field whose text is longer than it: cut with an ellipsis, not clipped bare.
  const line = await user.evaluate((input: HTMLInputElement) => ({
    tag: input.tagName,
    overflows: input.scrollWidth > input.clientWidth,
    cut: getComputedStyle(input).textOverflow,
  }));
  expect(line).toEqual({ tag: 'INPUT', overflows: true, cut: 'ellipsis' });
});
