/*
 * Turns a label drawing into pixels on a 2D context. Positions come from the layout and are not
 * recomputed here; what is decided here is fonts, colours, the cutting of long texts and the QR
 * modules. paintLabel clips to the label and whitens it, then paints the QR code and the text
 * lines over that, so the white fill has to come first. The context is passed in, which lets the
 * same code serve the screen, the printed capture and tests.
 */
import { fontFamilyDefault, fontFamilyMono } from '../../../core/theme/app_theme';
import { KitColors } from '../../../core/theme/app_colors';
import { qrCodeModules, qrModuleEdge } from '../../../core/helper/qr_code_modules';
import {
  labelIconGap,
  labelIconSize,
  labelLineHeight,
  type LabelDrawing,
  type LabelIcon,
  type LabelText,
  type LabelTextStyle,
} from './label_layouts';

/** What the painter uses of a 2D context: a browser canvas's, or a test canvas's. */
export type LabelContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'font'
  | 'textBaseline'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'save'
  | 'restore'
  | 'translate'
  | 'scale'
  | 'fill'
  | 'beginPath'
  | 'rect'
  | 'clip'
>;

/** Each icon's outlines on its 24-unit grid. */
export type LabelIconShapes = Readonly<Record<LabelIcon, readonly Path2D[]>>;

/**
 * The bold flag counts for the body style alone: a headline is 700 and a small text 400 whatever
 * the flag says. A new weight or family used here must also be added to the fonts that the preview
 * loads before painting.
 */
function font(style: LabelTextStyle, isBold: boolean, isEmpty: boolean): string {
  const italic = isEmpty ? 'italic ' : '';
  switch (style) {
    case 'headline':
      return `${italic}700 32px ${fontFamilyMono}`;
    case 'small':
      return `${italic}400 11px ${fontFamilyDefault}`;
    default:
      return `${italic}${isBold && !isEmpty ? 700 : 400} 14px ${fontFamilyDefault}`;
  }
}

/** The text, cut with an ellipsis when it is wider than `width`. */
export function fitLabelText(context: Pick<LabelContext, 'measureText'>, text: string, width: number): string {
  // The context's current font decides the measure, so the caller must set it first.
  if (context.measureText(text).width <= width) return text;
  let low = 0;
  let high = text.length;
  while (low < high) {
    // Rounding up is what ends the loop: with low 5 and high 6, rounding down would try 5 again
    // for ever. For 10 characters of which 6 fit, it tries 5, 8, 6 and 7, and keeps 6.
    const mid = Math.ceil((low + high) / 2);
    if (context.measureText(`${text.slice(0, mid)}…`).width <= width) low = mid;
    else high = mid - 1;
  }
  // When not even one character fits beside the ellipsis, nothing is drawn, not a lone ellipsis.
  return low === 0 ? '' : `${text.slice(0, low)}…`;
}

function paintText(context: LabelContext, line: LabelText, icons: LabelIconShapes): void {
  const height = labelLineHeight(line.style, line.icon !== undefined);
  const middle = line.y + height / 2;
  let x = line.x;
  let width = line.width;
  if (line.icon !== undefined) {
    context.save();
    // The outlines' 24-unit grid equals the icon size of 24 pixels, so moving the origin is enough
    // and no scaling is needed. The save and restore keep that move away from the text.
    context.translate(x, middle - labelIconSize / 2);
    context.fillStyle = KitColors.dark;
    for (const shape of icons[line.icon]) context.fill(shape);
    context.restore();
    // The text gives up 24 + 16 = 40 pixels to the icon: a column of 210 leaves 170.
    x += labelIconSize + labelIconGap;
    width -= labelIconSize + labelIconGap;
  }
  // This comes after the icon, so a tracked value that is empty still shows its icon.
  if (width <= 0 || line.text === '') return;
  const isEmpty = line.text.trim() === '';
  context.font = font(line.style, line.isBold === true, isEmpty);
  context.fillStyle = line.style === 'headline' ? KitColors.darkGrey : KitColors.dark;
  context.textBaseline = 'middle';
  context.fillText(fitLabelText(context, line.text, width), x, middle);
}

function paintQr(context: LabelContext, qr: LabelDrawing['qr']): void {
  if (qr.side <= 0) return;
  const modules = qrCodeModules(qr.text);
  const n = modules.size;
  context.fillStyle = '#000000';
  for (let row = 0; row < n; row++) {
    const top = qrModuleEdge(qr.y, qr.side, n, row);
    // A row's bottom is computed exactly as the next row's top, and columns work alike, so
    // neighbouring dark modules share an edge with no gap or overlap.
    const bottom = qrModuleEdge(qr.y, qr.side, n, row + 1);
    for (let column = 0; column < n; column++) {
      if (!modules.isDark(row, column)) continue;
      const left = qrModuleEdge(qr.x, qr.side, n, column);
      context.fillRect(left, top, qrModuleEdge(qr.x, qr.side, n, column + 1) - left, bottom - top);
    }
  }
}

/** Draws the label on a white box of its size, one pixel per preview pixel; nothing leaves the box. */
export function paintLabel(context: LabelContext, drawing: LabelDrawing, icons: LabelIconShapes): void {
  context.save();
  // Starts a new path, so that the clip is the label's box and not a path left on the context
  // earlier.
  context.beginPath();
  context.rect(0, 0, drawing.width, drawing.height);
  context.clip();
  context.fillStyle = KitColors.white;
  context.fillRect(0, 0, drawing.width, drawing.height);
  paintQr(context, drawing.qr);
  for (const line of drawing.texts) paintText(context, line, icons);
  context.restore();
}
