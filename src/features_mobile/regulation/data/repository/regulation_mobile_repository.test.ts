/*
 * Checks the regulation repository against a real device database, with the network played by a
 * fake HTTP client and a chosen probe answer. The first cases store and delete checkings and
 * movements, and the later ones check whether a lookup is answered by the device or the
 * back-office. Records on the two sides carry different ids, so the id returned tells which side
 * answered. The last case leaves out the probe option to exercise the repository's own one, with
 * `fetch` replaced.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from '../../../../core/api/fake_http_client';
import { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { LocationApiClient } from '../../../../core/data/location/datasource/location_api_client';
import { ProductApiClient } from '../../../../core/data/product/datasource/product_api_client';
import { WarehouseApiClient } from '../../../../core/data/warehouse/datasource/warehouse_api_client';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { LocationMobileDbHelper } from '../../../../core_mobile/data/location/datasource/location_mobile_db_helper';
import { ProductMobileDbHelper } from '../../../../core_mobile/data/product/datasource/product_mobile_db_helper';
import { WarehouseMobileDbHelper } from '../../../../core_mobile/data/warehouse/datasource/warehouse_mobile_db_helper';
import { DBHelper } from '../../../../core_mobile/helper/db_helper/db_helper';
import {
  checking,
  database,
  freshDatabase,
  location,
  movement,
  product,
  warehouse,
} from '../../../../core_mobile/data/helper/test_records';
import { RegulationMobileRepository } from './regulation_mobile_repository';

beforeAll(() => {
  installTestAppEnv();
});
// Each test starts from a new database, which is what makes the exact row counts below meaningful.
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

const email = 'lea@example.fr';

/**
 * A repository whose probe says there is no network; it gets no API client, as these cases are
 * meant to be answered by the device.
 */
function offline(): RegulationMobileRepository {
  return new RegulationMobileRepository({ probe: async () => false });
}

describe('RegulationMobileRepository device checkings', () => {
  it('keeps inventories with their movements and deletes the movements first', async () => {
    const repository = offline();
    const inventory = await repository.addRegulation(database, checking(8, { type: DocumentType.inventory }));
    // The stored movement is kept because the update and the deletion below need the record that
    // the repository returned.
    const added = await repository.addRegulationMovement(
      database,
      movement(8, { type: DocumentType.inventory, quantity: 1 }),
    );
    await repository.addRegulationMovement(database, movement(8, { type: DocumentType.inventory, quantity: 6 }));
    await repository.updateRegulationMovement(database, added.copyWith({ quantity: 12 }));
    // The update replaces the quantity 1 by 12 without moving the row: the first movement still
    // comes before the one of 6.
    expect((await repository.getRegulationMovements(database, inventory)).map((m) => m.quantity)).toEqual([12, 6]);
    // `added` still carries the quantity 1 although the stored row now holds 12, so the deletion
    // is asked with an older copy.
    await repository.deleteRegulationMovement(added);

    // The filter's own statuses are not used: the status given decides.
    const where = new CheckingListWhere({
      searchText: '',
      selectedTypes: [DocumentType.inventory],
      selectedStatuses: [CheckingStatus.middle],
    });
    expect((await repository.getRegulations(database, 'start', where)).map((c) => c.id)).toEqual([8]);
    expect(await repository.getRegulations(database, 'middle', where)).toEqual([]);

    // The movement of 6 has not been deleted by hand, so this call has to remove it along with the
    // checking for both counts to reach zero.
    await repository.deleteRegulation(inventory);
    expect(await DBHelper.count('movement')).toBe(0);
    expect(await DBHelper.count('checking')).toBe(0);
  });

  it('leaves a checking without movements when its own deletion fails', async () => {
    const repository = offline();
    // Stores a movement for checking 9 but never the checking itself, so the first step of the
    // deletion has a row to remove and the second has none.
    await repository.addRegulationMovement(database, movement(9));
    // Turns the rejection into a value to inspect. Had the call succeeded, `failure` would hold no
    // detail and the next expectation would fail.
    const failure = await repository.deleteRegulation(checking(9)).catch((e: unknown) => e);
    expect((failure as AppFailure).detail).toMatchObject({
      message: 'deleteChecking countIdDeleted (0)',
      code: AppFailureCode.checkingMobileDelete,
    });
    // The movements go first and are not put back when the checking's deletion then fails.
    expect(await DBHelper.count('movement')).toBe(0);
  });
});

describe('RegulationMobileRepository.getDefaultLocation', () => {
  // Warehouse 1 is asked for in both cases. In the first it is stored, but location 20 belongs to
  // warehouse 2; in the second location 20 belongs to it, but only warehouse 2 is stored. Either
  // gap gives the same failure.
  it.each([
    ['a warehouse without locations', [warehouse(1)], [location(20, 2, 'X')]],
    ['a warehouse absent from the device', [warehouse(2)], [location(20, 1, 'X')]],
  ])('fails offline for %s', async (_, warehouses, locations) => {
    await new WarehouseMobileDbHelper().addOrUpdateWarehouses(warehouses);
    await new LocationMobileDbHelper().addOrUpdateLocations(locations);
    const failure = await offline()
      .getDefaultLocation(database, email, 1, 'tok')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppFailure);
    expect((failure as AppFailure).detail).toMatchObject({
      message: 'Default Location not found',
      code: AppFailureCode.locationMobileDefaultNotFound,
    });
  });

  it('gives offline the location with the smallest id, its warehouse attached', async () => {
    await new WarehouseMobileDbHelper().addOrUpdateWarehouse(warehouse(1, 'Entrepôt principal'));
    // Location 29 has the smallest id of all but belongs to warehouse 2, so it must be passed
    // over. Within warehouse 1, 31 is listed before 30, so taking the first one listed would give
    // the wrong answer.
    await new LocationMobileDbHelper().addOrUpdateLocations([
      location(31, 1, 'B'),
      location(30, 1, 'A'),
      location(29, 2, 'Z'),
    ]);
    const found = await offline().getDefaultLocation(database, email, 1, 'tok');
    expect(found.id).toBe(30);
    expect(found.warehouse?.name).toBe('Entrepôt principal');
  });

  it('asks the back-office online with the warehouse id and the e-mail enciphered', async () => {
    // Location 44 exists in this reply and is not stored on the device, so getting it back proves
    // that the back-office was asked.
    const fake = new FakeHttpClient().reply(200, JSON.stringify(location(44, 3, 'Quai').toJson()));
    const repository = new RegulationMobileRepository({
      locationApiClient: new LocationApiClient(fake, 'https://bo'),
      probe: async () => true,
    });
    expect((await repository.getDefaultLocation(database, email, 3, 'tok')).id).toBe(44);
    const body = fake.jsonBodies()[0] as {
      p_action: string;
      p_email: string;
      p_data: { id: number; id_warehouse: number };
    };
    expect(body.p_action).toBe('getDefault');
    expect(body.p_data).toMatchObject({ id: 0, id_warehouse: 3 });
    // Checks that the address does not travel as plain text, without fixing the form it takes.
    expect(body.p_email).not.toBe(email);
  });
});

describe('RegulationMobileRepository network-first lookups', () => {
  // The third state has a working network and a server that answers with errors, which must not be
  // confused with being offline.
  type Probe = 'up' | 'down' | 'up, back-office failing';

  // Runs the four lookups once in the given network state and reports their results, the requests
  // sent and the reads made on the device.
  async function lookups(state: Probe) {
    const productHelper = new ProductMobileDbHelper();
    const warehouseHelper = new WarehouseMobileDbHelper();
    const locationHelper = new LocationMobileDbHelper();
    // The device holds ids 7, 1 and 11, while the replies below hold 70, 71, 5 and 55, so no
    // result can be mistaken for the other source.
    await productHelper.addOrUpdateProduct(product(7, { eanCode: '3760000000007', sku: 'SKU-7' }));
    await warehouseHelper.addOrUpdateWarehouse(warehouse(1));
    await locationHelper.addOrUpdateLocation(location(11, 1, 'A-01'));
    // The spies still call the real methods. They watch these very instances, so the same helpers
    // must be handed to the repository below.
    const spies = [
      vi.spyOn(productHelper, 'getProductByEan'),
      vi.spyOn(productHelper, 'getProductBySku'),
      vi.spyOn(warehouseHelper, 'getWarehouse'),
      vi.spyOn(locationHelper, 'getLocation'),
    ];
    const fake = new FakeHttpClient();
    if (state === 'up, back-office failing')
      fake.otherwise({ status: 500, headers: {}, bytes: new TextEncoder().encode('boom') });
    else {
      // Replies are used up in the order queued: product by EAN, product by SKU, warehouse,
      // location. The lookups below have to keep that order.
      fake.reply(200, JSON.stringify(product(70).toJson()));
      fake.reply(200, JSON.stringify(product(71).toJson()));
      fake.reply(200, JSON.stringify(warehouse(5).toJson()));
      fake.reply(200, JSON.stringify(location(55, 5, 'Z').toJson()));
    }
    const probe = vi.fn(async () => state !== 'down');
    const repository = new RegulationMobileRepository({
      productApiClient: new ProductApiClient(fake, 'https://bo'),
      warehouseApiClient: new WarehouseApiClient(fake, 'https://bo'),
      locationApiClient: new LocationApiClient(fake, 'https://bo'),
      productMobileDbHelper: productHelper,
      warehouseMobileDbHelper: warehouseHelper,
      locationMobileDbHelper: locationHelper,
      probe,
    });
    // Reduces a success to its id and a failure to its code, so a single expected array can
    // describe every state.
    const settle = (p: Promise<{ id: number } | undefined>) =>
      p.then(
        (r) => r?.id,
        (e: unknown) => (e as AppFailure).detail.code,
      );
    // Each `await` finishes before the next lookup starts, which keeps the requests in step with
    // the queued replies.
    const results = [
      await settle(repository.getProductByEan(database, '3760000000007', email, 'tok')),
      await settle(repository.getProductBySku(database, email, 'SKU-7', 'tok')),
      await settle(repository.getWarehouseById(database, email, 1, 'tok')),
      await settle(repository.getLocationById(database, email, 11, 'tok')),
    ];
    return { results, probe, fake, deviceReads: spies.map((s) => s.mock.calls.length) };
  }

  // Each row gives the state, the four results, the number of requests and the device reads per
  // helper method. Offline means no request and one read each. With the server failing, four
  // requests still leave the reads at zero: a server error is reported and does not fall back to
  // the device.
  it.each([
    ['down', [7, 7, 1, 11], 0, [1, 1, 1, 1]],
    ['up', [70, 71, 5, 55], 4, [0, 0, 0, 0]],
    [
      'up, back-office failing',
      [
        AppFailureCode.productEdit,
        AppFailureCode.productEdit,
        AppFailureCode.warehouseEdit,
        AppFailureCode.locationEdit,
      ],
      4,
      [0, 0, 0, 0],
    ],
  ] as const)('with the probe %s', async (state, expected, requests, deviceReads) => {
    const outcome = await lookups(state);
    expect(outcome.results).toEqual(expected);
    // One question per lookup: with a probe passed in, the repository does not reuse the previous
    // answer.
    expect(outcome.probe).toHaveBeenCalledTimes(4);
    expect(outcome.fake.requests).toHaveLength(requests);
    expect(outcome.deviceReads).toEqual(deviceReads);
    // Nothing the back-office answered was copied to the device.
    expect(await DBHelper.count('product')).toBe(1);
    expect(await DBHelper.count('warehouse')).toBe(1);
  });

  // An absent record resolves to undefined here, unlike the default location, whose absence is a
  // failure.
  it('answers none offline for ids and codes absent from the device', async () => {
    const repository = offline();
    expect(await repository.getLocationById(database, email, 404, 'tok')).toBeUndefined();
    expect(await repository.getWarehouseById(database, email, 404, 'tok')).toBeUndefined();
    expect(await repository.getProductByEan(database, '000', email, 'tok')).toBeUndefined();
    expect(await repository.getProductBySku(database, email, "' OR 1=1 --", 'tok')).toBeUndefined();
  });
});

describe('RegulationMobileRepository made without a probe', () => {
  // Puts the real `fetch` back, so the stub does not leak into other tests.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks the probe page once for the lookups of a burst of scans, and again once the browser says the connection went', async () => {
    const probed: string[] = [];
    // Product requests go through the fake client, so the addresses collected here come from the
    // probe alone.
    vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
      probed.push(String(input));
      return new Response('', { status: 200 });
    });
    const fake = new FakeHttpClient();
    // One reply for each of the three lookups: 70 and 71 serve the burst, 72 the lookup after the
    // event.
    for (const id of [70, 71, 72]) fake.reply(200, JSON.stringify(product(id).toJson()));
    const repository = new RegulationMobileRepository({ productApiClient: new ProductApiClient(fake, 'https://bo') });
    await repository.getProductByEan(database, '3760000000007', email, 'tok');
    await repository.getProductBySku(database, email, 'SKU-7', 'tok');
    // Two lookups made two product requests but a single probe, so the second lookup reused the
    // first answer.
    expect([probed.length, fake.requests.length]).toEqual([1, 2]);
    // The event discards the remembered answer without deciding the next one. The stubbed `fetch`
    // still succeeds, so the following lookup probes again, finds the network and receives product
    // 72.
    window.dispatchEvent(new Event('offline'));
    expect((await repository.getProductBySku(database, email, 'SKU-7', 'tok'))?.id).toBe(72);
    // Exactly two entries: one probe for the burst and one after the event.
    expect(probed).toEqual(['https://probe.test/', 'https://probe.test/']);
  });
});
