import type { Location } from '../../../core/data/location/models/location';
import { locationTypeLabel } from '../../../core/data/location/models/location_type';
import type { Product } from '../../../core/data/product/models/product';
import {
  needsExpirationDate,
  needsProductionDate,
  productStockTypeFamily,
  productStockTypeLabel,
} from '../../../core/data/product/models/product_stock_type';
import { formatDate } from '../../../core/helper/app_format';
import { buildGS1Value, type Gs1StockLine } from '../../../core/helper/gs1_builder';
import type { WireDateTime } from '../../../core/helper/wire_date_time';
import type { Gs1DateFormat } from '../../../core/helper/gs1_date_format';

// Where each piece of a label goes, in preview pixels: one drawing for the
// screen and for the paper (label_painter.ts draws it).

export type LabelIcon =
  'sku' | 'ean' | 'pack' | 'stockType' | 'locationType' | 'lot' | 'serial' | 'productionDate' | 'expirationDate';

export type LabelTextStyle = 'body' | 'headline' | 'small';

/** One line of text, with its icon before it when it has one; `y` is the line's top. */
export interface LabelText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly style: LabelTextStyle;
  readonly icon?: LabelIcon;
  readonly isBold?: boolean;
}

export interface LabelDrawing {
  readonly width: number;
  readonly height: number;
  readonly qr: { readonly text: string; readonly x: number; readonly y: number; readonly side: number };
  readonly texts: readonly LabelText[];
}

/** What the GS1 stock label shows of a stock row (a `Stock` fits). */
export interface StockLabelLine extends Gs1StockLine {
  readonly eanCode: string;
  readonly name: string;
  readonly sku: string;
  readonly conditioningName: string;
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
}

/** The least preview width of the product and location labels, and of the GS1 stock label. */
export const labelMinWidth = 200;
export const stockLabelMinWidth = 300;

const inset = 10;
const gap = 10;
export const labelIconSize = 24;
/** The gap between an icon and its value. */
export const labelIconGap = 16;
const lineHeight: Record<LabelTextStyle, number> = { body: 14 * 1.3, headline: 32 * 1.3, small: 11 * 1.3 };

/** A line's height: its text's, or the icon's when it has one and that is taller. */
export function labelLineHeight(style: LabelTextStyle, hasIcon: boolean): number {
  return hasIcon ? Math.max(labelIconSize, lineHeight[style]) : lineHeight[style];
}

/**
 * The preview: the screen's width, but at least `minWidth`, and the label's
 * proportions. None when a size is not above 0: there is nothing to draw.
 */
export function labelPreviewSize(
  screenWidth: number,
  widthMm: number,
  heightMm: number,
  minWidth: number,
): { readonly width: number; readonly height: number } | undefined {
  if (!(widthMm > 0 && heightMm > 0)) return undefined;
  const width = Math.max(screenWidth, minWidth);
  return { width, height: (width * heightMm) / widthMm };
}

/** The QR code's side: the inner height, but at most a share of the width; never below 0. */
export function labelQrSide(height: number, width: number, widthShare: number): number {
  return Math.max(0, Math.min(height - 2 * inset, width / widthShare));
}

interface LineSpec {
  readonly text: string;
  readonly style?: LabelTextStyle;
  readonly icon?: LabelIcon;
  readonly isBold?: boolean;
}

function heightOf(lines: readonly LineSpec[]): number {
  return lines.reduce((sum, l) => sum + labelLineHeight(l.style ?? 'body', l.icon !== undefined), 0);
}

/** The lines one under the other from `top`. */
function stacked(lines: readonly LineSpec[], x: number, top: number, width: number): LabelText[] {
  let y = top;
  return lines.map((l) => {
    const style = l.style ?? 'body';
    const text: LabelText = { text: l.text, x, y, width, style, icon: l.icon, isBold: l.isBold };
    y += labelLineHeight(style, l.icon !== undefined);
    return text;
  });
}

/** The lines centred between `top` and `bottom` (from the top when they do not fit). */
function centred(lines: readonly LineSpec[], x: number, top: number, bottom: number, width: number): LabelText[] {
  return stacked(lines, x, top + Math.max(0, bottom - top - heightOf(lines)) / 2, width);
}

function productLines(p: {
  name: string;
  sku: string;
  eanCode: string;
  conditioningName: string;
  stockType: Product['stockType'];
}): LineSpec[] {
  return [
    { text: p.name },
    { text: p.sku, icon: 'sku' },
    { text: p.eanCode, icon: 'ean' },
    { text: p.conditioningName, icon: 'pack' },
    { text: productStockTypeLabel(p.stockType), icon: 'stockType' },
  ];
}

/** The QR code on the left, vertically centred in the band from `top` to `bottom`. */
function qrAt(text: string, side: number, top: number, bottom: number): LabelDrawing['qr'] {
  return { text, x: inset, y: top + (bottom - top - side) / 2, side };
}

/** The location's name as a QR code; beside it the name, and its type at the bottom. */
export function locationLabelDrawing(
  location: Pick<Location, 'name' | 'type'>,
  height: number,
  width: number,
): LabelDrawing {
  const side = labelQrSide(height, width, 3);
  const x = inset + side + gap;
  const columnWidth = Math.max(0, width - inset - x);
  const top = inset;
  const bottom = height - inset;
  const name: LineSpec = { text: location.name, style: 'headline' };
  const type: LineSpec = { text: locationTypeLabel(location.type), icon: 'locationType' };
  // Two equal flexible spaces: above the name, and between the name and the type.
  const free = Math.max(0, bottom - top - heightOf([name, type])) / 2;
  return {
    width,
    height,
    qr: qrAt(location.name, side, top, bottom),
    texts: [
      ...stacked([name], x, top + free, columnWidth),
      ...stacked([type], x, top + 2 * free + heightOf([name]), columnWidth),
    ],
  };
}

/** The EAN code as a QR code; beside it the product's lines, centred. */
export function productLabelDrawing(
  product: Pick<Product, 'name' | 'sku' | 'eanCode' | 'conditioningName' | 'stockType'>,
  height: number,
  width: number,
): LabelDrawing {
  const side = labelQrSide(height, width, 3);
  const x = inset + side + gap;
  return {
    width,
    height,
    qr: qrAt(product.eanCode, side, inset, height - inset),
    texts: centred(productLines(product), x, inset, height - inset, Math.max(0, width - inset - x)),
  };
}

/**
 * The product's lines at the top, the GS1 text at the bottom, and between
 * them its QR code beside the lot or serial and the dates the kind tracks.
 */
export function stockLabelDrawing(
  stock: StockLabelLine,
  gs1Layout: Gs1DateFormat,
  languageCode: string,
  height: number,
  width: number,
): LabelDrawing {
  const gs1 = buildGS1Value(stock, gs1Layout);
  const innerWidth = Math.max(0, width - 2 * inset);
  const head = productLines(stock);
  const bandTop = inset + heightOf(head);
  const footTop = height - inset - labelLineHeight('small', false);
  const side = labelQrSide(height, width, 2);
  const x = inset + side + gap;
  const kind = stock.stockType;
  const family = productStockTypeFamily(kind);
  const tracked: LineSpec[] = [];
  if (family !== 'untracked')
    tracked.push({ text: stock.serial ?? '', icon: family === 'lot' ? 'lot' : 'serial', isBold: true });
  const date = (d: WireDateTime | undefined): string => (d ? formatDate(d, languageCode) : '');
  if (needsProductionDate(kind)) tracked.push({ text: date(stock.productionDate), icon: 'productionDate' });
  if (needsExpirationDate(kind)) tracked.push({ text: date(stock.expirationDate), icon: 'expirationDate' });
  return {
    width,
    height,
    qr: qrAt(gs1, side, bandTop, footTop),
    texts: [
      ...stacked(head, inset, inset, innerWidth),
      ...centred(tracked, x, bandTop, footTop, Math.max(0, width - inset - x)),
      ...stacked([{ text: gs1, style: 'small' }], inset, footTop, innerWidth),
    ],
  };
}
