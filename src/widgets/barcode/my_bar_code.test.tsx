/*
 * Checks the QR code view by decoding what it draws. The view is rendered, its path is repainted
 * on a Node canvas, and jsQR reads the pixels back, so the test compares texts rather than a
 * stored picture.
 */
import { render } from '@testing-library/react';
import { createCanvas } from '@napi-rs/canvas';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { MyBarCode } from './my_bar_code';

/** The drawn squares of the view, read back as a scanner would see them, 4 pixels a module with a quiet zone. */
function scan(svg: SVGSVGElement): string | undefined {
  // The viewBox is "0 0 n n", so its third number is the count of modules on a side.
  const size = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  const d = svg.querySelector('path')?.getAttribute('d') ?? '';
  const scale = 4;
  // Four blank modules on each side make 8: a code of 25 modules gives (25 + 8) * 4 = 132 pixels.
  const side = (size + 8) * scale;
  const canvas = createCanvas(side, side);
  const context = canvas.getContext('2d');
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, side, side);
  context.fillStyle = '#000000';
  // Only the start of each square is read, so the path needs one "M" per dark module: "M3 0" is
  // painted at x 28, y 16.
  for (const [, column, row] of d.matchAll(/M(\d+) (\d+)/g))
    context.fillRect((Number(column) + 4) * scale, (Number(row) + 4) * scale, scale, scale);
  return jsQR(new Uint8ClampedArray(context.getImageData(0, 0, side, side).data), side, side)?.data;
}

describe('MyBarCode', () => {
  it.each(['3760123400015', '(01)3760123400015(10)LOT-7(17)270305', 'Allée 3 – Quai'])(
    'draws a square QR code of "%s" at the size asked, without its text',
    (text) => {
      const { container } = render(<MyBarCode text={text} size={120} />);
      const svg = container.querySelector('svg') as SVGSVGElement;
      expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['120', '120']);
      expect(container.textContent).toBe('');
      expect(scan(svg)).toBe(text);
    },
  );
});
