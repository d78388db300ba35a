import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import { Checking } from '../../core/data/document/models/document_records';
import { AppFailure } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';

/** Latest creation first; checkings made at the same instant keep the device's order. */
export function checkingsNewestFirst(checkings: readonly Checking[]): Checking[] {
  return [...checkings].sort((a, b) => b.creationTimestamp.epochMicroseconds - a.creationTimestamp.epochMicroseconds);
}

/** Whether the back-office still holds a checking it reported with this status, so a delete goes there first. */
export function isHeldByBackoffice(status: CheckingStatus): boolean {
  return status === CheckingStatus.start || status === CheckingStatus.middle;
}

/** A kind's delete questions: not found on the back-office, still held there, finished there. */
export interface CheckingDeleteTexts {
  readonly none: string;
  readonly held: string;
  readonly end: string;
}

/** A delete of a listed checking, bound to its checking and user. */
export interface ListedCheckingDeleteCalls {
  /** "checking_fct" "delete": the checking the back-office deleted. */
  deleteOnBackoffice(): Promise<Checking>;
  /** The device's movements of the checking, then its row. */
  deleteOnDevice(): Promise<void>;
}

/**
 * Deletes a listed checking and gives the rows without it: on the
 * back-office first when it still holds it (`serverStatus` start or middle),
 * its echo checked, then on the device. Each failure stops the steps left
 * and undoes nothing. `rows` are those shown when the delete began; a
 * checking no longer among them fails once it is gone from the device.
 */
export async function deleteListedChecking(
  checking: Checking,
  serverStatus: CheckingStatus,
  rows: readonly Checking[],
  calls: ListedCheckingDeleteCalls,
): Promise<Checking[]> {
  if (isHeldByBackoffice(serverStatus)) {
    const echo = await calls.deleteOnBackoffice();
    if (!Checking.compare(echo, checking)) {
      throw AppFailure.of(`${recordText}\n${recordText}`, AppFailureCode.checkingMobileDeleteServer);
    }
  }
  await calls.deleteOnDevice();
  const index = rows.findIndex((row) => row.id === checking.id);
  if (index < 0) {
    throw AppFailure.of(`Not found : ${mapText(checking.toJson())}`, AppFailureCode.checkingMobileDeleteLocal);
  }
  return [...rows.slice(0, index), ...rows.slice(index + 1)];
}

/** What a checking reads as in a failure text: its type's name (class names do not survive minification). */
const recordText = 'Checking';

/** "{key: value, key: value}", values as written on the wire, null as "null". */
function mapText(json: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(json)
    .map(([key, value]) => `${key}: ${value === null || value === undefined ? 'null' : String(value)}`)
    .join(', ')}}`;
}
