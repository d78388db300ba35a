/*
 * Checks label geometry as plain numbers and the finished picture by scanning it. The size and QR
 * side functions are called directly with tables of values, while the drawing builders are judged
 * by the positions, icons and texts they return. For the scan cases a drawing goes through the
 * real painter onto an in-memory canvas, and jsQR must read back the text the drawing holds, so
 * layout, encoding and painting are tested in one pass. No React component takes part.
 */
import { createCanvas, Path2D } from '@napi-rs/canvas';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { Location } from '../../../core/data/location/models/location';
import { LocationType } from '../../../core/data/location/models/location_type';
import { ProductStockType } from '../../../core/data/product/models/product_stock_type';
import { WireDateTime } from '../../../core/helper/wire_date_time';
import { Gs1DateFormat } from '../../../core/helper/gs1_date_format';
import { viewProduct } from '../../../test/view_fixtures';
import { labelIconShapes } from './label_icons';
import {
  labelPreviewSize,
  labelQrSide,
  locationLabelDrawing,
  productLabelDrawing,
  stockLabelDrawing,
  type LabelDrawing,
  type StockLabelLine,
} from './label_layouts';
import { paintLabel, type LabelContext } from './label_painter';

/** The label drawn on a canvas of its preview size, as "Imprimer" captures it, and its QR code read back. */
function scanned(drawing: LabelDrawing): string | undefined {
  // A canvas has whole pixels, so a drawing of 360 × 202.1 gets a canvas of 360 × 202, the same
  // rounding as the on-screen preview.
  const canvas = createCanvas(Math.round(drawing.width), Math.round(drawing.height));
  const context = canvas.getContext('2d');
  // The icon outlines must be built with the Path2D of the canvas library that fills them, hence
  // the factory argument. The casts only bridge the type differences with the browser's
  // declarations.
  paintLabel(
    context as unknown as LabelContext,
    drawing,
    labelIconShapes((d) => new Path2D(d) as unknown as globalThis.Path2D),
  );
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  // jsQR gives null when it finds no code, which becomes undefined here; a label without a QR code
  // relies on that.
  return jsQR(new Uint8ClampedArray(image.data), canvas.width, canvas.height)?.data;
}

/**
 * Rounds to a tenth so that the tables can hold short numbers: 360 × 32 / 57 = 202.105… is
 * compared as 202.1.
 */
const round = (n: number): number => Math.round(n * 10) / 10;

describe('label preview size and QR side', () => {
  // The least width wins on a narrow screen, and the height follows the width finally chosen: 180
  // is raised to 200, so the height is 200 × 32 / 57 = 112.3.
  it.each([
    // screen width, label mm, least width, preview
    [360, 57, 32, 200, 360, 202.1],
    [180, 57, 32, 200, 200, 112.3],
    [280, 102, 102, 300, 300, 300],
    // Taller than wide keeps its proportions.
    [360, 50, 100, 200, 360, 720],
  ])('a screen %i wide shows a %i × %i mm label (at least %i) at %f × %f', (screen, w, h, least, width, height) => {
    const size = labelPreviewSize(screen, w, h, least);
    expect(size && [round(size.width), round(size.height)]).toEqual([width, height]);
  });

  // NaN is covered because it fails every comparison: the size must be proved above 0, whereas a
  // test for "0 or less" would let it through.
  it.each([
    [0, 32],
    [57, 0],
    [-57, 32],
    [Number.NaN, 32],
  ])('has no preview for a %f × %f mm label', (w, h) => {
    expect(labelPreviewSize(360, w, h, 200)).toBeUndefined();
  });

  // The smaller of two limits wins. At 202.1 × 360 and a third, the height leaves 182.1 after two
  // insets of 10 but the width allows 120. At a height of 12 the inner height is -8, which is
  // raised to 0.
  it.each([
    // height, width, share of the width, side
    [300, 300, 2, 150],
    [202.1, 360, 3, 120],
    [112.3, 200, 3, 66.7],
    [20, 300, 3, 0],
    [12, 300, 2, 0],
    [0, 300, 3, 0],
  ])('a preview %f high and %i wide at 1/%i gives a QR side of %f', (height, width, share, side) => {
    expect(round(labelQrSide(height, width, share))).toBe(side);
  });
});

/**
 * The changes are spread last, so they override the defaults; a case names just what it is about.
 */
const stockLine = (changes: Partial<StockLabelLine>): StockLabelLine => ({
  name: 'Gants de manutention',
  sku: 'GNT-07',
  eanCode: '3760000000007',
  conditioningName: 'Carton',
  stockType: ProductStockType.standard,
  ...changes,
});

describe('label drawings', () => {
  // These drawings are built while the suite is being collected, before a test runs, so an
  // exception in a builder breaks the collection and not one single case.
  it.each([
    ['a location name', locationLabelDrawing({ name: 'A-01-02', type: LocationType.picking }, 202.1, 360), 'A-01-02'],
    [
      'a location name with accents',
      locationLabelDrawing(new Location({ ...Location.empty, name: 'Allée 3 – Quai' }), 202.1, 360),
      'Allée 3 – Quai',
    ],
    ['an EAN code', productLabelDrawing(viewProduct(), 202.1, 360), '3760000000007'],
    ['an EAN code on a narrow screen', productLabelDrawing(viewProduct(), 112.3, 200), '3760000000007'],
    [
      'a GS1 text with lot and dates',
      stockLabelDrawing(
        stockLine({
          stockType: ProductStockType.batchNumberProductionExpiration,
          serial: 'LOT-7',
          productionDate: WireDateTime.local(2026, 3, 5),
          expirationDate: WireDateTime.local(2027, 3, 5),
        }),
        Gs1DateFormat.yymmdd,
        'fr',
        300,
        300,
      ),
      '(01)3760000000007(10)LOT-7(11)260305(17)270305',
    ],
    [
      'a GS1 serial text',
      stockLabelDrawing(
        stockLine({ stockType: ProductStockType.serialNumber, serial: 'SN-001' }),
        Gs1DateFormat.yymmdd,
        'fr',
        300,
        300,
      ),
      '(01)3760000000007(21)SN-001',
    ],
  ])('the QR code of %s scans back to exactly that text', (_case, drawing, text) => {
    // Checking the drawing's text first separates a wrong text from a right text that was painted
    // unreadably.
    expect(drawing.qr.text).toBe(text);
    expect(scanned(drawing)).toBe(text);
  });

  it('shows the product beside its QR code: name, SKU, EAN, pack and stock type', () => {
    const drawing = productLabelDrawing(viewProduct({ stockType: ProductStockType.batchNumber }), 202.1, 360);
    // The side is 360 / 3 = 120. The text column then starts at 10 + 120 + 10 = 140 and is 360 -
    // 10 - 140 = 210 wide.
    expect(drawing.qr).toMatchObject({ x: 10, side: 120 });
    expect(drawing.texts.map((t) => [t.icon, t.text])).toEqual([
      [undefined, 'Gants de manutention'],
      ['sku', 'GNT-07'],
      ['ean', '3760000000007'],
      ['pack', 'Carton'],
      ['stockType', 'Lot (seul sans dates)'],
    ]);
    // Beside the code, and centred in the height.
    expect(drawing.texts.every((t) => t.x === 140 && t.width === 210)).toBe(true);
    // The space above the first line must equal the space below the last one, which is 24 high
    // because of its icon. The lines take 18.2 + 4 × 24 = 114.2 of the inner 182.1, leaving 33.95
    // on either side.
    const top = drawing.texts[0]?.y ?? 0;
    const last = drawing.texts.at(-1);
    expect(top - 10).toBeCloseTo(202.1 - 10 - ((last?.y ?? 0) + 24), 6);
  });

  it('puts the location type at the bottom, the name above it', () => {
    const drawing = locationLabelDrawing({ name: 'B-12', type: LocationType.stock }, 202.1, 360);
    expect(drawing.texts.map((t) => [t.style, t.icon, t.text])).toEqual([
      ['headline', undefined, 'B-12'],
      ['body', 'locationType', 'Stock'],
    ]);
    // The type line is 24 high and must end at the bottom inset: 202.1 - 10 = 192.1.
    expect(round((drawing.texts[1]?.y ?? 0) + 24)).toBe(192.1);
  });

  it.each([
    [ProductStockType.standard, undefined, [], '(01)3760000000007'],
    [ProductStockType.batchNumber, 'L1', [['lot', 'L1']], '(01)3760000000007(10)L1'],
    [
      ProductStockType.serialNumberExpiration,
      'S1',
      [
        ['serial', 'S1'],
        ['expirationDate', '05/03/2027'],
      ],
      '(01)3760000000007(17)270305(21)S1',
    ],
    [
      ProductStockType.batchNumberProduction,
      'L2',
      [
        ['lot', 'L2'],
        ['productionDate', ''],
      ],
      '(01)3760000000007(10)L2',
    ],
  ])('a %s stock line shows its tracked lines and GS1 text', (stockType, serial, tracked, gs1) => {
    // Every row gets an expiration date but no production date. A kind that does not track
    // expiration must ignore the date, and a tracked date that is missing keeps its line with an
    // empty text while the GS1 text leaves it out.
    const drawing = stockLabelDrawing(
      stockLine({ stockType, serial, expirationDate: WireDateTime.local(2027, 3, 5) }),
      Gs1DateFormat.yymmdd,
      'fr',
      300,
      300,
    );
    // Keeps the lines beside the QR code; the product's lines and the GS1 text at the bottom carry
    // other icons or none.
    const beside = drawing.texts.filter((t) =>
      ['lot', 'serial', 'productionDate', 'expirationDate'].includes(t.icon ?? ''),
    );
    expect(beside.map((t) => [t.icon, t.text])).toEqual(tracked);
    expect(drawing.texts.at(-1)).toMatchObject({ text: gs1, style: 'small', x: 10 });
    expect(drawing.qr).toMatchObject({ text: gs1, side: 150 });
  });

  it('draws no QR code on a preview too low for one, and still paints', () => {
    // The inner height is 15 - 20 = -5, so the side becomes 0. Painting must then skip the code
    // without throwing.
    const drawing = productLabelDrawing(viewProduct(), 15, 300);
    expect(drawing.qr.side).toBe(0);
    expect(scanned(drawing)).toBeUndefined();
  });
});
