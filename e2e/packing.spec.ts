/*
 * Walks the packing pages of one back-office whose state carries over from test to test. The first
 * test only looks at the pages at each sweep size and saves nothing; the two that follow each use
 * up one preparation, which then leaves the list. They take the preparation's number from the Info
 * tab and use it to read the stored packing back through a test hook, so that the saved data is
 * checked as well as the screen.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { readPdf, renderPdfPage } from '../src/test/pdf_reader';
import { openSignedInHome, swipeToHomePage } from './support/home_menu';
import { sweepScreen, sweepSizes } from './support/layout_audit';
import { framePrints, inkOf, recordFramePrints, topPrints } from './support/print_frame';
import { typeInto, wedgeScan } from './support/scan';
import { demoToken } from './support/stored_auth';

// Packing of the two demo preparations, from the home menu to the saved
// packing, against the suite's back-office: the transfer-validated one is
// downloaded, then the other one printed. The tests run in this order.

const order = 'CC-2026-0006';

/**
 * Must start from the home menu. It returns once the list page shows its title, which does not
 * mean that the orders are loaded: callers wait for those themselves.
 */
async function openPacking(page: Page): Promise<void> {
  await swipeToHomePage(page, 3);
  await page.locator('[data-menu="preparation"]').getByRole('button', { name: 'Colisage' }).click();
  await expect(page.getByText('Sélectionner une préparation')).toBeVisible({ timeout: 10_000 });
}

/** The product cards of a tab: name and packs. */
async function packs(page: Page, testId: string): Promise<string[]> {
  // evaluateAll reads the cards at once, without waiting, and gives an empty list when there are
  // none, so callers wrap it in expect.poll. A card named "Cutter lame 18 mm" with units "3Unité"
  // reads "Cutter lame 18 mm 3Unité". The order is that of the page, and a missing element shows
  // up as "undefined" in the text.
  return page
    .getByTestId(testId)
    .evaluateAll((items) =>
      items.map(
        (item) =>
          `${item.querySelector('[data-testid="product-info"] span')?.textContent} ${item.querySelector('[data-testid="units"]')?.textContent}`,
      ),
    );
}

// The layout sweep's share (see layout_sweep.spec.ts), first: the journeys below pack both preparations.
test('packing at 240 x 320 and 360 x 640: the list, the tabs and their pages fit', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(60_000);
  // Locators are looked up again at each use, so this one follows whichever page is on top, and
  // texts or buttons of pages kept underneath do not match.
  const front = page.locator('.app-page[data-top="true"]');
  const back = () => front.getByRole('button', { name: 'Retour' }).click();
  await openSignedInHome(page, await demoToken(request));
  for (const size of sweepSizes) {
    await page.setViewportSize(size);
    const screen = (name: string) => sweepScreen(page, testInfo, `packing: ${name}`, size.width <= 240);
    await openPacking(page);
    await expect(front.getByText('CC-2026-0005')).toBeVisible({ timeout: 10_000 });
    await screen('preparations to pack');
    await front.getByText('CC-2026-0005').click();
    await expect(front.getByRole('button', { name: /Terminer/ })).toBeVisible({ timeout: 10_000 });
    await screen('info tab');
    await front.getByRole('button', { name: 'Modifier le commentaire' }).click();
    await expect(front.getByRole('heading', { name: 'Commentaire' })).toBeVisible({ timeout: 10_000 });
    await screen('comment page');
    await back();
    await front.getByRole('button', { name: 'Produits' }).click();
    await expect(front.getByTestId('packing-product-item').first()).toBeVisible();
    await screen('products tab');
    await front.getByTestId('packing-product-item').first().getByRole('button', { name: 'Diviser' }).click();
    await expect(front.getByRole('heading', { name: 'Diviser' })).toBeVisible({ timeout: 10_000 });
    await screen('split page');
    await back();
    await front.getByRole('button', { name: 'Colisages' }).click();
    await expect(front.getByTestId('packing-sheet-item').first()).toBeVisible();
    await screen('parcels tab');
    await front.getByTestId('packing-sheet-item').first().getByRole('button', { name: 'Editer' }).click();
    await expect(front.getByRole('heading', { name: 'Feuille de colisage' })).toBeVisible({ timeout: 10_000 });
    await screen('parcel page');
    await back();
    await front.getByTestId('packing-sheet-item').first().getByRole('button', { name: "Type d'emballage" }).click();
    await expect(front.getByText('Carton M')).toBeVisible({ timeout: 10_000 });
    await screen('packaging select page');
    // Nothing saved: back to the home menu, which the packing page opened in the list's place.
    await back();
    await back();
    // The next size begins with openPacking again, which needs the home menu back in place.
    await expect(page.locator('[data-menu="preparation"]').getByRole('button', { name: 'Colisage' })).toBeVisible();
  }
});

test('a transfer-validated preparation is packed in two parcels, saved and leaves the list', async ({
  page,
  request,
}) => {
  await openSignedInHome(page, await demoToken(request));
  await openPacking(page);
  await expect(page.getByText('CC-2026-0005')).toBeVisible();
  await page.getByText(order).click();
  await expect(page.getByRole('button', { name: /Terminer/ })).toBeVisible({ timeout: 10_000 });

  await page.getByRole('button', { name: 'Produits' }).click();
  await expect
    .poll(() => packs(page, 'packing-product-item'))
    .toEqual(['Ampoule LED E27 9 W 2Unité', 'Piles alcalines AA (lot de 4) 1Unité', 'Cutter lame 18 mm 3Unité']);

  // A wedge scan of the lamps: one pack goes to parcel 1.
  const lamps = page.getByTestId('packing-product-item').filter({ hasText: 'Ampoule LED' });
  // The barcode is taken from the card, as its first run of 13 digits, so the test does not depend
  // on the demo data's codes.
  const ean = (await lamps.textContent())?.match(/\d{13}/)?.[0] as string;
  await page.keyboard.type(ean);
  await page.keyboard.press('Enter');
  // One of the two lamp packs is left, and its card has moved to the end of the list.
  await expect
    .poll(() => packs(page, 'packing-product-item'))
    .toEqual(['Piles alcalines AA (lot de 4) 1Unité', 'Cutter lame 18 mm 3Unité', 'Ampoule LED E27 9 W 1Unité']);
  // Read now, so that the later scan can follow the change of tab directly, with no reading of the
  // card in between.
  const batteries = (
    (await page.getByTestId('packing-product-item').filter({ hasText: 'Piles alcalines' }).textContent())?.match(
      /\d{13}/,
    ) as RegExpMatchArray
  )[0];

  // Typed with the keyboard, as an operator does between two scans: the packing's comment, the parcel's length.
  await page.getByRole('button', { name: 'Info' }).click();
  await page.getByRole('button', { name: 'Modifier le commentaire' }).click();
  await typeInto(page, page.getByRole('textbox', { name: 'Commentaire' }), 'Colis fragile');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Colis fragile')).toBeVisible();
  await page.getByRole('button', { name: 'Colisages' }).click();
  await page.getByRole('button', { name: 'Editer' }).first().click();
  await typeInto(page, page.getByRole('textbox', { name: 'Longueur (cm)' }), '35');
  await page.getByRole('button', { name: 'Valider' }).click();
  // The next scan is the scan alone: accepted at once.
  await page.getByRole('button', { name: 'Produits' }).click();
  await wedgeScan(page, batteries);
  // The only battery pack is used up, so its card goes away instead of staying at 0.
  await expect
    .poll(() => packs(page, 'packing-product-item'))
    .toEqual(['Cutter lame 18 mm 3Unité', 'Ampoule LED E27 9 W 1Unité']);
  // Had the typed "35" stayed in front of the scan, the code would have had 15 digits and matched
  // no product.
  await expect(page.getByRole('alert').filter({ hasText: 'Code barre incorrect' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Colisages' }).click();
  // Both scans landed in the first parcel, in the order they were made.
  await expect
    .poll(() => packs(page, 'packing-sheet-line'))
    .toEqual(['Ampoule LED E27 9 W 1Unité', 'Piles alcalines AA (lot de 4) 1Unité']);
  await page.getByRole('button', { name: 'Ajouter un colis' }).click();
  // nth counts from 0, so this is the second parcel. As a locator it still points there after the
  // packaging page has been opened and closed.
  const second = page.getByTestId('packing-sheet-item').nth(1);
  await second.getByRole('button', { name: "Type d'emballage" }).click();
  await page.getByText('Carton M').click();
  await expect(second).toContainText('Carton M');
  await expect(second).toContainText('40 x 30 x 30');
  await expect(second).toContainText('2 / 2');

  await page.getByRole('button', { name: 'Produits' }).click();
  await page.getByRole('button', { name: 'Tout ajouter' }).click();
  // What was left, three cutter packs and one lamp pack, has been put in a parcel.
  await expect(page.getByTestId('packing-product-item')).toHaveCount(0);
  await page.getByRole('button', { name: 'Info' }).click();
  // "Préparation 12" splits into two words, and the second gives 12. The number is needed twice
  // below: for the preview's title and for the stored packing.
  const idChecking = Number((await page.getByText(/^Préparation \d+$/).textContent())?.split(' ')[1]);

  // The preview's download saves the packing, then hands over the sheet.
  await page.getByRole('button', { name: /Aperçu/ }).click();
  await expect(page.getByText(new RegExp(`^Préparation ${idChecking} - `))).toBeVisible({ timeout: 15_000 });
  // Listening starts before the click and is awaited after it, since a download that began earlier
  // would be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Télécharger' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('Colisage.pdf');
  await expect(page.getByText('Le colisage a été validé')).toBeVisible({ timeout: 10_000 });

  const pdf = new Uint8Array(await readFile(await download.path()));
  const sheets = await readPdf(pdf);
  // One inner list per PDF page: two pages, in order, each with a single parcel line.
  expect(sheets.map((p) => p.lines.filter((l) => l.startsWith('Colis : ')))).toEqual([
    ['Colis : 1 / 2'],
    ['Colis : 2 / 2'],
  ]);
  expect(sheets[1]?.lines).toContain('Dimensions : 40.0 x 30.0 x 30.0 cm');
  for (const n of [1, 2]) {
    // The text lines can be read from a PDF even if nothing visible is drawn, so each page is also
    // rendered, at half scale. Page numbers start at 1 here.
    const drawn = await renderPdfPage(pdf, n, 0.5);
    let dark = 0;
    // Every second pixel in both directions is sampled, and one counts as dark when its first
    // component is below 128. A pixel with no value counts as white (255), so a blank page gives
    // 0.
    for (let y = 0; y < drawn.height; y += 2)
      for (let x = 0; x < drawn.width; x += 2) if ((drawn.pixel(x, y)[0] ?? 255) < 128) dark++;
    expect(dark, `dark pixels on page ${n}`).toBeGreaterThan(100);
  }

  // One packing of two parcels, holding every picked unit once: 12 lamps, 12 batteries, 3 cutters.
  const stored = (await (
    await request.post('/__test/hooks/packings', { data: { id_checking: idChecking } })
  ).json()) as {
    packing_sheets: { packing_sheet_lines: { quantity: number }[] }[];
  }[];
  // Preview and download together must have saved one packing, not one each.
  expect(stored).toHaveLength(1);
  expect(stored[0]?.packing_sheets).toHaveLength(2);
  const units = stored[0]?.packing_sheets.flatMap((s) => s.packing_sheet_lines.map((l) => l.quantity));
  // Quantities are units, not packs. The two scans gave 6 lamps (half of 12) and 12 batteries, 18
  // in all; the remaining 6 lamps and 3 cutters make 27. A pack lost or stored twice would change
  // the sum.
  expect(units?.reduce((a, b) => a + b, 0)).toBe(27);

  // Packed, the order is no longer offered.
  await page.getByLabel('Retour').click();
  await openPacking(page);
  // The other order is awaited first, as proof that the list has loaded; a count of 0 would also
  // hold on a list still empty.
  await expect(page.getByText('CC-2026-0005')).toBeVisible();
  await expect(page.getByText(order)).toHaveCount(0);
});

test('"Imprimer" on the preview saves the packing once and prints its sheet through the print frame', async ({
  page,
  request,
}) => {
  // Set up before the app is opened, so that the recording is in place before any print.
  await recordFramePrints(page);
  await openSignedInHome(page, await demoToken(request));
  await openPacking(page);
  await page.getByText('CC-2026-0005').click();
  await expect(page.getByRole('button', { name: /Terminer/ })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Produits' }).click();
  await page.getByRole('button', { name: 'Tout ajouter' }).click();
  await page.getByRole('button', { name: 'Colisages' }).click();
  // Added after all the products were packed, and nothing is moved into it by hand. It still
  // counts as a parcel: two preview pages, two printed pages and two stored sheets are expected
  // below.
  await page.getByRole('button', { name: 'Ajouter un colis' }).click();
  await page.getByRole('button', { name: 'Info' }).click();
  const idChecking = Number((await page.getByText(/^Préparation \d+$/).textContent())?.split(' ')[1]);

  await page.getByRole('button', { name: /Aperçu/ }).click();
  await expect(page.getByTestId('pdf-page')).toHaveCount(2, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Imprimer' }).click();
  await expect(page.getByText('Le colisage a été validé')).toBeVisible({ timeout: 10_000 });

  // The frame holds both parcel pages, A4 landscape and drawn, when its own print is called.
  await expect.poll(async () => (await framePrints(page)).length, { timeout: 10_000 }).toBe(1);
  const [print] = await framePrints(page);
  expect([print?.paper, print?.pages.length, print?.loaded]).toEqual([[842, 595], 2, true]);
  for (const sheet of print?.pages ?? []) {
    // 842 / 595 is about 1.415; a page in portrait would give about 0.707 and fail.
    expect(Math.abs(sheet.width / sheet.height - 842 / 595)).toBeLessThan(0.01);
    expect(await inkOf(sheet.png)).toBeGreaterThan(0.001);
  }
  // A print of the top page would put the app's screen on paper instead of the sheet, so none may
  // be recorded.
  expect(await topPrints(page)).toBe(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);

  const stored = (await (
    await request.post('/__test/hooks/packings', { data: { id_checking: idChecking } })
  ).json()) as { packing_sheets: unknown[] }[];
  // One array entry per stored packing, holding its number of parcels: a second save would give
  // [2, 2].
  expect(stored.map((p) => p.packing_sheets.length)).toEqual([2]);
});
