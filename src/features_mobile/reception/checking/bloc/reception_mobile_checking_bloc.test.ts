/*
 * Tests the rules of the reception bloc over fake repositories, with no database or network.
 * `rigOf` seeds a state, records each emitted state and each back-office call, and gives a `send`
 * that waits until the bloc has handled its events. The short builders make the events, and each
 * test compares the state after them with what reached the device store and the back-office. The
 * cases follow a reception from load to validation, with most of the arithmetic done on 10 units
 * in packs of 4. Receipts, edits and deletions must stay on the device until validation.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { CheckingStatusAction } from '../../../../core/data/checking/checking/models/checking_status_action';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { DocumentStatus } from '../../../../core/data/document/header/models/document_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import {
  Checking,
  DocumentHeader,
  type DocumentLine,
  type Movement,
} from '../../../../core/data/document/models/document_records';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { failureMessageTable, type FailureCodeWithMessage } from '../../../../l10n/failure_message_table';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { line, movementOn } from '../../../../core_mobile/checking/checking_test_records';
import { location, warehouse } from '../../../../core_mobile/data/helper/test_records';
import type { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import type { ReceptionMobileRepository } from '../../data/repository/reception_mobile_repository';
import {
  ReceptionMobileCheckingBadQuantityRequested,
  ReceptionMobileCheckingCloseLastMovementRequested,
  ReceptionMobileCheckingDeleteMovementRequested,
  ReceptionMobileCheckingNewRequestStarted,
  ReceptionMobileCheckingRequested,
  ReceptionMobileCheckingResetStatusAfterCheckUxReturnRequested,
  ReceptionMobileCheckingScanAllRequested,
  ReceptionMobileCheckingScanBadEanRequested,
  ReceptionMobileCheckingScanEanRequested,
  ReceptionMobileCheckingScanManualRequested,
  ReceptionMobileCheckingScanMoreRequested,
  ReceptionMobileCheckingSearchCompleteLinesRequested,
  ReceptionMobileCheckingSearchLinesRequested,
  ReceptionMobileCheckingSearchMovementsRequested,
  ReceptionMobileCheckingSortLinesRequested,
  ReceptionMobileCheckingSortSearchLinesRequested,
  ReceptionMobileCheckingUpdateIsCarouselRequested,
  ReceptionMobileCheckingUpdateIterationRequested,
  ReceptionMobileCheckingUpdateMovementRequested,
  ReceptionMobileCheckingValidationRequested,
  type ReceptionMobileCheckingEvent,
} from './reception_mobile_checking_event';
import {
  ReceptionMobileCheckingStateSortItem as SortItem,
  ReceptionMobileCheckingStateStatus as Status,
  type ReceptionMobileCheckingOverDelivery,
  type ReceptionMobileCheckingState,
  type ReceptionMobileCheckingStateFields,
} from './reception_mobile_checking_state';
import { secondsApart } from '../../../../test/seconds_apart';
import { SeededReceptionBloc } from './reception_mobile_checking_test_support';

/**
 * The only warehouse and the only location the fake lookups know, so any other id stands for a
 * record that can't be found.
 */
const main = warehouse(1);
const storeGoods = location(1, 1, '/!\\ A ranger');

/**
 * Holds the same line as `tenInFours` does: 10 units in packs of 4, nothing received. A load of
 * `reception` builds its work list from here.
 */
const header = new DocumentHeader({
  ...DocumentHeader.emptyPurchaseOrder,
  id: 50,
  documentNumber: 'CF-2026-0050',
  documentLines: [line(1, 10, 0, { conditioningQuantity: 4 })],
});
/**
 * The device and assistant set here are expected again on each movement recorded for this
 * reception.
 */
const reception = new Checking({
  ...Checking.empty,
  id: 9,
  idDocumentHeader: 50,
  documentHeader: header,
  type: DocumentType.purchaseOrder,
  status: CheckingStatus.start,
  device: 'TERM-2',
  assistant: 'Noé',
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A reception over fakes: the device store gives keys from 1 (after
 * `storeMs`), its lookups know warehouse 1 and location 1; every back-office
 * call is a spy.
 */
function rigOf(fields: Partial<ReceptionMobileCheckingStateFields> = {}, storeMs = 0) {
  // Gives device keys in the order of storing: the first movement stored gets 1, the next 2.
  let key = 1;
  // What a load finds on the device. Tests push into this same array, and movements stored later
  // aren't added to it.
  const device: Movement[] = [];
  const mobile = {
    getReceptionMovements: vi.fn(async (): Promise<Movement[]> => device),
    addReceptionMovement: vi.fn(async (_db: string, m: Movement) => {
      // A delay such as 20 ms keeps the first store pending while a test adds the next event,
      // which shows whether the bloc waits its turn.
      await sleep(storeMs);
      return m.copyWith({ idMovementDevice: key++ });
    }),
    updateReceptionMovement: vi.fn(async (_db: string, m: Movement) => m),
    deleteReceptionMovement: vi.fn(async () => undefined),
    getWarehouseById: vi.fn(async (_db: string, _email: string, id: number) => (id === 1 ? main : undefined)),
    getLocationById: vi.fn(async (_db: string, _email: string, id: number) => (id === 1 ? storeGoods : undefined)),
    addReception: vi.fn(async (_db: string, c: Checking) => c),
  };
  // One log shared by the back-office fakes, so the order between different calls can be checked.
  // Each fake logs a short label and then returns its value.
  const calls: unknown[][] = [];
  const remote = {
    getReceptionStatus: vi.fn(
      async (..._args: unknown[]): Promise<CheckingStatus> => (calls.push(['status']), CheckingStatus.start),
    ),
    addReceptionMovement: vi.fn(
      async (_db: string, _email: string, m: Movement) => (calls.push(['send', m.idMovementDevice]), m),
    ),
    updateReception: vi.fn(async (_db: string, _email: string, c: Checking) => (calls.push(['checking', c.status]), c)),
    getPurchaseOrderData: vi.fn(async (_db: string, _email: string, h: DocumentHeader) => {
      calls.push(['readOrder', h.id]);
      // The header read back differs from the loaded one, so a test can tell which of the two is
      // sent when the order is closed.
      return new DocumentHeader({ ...h, comment: 'changed on the back-office' });
    }),
    updatePurchaseOrder: vi.fn(
      async (_db: string, _email: string, h: DocumentHeader) => (calls.push(['order', h.status, h.comment]), h),
    ),
    addReception: vi.fn(),
    deleteReception: vi.fn(),
    addTest: vi.fn(),
  };
  // The casts let partial fakes stand for the repositories. A bloc that starts using another
  // repository method needs that method added above, or the call fails as not a function.
  const bloc = new SeededReceptionBloc(
    mobile as unknown as ReceptionMobileRepository,
    remote as unknown as ReceptionRepository,
  );
  // `fields` is spread last, so a test can replace the reception itself, for example by one
  // without a header.
  bloc.seed({ checking: reception, ...fields });
  const states: ReceptionMobileCheckingState[] = [];
  bloc.subscribe((s) => states.push(s));
  const send = async (...events: ReceptionMobileCheckingEvent[]) => {
    // All events are queued before the wait, so `send(a, b)` also tests what happens when b
    // arrives while a is still being handled.
    for (const event of events) bloc.add(event);
    await bloc.settled();
    return bloc.state;
  };
  return { bloc, mobile, remote, calls, device, states, send };
}

/**
 * Database, token and email in the order the events take them. Repository calls take the email
 * second and the token last.
 */
const args = ['tv_demo', 'tok', 'operateur@demo.fr'] as const;
/**
 * The code defaults to the line's own EAN; a test passes another one to follow it into `lastScan`.
 */
const scan = (l: DocumentLine, code = l.productEanCode) =>
  new ReceptionMobileCheckingScanEanRequested(...args, l, undefined, undefined, undefined, code);
/**
 * The text is a number of packs as typed, not units: "2" on packs of 4 means 8 units.
 */
const manual = (l: DocumentLine, text: string) =>
  new ReceptionMobileCheckingScanManualRequested(...args, l, undefined, undefined, undefined, text);
const all = (l: DocumentLine) =>
  new ReceptionMobileCheckingScanAllRequested(...args, l, undefined, undefined, undefined);
/**
 * Without an argument the answer relies on the over-delivery pending in the state. With one it
 * carries its own copy, which is what the two groups of tests on the question compare.
 */
const more = (answered?: ReceptionMobileCheckingOverDelivery) =>
  new ReceptionMobileCheckingScanMoreRequested(...args, answered);
/**
 * Both switches are off by default, so the checking and the order are left alone on the
 * back-office.
 */
const validation = (closeOrder = false, finishChecking = false) =>
  new ReceptionMobileCheckingValidationRequested(...args, closeOrder, finishChecking);

/** A work list of one line of q units in packs of p, d of them received by one earlier movement, as a load gives it. */
function received(q: number, p: number, d: number) {
  // The line's delivered quantity and the earlier movement must agree, because the bloc recounts a
  // line from its movements. With d at 0 there is no movement at all.
  const work = line(1, q, d, { conditioningQuantity: p });
  // Dated 2020 so that it is older than whatever a test records now; the tests expect the new
  // movement at index 0.
  const earlier = movementOn(99, 1, d, 0, { creationTimestamp: WireDateTime.local(2020, 1, 1) });
  return { work, fields: { documentLines: [work], movements: d > 0 ? [earlier] : [] } };
}

/** 10 units to receive in packs of 4, as a load gives the line. */
const tenInFours = () => line(1, 10, 0, { conditioningQuantity: 4, idWarehouse: 1 });

describe('receiving 10 units in packs of 4', () => {
  // A step receives the line as it was at the start. The answers to a question ignore it, since
  // they take the line from the state.
  type Step = (l: DocumentLine) => ReceptionMobileCheckingEvent;
  // [case, events before, the event, status, units recorded by it (none: no row), delivered after, pending units]
  it.each<[string, Step[], Step, string, number | undefined, number, number | undefined]>([
    ['two scans', [scan], scan, Status.scanOk, 4, 8, undefined],
    ['a third scan asks first', [scan, scan], scan, Status.scanMore, undefined, 8, 4],
    ['the over-delivery accepted', [scan, scan, scan], () => more(), Status.scanAll, 4, 12, undefined],
    // No whole pack left: refused, never a receipt of 0 units.
    ['"all" after two scans', [scan, scan], all, Status.scanBadQuantity, undefined, 8, undefined],
    [
      '"all" on a line received beyond it',
      [scan, scan, scan, () => more()],
      all,
      Status.scanBadQuantity,
      undefined,
      12,
      undefined,
    ],
    ['"0" typed', [], (l) => manual(l, '0'), Status.scanBadQuantity, undefined, 0, undefined],
    ['nothing typed', [], (l) => manual(l, ''), Status.scanBadQuantity, undefined, 0, undefined],
    ['a text typed', [], (l) => manual(l, 'x'), Status.scanBadQuantity, undefined, 0, undefined],
    ['3 packs typed on an untouched line', [], (l) => manual(l, '3'), Status.scanMore, undefined, 0, 12],
    ['2 packs typed', [], (l) => manual(l, '2'), Status.scanOk, 8, 8, undefined],
  ])('%s', async (_, before, step, status, units, delivered, pending) => {
    // Every step is given this untouched copy, showing 0 delivered. The third scan still asks,
    // because the bloc counts 8 from its own list and 8 + 4 is more than 10.
    const work = tenInFours();
    const { send, mobile } = rigOf({ documentLines: [work] });
    const later = secondsApart(send);
    for (const event of before) await later(event(work));
    // Counted before the step under test, so the rows stored by the preparing steps don't blur
    // whether this one stored a row.
    const rows = mobile.addReceptionMovement.mock.calls.length;
    const s = await later(step(work));
    expect(s.status).toBe(status);
    expect(mobile.addReceptionMovement.mock.calls.length).toBe(rows + (units === undefined ? 0 : 1));
    if (units !== undefined)
      expect([s.movements[0]!.quantity, s.lastMovement, s.showLastMovement]).toEqual([units, s.movements[0], true]);
    // A question leaves the delivered quantity as it was. For 3 packs on an untouched line that
    // means 0 delivered and 12 pending.
    expect(s.documentLines[0]!.deliveredQuantity).toBe(delivered);
    // The pending units and the pending line go together: either both are set, or neither is.
    expect([s.moreQuantity, s.moreDocumentLine?.id]).toEqual(
      pending === undefined ? [undefined, undefined] : [pending, 1],
    );
  });

  it('accepted, records origin "more" with the pending batch and dates, keeps the carousel, and lists the line over-delivered', async () => {
    const expiry = WireDateTime.local(2032, 1, 31);
    // 8 of 10 are received, so one more pack of 4 would make 12 and the scan has to ask.
    const { work, fields } = received(10, 4, 8);
    const { bloc, send } = rigOf({ ...fields, iteration: 1, count: 3, lastScan: 'avant' });
    const turns = vi.fn();
    // `attach` puts a spy in place of the carousel, so a turn can be counted without drawing one.
    bloc.state.carouselController.attach(turns);
    // Built by hand because the `scan` helper passes no serial and no expiry date.
    const asked = await send(
      new ReceptionMobileCheckingScanEanRequested(...args, work, 'LOT-9', undefined, expiry, 'code'),
    );
    // The question keeps the lot and the date of the refused scan, while `lastScan` stays at its
    // earlier value, since nothing has been recorded yet.
    expect([asked.moreSerial, asked.moreExpirationDate, asked.lastScan]).toEqual(['LOT-9', expiry, 'avant']);
    const s = await send(more());
    const m = s.movements[0]!;
    expect([m.origin, m.quantity, m.serial, m.expirationDate]).toEqual([MovementOrigin.more, 4, 'LOT-9', expiry]);
    // The line is now complete, but an accepted over-delivery doesn't move on: the carousel stays
    // at 1 of 3, unlike after a scan that completes a line.
    expect([s.iteration, s.lastScan, turns.mock.calls.length]).toEqual([1, 'avant', 0]);
    expect([s.moreQuantity, s.moreDocumentLine, s.moreSerial, s.moreExpirationDate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Complete means received up to the ordered quantity or beyond, so 12 of 10 is listed as well.
    const complete = await send(new ReceptionMobileCheckingSearchCompleteLinesRequested(true));
    expect(complete.searchedLines.map((l) => l.deliveredQuantity)).toEqual([12]);
  });

  // [case, iteration, count, turns, iteration after]
  it.each([
    ['in the middle of the carousel', 2, 3, true, 3],
    ['on its last line', 3, 3, false, 3],
    ['never opened', 0, 0, false, 0],
  ])(
    'completing a line by scan gives scanAll and turns the carousel %s; by typed packs scanOk, no turn',
    async (_, iteration, count, turns, after) => {
      // One spy serves both rigs. After the typed entry its count must still be what the scan
      // left, which proves that typing adds no turn.
      const next = vi.fn();
      // 4 of 8 are received, so a single pack completes the line. At 2 of 3 the iteration goes to
      // 3; at 3 of 3 there is no next line to turn to.
      const byScan = rigOf({ ...received(8, 4, 4).fields, iteration, count });
      byScan.bloc.state.carouselController.attach(next);
      const scanned = await byScan.send(scan(byScan.bloc.state.documentLines[0]!));
      expect([scanned.status, scanned.iteration, next.mock.calls.length]).toEqual([
        Status.scanAll,
        after,
        turns ? 1 : 0,
      ]);

      // Same line and same single pack, but typed: the line is complete too, yet the status is
      // `scanOk` and the iteration keeps its value.
      const byTyping = rigOf({ ...received(8, 4, 4).fields, iteration, count });
      byTyping.bloc.state.carouselController.attach(next);
      const typed = await byTyping.send(manual(byTyping.bloc.state.documentLines[0]!, '1'));
      expect([typed.status, typed.iteration, next.mock.calls.length]).toEqual([
        Status.scanOk,
        iteration,
        turns ? 1 : 0,
      ]);
    },
  );

  it('two scans added back to back on a line with room for one pack record one movement, then ask', async () => {
    const { work, fields } = received(10, 4, 4);
    const { bloc, send, mobile } = rigOf(fields, 20);
    // Not awaited: the store takes 20 ms, so the second scan arrives before the first is recorded.
    // Handled side by side, both would see 4 received and both would fit.
    bloc.add(scan(work));
    const s = await send(scan(work));
    // The first scan brings the line from 4 to 8; the second would reach 12 and becomes a
    // question. The two movements in the list are the earlier one and the one just recorded.
    expect(mobile.addReceptionMovement).toHaveBeenCalledTimes(1);
    expect([s.status, s.moreQuantity, s.documentLines[0]!.deliveredQuantity, s.movements.length]).toEqual([
      Status.scanMore,
      4,
      8,
      2,
    ]);
  });

  // Each of these events replaces the state in which the question was pending, so an answer
  // without its own copy finds nothing to record.
  it.each<[string, ReceptionMobileCheckingEvent]>([
    ['a scan of another line', scan(line(2, 4, 0))],
    ['a search', new ReceptionMobileCheckingSearchLinesRequested('')],
    ['the feedback reset', new ReceptionMobileCheckingResetStatusAfterCheckUxReturnRequested()],
  ])(
    '%s between the question and its answer cancels the over-delivery: the answer fails, no row',
    async (_, between) => {
      const { work, fields } = received(10, 4, 8);
      const { send, mobile } = rigOf({ ...fields, documentLines: [work, line(2, 4, 0)] });
      await send(scan(work));
      await send(between);
      // Counted after the event in between, because a scan of the other line may store a row of
      // its own.
      const rows = mobile.addReceptionMovement.mock.calls.length;
      const s = await send(more());
      expect([s.status, s.error.code]).toEqual([Status.error, AppFailureCode.exception]);
      expect(mobile.addReceptionMovement.mock.calls.length).toBe(rows);
      expect(s.documentLines.find((l) => l.id === 1)!.deliveredQuantity).toBe(8);
    },
  );
});

describe('the answer of the over-delivery question', () => {
  it.each<[string, (l: DocumentLine) => ReceptionMobileCheckingEvent]>([
    ['a refused "Tout"', () => new ReceptionMobileCheckingBadQuantityRequested('')],
    ['the feedback reset', () => new ReceptionMobileCheckingResetStatusAfterCheckUxReturnRequested()],
    ['"Tout" on the complete line', (l) => all(l)],
  ])('carries the over-delivery it was asked for: %s handled in between does not drop it', async (_, between) => {
    const { work, fields } = received(10, 4, 8);
    const { send, mobile } = rigOf(fields);
    const asked = await send(scan(work));
    // The over-delivery is copied from the state while the question is still open, so it outlives
    // the events that clear the pending fields.
    const answered = asked.overDelivery();
    expect(answered).toMatchObject({ quantity: 4, documentLine: { id: 1 } });
    // None of these events records anything. "Tout" has 2 units left in packs of 4, so no whole
    // pack, and is refused.
    await send(between(asked.documentLines[0]!));
    const rows = mobile.addReceptionMovement.mock.calls.length;
    // The same in-between reset makes an answer without this copy fail; with it, the 4 units are
    // recorded and the line goes from 8 to 12.
    const s = await send(more(answered));
    expect(s.status).toBe(Status.scanAll);
    expect(mobile.addReceptionMovement.mock.calls.length).toBe(rows + 1);
    expect([s.movements[0]!.origin, s.movements[0]!.quantity]).toEqual([MovementOrigin.more, 4]);
    expect(s.documentLines[0]!.deliveredQuantity).toBe(12);
  });
});

describe('the reception movement', () => {
  it('is positive, of type purchaseOrder, carries the checking and its header without lines, and takes place 1 when the line names none', async () => {
    // The line names no place and no stock type, so the movement has to fall back on warehouse 1
    // and location 1.
    const work = line(1, 10, 0, {
      conditioningQuantity: 4,
      idWarehouse: undefined,
      idLocation: undefined,
      stockType: undefined,
    });
    const { send, mobile } = rigOf({ documentLines: [work] });
    const s = await send(scan(work, 'lu'));
    const m = s.movements[0]!;
    expect([m.idMovementDevice, m.type, m.origin, m.quantity, m.idWarehouse, m.idLocation]).toEqual([
      1,
      DocumentType.purchaseOrder,
      MovementOrigin.scan,
      4,
      1,
      1,
    ]);
    // The header on the movement comes from `header()`, which leaves out the lines, so a stored
    // movement doesn't carry the whole order with it.
    expect([m.documentHeader, m.checking, m.documentHeaderNumber, m.device, m.assistant]).toEqual([
      header.header(),
      reception,
      'CF-2026-0050',
      'TERM-2',
      'Noé',
    ]);
    // The movement carries the full records as well as the ids, both resolved through the device
    // lookups.
    expect([m.warehouse, m.location, s.lastScan]).toEqual([main, storeGoods, 'lu']);
    expect(mobile.getLocationById).toHaveBeenCalledWith('tv_demo', 'operateur@demo.fr', 1, 'tok');
  });

  it('fails without a document header, and on a line no longer in the work list, storing nothing', async () => {
    const work = tenInFours();
    // The header is what a movement takes its document from, so without one the scan has to fail
    // before the device store is called.
    const headless = rigOf({
      documentLines: [work],
      checking: new Checking({ ...reception, documentHeader: undefined }),
    });
    expect((await headless.send(scan(work))).error.code).toBe(AppFailureCode.exception);
    // The line comes with the event but is missing from the list, as when the list changed in
    // between. Recording it would leave a movement that counts on no line.
    const gone = rigOf({ documentLines: [] });
    expect((await gone.send(scan(work))).error.message).toContain('Line 1 is not in the work list');
    expect([headless.mobile, gone.mobile].map((m) => m.addReceptionMovement.mock.calls.length)).toEqual([0, 0]);
  });

  it('a device store failure lists nothing; a lookup failing after the store lists and counts the movement', async () => {
    const work = tenInFours();
    const refused = rigOf({ documentLines: [work] });
    // Nothing was written, so neither the list nor the count may change and the operator can scan
    // again.
    refused.mobile.addReceptionMovement.mockRejectedValueOnce(
      AppFailure.of('addMovement id (0)', AppFailureCode.movementMobileAdd),
    );
    const s = await refused.send(scan(work));
    expect([s.status, s.error.code, s.movements.length]).toEqual([Status.error, AppFailureCode.movementMobileAdd, 0]);

    const lost = rigOf({ documentLines: [work] });
    // Here the device row is already written when the lookup fails. The movement must be listed
    // despite the error status, or the operator would scan the pack a second time.
    lost.mobile.getLocationById.mockRejectedValueOnce(new Error('no answer'));
    const t = await lost.send(scan(work));
    expect([t.status, t.movements.length, t.documentLines[0]!.deliveredQuantity]).toEqual([Status.error, 1, 4]);
    expect(t.error.message).toContain('no answer');
  });
});

describe('edits and deletions', () => {
  const work = line(1, 10, 8, { conditioningQuantity: 4 });
  // Two movements of 4 make up the 8 units shown on the line, the later one first.
  const stored = [
    movementOn(2, 1, 4, 2, { type: DocumentType.purchaseOrder }),
    movementOn(1, 1, 4, 1, { type: DocumentType.purchaseOrder }),
  ];

  it('an edit beyond the ordered quantity is stored as given, on the device only', async () => {
    const { send, mobile, remote } = rigOf({
      documentLines: [work],
      movements: stored,
      searchedMovements: [stored[0]!],
    });
    // 40 units on a line of 10 bring no question: the over-delivery check belongs to receipts, not
    // to edits.
    const edited = stored[0]!.copyWith({ quantity: 40, origin: MovementOrigin.update });
    const s = await send(new ReceptionMobileCheckingUpdateMovementRequested('tv_demo', edited));
    expect(mobile.updateReceptionMovement).toHaveBeenCalledWith('tv_demo', edited);
    // The line is recounted from its movements, 40 + 4 = 44. The edited copy also replaces the old
    // one in the search result and becomes the last movement.
    expect([s.status, s.documentLines[0]!.deliveredQuantity, s.lastMovement, s.searchedMovements]).toEqual([
      Status.loaded,
      44,
      edited,
      [edited],
    ]);
    // Checks every back-office spy at once, so an edit that starts calling any of them fails here.
    expect(Object.values(remote).every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  it('a deletion removes the device row and recounts the line; an edit of a movement deleted meanwhile fails', async () => {
    // The movement to delete is also the one shown in the last movement panel, which must then
    // close and let go of it.
    const { send, mobile } = rigOf({ documentLines: [work], movements: stored, lastMovement: stored[0] });
    const s = await send(new ReceptionMobileCheckingDeleteMovementRequested(stored[0]!));
    expect(mobile.deleteReceptionMovement).toHaveBeenCalledWith(stored[0]);
    // The line falls from 8 to 4, the quantity of the one movement left.
    expect([s.status, s.movements, s.documentLines[0]!.deliveredQuantity, s.lastMovement, s.showLastMovement]).toEqual([
      Status.loaded,
      [stored[1]],
      4,
      undefined,
      false,
    ]);
    // Comes from an edit page still open on the deleted movement. It is refused before the device
    // store is reached, so the movement can't come back.
    const late = await send(
      new ReceptionMobileCheckingUpdateMovementRequested('tv_demo', stored[0]!.copyWith({ quantity: 8 })),
    );
    expect([late.status, late.error.code, mobile.updateReceptionMovement.mock.calls.length]).toEqual([
      Status.error,
      AppFailureCode.exception,
      0,
    ]);
  });
});

describe('reception load', () => {
  // Records already attached to a line or movement. The lookups don't know ids 7, 77 or 5, so
  // these copies are the only source of a name for such places.
  const carriedWarehouse = warehouse(7, 'Ancien entrepôt');
  const carriedLocation = location(77, 7, 'Ancien emplacement');
  // A line without a location, one at location 1, a fully delivered one; three device movements.
  const order = new Checking({
    ...reception,
    documentHeader: new DocumentHeader({
      ...header,
      documentLines: [
        line(1, 10, 2, { conditioningQuantity: 4, idWarehouse: 1, warehouse: carriedWarehouse }),
        line(2, 6, 0, { idWarehouse: 1, idLocation: 1 }),
        line(3, 3, 3, { idWarehouse: 1 }),
      ],
    }),
  });
  const movements = [
    movementOn(1, 1, 4, 1, { idLocation: 1 }),
    movementOn(2, 2, 3, 3, { idLocation: 5, location: carriedLocation }),
    movementOn(3, 1, 4, 2, { idWarehouse: 7, idLocation: 1, warehouse: carriedWarehouse }),
  ];
  const load = new ReceptionMobileCheckingRequested(...args, order);

  it('gives the remaining lines with what the device received, keeps the records lookups do not find, asking each id once', async () => {
    const { send, device, mobile } = rigOf();
    // Pushed into the existing array, because the fake store returns that same array.
    device.push(...movements);
    const s = await send(load);
    expect(s.status).toBe(Status.loaded);
    expect(s.documentLines.map((l) => [l.id, l.quantity, l.quantityOfConditioning, l.deliveredQuantity])).toEqual(
      expect.arrayContaining([
        [1, 8, 2, 8],
        [2, 6, 6, 3],
      ]),
    );
    // The line without a location sorts first.
    expect(s.documentLines.map((l) => [l.id, l.warehouse, l.location])).toEqual([
      [1, main, undefined],
      [2, main, storeGoods],
    ]);
    // Newest first. Each place is settled by itself: movement 3 keeps its carried warehouse 7 and
    // still gets location 1 from the lookup.
    expect(s.movements.map((m) => [m.idMovementDevice, m.warehouse, m.location])).toEqual([
      [2, main, carriedLocation],
      [3, carriedWarehouse, storeGoods],
      [1, main, storeGoods],
    ]);
    // The id is the third argument of both lookups. Location 0 is asked for the line without a
    // location, and no id appears twice although several records share it.
    const asked = (f: typeof mobile.getWarehouseById) => f.mock.calls.map((c) => c[2]).sort();
    expect([asked(mobile.getWarehouseById), asked(mobile.getLocationById)]).toEqual([
      [1, 7],
      [0, 1, 5],
    ]);
    // A scan afterwards finds its places among the answers.
    await send(scan(s.documentLines[1]!));
    // Two warehouses and three locations make 5 calls, and the scan on location 1 must not add a
    // sixth.
    expect(mobile.getLocationById.mock.calls.length + mobile.getWarehouseById.mock.calls.length).toBe(5);
  });

  it.each<[string, (rig: ReturnType<typeof rigOf>) => void, Checking, string]>([
    [
      'a failing lookup',
      (rig) =>
        rig.mobile.getWarehouseById.mockRejectedValueOnce(AppFailure.of('refused', AppFailureCode.warehouseEdit)),
      order,
      AppFailureCode.warehouseEdit,
    ],
    [
      'a movement whose line is not in the work list',
      (rig) => rig.device.push(movementOn(4, 3, 3, 0)),
      order,
      AppFailureCode.exception,
    ],
    [
      'a pack size of 0',
      () => undefined,
      new Checking({
        ...order,
        documentHeader: new DocumentHeader({ ...header, documentLines: [line(1, 10, 0, { conditioningQuantity: 0 })] }),
      }),
      AppFailureCode.exception,
    ],
  ])('fails on %s, keeping the lists', async (_, arrange, checking, code) => {
    // Differs from the lines the load would build, so the check can tell a list that was kept from
    // one that was replaced.
    const work = [tenInFours()];
    const rig = rigOf({ documentLines: work });
    arrange(rig);
    const s = await rig.send(new ReceptionMobileCheckingRequested(...args, checking));
    expect([s.status, s.error.code, s.documentLines]).toEqual([Status.error, code, work]);
  });

  it('asks again for an id whose lookup failed', async () => {
    const rig = rigOf();
    // Only the first call fails. Remembering the failed lookup as an answer would make every later
    // load fail or miss the location.
    rig.mobile.getLocationById.mockRejectedValueOnce(new Error('timeout'));
    expect((await rig.send(load)).status).toBe(Status.error);
    expect((await rig.send(load)).status).toBe(Status.loaded);
  });
});

describe('sorts and searches', () => {
  // Ids 10 and 9 tell a numeric order from a text one.
  const lines = [
    line(10, 4, 4, { productSku: 'B' }),
    line(2, 4, 0, { productSku: 'Z' }),
    line(9, 4, 6, { productSku: 'A', purchaseSku: 'F-777' }),
    line(4, 4, 1, { productSku: 'C' }),
    line(5, 4, 0, { productSku: 'A' }),
  ];
  it.each([
    [SortItem.unprepared, [5, 2, 4, 10, 9]],
    [SortItem.prepared, [9, 10, 4, 5, 2]],
    [SortItem.original, [2, 4, 5, 9, 10]],
  ])('the lines sorted by %s', async (item, ids) => {
    // Both lists hold the same lines but are sorted by separate events, so each needs its own
    // check.
    const { send } = rigOf({ documentLines: lines, searchedLines: lines });
    const s = await send(new ReceptionMobileCheckingSortLinesRequested(item));
    expect(s.documentLines.map((l) => l.id)).toEqual(ids);
    const searched = await send(new ReceptionMobileCheckingSortSearchLinesRequested(item));
    // "Original" sorts the work list by id but leaves the search result in the order it already
    // had.
    expect(searched.searchedLines.map((l) => l.id)).toEqual(item === SortItem.original ? lines.map((l) => l.id) : ids);
  });

  it('the movement search matches the supplier reference exactly; a movement without a line fails it', async () => {
    // The search reads the supplier reference from the line attached to the movement, so each one
    // is given its line here.
    const movements = lines.map((l, i) => movementOn(i + 1, l.id, 1, i, { documentLine: l }));
    const { send } = rigOf({ documentLines: lines, movements });
    expect(
      (await send(new ReceptionMobileCheckingSearchMovementsRequested('f-777'))).searchedMovements.map(
        (m) => m.idDocumentLine,
      ),
    ).toEqual([9]);
    // Letter case is ignored, as "f-777" shows, but part of a reference finds nothing.
    expect((await send(new ReceptionMobileCheckingSearchMovementsRequested('F-77'))).searchedMovements).toEqual([]);
    // One movement without its line is enough to fail the whole search, even when the text matches
    // none of the others.
    const lineLess = rigOf({ documentLines: lines, movements: [...movements, movementOn(9, 2, 1, 9)] });
    expect((await lineLess.send(new ReceptionMobileCheckingSearchMovementsRequested('x'))).status).toBe(Status.error);
  });
});

describe('small handlers', () => {
  const last = movementOn(1, 1, 4, 0);
  // Seeded into every case, so that each handler starts with a question open and has to drop it.
  const pending = { moreQuantity: 4, moreDocumentLine: tenInFours(), moreSerial: 'L' };
  // [event, the event, what changes]
  it.each<[string, ReceptionMobileCheckingEvent, Partial<ReceptionMobileCheckingStateFields>]>([
    [
      'new request',
      new ReceptionMobileCheckingNewRequestStarted(),
      { status: Status.loading, lastMovement: undefined },
    ],
    [
      'close the panel',
      new ReceptionMobileCheckingCloseLastMovementRequested(),
      { status: Status.loaded, lastMovement: undefined, showLastMovement: false },
    ],
    [
      'carousel index 0',
      new ReceptionMobileCheckingUpdateIterationRequested(0),
      { iteration: 1, count: 1, lastMovement: undefined },
    ],
    [
      'carousel open',
      new ReceptionMobileCheckingUpdateIsCarouselRequested(true),
      { isCarousel: true, lastMovement: undefined },
    ],
    [
      'bad code',
      new ReceptionMobileCheckingScanBadEanRequested('999'),
      { status: Status.scanBad, lastScan: '999', lastMovement: undefined },
    ],
    [
      'bad quantity',
      new ReceptionMobileCheckingBadQuantityRequested(''),
      { status: Status.scanBadQuantity, lastScan: '', lastMovement: undefined },
    ],
    ['feedback played', new ReceptionMobileCheckingResetStatusAfterCheckUxReturnRequested(), { status: Status.loaded }],
  ])('%s: the copy drops a pending over-delivery', async (_, event, changes) => {
    // Starts from values that differ from the defaults, so a field that a handler resets can be
    // told from one it leaves alone.
    const { send } = rigOf({
      status: Status.scanMore,
      documentLines: [tenInFours()],
      lastMovement: last,
      showLastMovement: true,
      ...pending,
    });
    const s = await send(event);
    // The seeded values with the case's changes laid over them: whatever a case doesn't name must
    // stay. Carousel index 0, for example, gives iteration 1 of 1 line and leaves the status at
    // `scanMore`.
    const expected = {
      status: Status.scanMore,
      lastMovement: last,
      showLastMovement: true,
      lastScan: '(vide)',
      iteration: 0,
      count: 0,
      isCarousel: false,
      ...changes,
    };
    const shown = {
      status: s.status,
      lastMovement: s.lastMovement,
      showLastMovement: s.showLastMovement,
      lastScan: s.lastScan,
      iteration: s.iteration,
      count: s.count,
      isCarousel: s.isCarousel,
    };
    expect(shown).toEqual(expected);
    expect([s.moreQuantity, s.moreDocumentLine, s.moreSerial]).toEqual([undefined, undefined, undefined]);
  });
});

describe('reception validation', () => {
  // Newest first, with quantities 4 + 4 + 2 that add up to the 10 units received on the line.
  const three = [movementOn(3, 1, 4, 3), movementOn(2, 1, 4, 2), movementOn(1, 1, 2, 1)];
  const seeded = { documentLines: [line(1, 10, 10)], movements: three };

  it('sends nothing to the back-office before validation', async () => {
    const work = tenInFours();
    const { send, remote, device } = rigOf({ documentLines: [work] });
    // A movement left from an earlier session, so the load has something that could be sent too
    // early.
    device.push(movementOn(7, 1, 4, 0));
    await send(new ReceptionMobileCheckingRequested(...args, reception));
    // From the 4 units loaded, the first scan gives 8, the next two only ask, and the answer gives
    // 12. Nine typed packs ask again and "all" is refused, so both the recording and the refusing
    // paths are covered.
    const s = await send(scan(work), scan(work), scan(work), more(), manual(work, '9'), all(work));
    await send(new ReceptionMobileCheckingDeleteMovementRequested(s.movements[0]!));
    // `s` is the state from before the deletion, so index 1 is a movement that still exists and
    // the edit is accepted.
    await send(new ReceptionMobileCheckingUpdateMovementRequested('tv_demo', editedCopy(s.movements[1]!)));
    expect(Object.entries(remote).filter(([, f]) => f.mock.calls.length > 0)).toEqual([]);
  });

  it('with both switches off sends only the status query and the movements newest first, showing 0 / 3 to 3 / 3', async () => {
    const { send, calls, states, mobile } = rigOf(seeded);
    const s = await send(new ReceptionMobileCheckingNewRequestStarted(), validation(false, false));
    expect(s.status).toBe(Status.validated);
    // Neither the checking nor the order appears, since their switches are off. The status query
    // comes first because it can still stop everything.
    expect(calls).toEqual([['status'], ['send', 3], ['send', 2], ['send', 1]]);
    // The device copy moves to middle whatever the switches say, which marks the reception as
    // sent.
    expect(mobile.addReception).toHaveBeenCalledWith('tv_demo', reception.copyWith({ status: CheckingStatus.middle }));
    // Progress is emitted once before the first movement and once after each, so three movements
    // give four states.
    const progress = states.filter((x) => x.status === Status.validating).map((x) => `${x.iteration} / ${x.count}`);
    expect(progress).toEqual(['0 / 3', '1 / 3', '2 / 3', '3 / 3']);
  });

  it('closing the order reads it again and sends it with status end after the checking update', async () => {
    const { send, calls, remote } = rigOf(seeded);
    await send(validation(true, true));
    // The first four calls are the status query and the three movements; only what follows them
    // depends on the switches.
    expect(calls.slice(4)).toEqual([
      ['checking', CheckingStatus.middle],
      ['readOrder', 50],
      ['order', DocumentStatus.end, 'changed on the back-office'],
    ]);
    expect(remote.getReceptionStatus).toHaveBeenCalledWith(
      CheckingStatusAction.validation,
      'tv_demo',
      'operateur@demo.fr',
      reception,
      'tok',
    );
  });

  it.each([
    [
      CheckingStatus.noneOrder,
      AppFailureCode.checkingMobileValidationNoneOrder,
      "La commande n'existe plus sur le serveur",
    ],
    [
      CheckingStatus.endOrder,
      AppFailureCode.checkingMobileValidationEndOrder,
      'La commande des terminée sur le serveur',
    ],
    [
      CheckingStatus.middle,
      AppFailureCode.checkingMobileValidationNoStart,
      "La préparation n'est pas en cours sur le serveur",
    ],
  ])(
    'a back-office status %s stops before any movement, the device checking left at start',
    async (status, code, title) => {
      const { send, remote, mobile } = rigOf(seeded);
      // Replaces the "start" answer once. Any status other than start must end the validation
      // here.
      remote.getReceptionStatus.mockResolvedValueOnce(status);
      const s = await send(validation(true, true));
      // The error's own message is a technical label. The text for the operator comes from the
      // table under the error code, so a code without an entry would show up here.
      expect([
        s.status,
        s.error.code,
        s.error.message,
        failureMessageTable[s.error.code as FailureCodeWithMessage],
      ]).toEqual([Status.error, code, 'ReceptionMobileCheckingValidationRequested Checking', { fr: title }]);
      // No movement is sent and the device copy isn't rewritten, so the reception keeps its status
      // and nothing is half done.
      expect([remote.addReceptionMovement, mobile.addReception].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    },
  );

  it('waits for a receipt still being stored, and sends it', async () => {
    const work = tenInFours();
    const { bloc, send, calls } = rigOf({ documentLines: [work] }, 20);
    // Not awaited, so the validation is queued while the receipt is still being written.
    bloc.add(scan(work));
    await send(validation());
    // Run too early, the validation would find an empty list and send nothing. The 1 is the key
    // given by the device store, so the movement was stored before it was sent.
    expect(calls).toEqual([['status'], ['send', 1]]);
  });
});

/** An edit as the movement detail page makes it. */
function editedCopy(m: Movement): Movement {
  // The quantity has to differ from the stored one for the edit to be a real change, and the
  // origin marks the movement as edited by hand.
  return m.copyWith({ quantity: m.quantity + 1, origin: MovementOrigin.update });
}
