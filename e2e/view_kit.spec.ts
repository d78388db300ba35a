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
