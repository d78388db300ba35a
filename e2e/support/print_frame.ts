import { createCanvas, loadImage } from '@napi-rs/canvas';
import jsQR from 'jsqr';
import type { Page } from '@playwright/test';

/** What a print frame held when the browser's print was called on it. */
export interface FramePrint {
  /** The paper of the frame's pages, in points, from its page rule. */
  readonly paper: readonly [number, number];
  /** Each page as drawn in the frame, a PNG data URL. */
  readonly pages: readonly { readonly width: number; readonly height: number; readonly png: string }[];
  /** Whether every page image had loaded. */
  readonly loaded: boolean;
}

declare global {
  interface Window {
    __framePrints?: FramePrint[];
    /** Calls of the app window's own print, which must stay at 0. */
    __topPrints?: number;
  }
}

/**
 * Before the app starts: the browser's print, on every frame the print layer
 * adds, is replaced by a record of what the frame holds at that moment; the
 * frame is then told the print ended, as a print dialog would. The first
 * `failures` prints throw, as a browser that cannot print does.
 */
export async function recordFramePrints(page: Page, failures = 0): Promise<void> {
  await page.addInitScript((failing: number) => {
    window.__framePrints = [];
    window.__topPrints = 0;
    window.print = () => void (window.__topPrints = (window.__topPrints ?? 0) + 1);
    let toFail = failing;
    new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes])) {
        const win = node instanceof HTMLIFrameElement ? node.contentWindow : null;
        if (!win) continue;
        win.print = () => {
          const doc = win.document;
          const size = /@page\s*\{\s*size:\s*([\d.]+)pt\s+([\d.]+)pt/.exec(
            doc.querySelector('style')?.textContent ?? '',
          );
          const images = [...doc.images];
          window.__framePrints?.push({
            paper: [Number(size?.[1] ?? 0), Number(size?.[2] ?? 0)],
            loaded: images.every((img) => img.complete && img.naturalWidth > 0),
            pages: images.map((img) => {
              const canvas = document.createElement('canvas');
              canvas.width = img.naturalWidth;
              canvas.height = img.naturalHeight;
              canvas.getContext('2d')?.drawImage(img, 0, 0);
              return { width: img.naturalWidth, height: img.naturalHeight, png: canvas.toDataURL('image/png') };
            }),
          });
          if (toFail > 0) {
            toFail--;
            throw new Error('print refused');
          }
          win.dispatchEvent(new Event('afterprint'));
        };
      }
    }).observe(document, { childList: true, subtree: true });
  }, failures);
}

export function framePrints(page: Page): Promise<FramePrint[]> {
  return page.evaluate(() => window.__framePrints ?? []);
}

export function topPrints(page: Page): Promise<number> {
  return page.evaluate(() => window.__topPrints ?? 0);
}

async function pixelsOf(png: string): Promise<ImageData> {
  const image = await loadImage(Buffer.from(png.replace(/^data:image\/png;base64,/, ''), 'base64'));
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, image.width, image.height) as unknown as ImageData;
}

/** The share of a page's pixels that are dark: how much was drawn on it. */
export async function inkOf(png: string): Promise<number> {
  const image = await pixelsOf(png);
  let dark = 0;
  for (let i = 0; i < image.data.length; i += 4) if ((image.data[i] ?? 255) < 128) dark++;
  return dark / (image.width * image.height);
}

/** The text of the QR code drawn on a page; undefined when none reads. */
export async function qrOf(png: string): Promise<string | undefined> {
  const image = await pixelsOf(png);
  return jsQR(image.data, image.width, image.height)?.data;
}
