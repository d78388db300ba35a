// Test-only page (never part of the app build): the camera page's decoder
// reading a drawn EAN-13, as it would read a camera frame.
import bwipjs from 'bwip-js/browser';
import { createBarcodeDetector } from '../../src/core/platform/camera_scanner';

declare global {
  interface Window {
    decodeDrawnCode(text: string): Promise<string[]>;
  }
}

window.decodeDrawnCode = async (text: string): Promise<string[]> => {
  const canvas = document.getElementById('code') as HTMLCanvasElement;
  bwipjs.toCanvas(canvas, {
    bcid: 'ean13',
    text,
    scale: 3,
    height: 20,
    includetext: false,
    paddingwidth: 20,
    paddingheight: 20,
    backgroundcolor: 'FFFFFF',
  });
  const detector = await createBarcodeDetector();
  const found = await detector.detect(canvas);
  return found.map((b) => b.rawValue);
};
