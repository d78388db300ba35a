import { CheckingMobileDbHelper } from '../datasource/checking_mobile_db_helper';

/** The checking table, for the terminal reset. */
export class CheckingMobileRepository {
  private readonly checkingMobileDbHelper: CheckingMobileDbHelper;

  constructor(deps: { checkingMobileDbHelper?: CheckingMobileDbHelper } = {}) {
    this.checkingMobileDbHelper = deps.checkingMobileDbHelper ?? new CheckingMobileDbHelper();
  }

  deleteAllCheckings(): Promise<void> {
    return this.checkingMobileDbHelper.deleteAllChecking();
  }
}
