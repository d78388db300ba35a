/*
 * Drives the packing bloc with events and checks the resulting states, from loading a preparation
 * to saving its parcels. Small movement lists go in through a fake reader, and the bloc turns them
 * into lines to pack, which events then move to and from the active parcel. Assertions read the
 * state after the bloc has settled, so a step that depends on an earlier result is sent
 * separately. The save tests put a real `PackingRepository` over a fake HTTP client, which lets
 * them check the requests, the ids linking them and the comparison of each reply with what was
 * sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient, textResponse } from '../../../../core/api/fake_http_client';
import { BlocObserver, Observers } from '../../../../core/bloc/bloc_observer';
import { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { Checking, Movement } from '../../../../core/data/document/models/document_records';
import { Product } from '../../../../core/data/product/models/product';
import { AppFailure, AppFailureDetail } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import type { PackingSheetLine } from '../../../../features/preparation/packing/data/models/packing';
import { PackingRepository } from '../../../../features/preparation/packing/data/repository/packing_repository';
import { Packaging } from '../../../../features/settings/packaging/data/models/packaging';
import { User } from '../../../../features/settings/user/models/user';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { PreparationMobilePackingBloc } from './preparation_mobile_packing_bloc';
import type { PackingPreparationReader } from './preparation_mobile_packing_bloc_parts/preparation_mobile_packing_bloc_parts_data_requested';
import type { PackingWriter } from './preparation_mobile_packing_bloc_parts/preparation_mobile_packing_bloc_parts_save_button_pressed';
import {
  PreparationMobilePackingActivePickingSheetChanged,
  PreparationMobilePackingAddAllPackingSheetLinesRequested,
  PreparationMobilePackingAddPackingSheetLineRequested,
  PreparationMobilePackingAddPackingSheetRequested,
  PreparationMobilePackingDataRequested,
  PreparationMobilePackingDeletePackingSheetLineRequested,
  PreparationMobilePackingDeletePackingSheetRequested,
  PreparationMobilePackingListDataRequested,
  PreparationMobilePackingNewRequestFailed,
  PreparationMobilePackingNewRequestStarted,
  PreparationMobilePackingPackagingSelected,
  PreparationMobilePackingPackingCommentChanged,
  PreparationMobilePackingResetStatusAfterCheckUxReturnRequested,
  PreparationMobilePackingSaveButtonPressed,
  PreparationMobilePackingScanBadEanRequested,
  PreparationMobilePackingScanEanRequested,
  PreparationMobilePackingSplitPackingSheetLineRequested,
  type PreparationMobilePackingEvent,
} from './preparation_mobile_packing_event';
import {
  preparationMobilePackingDefaultWhere,
  PreparationMobilePackingStateStatus as Status,
  type PreparationMobilePackingState,
} from './preparation_mobile_packing_state';

const at = WireDateTime.local(2031, 6, 3, 9, 30, 15, 250);
const db = 'tv_0002';
const email = 'operateur@demo.fr';

/**
 * Starts from the empty product and derives the texts from the id, so each id has its own SKU and
 * EAN. `pack` is the number of units in a pack and `weight` is the weight of one pack, not of one
 * unit.
 */
function product(id: number, pack: number, weight: number): Product {
  return new Product({
    ...Product.empty,
    id,
    sku: `SKU-${id}`,
    eanCode: `376000000000${id}`,
    name: `Produit ${id}`,
    weight,
    conditioningName: `Carton de ${pack}`,
    conditioningQuantity: pack,
  });
}

// A: 6 per pack, 100 g; B: 4 per pack, 40 g.
const a = product(1, 6, 100);
/**
 * The different pack size and weight make a mix-up with A visible in the unit, pack and weight
 * figures.
 */
const b = product(2, 4, 40);

/**
 * Shared by the tests of the file and not reset between them, so an assertion must not depend on a
 * movement's id.
 */
let movementId = 0;
/**
 * Picked units are given as negative quantities, so −6 loads as 6 units to pack. Without a product
 * the movement still has a product id, 99, but no product record, which is the case the loading
 * must refuse.
 */
function picked(p: Product | undefined, quantity: number, origin: MovementOrigin = MovementOrigin.scan): Movement {
  return new Movement({ ...Movement.empty, id: ++movementId, idProduct: p?.id ?? 99, product: p, quantity, origin });
}

/**
 * An undefined list and an empty list of movements are different inputs, and the loading tests try
 * both. The id 41 is the one expected later as the packing's `idChecking`.
 */
function checking(movements: readonly Movement[] | undefined): Checking {
  return new Checking({
    ...Checking.empty,
    id: 41,
    idDocumentHeader: 7,
    type: DocumentType.customerOrder,
    status: CheckingStatus.end,
    creationTimestamp: at,
    movements,
  });
}

const packaging = new Packaging({
  id: 1,
  name: 'Carton M',
  dimensionLength: 40,
  dimensionWidth: 30,
  dimensionHeight: 20,
  comment: '',
  isActive: true,
  creationTimestamp: at,
  modificationTimestamp: at,
});

const user = User.empty.copyWith({ email, firstName: 'Camille', lastName: 'Lefèvre' });
/**
 * The checking in this event has no movements, while the fake reader answers with one that has
 * them. Lines can therefore appear only if the bloc uses the answer it read and not the checking
 * it was given.
 */
const dataRequested = new PreparationMobilePackingDataRequested(db, 'tok', user, 'demoterminal0002', checking([]));

/**
 * Default writer for tests that do not save. Its calls reject, so an unexpected write cannot pass
 * for a successful one.
 */
const unusedWriter: PackingWriter = {
  addPacking: () => Promise.reject(new Error('not expected')),
  addPackingSheet: () => Promise.reject(new Error('not expected')),
  addPackingSheetLine: () => Promise.reject(new Error('not expected')),
};

/**
 * Reader methods that a test does not supply reject, so a test has to name the reads it expects.
 * `states` collects what the bloc emits after the subscription and does not include the state it
 * starts with.
 */
function makeBloc(
  read: Partial<PackingPreparationReader>,
  writer: PackingWriter = unusedWriter,
): { bloc: PreparationMobilePackingBloc; states: PreparationMobilePackingState[] } {
  const reader: PackingPreparationReader = {
    getPreparations: read.getPreparations ?? (() => Promise.reject(new Error('not expected'))),
    getPreparationData: read.getPreparationData ?? (() => Promise.reject(new Error('not expected'))),
  };
  const bloc = new PreparationMobilePackingBloc(reader, writer);
  const states: PreparationMobilePackingState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * The events of one call are queued together before the wait. An argument read from `bloc.state`
 * is evaluated before the first of them runs, so an event built from the result of another needs
 * its own call.
 */
async function send(bloc: PreparationMobilePackingBloc, ...events: PreparationMobilePackingEvent[]): Promise<void> {
  for (const e of events) bloc.add(e);
  await bloc.settled();
}

/** A bloc with the preparation of `movements` loaded. */
async function loaded(movements: readonly Movement[], writer?: PackingWriter): Promise<PreparationMobilePackingBloc> {
  // The status is checked here so that a failed load stops the test at once, and not later on a
  // missing line or parcel.
  const { bloc } = makeBloc({ getPreparationData: () => Promise.resolve(checking(movements)) }, writer);
  await send(bloc, dataRequested);
  expect(bloc.state.status).toBe(Status.loaded);
  return bloc;
}

/**
 * Reduces each line to product id, units and whole packs: 18 units of A in 3 packs become `[1, 18,
 * 3]`. An absent list counts as empty.
 */
const shape = (lines: readonly PackingSheetLine[] | undefined) =>
  (lines ?? []).map((l) => [l.idProduct, l.quantity, l.quantityOfConditioning]);

/** Units to pack plus units in every parcel. */
function unitsEverywhere(s: PreparationMobilePackingState): number {
  // Lines only move or split between the list to pack and the parcels, so this total must stay the
  // same through scans and splits.
  const sum = (lines: readonly PackingSheetLine[] | undefined) => (lines ?? []).reduce((n, l) => n + l.quantity, 0);
  return sum(s.packingSheetLines) + s.packingSheets.reduce((n, p) => n + sum(p.packingSheetLines), 0);
}

// The observer is global, so a new one is set before each test along with the test environment.
beforeEach(() => {
  Observers.observer = new BlocObserver();
  installTestAppEnv();
});

describe('loading a preparation', () => {
  // Units are added up per product, but packs are counted for each movement and then added. With 6
  // per pack, −6 and −12 give 1 + 2 = 3 packs, while −9 and −9 give 1 + 1 = 2 although 18 units
  // would fill 3. The transfer's +6 neither cancels the picked units nor adds to them.
  it.each<[string, Movement[], (string | number)[][]]>([
    [
      '−6 and −12 of one product merge at the first one’s place',
      [picked(a, -6), picked(b, -4), picked(a, -12)],
      [
        [1, 18, 3],
        [2, 4, 1],
      ],
    ],
    ['−5 and −5 are 10 units but no whole pack', [picked(a, -5), picked(a, -5)], [[1, 10, 0]]],
    [
      'a transfer’s +6 counter-movement is not packed again',
      [picked(a, -6), picked(a, 6, MovementOrigin.transfer)],
      [[1, 6, 1]],
    ],
    ['packs are truncated per movement, not on the total', [picked(a, -9), picked(a, -9)], [[1, 18, 2]]],
  ])('%s', async (_, movements, lines) => {
    const bloc = await loaded(movements);
    expect(shape(bloc.state.packingSheetLines)).toEqual(lines);
  });

  it('builds the packing, parcel 1 and the lines from the returned checking', async () => {
    const bloc = await loaded([picked(a, -6)]);
    const s = bloc.state;
    // The id is 0 until the packing is saved. The device and the user come from the event, the
    // checking id from the checking that was read.
    expect(s.packing).toMatchObject({
      id: 0,
      idChecking: 41,
      comment: '',
      device: 'demoterminal0002',
      assistant: 'Lefèvre Camille',
      isActive: true,
    });
    expect(s.packing.checking?.id).toBe(41);
    expect(s.packingSheets).toHaveLength(1);
    // The active parcel is the same object as the entry in the list, not an equal copy, so the two
    // cannot start out different.
    expect(s.activePackingSheet).toBe(s.packingSheets[0]);
    expect(s.activePackingSheet).toMatchObject({ number: 1, description: 'Colis', weight: 0, idPacking: 0 });
    expect(s.packingSheetLines[0]).toMatchObject({ conditioningName: 'Carton de 6', conditioningQuantity: 6, id: 0 });
    // Nothing has been scanned or saved yet: the last scan shows its placeholder, and the save's
    // progress stands at 0 of 0 parcels.
    expect([s.lastScan, s.count, s.iteration, s.where]).toEqual(['(vide)', 0, 0, preparationMobilePackingDefaultWhere]);
    // The default filter asks for customer orders that are for packing, with the checking in its
    // middle or end status.
    expect(s.where.toMap(db)).toMatchObject({
      p_is_for_packing: true,
      p_selected_type: ['customerOrder'],
      p_selected_status: ['middle', 'end'],
    });
  });

  // A pack size of 0 gives no pack count, and a preparation with nothing picked cannot be packed.
  // One movement without a product fails the whole loading, even though the movement of A before
  // it is valid. A failed read keeps its own code, while the other cases end with the general one.
  it.each<[string, () => Promise<Checking>, AppFailureCode]>([
    ['a pack size of 0', () => Promise.resolve(checking([picked(product(3, 0, 10), -6)])), AppFailureCode.exception],
    ['no movements', () => Promise.resolve(checking([])), AppFailureCode.exception],
    ['no movement list', () => Promise.resolve(checking(undefined)), AppFailureCode.exception],
    [
      'a movement without its product',
      () => Promise.resolve(checking([picked(a, -6), picked(undefined, -1)])),
      AppFailureCode.exception,
    ],
    [
      'a failed read',
      () => Promise.reject(AppFailure.of('boom', AppFailureCode.checkingEditNull)),
      AppFailureCode.checkingEditNull,
    ],
  ])('%s fails the loading with its code and changes nothing else', async (_, getPreparationData, code) => {
    const { bloc } = makeBloc({ getPreparationData });
    await send(bloc, dataRequested);
    expect(bloc.state.status).toBe(Status.error);
    expect(bloc.state.error.code).toBe(code);
    // No partial result may remain: neither the first parcel nor the lines of the valid movements
    // are put in the state.
    expect(bloc.state.packingSheets).toEqual([]);
    expect(bloc.state.packingSheetLines).toEqual([]);
  });
});

describe('loading the list of preparations', () => {
  // Differs from the default filter by its search text, so the tests can tell which of the two
  // filters the state holds.
  const where = new CheckingListWhere({ ...preparationMobilePackingDefaultWhere, searchText: 'CC-2026' });

  it('replaces the list and its filter and drops the packing in memory', async () => {
    const found = [checking([])];
    const getPreparations = vi.fn<PackingPreparationReader['getPreparations']>().mockResolvedValue(found);
    const { bloc, states } = makeBloc({
      getPreparations,
      getPreparationData: () => Promise.resolve(checking([picked(a, -6)])),
    });
    // A preparation is loaded first so that there is a parcel, a line and a checking id for the
    // list request to drop.
    await send(bloc, dataRequested);
    await send(bloc, new PreparationMobilePackingListDataRequested(db, 'tok', email, where));
    expect(getPreparations).toHaveBeenCalledWith(db, 'tok', where);
    // Only the last two states are compared, because the list recorded since the bloc was made
    // also has those of the preparation's loading.
    expect(states.slice(-2).map((s) => s.status)).toEqual([Status.loading, Status.checkingsLoaded]);
    expect(bloc.state.checkings).toEqual(found);
    expect(bloc.state.where).toBe(where);
    // The checking id falls back from 41 to 0 along with the parcels and lines, so nothing of the
    // earlier preparation can be saved by mistake.
    expect([bloc.state.packingSheets, bloc.state.packingSheetLines, bloc.state.packing.idChecking]).toEqual([
      [],
      [],
      0,
    ]);
  });

  it('a failure keeps the list it had', async () => {
    // The first read succeeds and the second fails, which puts one checking in the state before
    // the failure.
    const getPreparations = vi
      .fn<PackingPreparationReader['getPreparations']>()
      .mockResolvedValueOnce([checking([])])
      .mockRejectedValueOnce(AppFailure.of('x', AppFailureCode.checkingListDecode));
    const { bloc } = makeBloc({ getPreparations });
    await send(bloc, new PreparationMobilePackingListDataRequested(db, 'tok', email, where));
    await send(
      bloc,
      new PreparationMobilePackingListDataRequested(db, 'tok', email, preparationMobilePackingDefaultWhere),
    );
    expect([bloc.state.status, bloc.state.error.code, bloc.state.checkings.length]).toEqual([
      Status.error,
      AppFailureCode.checkingListDecode,
      1,
    ]);
    // The filter of the failed request is not kept. List and filter change together, so the filter
    // still describes the list on screen.
    expect(bloc.state.where).toBe(where);
  });
});

describe('parcels', () => {
  it('numbers new parcels 2, 3, …; after deleting 3 the next one is 3 again', async () => {
    const bloc = await loaded([picked(a, -6)]);
    await send(
      bloc,
      new PreparationMobilePackingAddPackingSheetRequested(),
      new PreparationMobilePackingAddPackingSheetRequested(),
    );
    expect(bloc.state.packingSheets.map((p) => p.number)).toEqual([1, 2, 3]);
    // A new parcel becomes the active one, so lines added next go into it.
    expect(bloc.state.activePackingSheet.number).toBe(3);
    await send(bloc, new PreparationMobilePackingDeletePackingSheetRequested(bloc.state.packingSheets[2]!));
    await send(bloc, new PreparationMobilePackingAddPackingSheetRequested());
    // With parcels 1 and 2 left, the next number is 3 again. The number follows from the parcels
    // that remain and is not a counter of those ever created.
    expect(bloc.state.packingSheets.map((p) => [p.number, p.description])).toEqual([
      [1, 'Colis'],
      [2, 'Colis'],
      [3, 'Colis'],
    ]);
  });

  it('deleting the active last parcel activates the new last one and returns its lines to the end', async () => {
    const bloc = await loaded([picked(a, -6), picked(b, -4)]);
    await send(bloc, new PreparationMobilePackingAddPackingSheetRequested());
    // Parcel 2 has just become active, so the line of A goes there and parcel 1 stays empty.
    await send(bloc, new PreparationMobilePackingAddPackingSheetLineRequested(bloc.state.packingSheetLines[0]!));
    expect(shape(bloc.state.packingSheetLines)).toEqual([[2, 4, 1]]);
    await send(bloc, new PreparationMobilePackingDeletePackingSheetRequested(bloc.state.activePackingSheet));
    expect(bloc.state.packingSheets.map((p) => p.number)).toEqual([1]);
    expect(bloc.state.activePackingSheet).toBe(bloc.state.packingSheets[0]);
    // A stood first before it was packed. On its return it comes after B, so positions in the list
    // to pack are not stable across a deletion.
    expect(shape(bloc.state.packingSheetLines)).toEqual([
      [2, 4, 1],
      [1, 6, 1],
    ]);
  });

  it('a tapped parcel becomes active, and a changed field replaces the parcel of its number', async () => {
    const bloc = await loaded([picked(a, -6)]);
    await send(bloc, new PreparationMobilePackingAddPackingSheetRequested());
    const first = bloc.state.packingSheets[0]!;
    // The event carries a changed copy of parcel 1 while parcel 2 is active. The bloc finds the
    // parcel by its number, so the same event both selects it and stores the edited field.
    await send(bloc, new PreparationMobilePackingActivePickingSheetChanged(first.copyWith({ comment: 'Fragile' })));
    expect(bloc.state.activePackingSheet.number).toBe(1);
    expect(bloc.state.packingSheets.map((p) => [p.number, p.comment])).toEqual([
      [1, 'Fragile'],
      [2, ''],
    ]);
  });

  // Operations that rebuild lists in place of equal ones must force a new state.
  type Step = (s: PreparationMobilePackingState) => PreparationMobilePackingEvent;
  // Returns a function of the state because the line must be picked from the state at the moment
  // its step runs, after any earlier steps.
  const line = (i: number) => (s: PreparationMobilePackingState) => s.packingSheetLines[i]!;
  // Each case gives the preparing steps, the step under test, and whether that step must replace
  // the marker. The marker is the state's `error` object: its code stays `none` and only its
  // identity changes, which is enough to make the state differ from the one before.
  it.each<[string, Step[], Step, boolean]>([
    ['a comment change', [], () => new PreparationMobilePackingPackingCommentChanged('x'), false],
    ['a parcel addition', [], () => new PreparationMobilePackingAddPackingSheetRequested(), false],
    [
      'a parcel change',
      [],
      (s) => new PreparationMobilePackingActivePickingSheetChanged(s.activePackingSheet.copyWith({ weight: 9 })),
      false,
    ],
    [
      'a parcel deletion',
      [() => new PreparationMobilePackingAddPackingSheetRequested()],
      (s) => new PreparationMobilePackingDeletePackingSheetRequested(s.activePackingSheet),
      true,
    ],
    ['a packaging', [], () => new PreparationMobilePackingPackagingSelected(packaging), true],
    ['adding one line', [], (s) => new PreparationMobilePackingAddPackingSheetLineRequested(line(0)(s)), true],
    ['adding all lines', [], () => new PreparationMobilePackingAddAllPackingSheetLinesRequested(), true],
    [
      'adding all of no line',
      [() => new PreparationMobilePackingAddAllPackingSheetLinesRequested()],
      () => new PreparationMobilePackingAddAllPackingSheetLinesRequested(),
      true,
    ],
    ['a scan', [], () => new PreparationMobilePackingScanEanRequested(a.eanCode), true],
    ['a split', [], (s) => new PreparationMobilePackingSplitPackingSheetLineRequested(line(1)(s), 2), true],
    [
      'a take-out',
      [(s) => new PreparationMobilePackingAddPackingSheetLineRequested(line(0)(s))],
      (s) => new PreparationMobilePackingDeletePackingSheetLineRequested(s.activePackingSheet.packingSheetLines![0]!),
      true,
    ],
  ])('%s sets a fresh marker: %s', async (name, before, step, fresh) => {
    // A gives 3 packs and B gives 5, so the split case, which takes 2 packs from the second line,
    // is a valid one.
    const bloc = await loaded([picked(a, -18), picked(b, -20)]);
    for (const prep of before) await send(bloc, prep(bloc.state));
    // Read after the preparing steps, since some of these replace the marker themselves.
    const error = bloc.state.error;
    await send(bloc, step(bloc.state));
    // Compared by identity, because two markers with the code `none` could be equal in content.
    expect(bloc.state.error !== error).toBe(fresh);
    expect(bloc.state.error.code).toBe(AppFailureCode.none);
    // Only the scan has a status of its own.
    expect(bloc.state.status).toBe(name === 'a scan' ? Status.scanOk : Status.loaded);
  });
});

describe('parcel weight', () => {
  // Lines of 300 g (3 packs of A) and 200 g (5 packs of B).
  const movements = () => [picked(a, -18), picked(b, -20)];
  // Stands for a weight typed by hand: it sends the active parcel back with that one field
  // changed.
  const typed = (bloc: PreparationMobilePackingBloc, weight: number) =>
    send(
      bloc,
      new PreparationMobilePackingActivePickingSheetChanged(bloc.state.activePackingSheet.copyWith({ weight })),
    );

  it('"add all" adds to a typed weight; a packaging keeps it', async () => {
    const bloc = await loaded(movements());
    await typed(bloc, 5000);
    await send(bloc, new PreparationMobilePackingAddAllPackingSheetLinesRequested());
    // The typed 5000 stays and the lines add 3 × 100 and 2nd-product 5 × 40, giving 5500.
    expect(bloc.state.activePackingSheet.weight).toBe(5500);
    // The parcel in the list must carry the new weight too, not only the active one.
    expect(bloc.state.packingSheets[0]!.weight).toBe(5500);
    expect(bloc.state.packingSheetLines).toEqual([]);
    await send(bloc, new PreparationMobilePackingPackagingSelected(packaging));
    const p = bloc.state.activePackingSheet;
    // The packaging's name becomes the parcel's description and its three dimensions are copied,
    // while the weight and the lines stay as they were.
    expect([p.description, p.dimensionLength, p.dimensionWidth, p.dimensionHeight, p.weight]).toEqual([
      'Carton M',
      40,
      30,
      20,
      5500,
    ]);
    expect(shape(p.packingSheetLines)).toEqual([
      [1, 18, 3],
      [2, 20, 5],
    ]);
  });

  it('a single addition or take-out recomputes the weight from the lines alone', async () => {
    const bloc = await loaded(movements());
    await typed(bloc, 5000);
    await send(bloc, new PreparationMobilePackingAddPackingSheetLineRequested(bloc.state.packingSheetLines[0]!));
    // The typed 5000 is gone: the weight is now that of the single line, 3 packs of 100 g. This
    // differs on purpose from "add all", tested above.
    expect(bloc.state.activePackingSheet.weight).toBe(300);
    // Index 0 is B this time, because A left the list with the previous event. Its 5 packs of 40 g
    // bring 300 to 500.
    await send(bloc, new PreparationMobilePackingAddPackingSheetLineRequested(bloc.state.packingSheetLines[0]!));
    expect(bloc.state.activePackingSheet.weight).toBe(500);
    await send(
      bloc,
      new PreparationMobilePackingDeletePackingSheetLineRequested(bloc.state.activePackingSheet.packingSheetLines![0]!),
    );
    // Taking out the first line, A, leaves the 200 g of B.
    expect(bloc.state.activePackingSheet.weight).toBe(200);
    expect(shape(bloc.state.packingSheetLines)).toEqual([[1, 18, 3]]);
  });
});

describe('scans and splits', () => {
  it('three scans of a 3-pack line leave no line and three separate 1-pack lines in the parcel', async () => {
    const bloc = await loaded([picked(a, -18), picked(b, -4)]);
    // One scan moves one pack: 6 of the 18 units go to the parcel and 12 units in 2 packs remain.
    await send(bloc, new PreparationMobilePackingScanEanRequested(a.eanCode));
    // The remainder goes to the end of the lines to pack.
    expect(shape(bloc.state.packingSheetLines)).toEqual([
      [2, 4, 1],
      [1, 12, 2],
    ]);
    expect([bloc.state.status, bloc.state.lastScan]).toEqual([Status.scanOk, a.eanCode]);
    // The scan status stays until this event puts the screen back to its loaded status.
    await send(bloc, new PreparationMobilePackingResetStatusAfterCheckUxReturnRequested());
    expect(bloc.state.status).toBe(Status.loaded);
    // These two scans are queued with no reset between them, and both still count.
    await send(
      bloc,
      new PreparationMobilePackingScanEanRequested(a.eanCode),
      new PreparationMobilePackingScanEanRequested(a.eanCode),
    );
    expect(shape(bloc.state.packingSheetLines)).toEqual([[2, 4, 1]]);
    // The pieces are not merged although they hold the same product, so each scan can be taken out
    // of the parcel separately.
    expect(shape(bloc.state.activePackingSheet.packingSheetLines)).toEqual([
      [1, 6, 1],
      [1, 6, 1],
      [1, 6, 1],
    ]);
    // The weight follows the packs and not the number of units: 3 lines of 1 pack at 100 g each.
    expect(bloc.state.activePackingSheet.weight).toBe(300);
  });

  it('a refused scan changes only the status and the last code', async () => {
    const bloc = await loaded([picked(a, -18)]);
    const before = bloc.state;
    await send(bloc, new PreparationMobilePackingScanBadEanRequested('0000'));
    // Comparing with a copy of the earlier state covers the remaining fields as well, so a scan
    // that moved a line would be noticed.
    expect(bloc.state).toEqual(before.copyWith({ status: Status.scanBad, lastScan: '0000' }));
  });

  it('splitting 5 packs by 2 appends a 3-pack line, then a 2-pack line', async () => {
    const bloc = await loaded([picked(b, -20), picked(a, -6)]);
    const five = bloc.state.packingSheetLines[0]!;
    // The event holds a copy of the line and not the object in the state, so the line must be
    // found without relying on object identity.
    await send(bloc, new PreparationMobilePackingSplitPackingSheetLineRequested(five.copyWith({}), 2));
    // The 5-pack line disappears and its two pieces go to the end: 20 − 8 = 12 units in 3 packs,
    // then the 2 packs split off with 2 × 4 = 8 units.
    expect(shape(bloc.state.packingSheetLines)).toEqual([
      [1, 6, 1],
      [2, 12, 3],
      [2, 8, 2],
    ]);
    expect(bloc.state.packingSheetLines[1]!.product).toBe(five.product);
  });

  // Lines that are not whole packs (6 per pack): no unit is lost or invented.
  type Act = (s: PreparationMobilePackingState) => PreparationMobilePackingEvent;
  const scan: Act = () => new PreparationMobilePackingScanEanRequested(a.eanCode);
  // Splits one pack off the first line to pack, read from the state when the step runs.
  const split1: Act = (s) => new PreparationMobilePackingSplitPackingSheetLineRequested(s.packingSheetLines[0]!, 1);
  // Two movements of 7 give 14 units but 1 + 1 = 2 packs. The first scan takes 6 units and leaves
  // 8 in 1 pack, the second takes 6 and leaves 2 in 0 packs. A line with no whole pack left then
  // moves whole, which is why a third scan takes the last 2 units, and why 10 units in 0 packs go
  // at once.
  it.each<[string, Movement[], Act[], (string | number)[][], (string | number)[][]]>([
    [
      'a scan of 10 units in no whole pack moves the line whole',
      [picked(a, -5), picked(a, -5)],
      [scan],
      [],
      [[1, 10, 0]],
    ],
    [
      'scans of 14 units in 2 packs keep the spare units to the end',
      [picked(a, -7), picked(a, -7)],
      [scan, scan],
      [[1, 2, 0]],
      [
        [1, 6, 1],
        [1, 6, 1],
      ],
    ],
    [
      'the spare units travel with the last scan',
      [picked(a, -7), picked(a, -7)],
      [scan, scan, scan],
      [],
      [
        [1, 6, 1],
        [1, 6, 1],
        [1, 2, 0],
      ],
    ],
    [
      'a split keeps the spare units in its first piece',
      [picked(a, -7), picked(a, -7)],
      [split1],
      [
        [1, 8, 1],
        [1, 6, 1],
      ],
      [],
    ],
  ])('%s', async (_, movements, acts, toPack, inParcel) => {
    const bloc = await loaded(movements);
    const units = unitsEverywhere(bloc.state);
    for (const act of acts) {
      await send(bloc, act(bloc.state));
      // Checked after each step and not just at the end, so that units lost by one step and
      // regained by the next would still be caught.
      expect(unitsEverywhere(bloc.state)).toBe(units);
    }
    expect(shape(bloc.state.packingSheetLines)).toEqual(toPack);
    expect(shape(bloc.state.activePackingSheet.packingSheetLines)).toEqual(inParcel);
  });

  // A line that is no longer where the event says (a double tap) moves nowhere.
  const addFirst: Act = (s) => new PreparationMobilePackingAddPackingSheetLineRequested(s.packingSheetLines[0]!);
  // The first steps prepare the state and the second ones must have no effect. The line of A has 3
  // packs, so splitting off 0 or 3 would leave one of the two pieces without a pack. Parcel 1 is
  // the only parcel here, and its deletion is ignored.
  it.each<[string, Act[], Act[]]>([
    [
      'adding a line already in the parcel',
      [addFirst],
      [(s) => new PreparationMobilePackingAddPackingSheetLineRequested(s.activePackingSheet.packingSheetLines![0]!)],
    ],
    [
      'taking out a line that is not in the parcel',
      [],
      [(s) => new PreparationMobilePackingDeletePackingSheetLineRequested(s.packingSheetLines[0]!)],
    ],
    [
      'splitting off 0 packs or every pack',
      [],
      [
        (s) => new PreparationMobilePackingSplitPackingSheetLineRequested(s.packingSheetLines[0]!, 0),
        (s) => new PreparationMobilePackingSplitPackingSheetLineRequested(s.packingSheetLines[0]!, 3),
      ],
    ],
    ['deleting parcel 1', [], [(s) => new PreparationMobilePackingDeletePackingSheetRequested(s.packingSheets[0]!)]],
  ])('%s changes nothing', async (_, prep, acts) => {
    const bloc = await loaded([picked(a, -18), picked(b, -4)]);
    for (const act of prep) await send(bloc, act(bloc.state));
    const before = bloc.state;
    for (const act of acts) await send(bloc, act(bloc.state));
    // The state must be the very same object: an equal copy would already mean that the bloc had
    // set a new state.
    expect(bloc.state).toBe(before);
  });

  it('a scan whose line has gone is refused', async () => {
    const bloc = await loaded([picked(a, -6), picked(b, -4)]);
    // A has a single pack, so the first scan empties its line. The second one, already queued with
    // the same code, finds nothing to move and leaves the parcel with its one line.
    await send(
      bloc,
      new PreparationMobilePackingScanEanRequested(a.eanCode),
      new PreparationMobilePackingScanEanRequested(a.eanCode),
    );
    expect([bloc.state.status, shape(bloc.state.activePackingSheet.packingSheetLines)]).toEqual([
      Status.scanBad,
      [[1, 6, 1]],
    ]);
  });
});

describe('saving', () => {
  /**
   * A back-office that stores nothing: each record comes back as sent with a
   * new id, after `alter` (which may change the echo of one function).
   */
  function echoingBackoffice(alter: (fn: string, echo: Record<string, unknown>) => void = () => undefined) {
    // Raised before use, so the first record gets id 101 and the ids then show the order of the
    // calls.
    let nextId = 100;
    const http = new FakeHttpClient().otherwise((request) => {
      const fn = request.url.split('/').pop()!;
      const body = JSON.parse(request.body as string) as { p_data: Record<string, unknown> };
      // The new id is written after the sent fields so that it replaces the 0 they contain.
      const echo = { ...body.p_data, id: ++nextId };
      // Changes the echo in place before it is returned, which lets a case spoil the reply of one
      // function and leave the others faithful.
      alter(fn, echo);
      return textResponse(200, JSON.stringify(echo));
    });
    // Read from the recorded requests each time it is called, so it shows what was sent up to that
    // moment.
    const calls = () =>
      http.requests.map((r) => {
        const body = JSON.parse(r.body as string) as { p_action: string; p_data: Record<string, unknown> };
        return { fn: r.url.split('/').pop()!, action: body.p_action, data: body.p_data };
      });
    // The real repository is used so that encoding, decoding and the call's address are part of
    // the test, with only the transport replaced.
    return { writer: new PackingRepository('https://bo.test', () => http), calls };
  }

  /** Parcel 1 holds the one line; parcel 2 is empty. */
  async function twoParcels(
    writer: PackingWriter,
  ): Promise<{ bloc: PreparationMobilePackingBloc; states: PreparationMobilePackingState[] }> {
    const bloc = await loaded([picked(a, -12)], writer);
    // The lines are added before parcel 2 exists. A new parcel becomes active, so the reverse
    // order would put the line in parcel 2 and leave parcel 1 empty.
    await send(
      bloc,
      new PreparationMobilePackingPackingCommentChanged('Livraison lundi'),
      new PreparationMobilePackingAddAllPackingSheetLinesRequested(),
      new PreparationMobilePackingAddPackingSheetRequested(),
    );
    // Subscribing after the preparation keeps its states out, so the list begins with the first
    // state of the save.
    const states: PreparationMobilePackingState[] = [];
    bloc.subscribe((s) => states.push(s));
    return { bloc, states };
  }

  const save = new PreparationMobilePackingSaveButtonPressed(db, 'tok', email);

  it('sends the packing, each parcel and its lines in order, linked by the echoed ids, with progress', async () => {
    const { writer, calls } = echoingBackoffice();
    const { bloc, states } = await twoParcels(writer);
    await send(bloc, new PreparationMobilePackingNewRequestStarted(), save);

    const sent = calls();
    // Each parcel is followed by its own lines before the next parcel is sent. Parcel 2 is sent
    // although it is empty.
    expect(sent.map((c) => [c.fn, c.action])).toEqual([
      ['packing_fct', 'add'],
      ['packing_sheet_fct', 'add'],
      ['packing_sheet_line_fct', 'add'],
      ['packing_sheet_fct', 'add'],
    ]);
    const [packing, sheet1, line, sheet2] = sent.map((c) => c.data);
    // Checks the names and the order of the fields, and also that the checking and the parcels are
    // not nested in the packing's record.
    expect(Object.keys(packing!)).toEqual([
      'id',
      'id_checking',
      'comment',
      'device',
      'assistant',
      'is_active',
      'creation_timestamp',
      'modification_timestamp',
    ]);
    expect(packing).toMatchObject({ id: 0, id_checking: 41, comment: 'Livraison lundi', assistant: 'Lefèvre Camille' });
    // Echoed ids: packing 101, parcel 1 102, its line 103, parcel 2 104.
    expect([sheet1!.id_packing, sheet1!.number, sheet2!.id_packing, sheet2!.number]).toEqual([101, 1, 101, 2]);
    // The line points to 102, the id echoed for parcel 1, and not to the 0 that the parcel has in
    // memory.
    expect(line).toMatchObject({ id: 0, id_packing_sheet: 102, quantity: 12, quantity_of_conditioning: 2 });

    // `count` is the number of parcels and `iteration` the number done, raised after a parcel and
    // its lines. The total of 2 is set before the first call counts as progress, and the last
    // state keeps 2 of 2.
    expect(states.map((s) => [s.status, s.iteration, s.count])).toEqual([
      [Status.loading, 0, 0],
      [Status.validating, 0, 2],
      [Status.validating, 1, 2],
      [Status.validating, 2, 2],
      [Status.validated, 2, 2],
    ]);
    // The echoed ids serve to link the requests and are not written back, so the packing and
    // parcels in the state still have their 0.
    expect([bloc.state.packing.id, bloc.state.packingSheets.map((p) => p.idPacking)]).toEqual([0, [0, 0]]);
  });

  // The last column counts the calls up to and including the one whose reply is wrong: 1 for the
  // packing, 2 for the first parcel, 3 for its line. A readable reply that differs gives the edit
  // code with the record names, even for 1 ms in a timestamp, while a reply lacking its number
  // cannot be decoded and has a code of its own.
  it.each<[string, (fn: string, echo: Record<string, unknown>) => void, AppFailureCode, string, number]>([
    [
      'a packing echo with another comment',
      (fn, e) => fn === 'packing_fct' && (e.comment = 'autre'),
      AppFailureCode.documentHeaderEditSaved,
      'Packing\nPacking',
      1,
    ],
    [
      'a parcel echo with another weight',
      (fn, e) => fn === 'packing_sheet_fct' && (e.weight = 1),
      AppFailureCode.documentHeaderEditSaved,
      'PackingSheet\nPackingSheet',
      2,
    ],
    [
      'a line echo with a timestamp 1 ms later',
      (fn, e) =>
        fn === 'packing_sheet_line_fct' &&
        (e.creation_timestamp = WireDateTime.parse(e.creation_timestamp as string)
          .add({ milliseconds: 1 })
          .format()),
      AppFailureCode.documentHeaderEditSaved,
      'PackingSheetLine\nPackingSheetLine',
      3,
    ],
    [
      'an unreadable parcel reply',
      (fn, e) => fn === 'packing_sheet_fct' && delete e.number,
      AppFailureCode.packingSheetEditDecode,
      '',
      2,
    ],
  ])('%s stops the save with its code and makes no further call', async (_, alter, code, text, callCount) => {
    const { writer, calls } = echoingBackoffice(alter);
    const { bloc, states } = await twoParcels(writer);
    await send(bloc, save);
    expect(calls()).toHaveLength(callCount);
    expect([bloc.state.status, bloc.state.error.code]).toEqual([Status.error, code]);
    // The unreadable reply has an empty text in the table, which means that its message is not
    // compared.
    if (text) expect(bloc.state.error.message).toBe(text);
    // Looks through all the recorded states, since a success shown briefly before the error would
    // be missed by reading only the last one.
    expect(states.some((s) => s.status === Status.validated)).toBe(false);
    // Nothing is rolled back: the calls made are all adds.
    expect(calls().every((c) => c.action === 'add')).toBe(true);
  });

  it('a double tap saves the packing once and ends validated', async () => {
    const { writer, calls } = echoingBackoffice();
    const { bloc } = await twoParcels(writer);
    // The events are added directly, with no wait between the taps, so that the second pair
    // arrives while the first save is still unfinished.
    bloc.add(new PreparationMobilePackingNewRequestStarted());
    bloc.add(save);
    bloc.add(new PreparationMobilePackingNewRequestStarted());
    bloc.add(save);
    await bloc.settled();
    expect(calls().filter((c) => c.fn === 'packing_fct')).toHaveLength(1);
    // One packing, two parcels and one line make 4 calls, so the second tap has added none.
    expect(calls()).toHaveLength(4);
    expect(bloc.state.status).toBe(Status.validated);
  });

  it('a request made impossible for want of a token fails, unless it was a second tap on a save under way', async () => {
    const { writer, calls } = echoingBackoffice();
    const { bloc } = await twoParcels(writer);
    const noToken = new AppFailureDetail('no token', AppFailureCode.token);
    // No save is under way here, so the failure is taken over as it is, with its status and its
    // detail.
    await send(
      bloc,
      new PreparationMobilePackingNewRequestStarted(),
      new PreparationMobilePackingNewRequestFailed(noToken),
    );
    expect([bloc.state.status, bloc.state.error]).toEqual([Status.error, noToken]);

    // A second bloc on the same back-office, whose call log is shared. The first bloc has sent no
    // packing, so the single one counted at the end belongs to this save.
    const { bloc: saving, states } = await twoParcels(writer);
    saving.add(new PreparationMobilePackingNewRequestStarted());
    saving.add(save);
    saving.add(new PreparationMobilePackingNewRequestStarted());
    // Arrives while the save is running. Taking it as an error would hide a save that then
    // succeeds, so it must leave the state alone.
    saving.add(new PreparationMobilePackingNewRequestFailed(noToken));
    await saving.settled();
    // The whole list is searched, because an error shown in passing would no longer be visible in
    // the final status.
    expect(states.map((s) => s.status)).not.toContain(Status.error);
    expect(saving.state.status).toBe(Status.validated);
    expect(calls().filter((c) => c.fn === 'packing_fct')).toHaveLength(1);
  });
});
