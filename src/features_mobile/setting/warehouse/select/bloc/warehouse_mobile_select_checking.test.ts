/*
 * Checks what a tap on a warehouse creates: the kind of checking for each opener, the fields of
 * its header, and its dates. The builder is called directly with a fixed user and warehouse, so no
 * page or repository is involved. The last test moves a fake clock between two calls to show that
 * the moment is read at each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import { DocumentStatus } from '../../../../../core/data/document/header/models/document_status';
import { DocumentType } from '../../../../../core/data/document/header/models/document_type';
import { warehouse } from '../../../../../core_mobile/data/helper/test_records';
import { newRegulationChecking } from './warehouse_mobile_select_checking';
import { WarehouseMobileSelectOrigin as Origin } from './warehouse_mobile_select_state';

const user = { firstName: 'Léa', lastName: 'Lefèvre' };
const principal = warehouse(1, 'Entrepôt principal');

// Fake timers are global to the test run, so the real clock is put back even when a test fails
// midway.
afterEach(() => vi.useRealTimers());

describe('the checking a warehouse tap builds', () => {
  it.each([
    [Origin.inventoryButton, DocumentType.inventory],
    [Origin.correctionButton, DocumentType.correction],
  ])('%s: a new %s in start on an empty header of the tapped warehouse', (origin, type) => {
    const c = newRegulationChecking(origin, principal, user)!;
    expect([c.id, c.type, c.status, c.assistant, c.device, c.idDocumentHeader]).toEqual([
      0,
      type,
      CheckingStatus.start,
      'Lefèvre Léa',
      '',
      0,
    ]);
    const h = c.documentHeader!;
    expect([h.id, h.type, h.status, h.documentNumber, h.idWarehouse, h.warehouseName, h.warehouse]).toEqual([
      0,
      type,
      DocumentStatus.start,
      '',
      1,
      'Entrepôt principal',
      principal,
    ]);
  });

  it('an opener other than the two buttons builds nothing', () => {
    expect(newRegulationChecking(Origin.initial, principal, user)).toBeUndefined();
  });

  it.each([Origin.inventoryButton, Origin.correctionButton])(
    '%s: two taps a day apart are dated each at its own moment',
    (origin) => {
      vi.useFakeTimers();
      // Months count from 0 in a JavaScript Date, so 5 is June; only the day, 3 and then 4, is
      // compared below.
      vi.setSystemTime(new Date(2031, 5, 3, 9, 30));
      const first = newRegulationChecking(origin, principal, user)!;
      vi.setSystemTime(new Date(2031, 5, 4, 9, 30));
      const second = newRegulationChecking(origin, principal, user)!;
      const day = (d: { day: number }) => d.day;
      expect(
        [first.documentHeader!.date, first.documentHeader!.creationTimestamp, first.creationTimestamp].map(day),
      ).toEqual([3, 3, 3]);
      // A moment kept from the first call would give 3 here instead of 4.
      expect(
        [second.documentHeader!.date, second.documentHeader!.modificationTimestamp, second.creationTimestamp].map(day),
      ).toEqual([4, 4, 4]);
    },
  );
});
