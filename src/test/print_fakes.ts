import { FakeFileDownload, FileDownload } from '../core/platform/file_download';
import { FakePrintService, PrintPlatform } from '../core/platform/print_service';
import { PdfViewerSource, type PdfViewerDocument } from '../widgets_mobile/print/viewer/my_pdf_viewer';

export interface PrintFakes {
  /** What was downloaded, in order. */
  readonly downloads: FakeFileDownload;
  /** What was printed, in order. */
  readonly printer: FakePrintService;
  /** Puts the real layers back. */
  restore(): void;
}

/**
 * Fake download and print layers, and a viewer that shows `pageCount` blank
 * A4 landscape pages whatever the bytes:
 *
 *   let fakes: PrintFakes;
 *   beforeEach(() => (fakes = installPrintFakes(3)));
 *   afterEach(() => fakes.restore());
 */
export function installPrintFakes(pageCount = 0): PrintFakes {
  const savedDownload = FileDownload.instance;
  const savedOpen = PdfViewerSource.open;
  const downloads = new FakeFileDownload();
  const printer = new FakePrintService();
  FileDownload.instance = downloads;
  PrintPlatform.instance = printer;
  const document: PdfViewerDocument = {
    pages: Array.from({ length: pageCount }, () => ({ width: 842, height: 595, render: () => Promise.resolve() })),
    close: () => undefined,
  };
  PdfViewerSource.open = () => Promise.resolve(document);
  return {
    downloads,
    printer,
    restore() {
      FileDownload.instance = savedDownload;
      PrintPlatform.instance = undefined;
      PdfViewerSource.open = savedOpen;
    },
  };
}
