import type { Movement } from '../../../../core/data/document/models/document_records';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { DBHelper } from '../../../helper/db_helper/db_helper';
import { deleteAllChecked } from '../../helper/db_checks';
import { NestedReader } from '../../helper/nested_json';
import { MovementMobile } from '../models/movement_mobile';

/** Queries and verified writes of the movement table. */
export class MovementMobileDbHelper {
  /**
   * A new row under the next key SQLite gives; one committed statement, so
   * the movement is on the device the moment this returns.
   */
  async addMovement(database: string, movement: Movement): Promise<Movement> {
    const idMovementDevice = await DBHelper.insert(MovementMobile.toMapForAdd(database, movement), 'movement');
    if (idMovementDevice <= 0) throw AppFailure.of(`addMovement id (${movement.id})`, AppFailureCode.movementMobileAdd);
    return movement.copyWith({ idMovementDevice });
  }

  /** Replaces the row with the movement's device key (a new row under that key when there is none). */
  async updateMovement(database: string, movement: Movement): Promise<Movement> {
    const failure = () => AppFailure.of(`updateMovement id (${movement.id})`, AppFailureCode.movementMobileAdd);
    // Without a device key the row would be written under the key 0 and never found again.
    if (!(movement.idMovementDevice > 0)) throw failure();
    const idMovementDevice = await DBHelper.insert(MovementMobile.toMapForUpdate(database, movement), 'movement');
    if (idMovementDevice <= 0) throw failure();
    return movement.copyWith({ idMovementDevice });
  }

  async deleteMovement(idMovementDevice: number): Promise<void> {
    const deleted = await DBHelper.delete(idMovementDevice, 'movement', 'id_movement_device');
    if (deleted !== 1) {
      throw AppFailure.of(
        `deleteMovement id (${idMovementDevice}) - contIdDeleted (${deleted})`,
        AppFailureCode.movementMobileDelete,
      );
    }
  }

  /** Any number of rows, none included. */
  async deleteCheckingMovement(idChecking: number): Promise<void> {
    await DBHelper.delete(idChecking, 'movement', 'id_checking');
  }

  async getCheckingMovements(database: string, idChecking: number): Promise<Movement[]> {
    const nested = new NestedReader();
    return DBHelper.readRowsWhere('movement', 'id_checking = ?', [idChecking], (row) =>
      MovementMobile.fromMap(database, row, nested),
    );
  }

  async deleteAllMovement(): Promise<void> {
    await deleteAllChecked('movement', 'deleteAllMovement', AppFailureCode.movementMobileDeleteAll);
  }
}
