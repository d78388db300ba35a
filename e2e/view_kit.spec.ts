/*
 * Measures the view kit's pieces in a real browser: sizes at the breakpoints, dialogs, swipe row,
 * headers and pickers. The tests share one harness server and load its page afresh, most through
 * open(), then drive it by the window.__kit calls or by clicks, mouse and keys. Results come back
 * from bounding boxes, computed styles and the kit-result text, where the page writes what an
 * action or a picker returned. The viewport is part of each layout expectation, so it has to be
 * set before measuring.
 */
import { expect, test, type Page } from '@playwright/test';
import { startViewKitHarness } from './harness/view_kit_server.mjs';

// The harness page shows the kit's pieces on a page of the app's navigator,
// under the app's theme; the failure dialog opens through FailureDialogFunction.
let harness: Awaited<ReturnType<typeof startViewKitHarness>>;

test.beforeAll(async () => {
  harness = await startViewKitHarness();
});
test.afterAll(async () => {
  await harness?.close();
});

/**
 * The 600 "x" have no place to break, so they would push the dialog sideways if the detail did not
 * wrap them, and they are long enough to make it scroll.
 */
const longText =
  'AppFailure: (500) {"code":"P0001","message":"location not found","details":"' +
  'x'.repeat(600) +
  '"} : AppFailureCode.locationNotFound';

/**
 * The width is set before loading, so the first layout already uses it. The info card being
 * visible tells that the kit is drawn and can be measured.
 */
async function open(page: Page, width: number, locale = 'fr'): Promise<void> {
  await page.setViewportSize({ width, height: 640 });
  await page.goto(`${harness.url}?locale=${locale}`);
  await expect(page.getByTestId('info-card')).toBeVisible();
}

// The widths come in pairs on either side of a breakpoint: 240 and 241, then 300 and 301. A limit
// moved by one pixel, or a < in place of a <=, fails here.
test('the 240- and 300-pixel breakpoints: button text, icons of the mobile buttons, card, error box, bar and pill', async ({
  page,
}) => {
  const measured: Record<number, unknown> = {};
  for (const width of [240, 241, 300, 301]) {
    await open(page, width);
    measured[width] = await page.evaluate(() => {
      // Helpers for the measures are declared inside the callback, because evaluate sends the
      // function's source to the browser, where the test's own variables do not exist.
      const icons = (id: string) => document.querySelectorAll(`[data-testid="${id}"] svg`).length;
      const button = document.querySelector('[data-testid="kit-button"] button') as HTMLElement;
      const card = document.querySelector('[data-testid="info-card"]') as HTMLElement;
      const error = document.querySelector('[data-testid="input-error"]') as HTMLElement;
      const errorText = error.querySelector('span') as HTMLElement;
      const bar = document.querySelector('[data-testid="bottom-app-bar"]') as HTMLElement;
      // errorWraps is true from two lines up: with a line height of 20, one line measures 20,
      // under the limit of 30, and two measure 40. It needs a line height in pixels, since
      // "normal" parses to NaN and the comparison would then be false.
      return {
        buttonFont: getComputedStyle(button).fontSize,
        cancelIcons: icons('kit-cancel'),
        keepGoingIcons: icons('kit-keep-going'),
        deleteIcons: icons('kit-delete'),
        closeIcons: icons('kit-close'),
        cardHeight: getComputedStyle(card).height,
        cardTitleFont: getComputedStyle(card.querySelector('span') as HTMLElement).fontSize,
        errorWidth: Math.round(error.getBoundingClientRect().width),
        errorWraps: errorText.getBoundingClientRect().height > parseFloat(getComputedStyle(errorText).lineHeight) * 1.5,
        barText: bar.textContent,
        pillIcons: icons('kit-pill'),
      };
    });
  }
  const narrow = { buttonFont: '14px', cancelIcons: 0, keepGoingIcons: 0, deleteIcons: 0, closeIcons: 0 };
  const wide = { buttonFont: '16px', cancelIcons: 1, keepGoingIcons: 1, deleteIcons: 1, closeIcons: 1 };
  // toMatchObject compares just the keys given, so each width states only what its breakpoint
  // changes. The error box is 240 - 50 = 190 wide.
  expect(measured[240]).toMatchObject({
    ...narrow,
    cardHeight: '60px',
    cardTitleFont: '14px',
    // The error box is held to the screen less 50 and its text wraps inside.
    errorWidth: 190,
    errorWraps: true,
  });
  expect(measured[241]).toMatchObject({ ...wide, cardHeight: '80px', cardTitleFont: '20px' });
  // The second breakpoint concerns the bar's text and the pill's icon: both are absent at 300 and
  // present at 301.
  expect(measured[300]).toMatchObject({ barText: '', pillIcons: 0 });
  expect(measured[301]).toMatchObject({ barText: 'Lignes', pillIcons: 1 });
});

test('dialog sizes follow the screen: action dialogs and the delete dialog', async ({ page }) => {
  const sizes: Record<string, unknown> = {};
  for (const [kind, width, height] of [
    ['action', 420, 700],
    ['action', 800, 1000],
    ['delete', 399, 700],
    ['delete', 400, 700],
  ] as const) {
    // The page is loaded again for each case, so the dialog of the previous one is gone and the
    // test id finds a single box.
    await page.setViewportSize({ width, height });
    await page.goto(harness.url);
    await page.evaluate((k) => window.__kit.showDialog(k), kind);
    const box = await page.getByTestId('kit-dialog').boundingBox();
    sizes[`${kind} ${width}x${height}`] = [box?.width, box?.height];
  }
  // The two narrow cases leave 16 pixels of width: 420 - 16 = 404 and 399 - 16 = 383. One pixel
  // wider, at 400, the delete dialog takes its full 400.
  expect(sizes).toEqual({
    'action 420x700': [404, 650],
    'action 800x1000': [450, 550],
    'delete 399x700': [383, 300],
    'delete 400x700': [400, 300],
  });
});

test('a swipe row opens under a mouse drag over 70 % of its width, and its action closes it', async ({ page }) => {
  await open(page, 360);
  const row = page.getByTestId('kit-swipe');
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('no swipe row');
  const y = box.y + box.height / 2;
  // The drag starts 10 pixels inside the right edge and ends at 40 % of the width: on a row 300
  // wide, from 290 to 120. The intermediate steps let the row follow the movement as it would a
  // finger.
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('swipe-row')).toHaveAttribute('data-open', 'true');
  // One drag has to be reported once, however many mouse moves it was made of.
  await expect(row).toHaveAttribute('data-swipes', '1');
  const actions = await page.getByTestId('swipe-actions').boundingBox();
  // Both sides are rounded, as 70 % of the width may be a fraction of a pixel. A missing actions
  // panel counts as 0 and fails.
  expect(Math.round(actions?.width ?? 0)).toBe(Math.round(box.width * 0.7));
  // The drag was no tap on the tile.
  await expect(page.getByTestId('kit-result')).toHaveText('');
  await page.getByRole('button', { name: 'Tout' }).click();
  await expect(page.getByTestId('kit-result')).toHaveText('Tout');
  await expect(page.getByTestId('swipe-row')).toHaveAttribute('data-open', 'false');
});

for (const width of [240, 360]) {
  test(`the failure dialog at ${width} pixels: title, toggled detail and close button, without overflow`, async ({
    page,
  }, testInfo) => {
    await open(page, width);
    await page.evaluate((text) => window.__kit.showFailure('locationNotFound', text), longText);
    const dialog = page.getByTestId('failure-dialog');
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: 'Détail' }).click();
    const detail = page.getByTestId('failure-detail');
    await expect(detail).toBeVisible();

    const box = await dialog.boundingBox();
    expect(box).not.toBeNull();
    // 40 pixels are left at the sides, up to a width of 400: 200 on the 240 screen, 320 on the 360
    // one.
    expect(box?.width).toBe(Math.min(width - 40, 400));
    expect(box?.height).toBe(300);
    expect(box?.x).toBeGreaterThanOrEqual(0);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);

    const title = page.getByText(/^Emplacement non trouvé\./);
    const close = page.getByRole('button', { name: 'Fermer' });
    for (const part of [title, detail, close]) {
      // The fallbacks are chosen to fail: a part without a box gets -1 for its left and top edges.
      // The 0.5 on the right and bottom edges allows for fractional layout positions.
      const b = await part.boundingBox();
      expect(b).not.toBeNull();
      // Inside the dialog, whole.
      expect(b?.x ?? -1).toBeGreaterThanOrEqual(box?.x ?? 0);
      expect((b?.x ?? 0) + (b?.width ?? 0)).toBeLessThanOrEqual((box?.x ?? 0) + (box?.width ?? 0) + 0.5);
      expect(b?.y ?? -1).toBeGreaterThanOrEqual(box?.y ?? 0);
      expect((b?.y ?? 0) + (b?.height ?? 0)).toBeLessThanOrEqual((box?.y ?? 0) + (box?.height ?? 0) + 0.5);
    }
    // Guards against a detail that is visible but squeezed to almost nothing by the fixed height
    // of the dialog.
    expect((await detail.boundingBox())?.height ?? 0).toBeGreaterThan(20);
    // The long text scrolls inside the panel; nothing sticks out sideways.
    const overflow = await page.evaluate(() => {
      // scrollWidth minus clientWidth is what sticks out sideways, 0 when everything fits. The
      // detail's first child div is the element expected to scroll, so its content has to be
      // taller than itself.
      const d = document.querySelector('[data-testid="failure-dialog"]') as HTMLElement;
      const scroller = document.querySelector('[data-testid="failure-detail"] > div') as HTMLElement;
      return {
        dialog: d.scrollWidth - d.clientWidth,
        page: document.documentElement.scrollWidth - window.innerWidth,
        scrolls: scroller.scrollHeight > scroller.clientHeight,
      };
    });
    expect(overflow).toEqual({ dialog: 0, page: 0, scrolls: true });

    // The width in the name keeps the screenshots of the two runs apart in the report.
    const shot = testInfo.outputPath(`failure-dialog-${width}.png`);
    await page.screenshot({ path: shot });
    await testInfo.attach(`failure dialog at ${width}`, { path: shot, contentType: 'image/png' });

    await close.click();
    await expect(dialog).toHaveCount(0);
  });
}

// Each dialog's frame is exactly its content: no toolkit margin, no size cap;
// on a screen smaller than the dialog, the frame is the screen and its content scrolls.
for (const [width, height] of [
  [240, 320],
  [360, 640],
  [1000, 800],
] as const) {
  test(`dialog sizes at ${width} x ${height}, each named for assistive technology`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.goto(harness.url);
    await expect(page.getByTestId('info-card')).toBeVisible();
    // The dialog is looked up by its accessible name, so a right size also proves the name.
    // Without a box the size is -1 by -1, which fails the comparison with readable numbers.
    const frame = async (name: string) =>
      (await page.getByRole('dialog', { name }).boundingBox()) ?? { width: -1, height: -1 };
    const size = async (name: string) => {
      const box = await frame(name);
      return [Math.round(box.width), Math.round(box.height)];
    };

    await page.evaluate(() => window.__kit.showFailure('checkingEdit', '(500) checking 12 unreadable'));
    // Gives 200, 320 and 400 for the three widths, each 300 high, as the lowest screen here is
    // 320.
    expect(await size('Erreur lors du chargement du pointage')).toEqual([
      Math.min(width - 40, 400),
      Math.min(300, height),
    ]);
    // Each dialog is closed before the next opens, so that "Fermer" names a single button.
    await page.getByRole('button', { name: 'Fermer' }).click();

    await page.evaluate(() => window.__kit.showAlert('Base de données exportées : /Download/mv.db'));
    // The alert keeps no side margin: 240, 360 and 400 wide, where the failure dialog has 200, 320
    // and 400.
    expect(await size('Base de données exportées : /Download/mv.db')).toEqual([
      Math.min(400, width),
      Math.min(300, height),
    ]);
    await page.getByRole('button', { name: 'Fermer' }).click();

    await page.evaluate(() => window.__kit.showCgu());
    // Here the height follows the screen as well: 200 x 280, 320 x 600, then 600 x 760.
    expect(await size("Conditions générales d'utilisation")).toEqual([Math.min(width - 40, 600), height - 40]);
    // The consent stays reachable: the dialog's own column scrolls to it.
    const validate = page.getByRole('button', { name: 'Valider' });
    await validate.scrollIntoViewIfNeeded();
    await expect(validate).toBeInViewport();
  });
}

test('the copy button puts the title, a line break and the technical text on the clipboard', async ({
  page,
  context,
}) => {
  // Reading the clipboard back from the page needs a permission, granted for the harness's origin
  // alone, without the path of its URL.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(harness.url).origin });
  await open(page, 360);
  await page.evaluate(() => window.__kit.showFailure('checkingEdit', '(500) checking 12 unreadable'));
  await page.getByRole('button', { name: 'Détail' }).click();
  await page.getByRole('button', { name: 'Copier' }).click();
  // Polled, because the clipboard is written asynchronously after the click.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('Erreur lors du chargement du pointage\n(500) checking 12 unreadable');
});

test('repeated failures stack their dialogs; each close removes one', async ({ page }) => {
  await open(page, 360, 'en');
  // Both failures are raised in one call, so the second arrives with no chance for the first to be
  // closed in between.
  await page.evaluate(() => {
    window.__kit.showFailure('userConnexionNull', 'first');
    window.__kit.showFailure('exception', 'second');
  });
  await expect(page.getByTestId('failure-dialog')).toHaveCount(2);
  await expect(page.getByText('Unkown error')).toBeVisible();
  // The last "Close" in document order belongs to the dialog opened second. Once it is gone, the
  // text of the first failure has to be the one left.
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(page.getByTestId('failure-dialog')).toHaveCount(1);
  await expect(page.getByText('Email or password incorrect')).toBeVisible();
});

/**
 * Has to equal the address shown by the harness page, line breaks included.
 */
const wholeAddress =
  'Quincaillerie Martin\n12 rue des Forges, bâtiment C, quai de chargement numéro 4\n42000 Saint-Étienne - France';

for (const width of [240, 360]) {
  test(`headers and cards at ${width} pixels: each card title on one line, nothing sideways`, async ({
    page,
  }, testInfo) => {
    await open(page, width);
    // Text widths depend on the font, so measuring waits until the page's fonts are loaded.
    await page.evaluate(() => document.fonts.ready);
    const measured = await page.evaluate(() => {
      const sections = [...document.querySelectorAll('[data-testid^="kit-"]')];
      // A title is cut when its content is wider than its box. It is on one line when its height
      // stays under twice the font size: under 40 pixels at a size of 20.
      const titles = [...document.querySelectorAll('[data-testid="info-card-title"] > span')].map((title) => {
        const style = getComputedStyle(title);
        return {
          text: title.textContent,
          cut: title.scrollWidth > title.clientWidth,
          oneLine: title.getBoundingClientRect().height < 2 * parseFloat(style.fontSize),
          size: parseFloat(style.fontSize),
        };
      });
      // Lists the elements whose right edge passes the window by more than half a pixel. The first
      // 80 characters of their HTML are kept, so a failure tells which ones they are.
      const outside = sections
        .flatMap((section) => [section, ...section.querySelectorAll('*')])
        .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 0.5)
        .map((element) => element.outerHTML.slice(0, 80));
      return { titles, outside, page: document.documentElement.scrollWidth - window.innerWidth };
    });
    expect(measured.page).toBe(0);
    expect(measured.outside).toEqual([]);
    // The harness shows one card title. Checking that first makes sure the title taken out below
    // exists.
    expect(measured.titles).toHaveLength(1);
    const [title] = measured.titles;
    expect(title).toMatchObject({ text: 'Transfert 2026000012345', cut: false, oneLine: true });
    // The long number shrinks the title on the narrow screen only.
    if (width === 240) expect(title?.size).toBeLessThan(20);
    else expect(title?.size).toBe(20);
    // Shrinking has a floor: the title may not go under 12 pixels to fit.
    expect(title?.size).toBeGreaterThanOrEqual(12);

    const shot = testInfo.outputPath(`headers-and-cards-${width}.png`);
    await page.screenshot({ path: shot, fullPage: true });
    await testInfo.attach(`headers and cards at ${width}`, { path: shot, contentType: 'image/png' });
  });
}

test('a tap on the ship-to value opens the alert dialog with the whole address', async ({ page }) => {
  await open(page, 240);
  await page
    .getByTestId('kit-preparation-header')
    .getByText(/quai de chargement/)
    .click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // innerText gives line breaks as they are rendered, so the comparison also proves that the
  // address is shown on its three lines.
  expect(await dialog.locator('p').innerText()).toBe(wholeAddress);
  await dialog.getByRole('button', { name: 'Fermer' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the menu header shows its illustration only above 500 pixels of height, 110 high at 501', async ({ page }) => {
  await page.goto(harness.url);
  const illustration = page.getByTestId('kit-menu-header').getByTestId('menu-illustration');
  // The size changes after loading and the page is not reloaded, so the header has to react to a
  // resize. At 500 the illustration must be out of the document, not merely hidden.
  await page.setViewportSize({ width: 360, height: 500 });
  await expect(page.getByTestId('kit-menu-header')).toBeVisible();
  await expect(illustration).toHaveCount(0);
  await page.setViewportSize({ width: 360, height: 501 });
  await expect(illustration).toBeVisible();
  expect((await illustration.boundingBox())?.height).toBe(110);
});

test('the quantity picker on 5 "Carton": a wheel turn and the arrow keys reach 7, and the button passes "7"', async ({
  page,
}) => {
  await open(page, 360);
  await page.getByRole('button', { name: 'Ouvrir le sélecteur de quantité' }).click();
  const wheel = page.getByRole('spinbutton', { name: 'Quantité' });
  await expect(wheel).toHaveAttribute('aria-valuenow', '5');
  // Three values in view, the selected one in the middle of the frame.
  const box = await wheel.boundingBox();
  // 225 is three rows of 75, and the wheel and position checks below rest on that row height.
  expect([box?.width, box?.height]).toEqual([150, 225]);
  // Gives the top of a value's text. The middle row starts 75 below the top of the wheel, and
  // toBeCloseTo with 0 digits accepts less than half a pixel of difference.
  const middle = async (value: string) => (await wheel.getByText(value, { exact: true }).boundingBox())?.y;
  expect(await middle('5')).toBeCloseTo((box?.y ?? 0) + 75, 0);
  // One notch of the mouse wheel snaps to the next value.
  await wheel.hover();
  await page.mouse.wheel(0, 75);
  await expect(wheel).toHaveAttribute('aria-valuenow', '6');
  await wheel.focus();
  await page.keyboard.press('ArrowUp');
  await expect(wheel).toHaveAttribute('aria-valuenow', '7');
  // Polled, since the value may already be 7 while its row is still sliding to the middle.
  await expect.poll(() => middle('7')).toBeCloseTo((box?.y ?? 0) + 75, 0);
  await page.getByRole('button', { name: /Valider la quantité/ }).click();
  await expect(page.getByTestId('kit-result')).toHaveText('7');
  // A depth of 1 means the picker's page has left the navigator and the kit's page alone remains.
  expect(await page.evaluate(() => window.__kit.depth())).toBe(1);
});

test('the serial picker for a lot with both dates: the lot and the two chosen dates come back, and the page closes', async ({
  page,
}) => {
  await open(page, 360);
  await page.getByRole('button', { name: 'Ouvrir le sélecteur de lot' }).click();
  const valider = page.getByRole('button', { name: 'Valider', exact: true });
  // With no lot and no dates given, the choice cannot be confirmed.
  await expect(valider).toBeDisabled();
  await page.getByRole('textbox', { name: 'Lot' }).fill('L-2026-07');
  // The dialog speaks the application's French, whatever the browser's language: day, month, year.
  for (const [field, day] of [
    ['Date de production', '01032026'],
    ["Date d'expiration", '01032028'],
  ] as const) {
    await page.getByRole('button', { name: field }).click();
    await expect(page.getByRole('dialog').getByText('jj/mm/aaaa').first()).toBeVisible();
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Annuler' })).toBeVisible();
    // Only the digits are entered and the field sets the slashes: "01032026" has to read
    // 01/03/2026.
    await page.getByLabel('Date', { exact: true }).fill(day);
    await expect(page.getByLabel('Date', { exact: true })).toHaveValue(
      `${day.slice(0, 2)}/${day.slice(2, 4)}/${day.slice(4)}`,
    );
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  // The prompt must have disappeared from both date fields, so each now shows a chosen date.
  await expect(page.getByText('Cliquez ici')).toHaveCount(0);
  await valider.click();
  // The dates come back as year, month, day: 01/03/2026 gives 2026-03-01. Day and month differ, so
  // swapping them would give 2026-01-03 and fail.
  await expect(page.getByTestId('kit-result')).toHaveText('L-2026-07 2026-03-01 2028-03-01');
  expect(await page.evaluate(() => window.__kit.depth())).toBe(1);
});
