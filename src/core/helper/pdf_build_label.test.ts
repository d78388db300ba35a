// @vitest-environment node
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { readPdf, renderPdfPage } from '../../test/pdf_reader';
import { pdfBuildLabel } from './pdf_build_label';

/** A blue image of `width` × `height` pixels whose bottom-right 10 × 10 pixels are red. */
function cornerPng(width: number, height: number): Uint8Array {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#0000FF';
  context.fillRect(0, 0, width, height);
  // Painted after the blue, which would otherwise cover it; the red corner shows whether the image
  // is cut, turned or mirrored.
  context.fillStyle = '#FF0000';
  context.fillRect(width - 10, height - 10, 10, 10);
  return new Uint8Array(canvas.toBuffer('image/png'));
}

describe('pdfBuildLabel', () => {
  it.each([
    // width × height mm, page width × height points
    [57, 32, 161.5, 90.7],
    [102, 102, 289.0, 289.0],
    // Taller than wide: the page stays upright.
    [50, 100, 141.7, 283.3],
  ])('%i × %i mm gives one page of %f × %f points', async (w, h, pageWidth, pageHeight) => {
    // The builder takes the height before the width, the reverse of the table's order.
    const pages = await readPdf(await pdfBuildLabel(cornerPng(w * 2, h * 2), h, w));
    expect(pages).toHaveLength(1);
    // One decimal means within 0.05 point; the expected sizes come to about 2.833 points per
    // millimetre, as 57 mm gives 161.5.
    expect(pages[0]?.width).toBeCloseTo(pageWidth, 1);
    expect(pages[0]?.height).toBeCloseTo(pageHeight, 1);
  });

  it('covers the whole page with the image, down to its bottom-right corner', async () => {
    const page = await renderPdfPage(await pdfBuildLabel(cornerPng(100, 200), 100, 50), 1, 2);
    expect([page.width, page.height]).toEqual([284, 567]);
    expect(page.pixel(4, 4)).toEqual([0, 0, 255, 255]);
    // The red square is 10 of the image's 100 pixels wide, so about 28 of the 284 rendered ones,
    // and a point 4 pixels in from both edges falls well inside it.
    expect(page.pixel(page.width - 4, page.height - 4)).toEqual([255, 0, 0, 255]);
    expect(page.pixel(4, page.height - 4)).toEqual([0, 0, 255, 255]);
  });

  it.each([
    [0, 32],
    [57, 0],
    [-57, 32],
    [Number.NaN, 32],
  ])('refuses a label of %f × %f mm, naming the size', async (w, h) => {
    // The message names the width first although the arguments start with the height. NaN is
    // refused too, as it fails the `> 0` comparison.
    await expect(pdfBuildLabel(cornerPng(20, 20), h, w)).rejects.toThrow(`${w} x ${h} mm`);
  });
});
