/*
 * Checks which source the picking repository's two list reads use, and with what filter. The probe
 * given to the constructor decides: with true, queued fake replies answer and the request bodies
 * are inspected; with false, rows stored beforehand in the device tables have to come back. Each
 * test starts on a fresh device database, closed afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../../core/api/fake_http_client';
import { LocationApiClient } from '../../../../core/data/location/datasource/location_api_client';
import { LocationListWhere } from '../../../../core/data/location/models/location_list_where';
import { WarehouseApiClient } from '../../../../core/data/warehouse/datasource/warehouse_api_client';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { LocationMobileDbHelper } from '../../../../core_mobile/data/location/datasource/location_mobile_db_helper';
import { WarehouseMobileDbHelper } from '../../../../core_mobile/data/warehouse/datasource/warehouse_mobile_db_helper';
import { DBHelper } from '../../../../core_mobile/helper/db_helper/db_helper';
import { freshDatabase, location, warehouse } from '../../../../core_mobile/data/helper/test_records';
import { PreparationMobileRepository } from './preparation_mobile_repository';

beforeAll(() => {
  installTestAppEnv();
});
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

describe('PreparationMobileRepository lists for the picking screen', () => {
  it('asks the back-office ordered by name when online', async () => {
    // Replies are queued in the order of the calls below, locations then warehouses; swapping the
    // calls would hand each list the other's rows.
    const fake = new FakeHttpClient()
      .reply(200, JSON.stringify([location(1, 1, 'A').toJson()]))
      .reply(200, JSON.stringify([warehouse(1).toJson()]));
    const repository = new PreparationMobileRepository({
      locationApiClient: new LocationApiClient(fake, 'https://bo'),
      warehouseApiClient: new WarehouseApiClient(fake, 'https://bo'),
      probe: async () => true,
    });
    await repository.getLocations('tv_1234', 'tok', LocationListWhere.all);
    await repository.getWarehouses('tv_1234', 'tok');
    expect(fake.jsonBodies().map((b) => (b as { p_order_by: string }).p_order_by)).toEqual([
      ' order by name asc',
      ' order by name asc',
    ]);
    // Index 1 is the second request, the one for warehouses. It asks for active ones although the
    // caller passed no filter.
    expect((fake.jsonBodies()[1] as { p_where: unknown }).p_where).toMatchObject({ p_is_active: true });
  });

  it('reads the device tables when offline', async () => {
    await new LocationMobileDbHelper().addOrUpdateLocations([location(1, 1, 'Allée 1'), location(2, 1, 'Quai')]);
    await new WarehouseMobileDbHelper().addOrUpdateWarehouse(warehouse(3));
    // No API clients are given, as the offline path only touches the device helpers.
    const repository = new PreparationMobileRepository({ probe: async () => false });
    // The capitals and the accent are deliberate: "ALLÉE" has to find "Allée 1" and leave "Quai"
    // out, so matching ignores case for accented letters too.
    const where = new LocationListWhere({ ...LocationListWhere.all, searchText: 'ALLÉE' });
    expect((await repository.getLocations('tv_1234', 'tok', where)).map((l) => l.id)).toEqual([1]);
    expect((await repository.getWarehouses('tv_1234', 'tok')).map((w) => w.id)).toEqual([3]);
  });
});
