/*
 * Turns the PDF into one PNG per page, drawn one after another so that the images keep the page
 * order, then prints them. printPdf collects an object URL for each image and passes the list to
 * printFrame, which from then on owns the URLs and releases them together with the frame.
 */
import type { PrintService } from '../../core/platform/print_service';
import { openPdf } from './pdf_js';

/** Pixels of a page's drawing: up to 300 per inch, and at most about four million. */
function drawingScale(widthPt: number, heightPt: number): number {
  // An A4 page of 595 × 842 points would need 4.17 for 300 per inch, but the area limit gives
  // about 2.83, or roughly 1681 × 2379 pixels. A 288 × 432 label stays under the limit and gets
  // the full 4.17, 1200 × 1800.
  return Math.min(300 / 72, Math.sqrt(4_000_000 / (widthPt * heightPt)));
}

function blobOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Page PDF impossible à dessiner'))), 'image/png'),
  );
}

/**
 * Mobile browsers cannot print a PDF placed in a frame: the pages are drawn
 * with pdf.js into a hidden frame whose paper is the pages' size, and that
 * frame is printed.
 */
export class BrowserPrintService implements PrintService {
  constructor(private readonly doc: Document = document) {}

  async printPdf(pdf: Uint8Array): Promise<void> {
    const task = await openPdf(pdf, 'print');
    const urls: string[] = [];
    let size = { width: 0, height: 0 };
    try {
      // This local name hides the global document, so elements are created through this.doc.
      const document = await task.promise;
      for (let n = 1; n <= document.numPages; n++) {
        const page = await document.getPage(n);
        const base = page.getViewport({ scale: 1 });
        if (n === 1) size = { width: base.width, height: base.height };
        const viewport = page.getViewport({ scale: drawingScale(base.width, base.height) });
        const canvas = this.doc.createElement('canvas');
        canvas.width = Math.ceil(viewport.width);
        canvas.height = Math.ceil(viewport.height);
        await page.render({ canvas, viewport }).promise;
        urls.push(URL.createObjectURL(await blobOf(canvas)));
        // The PNG is already made, so the canvas can drop its pixels before the next page is
        // drawn.
        canvas.width = 0;
      }
    } finally {
      await task.destroy();
    }
    await this.printFrame(urls, size);
  }

  private async printFrame(urls: readonly string[], size: { width: number; height: number }): Promise<void> {
    const frame = this.doc.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    this.doc.body.appendChild(frame);
    // May run twice, after printing and again from the timer; removing the frame or revoking a URL
    // a second time does nothing.
    const done = (): void => {
      frame.remove();
      for (const url of urls) URL.revokeObjectURL(url);
    };
    try {
      const win = frame.contentWindow;
      const page = frame.contentDocument;
      if (!win || !page) throw new Error('Impression impossible sur cet appareil');
      const w = `${size.width}pt`;
      const h = `${size.height}pt`;
      page.open();
      page.write(
        `<!doctype html><html><head><style>@page{size:${w} ${h};margin:0}html,body{margin:0;padding:0}` +
          `img{display:block;width:${w};height:${h};break-after:page}img:last-child{break-after:auto}</style></head>` +
          `<body>${urls.map((u) => `<img src="${u}" alt="">`).join('')}</body></html>`,
      );
      page.close();
      // Printing before the images are decoded could give blank pages; one that fails to decode
      // ends in the catch below.
      await Promise.all([...page.images].map((img) => img.decode()));
      if (typeof win.print !== 'function') throw new Error('Impression impossible sur cet appareil');
      // Registered before print(), which can block until the dialog closes.
      win.addEventListener('afterprint', done, { once: true });
      win.focus();
      win.print();
      // Browsers that never tell when printing ends: the frame goes after a minute.
      setTimeout(done, 60_000);
    } catch (error) {
      done();
      throw error;
    }
  }
}
