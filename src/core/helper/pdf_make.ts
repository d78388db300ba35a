import pdfMake from 'pdfmake/build/pdfmake';
import helvetica from 'pdfmake/build/standard-fonts/Helvetica';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

// pdfmake's browser build, the same in the app and in tests, with the standard
// Helvetica only: nothing is embedded and nothing is fetched.
let ready = false;

function configured(): typeof pdfMake {
  if (!ready) {
    pdfMake.addFontContainer(helvetica);
    ready = true;
  }
  return pdfMake;
}

/** Points per millimetre of every page the app makes (not 72 / 25.4). */
export const pointsPerMillimetre = 2.8333333333;

/** The document's bytes. */
export async function pdfBytes(definition: TDocumentDefinitions): Promise<Uint8Array> {
  const buffer = await configured().createPdf(definition).getBuffer();
  return new Uint8Array(buffer);
}
