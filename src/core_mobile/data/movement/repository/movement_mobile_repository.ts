import { MovementMobileDbHelper } from '../datasource/movement_mobile_db_helper';

/** The movement table, for the terminal reset. */
export class MovementMobileRepository {
  private readonly movementMobileDbHelper: MovementMobileDbHelper;

  constructor(deps: { movementMobileDbHelper?: MovementMobileDbHelper } = {}) {
    this.movementMobileDbHelper = deps.movementMobileDbHelper ?? new MovementMobileDbHelper();
  }

  deleteAllMovements(): Promise<void> {
    return this.movementMobileDbHelper.deleteAllMovement();
  }

  /** Empties the movement table, as `deleteAllMovements`; nothing is re-created. */
  resetDB(): Promise<void> {
    return this.movementMobileDbHelper.deleteAllMovement();
  }
}
