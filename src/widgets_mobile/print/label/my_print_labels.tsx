/*
 * Shows a label as a canvas and hands its pixels to the print page as a PNG. Each exported
 * component computes a drawing from its data and size, and LabelCanvas paints it in an effect once
 * the fonts are loaded. The promise of the latest painting is kept in a ref, and a capture waits
 * for it before reading the canvas, so an early press on "Imprimer" does not capture a blank
 * label. A painting error surfaces through that same wait.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';
import type { Location } from '../../../core/data/location/models/location';
import type { Product } from '../../../core/data/product/models/product';
import { fontFamilyDefault, fontFamilyMono } from '../../../core/theme/app_theme';
import { useRead } from '../../../core/bloc/provider';
import { useAppLanguageCode } from '../../../l10n/use_app_localizations';
import { MyLabelSettings } from '../../../widgets/screen/my_label_settings';
import { labelIconShapes } from './label_icons';
import {
  locationLabelDrawing,
  productLabelDrawing,
  stockLabelDrawing,
  type LabelDrawing,
  type StockLabelLine,
} from './label_layouts';
import { paintLabel } from './label_painter';

/** What "Imprimer" takes of a drawn label: its PNG, one image pixel per preview pixel. */
export interface LabelCapture {
  capture(): Promise<Uint8Array>;
}

/**
 * A canvas does not redraw itself when a font arrives late, so text painted too early would stay
 * in a fallback font. The small style needs no entry, as it shares the 400 face whatever its size.
 * A font that fails to load is ignored and the label is painted anyway.
 */
async function fontsReady(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  await Promise.all(
    [
      `400 14px ${fontFamilyDefault}`,
      `700 14px ${fontFamilyDefault}`,
      `italic 400 14px ${fontFamilyDefault}`,
      `700 32px ${fontFamilyMono}`,
    ].map((f) => fonts.load(f).catch(() => [])),
  );
}

function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => {
      // The browser passes null when it cannot make the image; rejecting turns that into a failure
      // the page can show.
      if (!blob) reject(new Error("L'étiquette n'a pas pu être capturée"));
      else blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    }, 'image/png'),
  );
}

/** The preview: a canvas of the drawing's size, white, with a light grey shadow below. */
function LabelCanvas(props: { drawing: LabelDrawing; ref?: Ref<LabelCapture> }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<Promise<void>>(Promise.resolve());
  const { drawing } = props;

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    let live = true;
    const paint = (async () => {
      await fontsReady();
      // The drawing may have changed or the label gone during the font wait. Without this check,
      // an older drawing could be painted over a newer one.
      if (!live) return;
      const context = target.getContext('2d');
      if (!context) throw new Error("L'étiquette n'a pas pu être dessinée");
      paintLabel(context, drawing, labelIconShapes());
    })();
    // A failed drawing is told when the label is printed.
    paint.catch(() => undefined);
    // Keeps the original promise, not the one with the error swallowed: the catch above only
    // prevents an unhandled rejection, and a capture must still see the failure.
    painted.current = paint;
    return () => {
      live = false;
    };
  }, [drawing]);

  // The empty dependency list is enough because the handle reads both refs at the time of the
  // call, and so follows later drawings.
  useImperativeHandle(
    props.ref,
    () => ({
      async capture() {
        await painted.current;
        // Checked after the wait, during which the label may have been unmounted.
        if (!canvas.current) throw new Error("L'étiquette n'est plus affichée");
        return pngOf(canvas.current);
      },
    }),
    [],
  );

  // The pixel size is rounded while the style keeps the exact size, for example 202 pixels shown
  // at 202.1. Changing either pixel size clears a canvas, and the effect repaints after that
  // change is applied.
  return (
    <canvas
      ref={canvas}
      data-testid="label-preview"
      width={Math.round(drawing.width)}
      height={Math.round(drawing.height)}
      style={{ display: 'block', width: drawing.width, height: drawing.height, boxShadow: '0 4px 6px #E5E7EB' }}
    />
  );
}

/** The location label at a preview of `width` × `height`. */
export function MyPrintLocationLabel(props: {
  location: Pick<Location, 'name' | 'type'>;
  height: number;
  width: number;
  ref?: Ref<LabelCapture>;
}): ReactNode {
  const { location, height, width } = props;
  // The memo keeps the drawing's identity between renders; a new object would run the paint effect
  // again. Height comes before width, and as both are numbers the compiler would not notice a
  // swap.
  const drawing = useMemo(() => locationLabelDrawing(location, height, width), [location, height, width]);
  return <LabelCanvas drawing={drawing} ref={props.ref} />;
}

/**
 * The product label at a given preview size. It repaints when the product object itself is
 * replaced, even by one with equal values.
 */
export function MyPrintProductLabel(props: {
  product: Pick<Product, 'name' | 'sku' | 'eanCode' | 'conditioningName' | 'stockType'>;
  height: number;
  width: number;
  ref?: Ref<LabelCapture>;
}): ReactNode {
  const { product, height, width } = props;
  const drawing = useMemo(() => productLabelDrawing(product, height, width), [product, height, width]);
  return <LabelCanvas drawing={drawing} ref={props.ref} />;
}

/** The GS1 text in the settings' date layout; dates shown in the application's short date format. */
export function MyPrintStockLabel(props: {
  stock: StockLabelLine;
  height: number;
  width: number;
  ref?: Ref<LabelCapture>;
}): ReactNode {
  const { stock, height, width } = props;
  const { gs1DateFormat } = useRead(MyLabelSettings).current;
  const languageCode = useAppLanguageCode();
  // The date layout and the language are dependencies too, since one shapes the QR text and the
  // other the dates shown.
  const drawing = useMemo(
    () => stockLabelDrawing(stock, gs1DateFormat, languageCode, height, width),
    [stock, gs1DateFormat, languageCode, height, width],
  );
  return <LabelCanvas drawing={drawing} ref={props.ref} />;
}
