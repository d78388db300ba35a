import pdfMake from 'pdfmake/build/pdfmake';
import helvetica from 'pdfmake/build/standard-fonts/Helvetica';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { fallbackFamily, fallbackSubsets, type FallbackFace } from './pdf_text';

// pdfmake's browser build, the same in the app and in tests, with the standard Helvetica, and the
// parts of Roboto that texts Helvetica cannot write need. Each part is a module of its own, fetched
// with the first document that needs it and embedded as a subset; nothing is fetched from elsewhere.
const faceFiles: Record<FallbackFace, () => Promise<{ default: string }>> = {
  'latin-400': () => import('@fontsource/roboto/files/roboto-latin-400-normal.woff?inline'),
  'latin-700': () => import('@fontsource/roboto/files/roboto-latin-700-normal.woff?inline'),
  'latin-ext-400': () => import('@fontsource/roboto/files/roboto-latin-ext-400-normal.woff?inline'),
  'latin-ext-700': () => import('@fontsource/roboto/files/roboto-latin-ext-700-normal.woff?inline'),
  'greek-400': () => import('@fontsource/roboto/files/roboto-greek-400-normal.woff?inline'),
  'greek-700': () => import('@fontsource/roboto/files/roboto-greek-700-normal.woff?inline'),
  'cyrillic-400': () => import('@fontsource/roboto/files/roboto-cyrillic-400-normal.woff?inline'),
  'cyrillic-700': () => import('@fontsource/roboto/files/roboto-cyrillic-700-normal.woff?inline'),
};

const fileOf = (face: FallbackFace): string => `roboto-${face}.woff`;

let ready = false;
const embedded = new Set<FallbackFace>();

function configured(): typeof pdfMake {
  if (!ready) {
    pdfMake.addFontContainer(helvetica);
    pdfMake.addFonts(
      Object.fromEntries(
        fallbackSubsets.map((s) => [fallbackFamily(s), { normal: fileOf(`${s}-400`), bold: fileOf(`${s}-700`) }]),
      ),
    );
    ready = true;
  }
  return pdfMake;
}

/** The base64 of a data URL. */
function base64Of(dataUrl: string): string {
  const at = dataUrl.indexOf(';base64,');
  if (at < 0) throw new Error('Police PDF illisible');
  return dataUrl.slice(at + ';base64,'.length);
}

async function embed(faces: readonly FallbackFace[]): Promise<void> {
  const missing = faces.filter((face) => !embedded.has(face));
  if (missing.length === 0) return;
  const files = await Promise.all(missing.map((face) => faceFiles[face]()));
  configured().addVirtualFileSystem(
    Object.fromEntries(missing.map((face, i) => [fileOf(face), base64Of(files[i]?.default ?? '')])),
  );
  for (const face of missing) embedded.add(face);
}

/** Points per millimetre of every page the app makes (not 72 / 25.4). */
export const pointsPerMillimetre = 2.8333333333;

/** The document's bytes; `faces` are the Roboto files its texts use (`PdfTextWriter::faces`). */
export async function pdfBytes(
  definition: TDocumentDefinitions,
  faces: readonly FallbackFace[] = [],
): Promise<Uint8Array> {
  await embed(faces);
  const buffer = await configured().createPdf(definition).getBuffer();
  return new Uint8Array(buffer);
}
