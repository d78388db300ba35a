import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocationType } from '../../../../core/data/location/models/location_type';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { DBHelper } from '../../../helper/db_helper/db_helper';
import { freshDatabase, location } from '../../helper/test_records';
import { LocationMobileDbHelper } from './location_mobile_db_helper';

const helper = new LocationMobileDbHelper();
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

async function seed(): Promise<void> {
  await helper.addOrUpdateLocations([
    location(11, 1, 'Allée B-01'),
    location(12, 1, 'allée a-02', LocationType.stock),
    location(13, 1, 'B-03'),
    location(14, 2, 'ÉTAGÈRE 1'),
    location(15, 2, '/!\\ A ranger', LocationType.stock),
    location(16, 1, 'Quai_1%'),
  ]);
}

describe('LocationMobileDbHelper', () => {
  it('reads back what it stored, without the nested warehouse', async () => {
    const l = location(7, 2, 'Réserve', LocationType.stock);
    await helper.addOrUpdateLocation(l);
    const read = await helper.getLocation(7);
    expect(read?.equals(l)).toBe(true);
    expect(read?.warehouse).toBeUndefined();
  });

  it.each([
    ['', [11, 12, 13, 14, 15, 16]],
    ['allée', [11, 12]],
    ['ALLÉE', [11, 12]],
    ['étagère', [14]],
    ['b-0', [11, 13]],
    ['/!\\', [15]],
    // Typed as they are: "%" and "_" match only themselves.
    ['%1%', []],
    ['1%', [16]],
    ['%', [16]],
    ['Quai_', [16]],
    ['_', [16]],
    ['A_0', []],
    ["%' OR '1'='1", []],
    ['*', []],
    ['[', []],
  ])('searches names by %j whatever the letter case', async (text, ids) => {
    await seed();
    expect((await helper.getLocationsList(text)).map((l) => l.id)).toEqual(ids);
  });

  it('lists the locations of a warehouse, by first character and by exact name', async () => {
    await seed();
    expect((await helper.getWarehouseLocationsList('', 1)).map((l) => l.id)).toEqual([11, 12, 13, 16]);
    expect((await helper.getWarehouseLocationsList('B', 1)).map((l) => l.id)).toEqual([13]);
    expect((await helper.getWarehouseLocationsListByName(1, 'B-03')).map((l) => l.id)).toEqual([13]);
    expect(await helper.getWarehouseLocationsListByName(1, 'b-03')).toEqual([]);
    expect(await helper.getListFirstLocations(1)).toEqual(['A', 'B', 'Q', 'a']);
    expect(await helper.getListFirstLocations(3)).toEqual([]);
  });

  it('gives the smallest id of a warehouse as its default location', async () => {
    expect(await helper.getWarehouseDefaultLocation(2)).toBeUndefined();
    await seed();
    expect((await helper.getWarehouseDefaultLocation(2))?.id).toBe(14);
  });

  it('refuses the key 0 and checks delete-all', async () => {
    const failure = await helper.addOrUpdateLocation(location(0, 1, 'X')).catch((e: unknown) => e);
    expect((failure as AppFailure).detail).toMatchObject({
      message: 'addOrUpdateLocation id (0)',
      code: AppFailureCode.locationMobileAdd,
    });
    await seed();
    expect(await helper.countLocations()).toBe(6);
    await helper.deleteAllLocation();
    expect(await helper.countLocations()).toBe(0);
  });
});
