import { bytesToBase64 } from '../data/helper/base64_bytes';

/**
 * The system print service: prints a PDF on paper of its pages' size,
 * whatever format the service proposes. Fails when the document cannot be
 * handed to the printer.
 */
export interface PrintService {
  printPdf(pdf: Uint8Array): Promise<void>;
}

declare global {
  interface Window {
    /** Each PDF handed to the fake print layer, in base64, for end-to-end tests. */
    __printedPdfs?: string[];
  }
}

/** Records the PDFs it is given, in order; `failure` makes printing fail. */
export class FakePrintService implements PrintService {
  readonly printed: Uint8Array[] = [];
  failure: Error | undefined;

  constructor(private readonly hook?: string[]) {}

  async printPdf(pdf: Uint8Array): Promise<void> {
    if (this.failure) throw this.failure;
    this.printed.push(pdf.slice());
    this.hook?.push(bytesToBase64(pdf));
  }
}

/**
 * The print layer the app uses. The print chunk puts the browser's in place
 * when nothing is there yet; tests put a fake first.
 */
export const PrintPlatform: { instance: PrintService | undefined } = { instance: undefined };

/**
 * For test pages run in a browser: the fake print layer, whose PDFs the test
 * reads as `window.__printedPdfs` (base64, in order).
 */
export function installFakePrintService(win: Window = window): FakePrintService {
  win.__printedPdfs = [];
  const fake = new FakePrintService(win.__printedPdfs);
  PrintPlatform.instance = fake;
  return fake;
}
