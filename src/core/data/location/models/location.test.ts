/*
 * Checks how `Location` reads, writes and compares itself, what the list filter sends, and how the
 * location and warehouse clients treat "null" replies. A fake HTTP client supplies one canned
 * reply per test and records what was requested, so no network is involved. The two JSON records
 * at the top serve both as replies and as sent data.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../api/fake_http_client';
import { AppFailure } from '../../../failures/app_failure';
import { WarehouseApiClient } from '../../warehouse/datasource/warehouse_api_client';
import { Warehouse } from '../../warehouse/models/warehouse';
import { LocationApiClient } from '../datasource/location_api_client';
import { Location } from './location';
import { LocationListWhere } from './location_list_where';
import { locationTypeLabel } from './location_type';

const warehouseJson = {
  id: 1,
  name: 'Entrepôt principal',
  comment: '',
  linked_id: 0,
  linked_code: '',
  is_active: true,
  creation_timestamp: '2026-01-05 08:00:00.000',
  modification_timestamp: '2026-01-05 08:00:00.000',
};

/**
 * The keys stand in the order `Location.toJson` writes them, which a test below compares. Moving a
 * key here or there breaks it.
 */
const locationJson = {
  id: 4,
  id_warehouse: 1,
  warehouse: null,
  name: 'A-01',
  type: 'picking',
  comment: '',
  linked_id: 0,
  linked_code: '',
  is_active: true,
  creation_timestamp: '2026-01-05 08:00:00.000',
  modification_timestamp: '2026-01-05 08:00:00.000',
};

describe('Location', () => {
  it('reads a null warehouse as none and a full one as a warehouse; writes it back in key order', () => {
    expect(Location.fromJson(locationJson).warehouse).toBeUndefined();
    const withWarehouse = Location.fromJson({ ...locationJson, warehouse: warehouseJson });
    expect(withWarehouse.warehouse?.name).toBe('Entrepôt principal');
    const json = withWarehouse.toJson();
    expect(json).toEqual({ ...locationJson, warehouse: warehouseJson });
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(Object.keys(locationJson));
  });

  it('keeps a warehouse record handed in a map, and a bad nested warehouse fails the location', () => {
    const w = Warehouse.fromJson(warehouseJson);
    // `toBe` asks for the same instance, so a `Warehouse` must be passed through and not rebuilt.
    expect(Location.fromJson({ ...locationJson, warehouse: w }).warehouse).toBe(w);
    // The number 1 is not accepted as a boolean, and the error names the key inside the nested
    // warehouse.
    expect(() => Location.fromJson({ ...locationJson, warehouse: { ...warehouseJson, is_active: 1 } })).toThrow(
      /is_active/,
    );
  });

  it('two locations that differ only in their warehouse are equal', () => {
    expect(
      Location.fromJson(locationJson).equals(Location.fromJson({ ...locationJson, warehouse: warehouseJson })),
    ).toBe(true);
  });

  it('the put-away constants share the name and type, not the ids', () => {
    expect([Location.storeGoods.name, Location.storeGoods.type, Location.storeGoods.id]).toEqual([
      '/!\\ A ranger',
      'stock',
      0,
    ]);
    // Only the ids tell the two constants apart: 1 and 1 here, against an id of 0 for
    // `storeGoods`. Code that compares names alone treats them as the same place.
    expect([Location.def.name, Location.def.type, Location.def.id, Location.def.idWarehouse]).toEqual([
      '/!\\ A ranger',
      'stock',
      1,
      1,
    ]);
    // `stock` has index 1 in `locationTypes`, and an index above 0 is labelled "Stock".
    expect(locationTypeLabel(Location.def.type)).toBe('Stock');
  });

  it('LocationListWhere.all asks for both types, any first letter, any warehouse', () => {
    expect(LocationListWhere.all.toMap()).toMatchObject({
      p_selected_type: ['picking', 'stock'],
      p_first_char: '',
      p_id_warehouse: null,
    });
  });
});

describe('reference clients', () => {
  // Turns a rejected promise into text of the form "code: message", so that a test can compare
  // code and message in one step. An error that is not an `AppFailure` gets the prefix "thrown: "
  // and so can't pass for one.
  async function outcome(p: Promise<unknown>): Promise<unknown> {
    try {
      return await p;
    } catch (e) {
      return e instanceof AppFailure ? `${e.detail.code}: ${e.detail.message}` : `thrown: ${String(e)}`;
    }
  }

  it.each([
    ['getDefault', 'locationEditNull: locationAction null'],
    ['get', 'locationEditNull: locationAction null'],
  ] as const)('locationAction "%s" answered "null" fails', async (action, expected) => {
    const api = new LocationApiClient(new FakeHttpClient().reply(200, 'null'), 'https://bo.test');
    expect(await outcome(api.locationAction(action, locationJson, 'tv_0002', 'm', 't'))).toBe(expected);
  });

  it('a by-name lookup answered "null" gives the default put-away location', async () => {
    const api = new LocationApiClient(new FakeHttpClient().reply(200, 'null'), 'https://bo.test');
    // Comparing by identity works because `Location.def` is built once and then returned again.
    expect(await api.locationAction('getByName', locationJson, 'tv_0002', 'm', 't')).toBe(Location.def);
  });

  it('warehouseAction answered "null" fails with its fixed text', async () => {
    const api = new WarehouseApiClient(new FakeHttpClient().reply(200, 'null'), 'https://bo.test');
    expect(await outcome(api.warehouseAction(warehouseJson, 'tv_0002', 'm', 't'))).toBe(
      'warehouseEditNull: getWarehousesList null',
    );
  });

  it('refuses an ordering clause that is not one of the fixed texts', async () => {
    const http = new FakeHttpClient().reply(200, '[]');
    const api = new LocationApiClient(http, 'https://bo.test');
    // `as never` gets the text past the compiler, so that the check made at run time is what
    // refuses it.
    await expect(api.getLocationsList('tv_0002', ' order by name; drop' as never, 't', {})).rejects.toThrow(
      /not allowed/,
    );
    // The refusal must come before sending: a request made and then rejected would also pass the
    // check above.
    expect(http.requests).toHaveLength(0);
  });
});
