import { bytesToBase64 } from '../data/helper/base64_bytes';
import { pdfBytes, pointsPerMillimetre } from './pdf_make';

/** A label size that no page can have: 0, negative or not a number. */
export function invalidLabelSize(widthMm: number, heightMm: number): string | undefined {
  if (widthMm > 0 && heightMm > 0) return undefined;
  return `Taille d'étiquette incorrecte : ${widthMm} x ${heightMm} mm`;
}

/**
 * A one-page PDF of the label's own size, the image covering it. The page
 * keeps the label's orientation: turning a tall label's page to landscape
 * would cut the image in half.
 */
export async function pdfBuildLabel(png: Uint8Array, heightMm: number, widthMm: number): Promise<Uint8Array> {
  const invalid = invalidLabelSize(widthMm, heightMm);
  if (invalid) throw new Error(invalid);
  const width = widthMm * pointsPerMillimetre;
  const height = heightMm * pointsPerMillimetre;
  return pdfBytes({
    pageSize: { width, height },
    pageMargins: [0, 0, 0, 0],
    content: [
      { image: `data:image/png;base64,${bytesToBase64(png)}`, width, height, absolutePosition: { x: 0, y: 0 } },
    ],
  });
}
