/*
 * Exercises the picking state machine of the mobile checking screen against fake stores: recording
 * picks, editing or deleting movements, and validating a checking. Each test builds a rig with
 * seeded state, sends events through it, waits until the bloc has settled, then compares the
 * resulting state with the calls the fakes received. Picks are movements with negative quantities,
 * and a line's delivered quantity has to match the absolute sum of its movements, so most tests
 * check both together. The fakes and the recorded states belong to one rig, so nothing carries
 * over between tests except the constant records at the top.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import {
  Checking,
  DocumentHeader,
  type DocumentLine,
  type Movement,
} from '../../../../core/data/document/models/document_records';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { isLineIncomplete } from '../../../../core_mobile/checking/checking_line_state';
import { line, movementOn } from '../../../../core_mobile/checking/checking_test_records';
import { location, warehouse } from '../../../../core_mobile/data/helper/test_records';
import type { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import { StockDetail } from '../../../../features/product/stock/data/models/stock_detail';
import type { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import {
  PreparationMobileCheckingDeleteMovementRequested,
  PreparationMobileCheckingIsTransferChanged,
  PreparationMobileCheckingLocationChanged,
  PreparationMobileCheckingScanAllRequested,
  PreparationMobileCheckingScanEanRequested,
  PreparationMobileCheckingScanManualRequested,
  PreparationMobileCheckingUpdateMovementRequested,
  PreparationMobileCheckingValidationRequested,
  type PreparationMobileCheckingEvent,
} from './preparation_mobile_checking_event';
import {
  PreparationMobileCheckingStateStatus as Status,
  type PreparationMobileCheckingState,
  type PreparationMobileCheckingStateFields,
} from './preparation_mobile_checking_state';
import { secondsApart } from '../../../../test/seconds_apart';
import { SeededBloc } from './preparation_mobile_checking_test_support';

const main = warehouse(1);
/**
 * Id 11 in warehouse 1 is the one location the fake lookup finds; other location ids resolve to
 * undefined, which the tests on places rely on.
 */
const shelf = location(11, 1, 'A-01');

const header = new DocumentHeader({
  ...DocumentHeader.emptyCustomerOrder,
  id: 40,
  documentNumber: 'CC-2026-0040',
  documentLines: [line(1, 10)],
});
/**
 * Its idDocumentHeader matches the header's id 40. The movement list is not set here, and the test
 * of a checking read back without movements depends on that. Device and assistant are expected to
 * turn up on the movements recorded under this checking.
 */
const picking = new Checking({
  ...Checking.empty,
  id: 8,
  idDocumentHeader: 40,
  documentHeader: header,
  type: DocumentType.customerOrder,
  status: CheckingStatus.start,
  device: 'TERM-1',
  assistant: 'Léa',
});

/**
 * Goes through a timer even for 0 ms, so a fake store finishes in a later turn and not inside the
 * call that started it.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A picking over fakes: the device store gives keys from 1 (after `storeMs`), the back-office answers as set. */
function rigOf(fields: Partial<PreparationMobileCheckingStateFields>, storeMs = 0) {
  // Counted per rig, so a test can predict the keys: the first pick stored gets 1, the next one 2.
  // A seeded movement needs another key to stay distinguishable.
  let key = 1;
  const mobile = {
    addPreparationMovement: vi.fn(async (_db: string, m: Movement) => {
      await sleep(storeMs);
      return m.copyWith({ idMovementDevice: key++ });
    }),
    updatePreparationMovement: vi.fn(async (_db: string, m: Movement) => m),
    deletePreparationMovement: vi.fn(async () => undefined),
    getWarehouseById: vi.fn(async () => main),
    getLocationById: vi.fn(async (_db: string, _email: string, id: number) => (id === shelf.id ? shelf : undefined)),
    addPreparation: vi.fn(async (_db: string, c: Checking) => c),
  };
  // Calls resolve by default, echoing the record they were given where there is one. The checking
  // read back gets an explicit empty movement list, because validation fails when that list is
  // absent.
  const remote = {
    getStockDetail: vi.fn(async () => StockDetail.empty),
    addPreparationMovement: vi.fn(async (_db: string, _email: string, m: Movement) => m),
    deletePreparationMovement: vi.fn(async (_db: string, _email: string, m: Movement) => m),
    getPreparationStatus: vi.fn(async (): Promise<CheckingStatus> => CheckingStatus.start),
    getPreparationData: vi.fn(async (): Promise<Checking> => new Checking({ ...picking, movements: [] })),
    updatePreparation: vi.fn(async (_db: string, _email: string, c: Checking) => c),
    updateCustomerOrder: vi.fn(async (_db: string, _email: string, h: DocumentHeader) => h),
  };
  // The casts hide that the fakes implement just the methods these tests reach. If a handler
  // starts calling another repository method, it must be added above, or the call throws a
  // TypeError at run time without any compile error.
  const bloc = new SeededBloc(
    mobile as unknown as PreparationMobileRepository,
    remote as unknown as PreparationRepository,
    async () => true,
  );
  // Seeding comes before the subscription, so the states array starts with what the events cause.
  // The fields are spread last and may replace the checking.
  bloc.seed({ checking: picking, ...fields });
  const states: PreparationMobileCheckingState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Adds all events in one go without waiting between them, then waits once. Passing two events
  // therefore tests them back to back, while two awaited sends test them one after the other.
  const send = async (...events: PreparationMobileCheckingEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
    return bloc.state;
  };
  return { bloc, mobile, remote, states, send };
}

/**
 * The const assertion makes this a fixed-length tuple; a plain string array could not be spread
 * into the constructors' positional parameters. The order is database, token, email.
 */
const args = ['tv_demo', 'tok', 'operateur@demo.fr'] as const;
/**
 * The three undefined arguments are serial, production date and expiration date, in that order.
 * The code defaults to the line's own EAN.
 */
const scan = (l: DocumentLine, code = l.productEanCode) =>
  new PreparationMobileCheckingScanEanRequested(...args, l, undefined, undefined, undefined, code);
const manual = (l: DocumentLine, text: string) =>
  new PreparationMobileCheckingScanManualRequested(...args, l, undefined, undefined, undefined, text);
const all = (l: DocumentLine) =>
  new PreparationMobileCheckingScanAllRequested(...args, l, undefined, undefined, undefined);
const validation = (closeOrder = false, finishChecking = false) =>
  new PreparationMobileCheckingValidationRequested(...args, closeOrder, finishChecking);

/**
 * Takes the line as a parameter because the table rows are written before their line exists.
 * Within this module the name hides TypeScript's built-in Pick utility type.
 */
type Pick = (l: DocumentLine) => PreparationMobileCheckingEvent;

/** A work list of one line, its delivered units made by one earlier movement, as a load gives them. */
function oneLine(q: number, p: number, d: number) {
  // The line's delivered quantity and the earlier movement must agree, since a pick recounts the
  // line. For 5/2/2 the earlier movement holds -2; a scan adds -2 and the line stands at 4. With d
  // = 0 there is no earlier movement at all. The 2020 timestamp makes it older than the pick under
  // test, which is expected ahead of it in the list.
  const work = line(1, q, d, { conditioningQuantity: p });
  const earlier = movementOn(99, 1, -d, 0, { creationTimestamp: WireDateTime.local(2020, 1, 1) });
  return { work, fields: { documentLines: [work], movements: d > 0 ? [earlier] : [] } };
}

// Picks count in whole packs and may not pass the ordered quantity. On 5/2/4 another pack would
// make 6 of 5, so it is refused. Three typed packs of 6 make 18 against 12, also refused, while
// two make exactly 12. Picking all on 10/3/0 takes three packs, 9 units, and leaves 1. Completing
// a line by scan gives scanAll, but by typing it gives scanOk.
describe('recording a pick', () => {
  // [case, quantity q, pack p, delivered d, pick, status, units recorded (none when refused)]
  it.each<[string, number, number, number, Pick, string, number | undefined]>([
    ['a scan on 5/2/2', 5, 2, 2, (l) => scan(l), Status.scanOk, -2],
    ['a scan on 5/2/4', 5, 2, 4, (l) => scan(l), Status.scanBadQuantity, undefined],
    ['a scan completing 4/2/2', 4, 2, 2, (l) => scan(l), Status.scanAll, -2],
    ['nothing typed', 12, 6, 0, (l) => manual(l, ''), Status.scanBadQuantity, undefined],
    ['0 typed', 12, 6, 0, (l) => manual(l, '0'), Status.scanBadQuantity, undefined],
    ['a text typed', 12, 6, 0, (l) => manual(l, 'x'), Status.scanBadQuantity, undefined],
    ['a negative count typed', 12, 6, 0, (l) => manual(l, '-2'), Status.scanBadQuantity, undefined],
    ['3 packs of 6 typed on 12/0', 12, 6, 0, (l) => manual(l, '3'), Status.scanBadQuantity, undefined],
    ['2 packs of 6 typed on 12/0, completing it', 12, 6, 0, (l) => manual(l, '2'), Status.scanOk, -12],
    ['all on 10/3/0', 10, 3, 0, (l) => all(l), Status.scanAll, -9],
    // Nothing left in whole packs: refused, never a pick of 0 units.
    ['all again on 10/3/9', 10, 3, 9, (l) => all(l), Status.scanBadQuantity, undefined],
    [
      'all on 10/6/6, one pack picked of a line short of a second',
      10,
      6,
      6,
      (l) => all(l),
      Status.scanBadQuantity,
      undefined,
    ],
    ['all on 10/3/10, delivered beyond its whole packs', 10, 3, 10, (l) => all(l), Status.scanBadQuantity, undefined],
  ])('%s', async (_, q, p, d, pickOf, status, units) => {
    const { work, fields } = oneLine(q, p, d);
    const { send, mobile, remote } = rigOf(fields);
    const s = await send(pickOf(work));
    expect(s.status).toBe(status);
    // A refusal is a status and not a failure: no store, back-office or stock call is made, the
    // error code stays none, and the movement list is the very same array, which toBe checks by
    // identity.
    if (units === undefined) {
      const calls = [mobile.addPreparationMovement, remote.addPreparationMovement, remote.getStockDetail];
      expect(calls.map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
      expect(s.movements).toBe(fields.movements);
      expect(s.error.code).toBe(AppFailureCode.none);
      return;
    }
    // The new movement goes to the front of the list, ahead of the earlier one, and lastMovement
    // below must be that same object.
    expect(s.movements.map((m) => m.quantity)).toEqual([units, ...fields.movements.map((m) => m.quantity)]);
    expect(s.documentLines[0]!.deliveredQuantity).toBe(d + Math.abs(units));
    expect([s.lastMovement, s.showLastMovement]).toEqual([s.movements[0], true]);
  });

  // With 10 ordered in packs of 3, all takes 9 units, so the line stays incomplete although the
  // pick itself reports scanAll.
  it('a pick of all leaves a line that is not a whole number of packs "Partiel"', async () => {
    const work = line(1, 10, 0, { conditioningQuantity: 3 });
    const s = await rigOf({ documentLines: [work] }).send(all(work));
    expect(isLineIncomplete(s.documentLines[0]!)).toBe(true);
  });

  it('builds the movement from the current line, the light checking and the event, stored then placed', async () => {
    const at = WireDateTime.local(2031, 6, 3);
    // Stock type, warehouse and location are deliberately undefined: the movement is still
    // expected with standard stock, warehouse 1 and location 1.
    const serialLine = line(1, 2, 0, { stockType: undefined, idWarehouse: undefined, idLocation: undefined });
    const { send } = rigOf({ documentLines: [serialLine] });
    const s = await send(
      new PreparationMobileCheckingScanEanRequested(...args, serialLine, 'SN-1', undefined, at, 'x'),
    );
    const m = s.movements[0]!;
    // The leading 1 is the key returned by the device store, which shows that the listed movement
    // is the stored copy and not the one built before storing.
    expect([m.idMovementDevice, m.idWarehouse, m.idLocation, m.type, m.origin, m.stockType]).toEqual([
      1,
      1,
      1,
      DocumentType.customerOrder,
      MovementOrigin.scan,
      ProductStockType.standard,
    ]);
    expect([m.serial, m.productionDate, m.expirationDate, m.device, m.assistant, s.lastScan]).toEqual([
      'SN-1',
      undefined,
      at,
      'TERM-1',
      'Léa',
      'x',
    ]);
    // The checking attached to a movement keeps its document header but drops the document lines,
    // so a movement does not carry the whole order with it.
    expect([m.idChecking, m.documentHeaderNumber, m.checking?.documentHeader?.documentLines]).toEqual([
      8,
      'CC-2026-0040',
      undefined,
    ]);
    // Location 1 is not the shelf the fake lookup knows, so its record stays absent.
    expect([m.warehouse, m.location]).toEqual([main, undefined]);
  });

  // [case, iteration, count, turns, iteration after]
  it.each([
    ['in the middle of the carousel', 2, 3, true, 3],
    ['on its last line', 3, 3, false, 3],
    ['never opened', 0, 0, false, 0],
  ])('a pick completing its line %s', async (_, iteration, count, turns, after) => {
    // On 4/2/2 one pack is left, so a scan and a pick of all both complete the line and must turn
    // the carousel alike. Each gets its own rig, because the first pick would use up the line.
    for (const pickOf of [(l: DocumentLine) => scan(l), (l: DocumentLine) => all(l)]) {
      const { work, fields } = oneLine(4, 2, 2);
      const { bloc, send } = rigOf({ ...fields, iteration, count });
      const next = vi.fn();
      // The spy stands in for the carousel widget. A turn must show both as a call to it and as a
      // higher iteration: 2 of 3 becomes 3, while 3 of 3 stays put without a call.
      bloc.state.carouselController.attach(next);
      const s = await send(pickOf(work));
      expect([s.status, next.mock.calls.length, s.iteration]).toEqual([Status.scanAll, turns ? 1 : 0, after]);
    }
  });

  it('a typed quantity completing its line does not turn the carousel', async () => {
    const { work, fields } = oneLine(4, 2, 2);
    const { bloc, send } = rigOf({ ...fields, iteration: 1, count: 3 });
    const next = vi.fn();
    bloc.state.carouselController.attach(next);
    // One typed pack of 2 brings the line from 2 to 4 of 4. It is complete, yet the status is
    // scanOk and the carousel stays on iteration 1.
    const s = await send(manual(work, '1'));
    expect([s.status, s.iteration, next.mock.calls.length]).toEqual([Status.scanOk, 1, 0]);
  });

  it('two scans back to back on a line with one pack left record one movement, then refuse', async () => {
    const { work, fields } = oneLine(4, 2, 2);
    // The 20 ms store delay keeps the first pick in progress when the second event is already
    // queued. The second has to judge the current line, now 4 of 4; trusting the line inside its
    // event would record a further pack and reach 6 of 4.
    const { send, states, mobile } = rigOf(fields, 20);
    // Both events carry the line as it was: one pack left.
    await send(scan(work), scan(work));
    expect(mobile.addPreparationMovement).toHaveBeenCalledTimes(1);
    // One state per event is expected, so an extra intermediate emit in the scan handler would
    // break this check.
    expect(states.map((s) => s.status)).toEqual([Status.scanAll, Status.scanBadQuantity]);
    expect(states[1]!.documentLines[0]!.deliveredQuantity).toBe(4);
  });

  it.each([
    ['the device store refusing it', 'store', AppFailureCode.movementMobileAdd, 0],
    ['a lookup failing once it is stored', 'lookup', AppFailureCode.locationEdit, 1],
  ] as const)('a scan fails on %s, listed only when the device holds it', async (_, failing, code, listed) => {
    const { work, fields } = oneLine(4, 2, 0);
    const { send, mobile } = rigOf(fields);
    // The two failures fall on either side of storing. When the store refuses, nothing is listed
    // and the line stays at 0; when a lookup fails afterwards, the device already holds the
    // movement, so it must be listed and its 2 units counted despite the error status.
    const failure = AppFailure.of('refused', code);
    if (failing === 'store') mobile.addPreparationMovement.mockRejectedValueOnce(failure);
    else mobile.getLocationById.mockRejectedValueOnce(failure);
    const s = await send(scan(work));
    expect([s.status, s.error.code]).toEqual([Status.error, code]);
    expect([s.movements.length, s.documentLines[0]!.deliveredQuantity]).toEqual([listed, 2 * listed]);
  });

  it('the places of a movement are asked once per id; a failed lookup is asked again at the next scan', async () => {
    const work = line(1, 10, 0, { conditioningQuantity: 2, idWarehouse: 1, idLocation: shelf.id });
    const { send, mobile } = rigOf({ documentLines: [work] });
    // Rejects just the first location lookup. The warehouse answer is kept from that scan, while
    // the location is asked again at the next one, hence one warehouse call and two location calls
    // at the end.
    mobile.getLocationById.mockRejectedValueOnce(AppFailure.of('refused', AppFailureCode.locationEdit));
    expect((await send(scan(work))).status).toBe(Status.error);
    const later = secondsApart(send);
    await later(scan(work));
    await later(scan(work));
    const s = await later(all(work));
    // Newest first: the pick of all takes the 4 units left after three scans of 2. The oldest
    // movement, whose lookup failed, stays without either place, even though its warehouse had
    // been found.
    expect(s.movements.map((m) => [m.quantity, m.warehouse?.id, m.location?.name])).toEqual([
      [-4, 1, 'A-01'],
      [-2, 1, 'A-01'],
      [-2, 1, 'A-01'],
      [-2, undefined, undefined],
    ]);
    expect([mobile.getWarehouseById.mock.calls.length, mobile.getLocationById.mock.calls.length]).toEqual([1, 2]);
  });

  it('a pick on a line no longer in the work list fails and stores nothing', async () => {
    const { send, mobile } = rigOf({ documentLines: [line(1, 4)] });
    const s = await send(scan(line(2, 4)));
    expect([s.status, s.error.code]).toEqual([Status.error, AppFailureCode.exception]);
    expect(mobile.addPreparationMovement).not.toHaveBeenCalled();
  });
});

// The line stands at 6 of 10 from one movement of -6; the other movement has quantity 0 and shows
// that its neighbours are left alone. The picked one is also in the searched list, so both lists
// must stay in step.
describe('editing and deleting a movement', () => {
  const work = line(1, 10, 6, { conditioningQuantity: 2, idLocation: 11 });
  const picked = movementOn(5, 1, -6, 1, { documentLine: work });
  const other = movementOn(6, 1, 0, 2, { documentLine: work });
  const seeded = { documentLines: [work], movements: [other, picked], searchedMovements: [picked] };
  // The third argument, the token, is left undefined on purpose; the live edit test below depends
  // on it.
  const edit = (quantity: number) =>
    new PreparationMobileCheckingUpdateMovementRequested(
      picked.copyWith({ quantity, origin: MovementOrigin.update }),
      'tv_demo',
      undefined,
      'operateur@demo.fr',
    );

  it('an edit beyond the ordered quantity fails and changes nothing', async () => {
    const { send, mobile } = rigOf(seeded);
    // An edit replaces the old quantity, so the new total is 12 and not 6 + 12. That still exceeds
    // the 10 ordered, and the check must come before the device store is written.
    const s = await send(edit(-12));
    expect([s.status, s.error.code, s.error.message]).toEqual([
      Status.error,
      AppFailureCode.movementMobileOverDeliveredQuantity,
      'PreparationMobileCheckingUpdateMovementRequested Movement',
    ]);
    expect(mobile.updatePreparationMovement).not.toHaveBeenCalled();
    expect(s.documentLines[0]!.deliveredQuantity).toBe(6);
  });

  it('an edit up to the ordered quantity replaces the movement in both lists and recounts its line', async () => {
    const { send, remote } = rigOf(seeded);
    // The limit is inclusive: the old 6 is taken out, 10 goes in, and 10 of 10 is accepted. Adding
    // to the old quantity would give 16 and refuse it.
    const s = await send(edit(-10));
    expect([s.status, s.lastMovement?.quantity, s.showLastMovement]).toEqual([Status.loaded, -10, true]);
    expect([s.movements.map((m) => m.quantity), s.searchedMovements.map((m) => m.quantity)]).toEqual([[0, -10], [-10]]);
    expect(s.documentLines[0]!.deliveredQuantity).toBe(10);
    // Live checking is off in the seeded state, so an edit stays on the device and is not sent.
    expect(remote.addPreparationMovement).not.toHaveBeenCalled();
  });

  it('an edit of a movement the list does not hold fails', async () => {
    // The movement is still in the searched list here, but that does not count: an edit needs it
    // in the main list.
    const s = await rigOf({ ...seeded, movements: [other] }).send(edit(-2));
    expect([s.status, s.error.code]).toEqual([Status.error, AppFailureCode.exception]);
  });

  it('a live edit sends with the token "error" when the event carries none', async () => {
    const { send, remote } = rigOf({ ...seeded, isLiveChecking: true });
    await send(edit(-2));
    // The token is the last argument of the call, so at(-1) reads it without depending on how many
    // come before.
    expect(remote.addPreparationMovement.mock.calls.map((c) => c.at(-1))).toEqual(['error']);
  });

  it('a delete takes the movement out of both lists by its device key, recounts the line and closes the panel', async () => {
    const { send, mobile, remote } = rigOf({ ...seeded, lastMovement: picked, showLastMovement: true });
    // The screen's copy may differ from the listed one; the device key names it.
    const copy = picked.copyWith({ quantity: -4 });
    const s = await send(new PreparationMobileCheckingDeleteMovementRequested(copy, 'tv_demo', 'tok', 'x@y.fr'));
    expect(mobile.deletePreparationMovement).toHaveBeenCalledWith(copy);
    expect(remote.deletePreparationMovement).not.toHaveBeenCalled();
    // The recount uses the movements that remain, 0 units, and not the quantity of the screen's
    // copy; subtracting its 4 from 6 would wrongly leave 2.
    expect([s.movements, s.searchedMovements, s.documentLines[0]!.deliveredQuantity]).toEqual([[other], [], 0]);
    expect([s.status, s.lastMovement, s.showLastMovement]).toEqual([Status.loaded, undefined, false]);
  });
});

describe('validation', () => {
  const work = line(1, 10, 0, { conditioningQuantity: 2 });

  it.each([
    [CheckingStatus.noneOrder, AppFailureCode.checkingMobileValidationNoneOrder],
    [CheckingStatus.endOrder, AppFailureCode.checkingMobileValidationEndOrder],
    [CheckingStatus.none, AppFailureCode.checkingMobileValidationNoStart],
    [CheckingStatus.middle, AppFailureCode.checkingMobileValidationNoStart],
  ])('a back-office status %s fails before anything is sent', async (status, code) => {
    // One movement is waiting and both flags are on, so there would be work to send; the zero call
    // counts then prove that the status check comes first.
    const { send, remote, mobile } = rigOf({ documentLines: [work], movements: [movementOn(1, 1, -2, 0)] });
    remote.getPreparationStatus.mockResolvedValue(status);
    const s = await send(validation(true, true));
    expect([s.status, s.error.code, s.error.message]).toEqual([
      Status.error,
      code,
      'PreparationMobileCheckingValidationRequested Checking',
    ]);
    expect([remote.addPreparationMovement, mobile.addPreparation].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('with the transfer on and no destination fails before any call; switching it again clears a chosen one', async () => {
    const { send, remote, states } = rigOf({ documentLines: [work] });
    await send(new PreparationMobileCheckingIsTransferChanged(true));
    expect((await send(validation())).error).toMatchObject({
      code: AppFailureCode.preparationTransferLocationNull,
      message: 'transferLocation null',
    });
    // The event carries a single location, and the destination warehouse is taken from the record
    // inside it, so the location must come with its warehouse.
    const chosen = await send(new PreparationMobileCheckingLocationChanged(shelf.copyWith({ warehouse: main })));
    expect([chosen.isTransfer, chosen.transferWarehouse, chosen.transferLocation?.id]).toEqual([true, main, shelf.id]);
    // Switching off and on again must not bring back the earlier destination; otherwise a
    // validation could transfer to a place the operator had not chosen this time.
    const switched = await send(
      new PreparationMobileCheckingIsTransferChanged(false),
      new PreparationMobileCheckingIsTransferChanged(true),
    );
    expect([switched.transferWarehouse, switched.transferLocation]).toEqual([undefined, undefined]);
    expect((await send(validation())).error.code).toBe(AppFailureCode.preparationTransferLocationNull);
    // The missing destination is caught before the back-office is asked for its status, and the
    // validating status is not shown either.
    expect(remote.getPreparationStatus).not.toHaveBeenCalled();
    expect(states.some((s) => s.status === Status.validating)).toBe(false);
  });

  it('fails when the checking read back has no movement list, the picks sent', async () => {
    const { send, remote, mobile } = rigOf({ documentLines: [work], movements: [movementOn(1, 1, -2, 0)] });
    // This record has no movement list, unlike the default answer with an empty one. The read
    // happens after the pick was sent, so one back-office call has been made, but the terminal has
    // not stored the checking.
    remote.getPreparationData.mockResolvedValue(picking);
    const s = await send(validation());
    expect([s.status, s.error.code, s.error.message]).toEqual([
      Status.error,
      AppFailureCode.exception,
      'preparationForVerification.movements == null',
    ]);
    expect([remote.addPreparationMovement, mobile.addPreparation].map((f) => f.mock.calls.length)).toEqual([1, 0]);
  });

  it('closing the order fails when the checking read back has no document, after the terminal stored it validated', async () => {
    const { send, remote, mobile } = rigOf({ documentLines: [work] });
    remote.getPreparationData.mockResolvedValue(new Checking({ ...picking, documentHeader: undefined, movements: [] }));
    const s = await send(validation(true));
    expect([s.status, s.error.code]).toEqual([Status.error, AppFailureCode.exception]);
    // The second argument is the checking as stored. It already has status middle when the missing
    // document stops the closing, so this failure leaves the validation recorded on the terminal
    // and the customer order not updated.
    expect(mobile.addPreparation.mock.calls.map((c) => c[1].status)).toEqual([CheckingStatus.middle]);
    expect(remote.updateCustomerOrder).not.toHaveBeenCalled();
  });

  it('waits for a pick still being stored, and sends it with the others', async () => {
    const earlier = movementOn(7, 1, -2, 0, { creationTimestamp: WireDateTime.local(2020, 1, 1) });
    const { bloc, send, remote } = rigOf({ documentLines: [work], movements: [earlier] }, 20);
    // Added without waiting, so validation is requested while the store's 20 ms delay is still
    // running. Sending at once would leave out the new pick, which has no device key yet.
    bloc.add(scan(work));
    const s = await send(validation());
    expect(s.status).toBe(Status.validated);
    // Key 1 is the pick stored during the wait and 7 the seeded movement; they are sent in list
    // order, newest first.
    expect(remote.addPreparationMovement.mock.calls.map((c) => c[2].idMovementDevice)).toEqual([1, 7]);
  });
});
