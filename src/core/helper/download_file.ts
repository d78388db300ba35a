import { FileDownload } from '../platform/file_download';

/** The packing sheet's file name. */
export const packingSheetFileName = 'Colisage.pdf';

/**
 * Hands the packing sheet to the browser as "Colisage.pdf". A browser cannot
 * replace an earlier download: it keeps both, naming the new one as it sees fit.
 */
export function downloadFile(bytes: Uint8Array): Promise<string> {
  return FileDownload.instance.save(packingSheetFileName, bytes, 'application/pdf');
}
