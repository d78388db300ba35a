import { AppFailure } from '../../../core/failures/app_failure';
import type { AppFailureCode } from '../../../core/failures/app_failure_code';
import { DBHelper } from '../../helper/db_helper/db_helper';
import type { DbTable } from '../../helper/db_helper/db_schema';

/**
 * Counts, deletes every row, and requires the two numbers to agree. Each is
 * its own statement: a row written between them makes the check fail.
 */
export async function deleteAllChecked(table: DbTable, operation: string, code: AppFailureCode): Promise<void> {
  const before = await DBHelper.count(table);
  const deleted = await DBHelper.deleteAll(table);
  if (before !== deleted) throw AppFailure.of(`${operation} count before (${before}) ≠ deleted (${deleted})`, code);
}

/**
 * A row whose key is 0 or less is refused before it is written: the key is
 * the back-office id, so such a row could never be found again and would
 * only linger in the table.
 */
export function requirePositiveKey(id: number, failure: () => AppFailure): void {
  if (!(id > 0)) throw failure();
}

/**
 * Writes records in bulk (transactions of a few hundred rows). The rows
 * before the first refused key are written, as a row-by-row import would
 * have left them; then the refusal is raised.
 */
export async function insertAllChecked<T>(
  records: readonly T[],
  table: DbTable,
  key: (record: T) => number,
  toMap: (record: T) => Record<string, string | number | null>,
  failure: (record: T) => AppFailure,
): Promise<number[]> {
  const firstBad = records.findIndex((r) => !(key(r) > 0));
  const good = firstBad < 0 ? records : records.slice(0, firstBad);
  const rowIds = await DBHelper.insertAll(good.map(toMap), table);
  const refused = rowIds.findIndex((id) => !(id > 0));
  if (refused >= 0) throw failure(good[refused]!);
  if (firstBad >= 0) throw failure(records[firstBad]!);
  return rowIds;
}
