/*
 * Puts reception names on the checking and movement operations inherited from
 * `CheckingFlowMobileRepository`. Each method hands its arguments on unchanged and returns the
 * inherited promise, so a result or a rejection reaches the caller as the base class produced it.
 * Reads, adds and updates take the database name, while the two deletes take the record alone.
 */
import type { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import type { Checking, Movement } from '../../../../core/data/document/models/document_records';
import { CheckingFlowMobileRepository } from '../../../../core_mobile/data/checking/repository/checking_flow_mobile_repository';

/** Receptions on the device, with network-first lookups of a warehouse and a location. */
export class ReceptionMobileRepository extends CheckingFlowMobileRepository {
  addReception(database: string, checking: Checking): Promise<Checking> {
    return this.addChecking(database, checking);
  }

  getReceptions(database: string, status: string, where: CheckingListWhere): Promise<Checking[]> {
    return this.getCheckings(database, status, where);
  }

  /**
   * Covers the reception and its movements in one call; `deleteReceptionMovement` is for a single
   * movement.
   */
  deleteReception(checking: Checking): Promise<void> {
    return this.deleteCheckingWithMovements(checking);
  }

  getReceptionMovements(database: string, checking: Checking): Promise<Movement[]> {
    return this.getCheckingMovements(database, checking);
  }

  addReceptionMovement(database: string, movement: Movement): Promise<Movement> {
    return this.addMovement(database, movement);
  }

  updateReceptionMovement(database: string, movement: Movement): Promise<Movement> {
    return this.updateMovement(database, movement);
  }

  deleteReceptionMovement(movement: Movement): Promise<void> {
    return this.deleteMovement(movement);
  }
}
