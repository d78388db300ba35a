import jsQR from 'jsqr';
import { renderPdfPage } from '../../src/test/pdf_reader';

/** The text of the QR code drawn on a page of the PDF, read at 3 pixels a point; undefined when none reads. */
export async function pdfQrCode(pdf: Uint8Array, pageNumber = 1): Promise<string | undefined> {
  const drawn = await renderPdfPage(pdf, pageNumber, 3);
  const pixels = new Uint8ClampedArray(drawn.width * drawn.height * 4);
  for (let y = 0; y < drawn.height; y++)
    for (let x = 0; x < drawn.width; x++) pixels.set(drawn.pixel(x, y), (y * drawn.width + x) * 4);
  return jsQR(pixels, drawn.width, drawn.height)?.data;
}
