// Gives the page's canvases a real 2D context in tests: each canvas element
// draws on a Node canvas of its size, and toBlob hands back that drawing's PNG.
import { createCanvas, Path2D, type Canvas } from '@napi-rs/canvas';
import { vi } from 'vitest';

export function useNodeCanvases(): void {
  const canvases = new WeakMap<HTMLCanvasElement, Canvas>();
  const nodeCanvas = (element: HTMLCanvasElement): Canvas => {
    let canvas = canvases.get(element);
    if (!canvas || canvas.width !== element.width || canvas.height !== element.height) {
      canvas = createCanvas(element.width, element.height);
      canvases.set(element, canvas);
    }
    return canvas;
  };
  vi.stubGlobal('Path2D', Path2D);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return nodeCanvas(this).getContext('2d') as never;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    callback: BlobCallback,
  ) {
    const png = nodeCanvas(this).toBuffer('image/png');
    setTimeout(() => callback(new Blob([new Uint8Array(png)], { type: 'image/png' })), 0);
  });
}
