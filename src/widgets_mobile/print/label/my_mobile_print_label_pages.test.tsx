/*
 * Drives the product and stock label pages as a user would: render, press "Imprimer", then look at
 * what reached a fake printer or at the failure dialog. The page draws on canvases supplied by the
 * test setup, so the preview holds real pixels that can be scanned. The fake printer is installed
 * through a shared static field before each test and removed afterwards. Printing runs on after
 * the click returns, so results are awaited and not read at once.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import jsQR from 'jsqr';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { Provide } from '../../../core/bloc/provider';
import { ProductStockType } from '../../../core/data/product/models/product_stock_type';
import { WireDateTime } from '../../../core/helper/wire_date_time';
import { FakePrintService, PrintPlatform } from '../../../core/platform/print_service';
import { Gs1DateFormat } from '../../../core/helper/gs1_date_format';
import { renderInApp } from '../../../test/kit_harness';
import { useNodeCanvases } from '../../../test/node_canvas';
import { viewProduct } from '../../../test/view_fixtures';
import { MyLabelSettings } from '../../../widgets/screen/my_label_settings';
import { FakeLabelSettings } from '../../../test/label_settings';
import { MyMobilePrintProductLabelPage, MyMobilePrintStockLabelPage } from './my_mobile_print_label_pages';

let printer: FakePrintService;

beforeEach(() => {
  // Must come before the page is rendered, because the label is painted soon after it mounts.
  useNodeCanvases();
  printer = new FakePrintService();
  PrintPlatform.instance = printer;
});
afterEach(() => {
  // The instance is shared state, so it is cleared to keep one test's printer out of the next.
  PrintPlatform.instance = undefined;
});

/**
 * The settings use the day-first GS1 layout, unlike the layout tests, so a page that ignored its
 * settings would show a different date. The width stands for the screen's and drives the preview
 * size.
 */
function open(page: ReactNode, width = 360) {
  return renderInApp(
    <Provide type={MyLabelSettings} value={new FakeLabelSettings({ gs1DateFormat: Gs1DateFormat.ddmmyy })}>
      {page}
    </Provide>,
    { width },
  );
}

async function pressPrint(): Promise<void> {
  // The button starts the print without returning its promise, so this flushes what is ready but
  // does not promise that printing has ended; callers still wait for the outcome.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Imprimer' }));
  });
}

/** A PDF of one page of `width` × `height` points (to a tenth). */
function expectOnePage(pdf: Uint8Array, width: number, height: number): void {
  // A single-byte decoding gives one character per byte, so the PDF's binary parts cannot make it
  // fail.
  const text = new TextDecoder('latin1').decode(pdf);
  expect(text.startsWith('%PDF-')).toBe(true);
  // The word boundary keeps the page tree's "/Type /Pages" out of the count.
  expect(text.match(/\/Type \/Page\b/g)).toHaveLength(1);
  // The box holds four numbers, the lower-left corner and then the upper-right one; the last two
  // are the page's width and height when the corner is at 0.
  const box = /\/MediaBox \[([^\]]+)\]/.exec(text)?.[1]?.trim().split(/\s+/).map(Number);
  expect(box?.slice(2).map((n) => Math.round(n * 10) / 10)).toEqual([width, height]);
}

/** The failure dialog's title and, once "Détail" is pressed, its text. */
async function failureShown(): Promise<string> {
  // The dialog opens after an asynchronous failure, so it is waited for; the detail is read after
  // the press that reveals it.
  const dialog = await screen.findByTestId('failure-dialog');
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Détail' }));
  });
  return `${dialog.textContent ?? ''} ${screen.getByTestId('failure-detail').textContent ?? ''}`;
}

describe('label pages', () => {
  it('prints a product label: the preview is 360 × 202, the page 161.5 × 90.7 points, and stays open', async () => {
    const { navigator } = await open(
      <MyMobilePrintProductLabelPage product={viewProduct()} productLabelWidth={57} productLabelHeight={32} />,
    );
    expect(screen.getByText('Etiquette produit')).toBeTruthy();
    const preview = screen.getByTestId('label-preview') as HTMLCanvasElement;
    // The canvas has whole pixels (202) while its style keeps the exact height, 360 × 32 / 57 =
    // 202.1.
    expect([preview.width, preview.height]).toEqual([360, 202]);
    expect(parseFloat(preview.style.height)).toBeCloseTo(202.1, 1);
    await pressPrint();
    await waitFor(() => expect(printer.printed).toHaveLength(1));
    expectOnePage(printer.printed[0] as Uint8Array, 161.5, 90.7);
    // Still one entry: a successful print neither leaves the page nor opens a dialog.
    expect(navigator.stack).toHaveLength(1);
  });

  it("captures the GS1 preview for the PDF, and its QR code reads back the GS1 text in the settings' layout", async () => {
    await open(
      <MyMobilePrintStockLabelPage
        stock={{
          ...viewProduct(),
          stockType: ProductStockType.batchNumberExpiration,
          serial: 'L-42',
          expirationDate: WireDateTime.local(2027, 3, 5),
        }}
        stockLabelWidth={102}
        stockLabelHeight={102}
      />,
      280,
    );
    expect(screen.getByText('Etiquette produit GS1')).toBeTruthy();
    const preview = screen.getByTestId('label-preview') as HTMLCanvasElement;
    // The screen is 280 wide but a stock label is at least 300, and a square label of 102 × 102 mm
    // gives 300 × 300.
    expect([preview.width, preview.height]).toEqual([300, 300]);
    await pressPrint();
    // Printing awaits the painting, so once a print has arrived the canvas is known to be painted
    // and can be read.
    await waitFor(() => expect(printer.printed).toHaveLength(1));
    const png = await new Promise<Blob | null>((resolve) => preview.toBlob(resolve));
    const image = await loadImage(new Uint8Array(await (png as Blob).arrayBuffer()));
    const canvas = createCanvas(image.width, image.height);
    canvas.getContext('2d').drawImage(image, 0, 0);
    const data = canvas.getContext('2d').getImageData(0, 0, image.width, image.height).data;
    // 5 March 2027 reads 050327 in the day-first layout; year-first would give 270305.
    expect(jsQR(new Uint8ClampedArray(data), image.width, image.height)?.data).toBe(
      '(01)3760000000007(10)L-42(17)050327',
    );
  });

  // One side at 0 and one below it: either is enough to leave the preview out. The size is checked
  // before the capture, so the message names the size and not the absent label.
  it.each([
    [0, 32],
    [57, -1],
  ])('a %i × %i mm label draws nothing, and "Imprimer" shows the failure naming the size', async (w, h) => {
    await open(<MyMobilePrintProductLabelPage product={viewProduct()} productLabelWidth={w} productLabelHeight={h} />);
    expect(screen.queryByTestId('label-preview')).toBeNull();
    await pressPrint();
    const shown = await failureShown();
    expect(shown).toContain('Erreur inconue');
    expect(shown).toContain(`${w} x ${h} mm`);
    expect(printer.printed).toEqual([]);
  });

  it('shows a refused print in the failure dialog and keeps the page, which prints on the next press', async () => {
    // The fake refuses prints while this is set; clearing it further down lets the second press
    // succeed.
    printer.failure = new Error('Imprimante injoignable');
    const { navigator } = await open(
      <MyMobilePrintProductLabelPage product={viewProduct()} productLabelWidth={57} productLabelHeight={32} />,
    );
    await pressPrint();
    expect(await failureShown()).toContain('Imprimante injoignable');
    // The dialog is still open here, so only entries of kind "page" are counted.
    expect(navigator.stack.filter((e) => e.kind === 'page')).toHaveLength(1);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    });
    printer.failure = undefined;
    await pressPrint();
    await waitFor(() => expect(printer.printed).toHaveLength(1));
  });
});
