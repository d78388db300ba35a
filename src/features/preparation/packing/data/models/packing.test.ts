/*
 * Checks the packing records against fixed JSON: what they write back, what they read for absent
 * keys, and which fields their compare methods heed. The fixtures are shared, and each case
 * spreads its own change over a copy. The last test goes through the parcel API client with a fake
 * HTTP client to check the failure for a null reply.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../../../../core/api/fake_http_client';
import { AppFailure } from '../../../../../core/failures/app_failure';
import { Packaging } from '../../../../settings/packaging/data/models/packaging';
import { PackingSheetApiClient } from '../datasource/packing_sheet_api_client';
import { Packing, PackingSheet, PackingSheetLine } from './packing';

const db = 'tv_0002';
/**
 * Ends in 100 microseconds, so reading and writing it back also shows that digits below the
 * millisecond survive.
 */
const stamp = '2026-03-02 11:00:00.000100';

/**
 * Lists the keys in the order toJson must write them, and leaves out the optional sheets_count and
 * packing_sheets.
 */
const packingJson = {
  id: 0,
  id_checking: 7,
  comment: '',
  device: 'devA',
  assistant: 'Camille',
  is_active: true,
  creation_timestamp: stamp,
  modification_timestamp: stamp,
};

const sheetJson = {
  id: 0,
  id_packing: 3,
  number: 1,
  description: 'Colis',
  weight: 1500,
  dimension_height: 30,
  dimension_width: 20,
  dimension_length: 40,
  comment: '',
  creation_timestamp: stamp,
  modification_timestamp: stamp,
};

/**
 * Consistent amounts: 2 packs of 6 make 12 units.
 */
const lineJson = {
  id: 0,
  id_packing_sheet: 4,
  id_product: 5,
  conditioning_name: 'Carton',
  conditioning_quantity: 6,
  quantity: 12,
  quantity_of_conditioning: 2,
  comment: '',
  creation_timestamp: stamp,
  modification_timestamp: stamp,
};

describe('packing records', () => {
  it.each([
    ['Packing', () => Packing.fromJson(db, packingJson).toJson(), packingJson],
    ['PackingSheet', () => PackingSheet.fromJson(db, sheetJson).toJson(), sheetJson],
    ['PackingSheetLine', () => PackingSheetLine.fromJson(db, lineJson).toJson(), lineJson],
  ])('%s writes its keys in order', (_, write, fixture) => {
    // toEqual ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(write())).toEqual(Object.keys(fixture));
    expect(write()).toEqual(fixture);
  });

  it('a packing without count or sheets reads 0 and none', () => {
    const p = Packing.fromJson(db, packingJson);
    expect([p.sheetsCount, p.packingSheets]).toEqual([0, undefined]);
  });

  it('the empty parcel is "Colis" number 0; a packaging copies its name and sizes, not the weight', () => {
    expect([PackingSheet.empty.description, PackingSheet.empty.number]).toEqual(['Colis', 0]);
    const box = Packaging.fromJson({
      id: 2,
      name: 'Carton 40',
      dimension_height: 30,
      dimension_width: 30,
      dimension_length: 40,
      comment: '',
      is_active: true,
      creation_timestamp: stamp,
      modification_timestamp: stamp,
    });
    expect(box.dimensionHeight).toBe(30);
    // Copies the box's name and three sizes the way a chosen packaging is applied; the weight
    // isn't passed, so it stays at 1500.
    const sheet = PackingSheet.fromJson(db, sheetJson).copyWith({
      description: box.name,
      dimensionHeight: box.dimensionHeight,
      dimensionWidth: box.dimensionWidth,
      dimensionLength: box.dimensionLength,
    });
    expect([sheet.description, sheet.dimensionWidth, sheet.weight]).toEqual(['Carton 40', 30, 1500]);
  });

  it.each([
    [
      'another id, device, sheets and count',
      { id: 9, device: 'devB', sheets_count: 2, packing_sheets: [sheetJson] },
      true,
    ],
    ['a modification timestamp one microsecond later', { modification_timestamp: '2026-03-02 11:00:00.000101' }, false],
    ['another assistant', { assistant: 'Léa' }, false],
  ])('Packing.compare with %s: %s', (_, change, expected) => {
    // Both sides come from the same fixture, so the change alone decides the result.
    expect(
      Packing.compare(Packing.fromJson(db, packingJson), Packing.fromJson(db, { ...packingJson, ...change })),
    ).toBe(expected);
  });

  it('PackingSheetLine.compare fails when only the packs differ; PackingSheet.compare ignores the id', () => {
    const line = PackingSheetLine.fromJson(db, lineJson);
    // The units stay at 12 and only the packs go from 2 to 3.
    expect(
      PackingSheetLine.compare(line, PackingSheetLine.fromJson(db, { ...lineJson, quantity_of_conditioning: 3 })),
    ).toBe(false);
    expect(
      PackingSheet.compare(PackingSheet.fromJson(db, sheetJson), PackingSheet.fromJson(db, { ...sheetJson, id: 8 })),
    ).toBe(true);
  });

  it('packingSheetAction answered "null" fails with its Null code and text', async () => {
    // Answers with status 200 and the JSON text null, so the failure stems from the body and not
    // from the status.
    const api = new PackingSheetApiClient(new FakeHttpClient().reply(200, 'null'), 'https://bo.test');
    // The catch turns the rejection into its detail. Had the call succeeded, a parcel would come
    // through without that code and message, and the check below would fail.
    const failure = (await api
      .packingSheetAction(sheetJson, db, 'm', 't')
      .catch((e: AppFailure) => e.detail)) as AppFailure['detail'];
    expect([failure.code, failure.message]).toEqual(['packingSheetEditNull', 'getPackingSheetsList null']);
  });
});
