/*
 * Checks printing and downloading end to end by reading back the output rather than trusting the
 * screen. A test drives the page by its French button names, then takes what the page recorded on
 * window or in the print frame and compares page sizes, text, the QR code or page images with
 * fixed values. One server, started before the tests, is shared by them, while each test loads its
 * own page. The failure tests go through failFirstPrint, which leaves the page with the first
 * print failed and the dialog expected.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readPdf } from '../src/test/pdf_reader';
import { pdfQrCode } from './support/pdf_qr';
import { framePrints, recordFramePrints } from './support/print_frame';
import { startViewKitHarness } from './harness/view_kit_server.mjs';
import { sweepScreen, sweepSizes } from './support/layout_audit';

// The print harness: a demo product's "Etiquette" button and the packing-sheet
// viewer, with the print chunk fetched as in the app and the fake print layer,
// whose PDFs the page lists in window.__printedPdfs; the last test runs it over
// the browser's print layer, whose print frame it records.
let harness: Awaited<ReturnType<typeof startViewKitHarness>>;

test.beforeAll(async () => {
  // Runs once per Playwright worker, and harness is unset until then, so urlOf can only be called
  // inside a test body, not while tests are being declared.
  harness = await startViewKitHarness();
});
test.afterAll(async () => {
  // The optional call covers a harness that failed to start: harness is then still undefined, and
  // teardown adds no second error.
  await harness?.close();
});

const fromBase64 = (text: string): Uint8Array => new Uint8Array(Buffer.from(text, 'base64'));

test('a product label at 360 pixels prints one page of the label size whose QR code reads the EAN', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(harness.urlOf('print'));
  await page.getByRole('button', { name: 'Etiquette' }).click();
  await expect(page.getByText('Etiquette produit')).toBeVisible();
  const preview = page.getByTestId('label-preview');
  const box = await preview.boundingBox();
  // The height follows from the label's proportions checked below: 360 × 90.7 / 161.5 is about
  // 202.2, rounded to 202. The width is compared unrounded, so the preview must fill the screen
  // exactly.
  expect([box?.width, Math.round(box?.height ?? 0)]).toEqual([360, 202]);

  await page.getByRole('button', { name: 'Imprimer' }).click();
  // Polled because the PDF arrives some time after the click; until the list exists the length is
  // undefined, which just keeps the poll going.
  await expect.poll(() => page.evaluate(() => window.__printedPdfs?.length)).toBe(1);
  const pdf = fromBase64((await page.evaluate(() => window.__printedPdfs?.[0])) ?? '');
  const pages = await readPdf(pdf);
  // Sizes are rounded to a tenth to absorb floating-point noise, and the single inner pair also
  // proves there is only one page.
  expect(pages.map((p) => [Math.round(p.width * 10) / 10, Math.round(p.height * 10) / 10])).toEqual([[161.5, 90.7]]);
  expect(await pdfQrCode(pdf)).toBe('3760123400015');
  // The page stays for another print.
  await expect(page.getByText('Etiquette produit')).toBeVisible();
});

test('the packing-sheet viewer zooms, then downloads "Colisage.pdf" after onDone and its own close', async ({
  page,
}) => {
  await page.goto(harness.urlOf('print'));
  await page.evaluate(() => window.__print.openViewer(3));
  await expect(page.getByText('Préparation 12 - 05/03/2026 09:30')).toBeVisible();
  await expect(page.getByTestId('pdf-page')).toHaveCount(3);
  const before = (await page.getByTestId('pdf-page').first().boundingBox())?.width ?? 0;
  await page.getByRole('button', { name: 'Agrandir' }).click();
  await expect.poll(async () => (await page.getByTestId('pdf-page').first().boundingBox())?.width).toBe(before * 1.5);

  await page.getByRole('button', { name: 'Télécharger' }).click();
  await expect(page.getByText('Préparation 12 - 05/03/2026 09:30')).toHaveCount(0);
  // Read once, without polling: both values must already be settled when the title is gone. The
  // download is polled afterwards, as it may come later.
  expect(await page.evaluate(() => [window.__onDone, window.__print.depth()])).toEqual([1, 1]);
  await expect.poll(() => page.evaluate(() => window.__downloads.length)).toBe(1);
  const download = await page.evaluate(() => window.__downloads[0]);
  expect(download?.fileName).toBe('Colisage.pdf');
  const pages = await readPdf(fromBase64(download?.base64 ?? ''));
  // Takes the first matching line of each page in order, so a missing heading gives undefined and
  // swapped pages fail too.
  expect(pages.map((p) => p.lines.find((l) => l.includes(' - Page ')))).toEqual([
    'Colisage de la commande CC-2026-0042 - Page 1 / 3',
    'Colisage de la commande CC-2026-0042 - Page 2 / 3',
    'Colisage de la commande CC-2026-0042 - Page 3 / 3',
  ]);
});

/** The viewer of a sheet of `pages` pages whose first print fails after onDone: "Imprimer" pressed, its dialog. */
async function failFirstPrint(page: Page, pages: number): Promise<Locator> {
  await recordFramePrints(page, 1);
  await page.goto(`${harness.urlOf('print')}?browser-print`);
  // The count is passed as an argument because the callback runs in the browser, where this
  // function's variables don't exist.
  await page.evaluate((n) => window.__print.openViewer(n), pages);
  await expect(page.getByTestId('pdf-page')).toHaveCount(pages);
  await page.getByRole('button', { name: 'Imprimer' }).click();
  // A locator is lazy: nothing has waited for the dialog yet, so callers must assert on it first.
  return page.getByRole('dialog');
}

test('a print that fails after onDone is told in words, and its "Imprimer" prints the same sheet in the print frame', async ({
  page,
}) => {
  const dialog = await failFirstPrint(page, 3);
  await expect(dialog).toContainText("Le document n'a pas pu être imprimé. Imprimez-le à nouveau ou téléchargez-le.");
  await expect(page.getByText('Préparation 12 - 05/03/2026 09:30')).toHaveCount(0);

  await dialog.getByRole('button', { name: 'Imprimer' }).click();
  // The failed attempt is recorded too, hence 2 after one retry.
  await expect.poll(async () => (await framePrints(page)).length, { timeout: 10_000 }).toBe(2);
  await expect(dialog).toHaveCount(0);
  const [failed, printed] = await framePrints(page);
  expect([printed?.paper, printed?.pages.length, printed?.loaded]).toEqual([[842, 595], 3, true]);
  // Equal images page by page show that the retry prints the same sheet as the failed attempt.
  expect(printed?.pages.map((p) => p.png)).toEqual(failed?.pages.map((p) => p.png));
  expect(await page.evaluate(() => [window.__onDone, window.__print.depth()])).toEqual([1, 1]);
});

test.describe('the print failure dialog fits the terminal and the phone', () => {
  for (const size of sweepSizes) {
    test(`${size.width} x ${size.height}`, async ({ page }, testInfo) => {
      // Set before the page is loaded, so the viewer and dialog are laid out at this size from the
      // start.
      await page.setViewportSize(size);
      const dialog = await failFirstPrint(page, 1);
      await expect(dialog).toContainText("Le document n'a pas pu être imprimé.");
      await sweepScreen(page, testInfo, 'print failure', false);
      for (const name of ['Annuler', 'Imprimer', 'Télécharger']) {
        await expect(dialog.getByRole('button', { name, exact: true })).toBeVisible();
      }
    });
  }
});
