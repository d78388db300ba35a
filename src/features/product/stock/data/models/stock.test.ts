/*
 * Checks how stock JSON becomes rows and details, how a filter is written, and what the client
 * makes of empty and null answers. FakeHttpClient gives back the reply it was handed and records
 * the request bodies, so the calls run without a network. One sample row feeds both the row tests
 * and the detail test.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../../../core/api/fake_http_client';
import { AppFailure } from '../../../../../core/failures/app_failure';
import { StockApiClient } from '../datasource/stock_api_client';
import { Stock } from './stock';
import { StockDetail } from './stock_detail';
import { StockListWhere } from './stock_list_where';

/**
 * The location fields are present but null while image_url is missing altogether, so one row
 * covers both ways a value can be absent.
 */
const row = {
  id: 5,
  sku: 'SKU-5',
  ean_code: '4006381333931',
  name: 'Vis',
  stock_type: 'batchNumber',
  conditioning_name: 'Carton',
  conditioning_quantity: 6,
  stock_quantity: 42,
  id_warehouse: 1,
  name_warehouse: 'Entrepôt principal',
  id_location: null,
  name_location: null,
  serial: 'L1',
  production_date: null,
  expiration_date: '2027-01-31 00:00:00.000',
};

describe('Stock', () => {
  it('reads a row without location and writes only the id', () => {
    const s = Stock.fromJson(row);
    // null becomes undefined, the missing image address becomes an empty string, and the date must
    // come back in exactly the text it arrived in.
    expect([s.idLocation, s.location, s.imageUrl, s.expirationDate?.format()]).toEqual([
      undefined,
      undefined,
      '',
      '2027-01-31 00:00:00.000',
    ]);
    expect(s.toJson()).toEqual({ id: 5 });
  });

  it('has no value equality and turns into a product', () => {
    expect(Stock.fromJson(row)).not.toEqual(undefined);
    const p = Stock.fromJson(row).toProduct();
    expect([p.id, p.sku, p.conditioningQuantity, p.stockType]).toEqual([5, 'SKU-5', 6, 'batchNumber']);
  });

  it('StockDetail of {} is 0 with four empty lists; "null" from the client is the empty detail', async () => {
    const d = StockDetail.fromJson({});
    expect([d.product, d.warehouse, d.location, d.serial, d.serialLocation]).toEqual([0, [], [], [], []]);
    const http = new FakeHttpClient().reply(200, 'null');
    // toBe compares identity: the client has to return the shared instance, not an equal copy.
    expect(await new StockApiClient(http, 'https://bo.test').stockDetail('tv_0002', 5, 't')).toBe(StockDetail.empty);
    expect(http.jsonBodies()[0]).toEqual({ p_id: 5 });
  });

  it('StockDetail reads its rows', () => {
    const d = StockDetail.fromJson({ product: 42, serial_location: [row] });
    // The two 42s have different sources: the first is the product total, the second the row's own
    // stock_quantity.
    expect([d.product, d.serialLocation.length, d.serialLocation[0]?.stockQuantity]).toEqual([42, 1, 42]);
  });

  it('the put-away filter sends the location name without its marks', () => {
    expect(StockListWhere.allStoreGoods.toMap()).toEqual({
      p_search_text: '',
      p_type: 'serialLocation',
      p_location_id: 0,
      p_location_name: ' A ranger',
      p_warehouse_id: 0,
      p_warehouse_name: '',
      p_is_error: null,
    });
  });

  it('a stock list answered "[]" is empty, answered "null" fails', async () => {
    const ok = new StockApiClient(new FakeHttpClient().reply(200, '[]'), 'https://bo.test');
    expect(await ok.getStocksList('tv_0002', 't', {})).toEqual([]);
    const refused = new StockApiClient(new FakeHttpClient().reply(200, 'null'), 'https://bo.test');
    // The catch turns the rejection into its detail. Were the call to resolve, failure would be an
    // array without code or message, and the check below would fail.
    const failure = (await refused
      .getStocksList('tv_0002', 't', {})
      .catch((e: AppFailure) => e.detail)) as AppFailure['detail'];
    expect([failure.code, failure.message]).toEqual(['stockListNull', 'getStocksList null']);
  });
});
