import type { PDFDocumentLoadingTask, PDFWorker } from 'pdfjs-dist';

type PdfJs = typeof import('pdfjs-dist');

/** Who opens the document: each has a worker of its own. */
export type PdfUse = 'viewer' | 'print';

interface Loaded {
  readonly pdfjs: PdfJs;
  readonly worker: new () => Worker;
}

let loaded: Promise<Loaded> | undefined;
const workers = new Map<PdfUse, PDFWorker>();

/** pdf.js and its worker script, both bundled: fetched at the first use, then precached with the app. */
function pdfJs(): Promise<Loaded> {
  loaded ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?worker')]).then(
    ([pdfjs, worker]) => ({ pdfjs, worker: worker.default }),
    (error: unknown) => {
      loaded = undefined;
      throw error;
    },
  );
  return loaded;
}

// A document opened on a worker that pdf.js did not create leaves that worker running when it is
// destroyed. So closing the viewer, which destroys its document without waiting, can neither stop
// nor hold up the print that follows it on a worker of its own.
function workerFor({ pdfjs, worker }: Loaded, use: PdfUse): PDFWorker {
  let current = workers.get(use);
  if (!current || current.destroyed) {
    current = pdfjs.PDFWorker.create({ name: use, port: new worker() });
    workers.set(use, current);
  }
  return current;
}

/** Opens a PDF (a copy of the bytes: pdf.js takes its buffer over). Destroy the task when done. */
export async function openPdf(bytes: Uint8Array, use: PdfUse): Promise<PDFDocumentLoadingTask> {
  const all = await pdfJs();
  return all.pdfjs.getDocument({ data: bytes.slice(), worker: workerFor(all, use) });
}
