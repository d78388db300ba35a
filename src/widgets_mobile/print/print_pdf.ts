import { PrintPlatform } from '../../core/platform/print_service';
import { BrowserPrintService } from './browser_print_service';

/** Sends a PDF to the print layer: the browser's, unless a test put its own there first. */
export function printPdf(pdf: Uint8Array): Promise<void> {
  PrintPlatform.instance ??= new BrowserPrintService();
  return PrintPlatform.instance.printPdf(pdf);
}
