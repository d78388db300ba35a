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

const longText =
  'AppFailure: (500) {"code":"P0001","message":"location not found","details":"' +
  'x'.repeat(600) +
  '"} : AppFailureCode.locationNotFound';

async function open(page: Page, width: number, locale = 'fr'): Promise<void> {
  await page.setViewportSize({ width, height: 640 });
  await page.goto(`${harness.url}?locale=${locale}`);
  await expect(page.getByTestId('info-card')).toBeVisible();
}

test('the 240-pixel breakpoints: button text, icons of the mobile buttons, information card', async ({ page }) => {
  const measured: Record<number, unknown> = {};
  for (const width of [240, 241]) {
    await open(page, width);
    measured[width] = await page.evaluate(() => {
      const button = document.querySelector('[data-testid="kit-button"] button') as HTMLElement;
      const card = document.querySelector('[data-testid="info-card"]') as HTMLElement;
      return {
        buttonFont: getComputedStyle(button).fontSize,
        cancelIcons: document.querySelectorAll('[data-testid="kit-cancel"] svg').length,
        keepGoingIcons: document.querySelectorAll('[data-testid="kit-keep-going"] svg').length,
        cardHeight: getComputedStyle(card).height,
        cardTitleFont: getComputedStyle(card.querySelector('span') as HTMLElement).fontSize,
      };
    });
  }
  expect(measured[240]).toEqual({
    buttonFont: '14px',
    cancelIcons: 0,
    keepGoingIcons: 0,
    cardHeight: '60px',
    cardTitleFont: '14px',
  });
  expect(measured[241]).toEqual({
    buttonFont: '16px',
    cancelIcons: 1,
    keepGoingIcons: 1,
    cardHeight: '80px',
    cardTitleFont: '20px',
  });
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
    expect(box?.width).toBe(Math.min(width - 40, 400));
    expect(box?.height).toBe(300);
    expect(box?.x).toBeGreaterThanOrEqual(0);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);

    const title = page.getByText(/^Emplacement non trouvé\./);
    const close = page.getByRole('button', { name: 'Fermer' });
    for (const part of [title, detail, close]) {
      const b = await part.boundingBox();
      expect(b).not.toBeNull();
      // Inside the dialog, whole.
      expect(b?.x ?? -1).toBeGreaterThanOrEqual(box?.x ?? 0);
      expect((b?.x ?? 0) + (b?.width ?? 0)).toBeLessThanOrEqual((box?.x ?? 0) + (box?.width ?? 0) + 0.5);
      expect(b?.y ?? -1).toBeGreaterThanOrEqual(box?.y ?? 0);
      expect((b?.y ?? 0) + (b?.height ?? 0)).toBeLessThanOrEqual((box?.y ?? 0) + (box?.height ?? 0) + 0.5);
    }
    expect((await detail.boundingBox())?.height ?? 0).toBeGreaterThan(20);
    // The long text scrolls inside the panel; nothing sticks out sideways.
    const overflow = await page.evaluate(() => {
      const d = document.querySelector('[data-testid="failure-dialog"]') as HTMLElement;
      const scroller = document.querySelector('[data-testid="failure-detail"] > div') as HTMLElement;
      return {
        dialog: d.scrollWidth - d.clientWidth,
        page: document.documentElement.scrollWidth - window.innerWidth,
        scrolls: scroller.scrollHeight > scroller.clientHeight,
      };
    });
    expect(overflow).toEqual({ dialog: 0, page: 0, scrolls: true });

    const shot = testInfo.outputPath(`failure-dialog-${width}.png`);
    await page.screenshot({ path: shot });
    await testInfo.attach(`failure dialog at ${width}`, { path: shot, contentType: 'image/png' });

    await close.click();
    await expect(dialog).toHaveCount(0);
  });
}

test('the copy button puts the title, a line break and the technical text on the clipboard', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(harness.url).origin });
  await open(page, 360);
  await page.evaluate(() => window.__kit.showFailure('checkingEdit', '(500) checking 12 unreadable'));
  await page.getByRole('button', { name: 'Détail' }).click();
  await page.getByRole('button', { name: 'Copier' }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('Erreur lors du chargement du pointage\n(500) checking 12 unreadable');
});

test('repeated failures stack their dialogs; each close removes one', async ({ page }) => {
  await open(page, 360, 'en');
  await page.evaluate(() => {
    window.__kit.showFailure('userConnexionNull', 'first');
    window.__kit.showFailure('exception', 'second');
  });
  await expect(page.getByTestId('failure-dialog')).toHaveCount(2);
  await expect(page.getByText('Unkown error')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(page.getByTestId('failure-dialog')).toHaveCount(1);
  await expect(page.getByText('Email or password incorrect')).toBeVisible();
});

const wholeAddress =
  'Quincaillerie Martin\n12 rue des Forges, bâtiment C, quai de chargement numéro 4\n42000 Saint-Étienne - France';

for (const width of [240, 360]) {
  test(`headers and cards at ${width} pixels: each card title on one line, nothing sideways`, async ({
    page,
  }, testInfo) => {
    await open(page, width);
    await page.evaluate(() => document.fonts.ready);
    const measured = await page.evaluate(() => {
      const sections = [...document.querySelectorAll('[data-testid^="kit-"]')];
      const titles = [...document.querySelectorAll('[data-testid="info-card-title"] > span')].map((title) => {
        const style = getComputedStyle(title);
        return {
          text: title.textContent,
          cut: title.scrollWidth > title.clientWidth,
          oneLine: title.getBoundingClientRect().height < 2 * parseFloat(style.fontSize),
          size: parseFloat(style.fontSize),
        };
      });
      const outside = sections
        .flatMap((section) => [section, ...section.querySelectorAll('*')])
        .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 0.5)
        .map((element) => element.outerHTML.slice(0, 80));
      return { titles, outside, page: document.documentElement.scrollWidth - window.innerWidth };
    });
    expect(measured.page).toBe(0);
    expect(measured.outside).toEqual([]);
    expect(measured.titles).toHaveLength(1);
    const [title] = measured.titles;
    expect(title).toMatchObject({ text: 'Transfert 2026000012345', cut: false, oneLine: true });
    // The long number shrinks the title on the narrow screen only.
    if (width === 240) expect(title?.size).toBeLessThan(20);
    else expect(title?.size).toBe(20);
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
  expect(await dialog.locator('p').innerText()).toBe(wholeAddress);
  await dialog.getByRole('button', { name: 'Fermer' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the menu header shows its illustration only above 500 pixels of height, 110 high at 501', async ({ page }) => {
  await page.goto(harness.url);
  const illustration = page.getByTestId('kit-menu-header').getByTestId('menu-illustration');
  await page.setViewportSize({ width: 360, height: 500 });
  await expect(page.getByTestId('kit-menu-header')).toBeVisible();
  await expect(illustration).toHaveCount(0);
  await page.setViewportSize({ width: 360, height: 501 });
  await expect(illustration).toBeVisible();
  expect((await illustration.boundingBox())?.height).toBe(110);
});
