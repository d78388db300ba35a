/*
 * Checks on a fresh device database that the movement and checking repositories leave their tables
 * empty, as the terminal reset needs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { DBHelper } from '../../../helper/db_helper/db_helper';
import { CheckingMobileRepository } from '../../checking/repository/checking_mobile_repository';
import { CheckingMobileDbHelper } from '../../checking/datasource/checking_mobile_db_helper';
import { checking, database, freshDatabase, movement } from '../../helper/test_records';
import { MovementMobileDbHelper } from '../datasource/movement_mobile_db_helper';
import { MovementMobileRepository } from './movement_mobile_repository';

beforeAll(() => {
  installTestAppEnv();
});
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

describe('terminal reset repositories', () => {
  it('resetDB succeeds on an empty movement table and empties a full one', async () => {
    const movements = new MovementMobileRepository();
    // With nothing to delete the reset must still resolve, so zero removed rows may not count as a
    // failure.
    await movements.resetDB();
    const helper = new MovementMobileDbHelper();
    for (let i = 0; i < 3; i++) await helper.addMovement(database, movement(1));
    await movements.resetDB();
    expect(await DBHelper.count('movement')).toBe(0);
    // No product was written; the count succeeds only because the product table still exists after
    // the reset.
    expect(await DBHelper.count('product')).toBe(0);
  });

  it('empties the checking table', async () => {
    // One row goes in first, so the final zero comes from the deletion and not from an empty
    // start.
    await new CheckingMobileDbHelper().addOrUpdateChecking(checking(4), database);
    await new CheckingMobileRepository().deleteAllCheckings();
    expect(await DBHelper.count('checking')).toBe(0);
  });
});
