// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store';
import { freshDatabase, location, warehouse } from '../../../../core_mobile/data/helper/test_records';
import { LocationMobileDbHelper } from '../../../../core_mobile/data/location/datasource/location_mobile_db_helper';
import { WarehouseMobileDbHelper } from '../../../../core_mobile/data/warehouse/datasource/warehouse_mobile_db_helper';
import { DBHelper } from '../../../../core_mobile/helper/db_helper/db_helper';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { localBackoffice, type LocalBackoffice } from '../../../../test/local_backoffice';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import { countingAgainst, demoProduct, scanOf, startedCounting } from './regulation_mobile_checking_backoffice_support';
import {
  RegulationMobileCheckingRequested,
  RegulationMobileCheckingUpdateNextLocationRequested,
  RegulationMobileCheckingValidationCorrectionRequested,
  RegulationMobileCheckingValidationInventoryRequested,
} from './regulation_mobile_checking_event';
import { RegulationMobileCheckingStateStatus as Status } from './regulation_mobile_checking_state';

type Row = Record<string, unknown>;

// The tests share one device store through `DBHelper`, so each starts on a fresh database and
// closes it afterwards; rows left by one counting would otherwise turn up in the next.
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

/** A counting of `type` with one scan of each SKU, in that order, and the next location stored. */
async function counted(bo: LocalBackoffice, type: DocumentType, skus: readonly string[]) {
  const token = await bo.token();
  const checking = await startedCounting(bo, token, type);
  const preferences = new MemoryPreferencesStore();
  const page = countingAgainst(bo, { up: true }, preferences);
  await page.send(new RegulationMobileCheckingRequested(bo.database, token, bo.email, checking, false));
  // Sends back the location the load has just picked. Choosing a location is what writes
  // `next_location`, and the validation tests need it there to see whether it is kept or removed.
  await page.send(new RegulationMobileCheckingUpdateNextLocationRequested(page.bloc.state.nextLocation));
  // Each scan settles before the next one, so the movements end up in the reverse of the SKU
  // order, newest first.
  for (const sku of skus) await page.send(scanOf(bo, token, await demoProduct(bo, token, sku)));
  // A repeated SKU counts each time: two CHEV-8 and one VIS-4X20 give three movements. A scan that
  // failed is caught here and not in some later expectation.
  expect(page.bloc.state.movements).toHaveLength(skus.length);
  // Drops the calls made while setting up, so that `calls` lists only what the validation sends.
  bo.switches.clearLog();
  return { ...page, token, checking };
}

/** Each call of the log as function, action and the device key of a movement sent. */
function calls(bo: LocalBackoffice) {
  // Only movement calls get a third element, because the expected lists are compared exactly. The
  // optional steps let a call without a body or without `p_data` through as undefined.
  return bo.switches.log().map((c) => {
    const data = (c.body as Row | null)?.p_data as Row | undefined;
    return c.function === 'movement_fct' ? [c.function, c.action, data?.id_movement_device] : [c.function, c.action];
  });
}

/**
 * Finds the status by asking the device for each list in turn, `start` and then `middle`. A
 * checking found in neither gives undefined.
 */
async function deviceStatus(bo: LocalBackoffice, checking: Checking): Promise<string | undefined> {
  const where = new CheckingListWhere({ searchText: '', selectedTypes: [checking.type], selectedStatuses: [] });
  // Offline and without API clients, so the answer comes from the device copy and not from the
  // back-office, whose status can differ.
  const device = new RegulationMobileRepository({ probe: async () => false });
  for (const status of [CheckingStatus.start, CheckingStatus.middle]) {
    const found = await device.getRegulations(bo.database, status, where);
    if (found.some((c) => c.id === checking.id)) return status;
  }
  return undefined;
}

// An inventory validation asks for the checking's status, sends the movements, reads the counting
// back, deletes what the device does not hold and, when asked to finish, updates the checking. The
// tests fix this order and what is left behind when it stops early.
describe('inventory validation against the local back-office', () => {
  // `null` and `middle` share one code, while `endOrder` and `noneOrder` each have their own.
  it.each([
    { status: null, code: AppFailureCode.checkingMobileValidationNoStart },
    { status: 'middle', code: AppFailureCode.checkingMobileValidationNoStart },
    { status: 'endOrder', code: AppFailureCode.checkingMobileValidationEndOrder },
    { status: 'noneOrder', code: AppFailureCode.checkingMobileValidationNoneOrder },
  ] as const)('a status of $status is refused before anything is sent', async ({ status, code }) => {
    const bo = localBackoffice();
    const page = await counted(bo, DocumentType.inventory, ['CHEV-8']);
    // Without this check, a location that was never stored would pass below as one that was
    // removed.
    expect(page.preferences.getString('next_location')).toBeDefined();
    // Forced after the counting is set up, so the load and the scan run normally and the
    // validation is the step that meets this status.
    bo.switches.forceCheckingStatus({ id: page.checking.id, status });
    await page.send(new RegulationMobileCheckingValidationInventoryRequested(bo.database, page.token, bo.email, true));

    expect(page.bloc.state.status).toBe(Status.error);
    expect(page.bloc.state.error).toMatchObject({
      message: 'RegulationMobileCheckingValidationInventoryRequested Checking',
      code,
    });
    // The status question is the only call: no movement has left the device.
    expect(calls(bo)).toEqual([['checking_status', 'validation']]);
    // The stored location is removed even though the inventory is refused.
    expect(page.preferences.getString('next_location')).toBeUndefined();
    // The device copy stays at `start` and keeps its movement, so the counting can be validated
    // again later.
    expect(await deviceStatus(bo, page.checking)).toBe(CheckingStatus.start);
    expect(page.bloc.state.movements).toHaveLength(1);
  });

  // `update` holds the calls expected after the delete: one when finishing, none otherwise.
  it.each([
    { finishChecking: true, update: [['checking_fct', 'update']] },
    { finishChecking: false, update: [] },
  ])(
    'sends every device movement newest first, deletes what the device no longer holds; update: $finishChecking',
    async ({ finishChecking, update }) => {
      const bo = localBackoffice();
      const page = await counted(bo, DocumentType.inventory, ['CHEV-8', 'VIS-4X20', 'CHEV-8']);
      // Read before the validation, newest first, which is the order the sends must follow.
      const keys = page.bloc.state.movements.map((m) => m.idMovementDevice);
      // A movement the back-office holds for this checking that no device row matches.
      const extra = page.bloc.state.movements[0]!.copyWith({ idMovementDevice: 9999 });
      // Sent through a separate repository, so neither the page nor the device store knows of key
      // 9999.
      await new InventoryRepository(bo.host, bo.newHttp).addInventoryMovement(bo.database, bo.email, extra, page.token);
      bo.switches.clearLog();

      const progress: number[] = [];
      // Collects the iteration of each `validating` state, which is the progress an operator would
      // see.
      page.bloc.subscribe((s) => {
        if (s.status === Status.validating) progress.push(s.iteration);
      });
      await page.send(
        new RegulationMobileCheckingValidationInventoryRequested(bo.database, page.token, bo.email, finishChecking),
      );

      expect(page.bloc.state.status).toBe(Status.validated);
      // Three movements give four progress states: 0 to begin with, then one more for each
      // movement up to `count`.
      expect([page.bloc.state.count, progress]).toEqual([3, [0, 1, 2, 3]]);
      // The read-back has to come after the sends, as its answer decides the deletes: it holds the
      // three keys and 9999, and 9999 is the one the device lacks.
      expect(calls(bo)).toEqual([
        ['checking_status', 'validation'],
        ...keys.map((key) => ['movement_fct', 'add', key]),
        ['checking_fct', 'get'],
        ['movement_fct', 'delete', 9999],
        ...update,
      ]);
      const held = await new InventoryRepository(bo.host, bo.newHttp).getInventoryData(
        bo.database,
        bo.email,
        page.checking,
        page.token,
      );
      // Both sides are sorted because the order of the answer does not matter here. The default
      // sort compares numbers as text, which is harmless when both sides are sorted alike.
      expect(held.movements?.map((m) => m.idMovementDevice).sort()).toEqual([...keys].sort());
      // On the back-office the status moves from `start` to `middle` only through the final
      // update.
      expect(held.status).toBe(finishChecking ? CheckingStatus.middle : CheckingStatus.start);
      // The device copy becomes `middle` in both cases, since its movements have been sent either
      // way.
      expect(await deviceStatus(bo, page.checking)).toBe(CheckingStatus.middle);
      // The checking in the bloc's state is not replaced by the device copy and still says
      // `start`.
      expect(page.bloc.state.checking.status).toBe(CheckingStatus.start);
    },
  );

  it('sent again after a send that failed halfway, each movement is held once', async () => {
    const bo = localBackoffice();
    const page = await counted(bo, DocumentType.inventory, ['CHEV-8', 'VIS-4X20']);
    // The first add goes through and the second fails, so the back-office holds one movement of
    // two when the validation stops.
    bo.switches.failNth({ function: 'movement_fct', action: 'add', nth: 2, status: 500 });
    await page.send(new RegulationMobileCheckingValidationInventoryRequested(bo.database, page.token, bo.email, true));
    expect([page.bloc.state.status, page.bloc.state.error.code]).toEqual([Status.error, AppFailureCode.movementEdit]);
    // A half-sent counting must not be marked as sent on the device, or it would look finished
    // with a movement missing.
    expect(await deviceStatus(bo, page.checking)).toBe(CheckingStatus.start);

    await page.send(new RegulationMobileCheckingValidationInventoryRequested(bo.database, page.token, bo.email, true));
    expect(page.bloc.state.status).toBe(Status.validated);
    const held = await new InventoryRepository(bo.host, bo.newHttp).getInventoryData(
      bo.database,
      bo.email,
      page.checking,
      page.token,
    );
    // Two and not three: the movement that got through the first time is not held a second time.
    expect(held.movements).toHaveLength(2);
  });
});

// A correction shares the status question and the sends with an inventory, then stops.
describe('correction validation against the local back-office', () => {
  it('sends the movements and marks the device copy sent: no read-back, no update, the next location kept', async () => {
    const bo = localBackoffice();
    const page = await counted(bo, DocumentType.correction, ['CHEV-8', 'VIS-4X20']);
    const keys = page.bloc.state.movements.map((m) => m.idMovementDevice);
    await page.send(new RegulationMobileCheckingValidationCorrectionRequested(bo.database, page.token, bo.email));
    expect(page.bloc.state.status).toBe(Status.validated);
    // The exact list also proves what is absent: there is no `checking_fct` call, neither `get`
    // nor `update`.
    expect(calls(bo)).toEqual([['checking_status', 'validation'], ...keys.map((key) => ['movement_fct', 'add', key])]);
    // Preferences hold text, hence the conversion of the id.
    expect(page.preferences.getString('next_location')).toBe(String(page.bloc.state.nextLocation.id));
    expect(await deviceStatus(bo, page.checking)).toBe(CheckingStatus.middle);
  });

  it('is refused with its own text', async () => {
    const bo = localBackoffice();
    const page = await counted(bo, DocumentType.correction, ['CHEV-8']);
    bo.switches.forceCheckingStatus({ id: page.checking.id, status: 'endOrder' });
    await page.send(new RegulationMobileCheckingValidationCorrectionRequested(bo.database, page.token, bo.email));
    // The code is the one an inventory gets for `endOrder`; the message, which names the
    // correction event, tells them apart.
    expect(page.bloc.state.error).toMatchObject({
      message: 'RegulationMobileCheckingValidationCorrectionRequested Checking',
      code: AppFailureCode.checkingMobileValidationEndOrder,
    });
    expect(calls(bo)).toEqual([['checking_status', 'validation']]);
  });
});

describe('the next location against the local back-office', () => {
  it('online, a stored location the back-office no longer knows fails the load; offline, one the device lacks gives the default', async () => {
    const bo = localBackoffice();
    // The scan matters: a counting without movements takes the default location and would not look
    // at the stored one.
    const page = await counted(bo, DocumentType.inventory, ['CHEV-8']);
    const preferences = new MemoryPreferencesStore();
    // Written straight into the store, so the reopened page finds the id of a location that
    // neither side knows.
    preferences.setString('next_location', '99999');
    // A second page over the same device store, but with preferences of its own.
    const reopened = countingAgainst(bo, { up: true }, preferences);
    await reopened.send(new RegulationMobileCheckingRequested(bo.database, page.token, bo.email, page.checking, false));
    expect(reopened.bloc.state.status).toBe(Status.error);
    expect(reopened.bloc.state.error).toMatchObject({
      message: 'locationAction null',
      code: AppFailureCode.locationEditNull,
    });

    // Gives the device one warehouse and one location in it. 99999 is still unknown there, so the
    // offline load has A-01 to fall back on.
    await new WarehouseMobileDbHelper().addOrUpdateWarehouse(warehouse(1, 'Entrepôt principal'));
    await new LocationMobileDbHelper().addOrUpdateLocation(location(2, 1, 'A-01'));
    const offline = countingAgainst(bo, { up: false }, preferences);
    await offline.send(new RegulationMobileCheckingRequested(bo.database, page.token, bo.email, page.checking, false));
    expect(offline.bloc.state.status).toBe(Status.loaded);
    expect([offline.bloc.state.nextLocation.id, offline.bloc.state.nextLocation.name]).toEqual([2, 'A-01']);
    // The movement scanned online is there offline too, as it is read from the device.
    expect(offline.bloc.state.movements).toHaveLength(1);
  });
});
