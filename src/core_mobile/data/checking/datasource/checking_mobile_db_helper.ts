import type { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import type { WireDateTime } from '../../../../core/helper/wire_date_time';
import { DBHelper } from '../../../helper/db_helper/db_helper';
import { containsPattern, likeContains } from '../../../helper/db_helper/db_text_match';
import type { SqlValue } from '../../../helper/db_helper/sql_engine';
import { deleteAllChecked, requirePositiveKey } from '../../helper/db_checks';
import { NestedReader } from '../../helper/nested_json';
import { CheckingMobile } from '../models/checking_mobile';

const dayMs = 86_400_000;

function addFailure(checking: Checking): AppFailure {
  return AppFailure.of(`addOrUpdateChecking id (${checking.id})`, AppFailureCode.checkingMobileAdd);
}

/** Queries and verified writes of the checking table. */
export class CheckingMobileDbHelper {
  /** One committed statement: the checking is on the device the moment this returns. */
  async addOrUpdateChecking(checking: Checking, database: string): Promise<Checking> {
    requirePositiveKey(checking.id, () => addFailure(checking));
    const id = await DBHelper.insert(CheckingMobile.toMap(checking, database), 'checking');
    if (id <= 0) throw addFailure(checking);
    return checking.copyWith({ id });
  }

  async deleteChecking(id: number): Promise<void> {
    const deleted = await DBHelper.delete(id, 'checking');
    if (deleted !== 1)
      throw AppFailure.of(`deleteChecking countIdDeleted (${deleted})`, AppFailureCode.checkingMobileDelete);
  }

  async deleteAllChecking(): Promise<void> {
    await deleteAllChecked('checking', 'deleteAllChecking', AppFailureCode.checkingMobileDeleteAll);
  }

  /**
   * The checkings of one status whose type is listed (or `none`), whose id
   * contains the search text or whose document number or addressee name
   * contains it whatever the letter case, and, when both dates are given,
   * created from the start date to one day after the end date, both bounds
   * included.
   */
  async getCheckingsList(
    database: string,
    status: string,
    types: readonly DocumentType[],
    searchText: string,
    creationStart?: WireDateTime,
    creationEnd?: WireDateTime,
  ): Promise<Checking[]> {
    const typeNames: string[] = [...types, 'none'];
    const pattern = containsPattern(searchText);
    let where =
      `id > 0 AND status = ? AND type IN (${typeNames.map(() => '?').join(', ')})` +
      " AND (CAST(id AS TEXT) LIKE ? ESCAPE '\\' OR document_number GLOB ? OR third_party_name GLOB ?)";
    const args: SqlValue[] = [status, ...typeNames, likeContains(searchText), pattern, pattern];
    if (creationStart && creationEnd) {
      where += ' AND creation_timestamp >= ? AND creation_timestamp <= ?';
      args.push(creationStart.epochMilliseconds, creationEnd.epochMilliseconds + dayMs);
    }
    const rows = await DBHelper.getRawDataWhere('checking', where, args);
    const nested = new NestedReader();
    return rows.map((row) => CheckingMobile.fromMap(database, row, nested));
  }
}
