// Reads the PDFs the app makes, in Node: page sizes, texts, and pages drawn to pixels.
import { fileURLToPath } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

// pdf.js expects a newer runtime than Node 20.
Promise.withResolvers ??= function <T>(): PromiseWithResolvers<T> {
  let resolve!: (value: T | PromiseLike<T>) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};
if (!ArrayBuffer.prototype.transferToFixedLength)
  ArrayBuffer.prototype.transferToFixedLength = function (length?: number): ArrayBuffer {
    const copy = new ArrayBuffer(length ?? this.byteLength);
    new Uint8Array(copy).set(new Uint8Array(this, 0, Math.min(this.byteLength, copy.byteLength)));
    return copy;
  };

// The standard fonts' outlines, to draw the texts of pages that embed none.
const standardFontDataUrl = fileURLToPath(new URL('../../node_modules/pdfjs-dist/standard_fonts/', import.meta.url));

export interface PdfPageRead {
  /** Points. */
  readonly width: number;
  readonly height: number;
  /** Text lines top to bottom, the runs of a line joined by a blank, or joined as they are where they touch. */
  readonly lines: readonly string[];
}

function open(bytes: Uint8Array) {
  // pdf.js takes the buffer over: give it a copy.
  return getDocument({ data: bytes.slice(), verbosity: 0, standardFontDataUrl });
}

export async function readPdf(bytes: Uint8Array): Promise<PdfPageRead[]> {
  const task = open(bytes);
  const document = await task.promise;
  const pages: PdfPageRead[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const page = await document.getPage(n);
    const [x0, y0, x1, y1] = page.view as [number, number, number, number];
    const rows = new Map<number, { x: number; end: number; size: number; text: string }[]>();
    for (const item of (await page.getTextContent()).items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      const y = Math.round(item.transform[5] as number);
      const row = rows.get(y) ?? [];
      const x = item.transform[4] as number;
      row.push({ x, end: x + item.width, size: Math.abs(item.transform[0] as number), text: item.str });
      rows.set(y, row);
    }
    // A word written in runs of several fonts comes as runs that touch; words are a blank apart.
    const lines = [...rows.entries()]
      .sort(([a], [b]) => b - a)
      .map(([, row]) =>
        row
          .sort((a, b) => a.x - b.x)
          .map((r, i) => {
            const before = row[i - 1];
            return !before || r.x - before.end >= 0.1 * r.size ? (i === 0 ? r.text : ` ${r.text}`) : r.text;
          })
          .join(''),
      );
    pages.push({ width: x1 - x0, height: y1 - y0, lines });
  }
  await task.destroy();
  return pages;
}

export interface RenderedPage {
  readonly width: number;
  readonly height: number;
  /** RGBA of one pixel. */
  pixel(x: number, y: number): readonly number[];
}

/** One page drawn at `scale` pixels per point. */
export async function renderPdfPage(
  bytes: Uint8Array,
  pageNumber = 1,
  scale = 1,
): Promise<RenderedPage & { png(): Uint8Array }> {
  const task = open(bytes);
  const document = await task.promise;
  const page = await document.getPage(pageNumber);
  const viewport = page.getViewport({ scale });
  const canvas = createCanvas(Math.ceil(viewport.width), Math.ceil(viewport.height));
  const context = canvas.getContext('2d');
  await page.render({
    canvas: canvas as unknown as HTMLCanvasElement,
    canvasContext: context as unknown as CanvasRenderingContext2D,
    viewport,
  }).promise;
  const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
  await task.destroy();
  return {
    png: () => new Uint8Array(canvas.toBuffer('image/png')),
    width: canvas.width,
    height: canvas.height,
    pixel: (x, y) => Array.from(data.subarray((y * canvas.width + x) * 4, (y * canvas.width + x) * 4 + 4)),
  };
}
