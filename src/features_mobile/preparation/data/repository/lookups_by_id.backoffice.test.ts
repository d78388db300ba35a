// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DocumentHeaderListWhere } from '../../../../core/data/document/header/models/document_header_list_where';
import { LocationApiClient } from '../../../../core/data/location/datasource/location_api_client';
import { WarehouseApiClient } from '../../../../core/data/warehouse/datasource/warehouse_api_client';
import type { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { freshDatabase, location, warehouse } from '../../../../core_mobile/data/helper/test_records';
import { LocationMobileDbHelper } from '../../../../core_mobile/data/location/datasource/location_mobile_db_helper';
import { WarehouseMobileDbHelper } from '../../../../core_mobile/data/warehouse/datasource/warehouse_mobile_db_helper';
import { DBHelper } from '../../../../core_mobile/helper/db_helper/db_helper';
import { localBackoffice, type LocalBackoffice } from '../../../../test/local_backoffice';
import { CustomerOrderRepository } from '../../../../features/preparation/data/repository/customer_order_repository';
import { PurchaseOrderRepository } from '../../../../features/reception/data/repository/purchase_order_repository';
import { ReceptionMobileRepository } from '../../../reception/data/repository/reception_mobile_repository';
import { RegulationMobileRepository } from '../../../regulation/data/repository/regulation_mobile_repository';
import { PreparationMobileRepository } from './preparation_mobile_repository';

// Lookups by id of the checking flows against the local back-office: picking
// and reception take "null" for none, online as offline.

let bo: LocalBackoffice;
/**
 * Set again before each test, because every test gets its own back-office and the token has to
 * come from that same instance.
 */
let token: string;

// The order matters: the device database is emptied first, then the back-office is created, then
// asked for its token, and only then is the device filled. Seeding before freshDatabase would lose
// the records the offline cases read.
beforeEach(async () => {
  await freshDatabase();
  bo = localBackoffice();
  token = await bo.token();
  // The device holds the same warehouse and first rack as the back-office.
  await new WarehouseMobileDbHelper().addOrUpdateWarehouse(warehouse(1, 'Entrepôt principal'));
  // Id 2 named A-01 is what the lookups below expect from both sources. Since the names are the
  // same on either side, a name alone can't tell which source answered, so the test also counts
  // the calls.
  await new LocationMobileDbHelper().addOrUpdateLocation(location(2, 1, 'A-01'));
});
afterEach(() => DBHelper.close());

/**
 * Reads `bo` when called, so it may only run inside a test, after beforeEach has set it. The fixed
 * probe stands in for the network check and decides which source the repository asks.
 */
function deps(online: boolean) {
  return {
    warehouseApiClient: new WarehouseApiClient(bo.newHttp(), bo.host),
    locationApiClient: new LocationApiClient(bo.newHttp(), bo.host),
    probe: async () => online,
  };
}

/**
 * Each row holds functions rather than built repositories or orders: describe.each reads this
 * table while tests are being collected, before `bo` and `token` have a value.
 */
const flows = [
  {
    flow: 'picking',
    repository: (online: boolean) => new PreparationMobileRepository(deps(online)),
    order: async () => {
      const orders = new CustomerOrderRepository(bo.host, bo.newHttp);
      // The list gives headers only; the first one is then used to load the full order with its
      // lines. The test needs at least one customer order in the demo data.
      const header = (await orders.getCustomerOrders(bo.database, token, DocumentHeaderListWhere.customerOrders))[0]!;
      return orders.getCustomerOrderData(bo.database, bo.email, header, token);
    },
  },
  {
    flow: 'reception',
    repository: (online: boolean) => new ReceptionMobileRepository(deps(online)),
    order: async () => {
      const orders = new PurchaseOrderRepository(bo.host, bo.newHttp);
      const header = (await orders.getPurchaseOrders(bo.database, token, DocumentHeaderListWhere.purchaseOrders))[0]!;
      return orders.getPurchaseOrderData(bo.database, bo.email, header, token);
    },
  },
];

describe.each(flows)('$flow lookups by id', ({ repository, order }) => {
  it.each([
    ['online', true],
    ['offline', false],
  ])('%s: the record when there is one, none when there is none', async (_, online) => {
    // The optional chaining turns a missing record into undefined, so the five answers compare as
    // plain names.
    const r = repository(online);
    const found = [
      (await r.getWarehouseById(bo.database, bo.email, 1, token))?.name,
      (await r.getWarehouseById(bo.database, bo.email, 99, token))?.name,
      (await r.getLocationById(bo.database, bo.email, 2, token))?.name,
      (await r.getLocationById(bo.database, bo.email, 999, token))?.name,
      (await r.getLocationById(bo.database, bo.email, 0, token))?.name,
    ];
    expect(found).toEqual(['Entrepôt principal', undefined, 'A-01', undefined, undefined]);
    const asked = bo.switches.log().filter((c) => c.function === 'warehouse_fct' || c.function === 'location_fct');
    // Online, all five lookups reach the back-office, two for warehouses and three for locations,
    // including the one for id 0. Offline the count is 0, which shows that the device answered.
    expect(asked).toHaveLength(online ? 5 : 0);
  });

  it("loads a demo order's lines, which name no location: each is asked as id 0 and answers none", async () => {
    const lines = (await order()).documentLines ?? [];
    // Guards the checks below: with no lines, `every` would be true and both call lists would be
    // empty, so the test would pass without asking anything.
    expect(lines.length).toBeGreaterThan(2);
    // Loading the order went through the same back-office; clearing its log leaves only the
    // location lookups to compare.
    bo.switches.clearLog();
    const r = repository(true);
    const locations = await Promise.all(
      lines.map((l) => r.getLocationById(bo.database, bo.email, l.idLocation ?? 0, token)),
    );
    expect(locations.every((l) => l === undefined)).toBe(true);
    // One call per line, with no grouping of equal ids: three lines give three entries for id 0.
    // The 200 shows that "none" is a successful answer here, not an error turned into undefined.
    expect(
      bo.switches.log().map((c) => [c.function, c.action, (c.body as { p_data: { id: number } }).p_data.id, c.status]),
    ).toEqual(lines.map(() => ['location_fct', 'get', 0, 200]));
  });

  it('still fails on a refusal of the back-office', async () => {
    // The first location call gets a 500. The device also holds location 2, so the expected
    // failure shows that a refusal isn't hidden behind the local copy.
    bo.switches.failNth({ function: 'location_fct', nth: 1, status: 500 });
    // The catch turns the rejection into a value to inspect; a lookup that resolved would have no
    // such failure code and fail the check.
    const failure = await repository(true)
      .getLocationById(bo.database, bo.email, 2, token)
      .catch((e: AppFailure) => e);
    expect((failure as AppFailure).detail.code).toBe(AppFailureCode.locationEdit);
  });
});

it('regulation keeps its own rule: a location the back-office no longer knows fails with its Null code', async () => {
  const r = new RegulationMobileRepository(deps(true));
  // The same id 999 that gives undefined for picking and reception has to reject here.
  const failure = await r.getLocationById(bo.database, bo.email, 999, token).catch((e: AppFailure) => e);
  expect((failure as AppFailure).detail).toMatchObject({
    code: AppFailureCode.locationEditNull,
    message: 'locationAction null',
  });
});
