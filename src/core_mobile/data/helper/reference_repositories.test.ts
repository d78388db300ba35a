import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from '../../../core/api/fake_http_client';
import { ListOrder } from '../../../core/data/helper/list_order';
import { LocationApiClient } from '../../../core/data/location/datasource/location_api_client';
import { LocationListWhere } from '../../../core/data/location/models/location_list_where';
import { ProductApiClient } from '../../../core/data/product/datasource/product_api_client';
import { ProductListWhere } from '../../../core/data/product/models/product_list_where';
import { WarehouseApiClient } from '../../../core/data/warehouse/datasource/warehouse_api_client';
import { AppFailure } from '../../../core/failures/app_failure';
import { AppFailureCode } from '../../../core/failures/app_failure_code';
import { decryptText } from '../../../core/helper/crypt';
import { Product } from '../../../core/data/product/models/product';
import { DBHelper } from '../../helper/db_helper/db_helper';
import { LocationMobileDbHelper } from '../location/datasource/location_mobile_db_helper';
import { LocationMobileRepository } from '../location/repository/location_mobile_repository';
import { ProductMobileDbHelper } from '../product/datasource/product_mobile_db_helper';
import { ProductMobileRepository } from '../product/repository/product_mobile_repository';
import { WarehouseMobileDbHelper } from '../warehouse/datasource/warehouse_mobile_db_helper';
import { WarehouseMobileRepository } from '../warehouse/repository/warehouse_mobile_repository';
import { installTestAppEnv } from '../../../test/test_app_env';
import { freshDatabase, location, product, warehouse } from './test_records';

beforeAll(() => {
  installTestAppEnv();
});
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

type Probe = 'up' | 'down' | 'up, back-office failing';

function probeOf(state: Probe): () => Promise<boolean> {
  return vi.fn(async () => state !== 'down');
}

function http(state: Probe, body: unknown): FakeHttpClient {
  return state === 'up, back-office failing'
    ? new FakeHttpClient().reply(500, 'boom')
    : new FakeHttpClient().reply(200, JSON.stringify(body));
}

describe('ProductMobileRepository.getProducts', () => {
  it.each([
    ['down', [1, 2]],
    ['up', [50]],
    ['up, back-office failing', AppFailureCode.productList],
  ] as const)('with the probe %s', async (state, expected) => {
    const dbHelper = new ProductMobileDbHelper();
    await dbHelper.addOrUpdateProducts([product(1), product(2)]);
    const deviceRead = vi.spyOn(dbHelper, 'getProductsList');
    const fake = http(state, [product(50).toJson()]);
    const probe = probeOf(state);
    const repository = new ProductMobileRepository({
      productApiClient: new ProductApiClient(fake, 'https://bo'),
      productMobileDbHelper: dbHelper,
      probe,
    });

    const outcome = await repository.getProducts('tv_1', 'tok', ProductListWhere.allActive).then(
      (list) => list.map((p) => p.id),
      (error: unknown) => (error as AppFailure).detail.code,
    );

    expect(outcome).toEqual(expected);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(fake.requests).toHaveLength(state === 'down' ? 0 : 1);
    expect(deviceRead).toHaveBeenCalledTimes(state === 'down' ? 1 : 0);
    // Back-office answers never reach the device table.
    expect(await dbHelper.countProducts()).toBe(2);
  });

  it('lets a probe error other than "no network" reach the caller', async () => {
    const repository = new ProductMobileRepository({ probe: async () => Promise.reject(new Error('probe broke')) });
    await expect(repository.getProducts('tv_1', 'tok', ProductListWhere.allActive)).rejects.toThrow('probe broke');
  });
});

describe('ProductMobileRepository.getProductDataByEan', () => {
  it.each([
    ['a known code', JSON.stringify(product(7).toJson()), 7],
    ['"null"', 'null', 0],
  ] as const)('asks the back-office even with the probe down: %s', async (_case, body, id) => {
    const fake = new FakeHttpClient().reply(200, body);
    const probe = probeOf('down');
    const dbHelper = new ProductMobileDbHelper();
    const deviceRead = vi.spyOn(dbHelper, 'getProductsList');
    const repository = new ProductMobileRepository({
      productApiClient: new ProductApiClient(fake, 'https://bo'),
      productMobileDbHelper: dbHelper,
      probe,
    });

    const found = await repository.getProductDataByEan(
      'tv_1',
      'lea@demo.fr',
      Product.empty.copyWith({ eanCode: '3760000000017' }),
      'tok',
    );

    expect(found.id).toBe(id);
    expect(probe).not.toHaveBeenCalled();
    expect(deviceRead).not.toHaveBeenCalled();
    const sent = fake.jsonBodies()[0] as { p_email: string; p_action: string; p_data: { ean_code: string } };
    expect(sent.p_action).toBe('getByEanCode');
    expect(sent.p_data.ean_code).toBe('3760000000017');
    expect(decryptText('tv_1', sent.p_email)).toBe('lea@demo.fr');
  });

  it('passes a refusal and a connection error on as they are', async () => {
    const refusing = new ProductMobileRepository({
      productApiClient: new ProductApiClient(new FakeHttpClient().reply(500, 'boom'), 'https://bo'),
    });
    const refused = await refusing
      .getProductDataByEan('tv_1', 'lea@demo.fr', Product.empty, 'tok')
      .catch((e: unknown) => e);
    expect((refused as AppFailure).detail.code).toBe(AppFailureCode.productEdit);

    const offline = new Error('connection refused');
    const cut = new ProductMobileRepository({
      productApiClient: new ProductApiClient(new FakeHttpClient().fail(offline), 'https://bo'),
    });
    await expect(cut.getProductDataByEan('tv_1', 'lea@demo.fr', Product.empty, 'tok')).rejects.toBe(offline);
  });
});

describe('WarehouseMobileRepository.getWarehouses', () => {
  it('answers an empty list offline with an empty device table', async () => {
    const repository = new WarehouseMobileRepository({ probe: async () => false });
    expect(await repository.getWarehouses('tv_1', 'tok')).toEqual([]);
  });

  it('asks the back-office for the active warehouses when online, and fails without a device read', async () => {
    const ok = new FakeHttpClient().reply(200, JSON.stringify([warehouse(4).toJson()]));
    const online = new WarehouseMobileRepository({
      warehouseApiClient: new WarehouseApiClient(ok, 'https://bo'),
      probe: async () => true,
    });
    expect((await online.getWarehouses('tv_1', 'tok')).map((w) => w.id)).toEqual([4]);
    expect(ok.jsonBodies()[0]).toMatchObject({ p_where: { p_search_text: '', p_is_active: true }, p_order_by: '' });

    const dbHelper = new WarehouseMobileDbHelper();
    const deviceRead = vi.spyOn(dbHelper, 'getWarehousesList');
    const failing = new WarehouseMobileRepository({
      warehouseApiClient: new WarehouseApiClient(new FakeHttpClient().reply(503, 'down'), 'https://bo'),
      warehouseMobileDbHelper: dbHelper,
      probe: async () => true,
    });
    const failure = await failing.getWarehouses('tv_1', 'tok').catch((e: unknown) => e);
    expect((failure as AppFailure).detail.code).toBe(AppFailureCode.warehouseList);
    expect(deviceRead).not.toHaveBeenCalled();
  });
});

describe('LocationMobileRepository', () => {
  const inWarehouse = (idWarehouse: number, fields: Partial<{ firstChar: string; searchText: string }> = {}) =>
    new LocationListWhere({ ...LocationListWhere.all, ...fields, idWarehouse });

  it('lists first letters online each once and by character code, an empty name giving ""', async () => {
    const names = ['B-01', 'a-01', 'B-02', ''];
    const fake = new FakeHttpClient().reply(200, JSON.stringify(names.map((n, i) => location(i + 1, 1, n).toJson())));
    const repository = new LocationMobileRepository({
      locationApiClient: new LocationApiClient(fake, 'https://bo'),
      probe: async () => true,
    });
    expect(await repository.getListFirstLocations('tv_1', ListOrder.nameAsc, 'tok', inWarehouse(1))).toEqual([
      '',
      'B',
      'a',
    ]);
  });

  it('reads the device table offline by first letter, by name and for first letters', async () => {
    const dbHelper = new LocationMobileDbHelper();
    await dbHelper.addOrUpdateLocations([location(1, 1, 'b-01'), location(2, 1, 'A-01'), location(3, 2, 'A-02')]);
    const repository = new LocationMobileRepository({ locationMobileDbHelper: dbHelper, probe: async () => false });
    expect(
      (
        await repository.getWarehouseLocations('tv_1', ListOrder.nameAsc, 'tok', inWarehouse(1, { firstChar: 'A' }))
      ).map((l) => l.id),
    ).toEqual([2]);
    expect(
      (
        await repository.getWarehouseLocationsByName(
          'tv_1',
          ListOrder.nameAsc,
          'tok',
          inWarehouse(1, { searchText: 'b-01' }),
        )
      ).map((l) => l.id),
    ).toEqual([1]);
    expect(await repository.getListFirstLocations('tv_1', ListOrder.nameAsc, 'tok', inWarehouse(1))).toEqual([
      'A',
      'b',
    ]);
    await expect(
      repository.getListFirstLocations('tv_1', ListOrder.nameAsc, 'tok', LocationListWhere.all),
    ).rejects.toThrow(/idWarehouse/);
  });
});

describe('device-only methods', () => {
  it('store and empty the reference tables', async () => {
    const products = new ProductMobileRepository({ probe: async () => true });
    await products.addProducts([product(1), product(2)]);
    await products.addProduct(product(3));
    expect(await products.countProducts()).toBe(3);
    expect((await products.getProductsLocalDb()).map((p) => p.id)).toEqual([1, 2, 3]);
    await products.deleteAllProducts();
    expect(await products.countProducts()).toBe(0);
    const failure = await products.addProduct(product(0)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppFailure);
  });
});
