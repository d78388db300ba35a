import { FileDownload } from '../../../core/platform/file_download';
import { DBHelper } from '../../../core_mobile/helper/db_helper/db_helper';

export const dbExportFileName = 'mv.db';

/** Copies the device database as the download "mv.db"; the device file is only read. The saved path. */
export async function exportDeviceDatabase(): Promise<string> {
  const bytes = await DBHelper.exportDatabase();
  return FileDownload.instance.save(dbExportFileName, bytes, 'application/vnd.sqlite3');
}

export function dbExportSuccessText(target: string): string {
  return `Base de données exportées : ${target.replaceAll('/storage/emulated/0', '')}`;
}

/** An error shows as "ERROR : " and its text; anything else thrown shows its text alone. */
export function dbExportFailureText(failure: unknown): string {
  if (failure instanceof Error) return `ERROR : ${failure.message}`;
  return String(failure);
}
