// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { DocumentLine, Movement } from '../../../../core/data/document/models/document_records';
import { LocationApiClient } from '../../../../core/data/location/datasource/location_api_client';
import { Location } from '../../../../core/data/location/models/location';
import { LocationListWhere } from '../../../../core/data/location/models/location_list_where';
import { WarehouseApiClient } from '../../../../core/data/warehouse/datasource/warehouse_api_client';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { noNetworkMovementAdd, noNetworkMovementDelete } from '../../../../core_mobile/checking/checking_live';
import { freshDatabase } from '../../../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../../../core_mobile/helper/db_helper/db_helper';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import { Stock } from '../../../../features/product/stock/data/models/stock';
import { localBackoffice, type LocalBackoffice } from '../../../../test/local_backoffice';
import { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import { PreparationMobileCheckingBloc } from './preparation_mobile_checking_bloc';
import {
  PreparationMobileCheckingDeleteMovementRequested,
  PreparationMobileCheckingIsTransferChanged,
  PreparationMobileCheckingLocationChanged,
  PreparationMobileCheckingNewRequestStarted,
  PreparationMobileCheckingReloadLocationsRequested,
  PreparationMobileCheckingRequested,
  PreparationMobileCheckingScanAllRequested,
  PreparationMobileCheckingScanEanRequested,
  PreparationMobileCheckingScanManualRequested,
  PreparationMobileCheckingUpdateIsLiveCheckingRequested,
  PreparationMobileCheckingUpdateLocationRequested,
  PreparationMobileCheckingUpdateMovementRequested,
  PreparationMobileCheckingValidationRequested,
  type PreparationMobileCheckingEvent,
} from './preparation_mobile_checking_event';
import {
  PreparationMobileCheckingStateStatus as Status,
  type PreparationMobileCheckingState,
} from './preparation_mobile_checking_state';
import { startPicking } from './preparation_mobile_checking_test_support';

// The tests expect device keys counted from 1, so each one needs a device database without
// movements from the test before.
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

const order = 'CC-2026-0004';

/**
 * The rows keep the back-office's own field names. `held` casts the answer to this type without a
 * check, so a renamed field would show up as undefined in an expectation.
 */
interface StoredRow {
  id: number;
  id_movement_device: number;
  origin: string;
  quantity: number;
  id_location: number;
  id_warehouse: number;
}

/** A picking of the partly picked demo order, loaded by a state machine whose network answers as told. */
async function rig(isLiveChecking = false) {
  const bo = localBackoffice();
  const token = await bo.token();
  const checking = await startPicking(bo, token, order);
  // The state machine's own probes; `answers` go first, then `online`.
  const network = { online: true, answers: [] as boolean[] };
  const mobile = new PreparationMobileRepository({
    warehouseApiClient: new WarehouseApiClient(bo.newHttp(), bo.host),
    locationApiClient: new LocationApiClient(bo.newHttp(), bo.host),
    // This probe belongs to the device repository and stays true even in the offline tests, which
    // cut just the state machine's probe below.
    probe: async () => true,
  });
  // The state machine and the tests share this repository, so a call a test makes through it lands
  // in the same log; tests clear the log before the part they examine.
  const remote = new PreparationRepository(bo.host, bo.newHttp);
  await mobile.addPreparation(bo.database, checking);
  // Takes one scripted answer per probe, then falls back to `online`. A scripted `false` is kept,
  // since `??` replaces only null and undefined: with [true, false] the first probe passes, the
  // second fails and later ones follow `online`.
  const bloc = new PreparationMobileCheckingBloc(mobile, remote, async () => network.answers.shift() ?? network.online);
  const states: PreparationMobileCheckingState[] = [];
  bloc.subscribe((s) => states.push(s));
  const { database: db, email } = bo;
  // Queues the events together before waiting, so they are handled back to back and the returned
  // state is the one after the last. States in between can be read from `states`.
  const send = async (...events: PreparationMobileCheckingEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
    return bloc.state;
  };
  await send(new PreparationMobileCheckingRequested(db, token, email, checking, isLiveChecking));
  // Fails here, with the state's error text as the message, when loading goes wrong, instead of in
  // a later expectation about picks.
  expect(bloc.state.status, bloc.state.error.message).toBe(Status.loaded);
  // Reads the state at the time of the call, so the quantities and places are current; a line kept
  // in a variable stays as it was. `nth` tells apart several lines of one product, counted from 0.
  const line = (sku: string, nth = 0): DocumentLine =>
    bloc.state.documentLines.filter((l) => l.productSku === sku)[nth]!;
  const locations = await mobile.getLocations(db, token, LocationListWhere.all);
  return {
    bo,
    token,
    checking,
    network,
    mobile,
    remote,
    bloc,
    states,
    send,
    line,
    place: (name: string) => locations.find((l) => l.name === name)!,
    // The three undefined arguments stand for no batch or serial and no dates; the last one is the
    // scanned code.
    scan: (l: DocumentLine) =>
      new PreparationMobileCheckingScanEanRequested(
        db,
        token,
        email,
        l,
        undefined,
        undefined,
        undefined,
        l.productEanCode,
      ),
    manual: (l: DocumentLine, packs: string) =>
      new PreparationMobileCheckingScanManualRequested(db, token, email, l, undefined, undefined, undefined, packs),
    all: (l: DocumentLine) =>
      new PreparationMobileCheckingScanAllRequested(db, token, email, l, undefined, undefined, undefined),
    // The copy keeps its device key, by which the handler finds the stored movement. Pick
    // quantities are negative, so lowering a pick of 6 to 2 units means passing -2.
    edit: (m: Movement, quantity: number, tokenOf: string | undefined = token) =>
      new PreparationMobileCheckingUpdateMovementRequested(
        m.copyWith({ quantity, origin: MovementOrigin.update }),
        db,
        tokenOf,
        email,
      ),
    remove: (m: Movement) => new PreparationMobileCheckingDeleteMovementRequested(m, db, token, email),
    validate: (closeOrder: boolean, finishChecking: boolean) => [
      new PreparationMobileCheckingNewRequestStarted(),
      new PreparationMobileCheckingValidationRequested(db, token, email, closeOrder, finishChecking),
    ],
    device: () => mobile.getPreparationMovements(db, checking),
    // Finds the status by asking the device for its started pickings, then for its validated ones,
    // and looking for this id. Undefined means it is in neither list.
    deviceStatus: async () => {
      const where = new CheckingListWhere({
        searchText: '',
        selectedTypes: [DocumentType.customerOrder],
        selectedStatuses: [],
      });
      for (const status of [CheckingStatus.start, CheckingStatus.middle]) {
        if ((await mobile.getPreparations(db, status, where)).some((c) => c.id === checking.id)) return status;
      }
      return undefined;
    },
    /** The back-office's movements of this picking, as held. */
    held: async () => {
      // Read through the test hook, so the expectation rests on the back-office's own records and
      // not on what the state machine believes it sent. A picking missing from the document makes
      // this throw.
      const document = (await bo.testHook('document', { id: checking.idDocumentHeader })) as {
        checkings: { id: number; movements: StoredRow[] }[];
      };
      return document.checkings.find((c) => c.id === checking.id)!.movements;
    },
    setStock: (l: DocumentLine, quantity: number) =>
      bo.testHook('stock', { id_product: l.idProduct, id_location: l.idLocation, quantity }),
    // A missing row counts as 0, so before and after can be subtracted even for a destination that
    // held none of the product. It reads the `location` rows, while the live stock check works on
    // `serialLocation`.
    stockAt: async (l: DocumentLine, idLocation: number) => {
      const detail = await remote.getStockDetail(db, Stock.empty.copyWith({ id: l.idProduct! }), token);
      return detail.location.find((row) => row.idLocation === idLocation)?.stockQuantity ?? 0;
    },
  };
}

type Rig = Awaited<ReturnType<typeof rig>>;

const callsOf = (bo: LocalBackoffice) => bo.switches.log().map((c) => [c.function, c.action]);
/**
 * Returns the payloads in call order whatever the action, so adds and deletes of `movement_fct`
 * share one index.
 */
const dataOf = (bo: LocalBackoffice, name: string) =>
  bo.switches
    .log()
    .filter((c) => c.function === name)
    .map((c) => (c.body as { p_data: Record<string, unknown> }).p_data);

/** Three picks (a pack, a typed pack, all of a line) and the transfer destination Q-01. */
async function pickedForTransfer(r: Rig) {
  const picked = [r.line('CHEV-8'), r.line('VIS-5X40'), r.line('GANT-T10')];
  const [chev, vis, gants] = picked;
  // The lines were read before the first pick and are not read again; the handler looks each one
  // up by id in the current work list, so older copies do no harm.
  await r.send(r.scan(chev!), r.manual(vis!, '1'), r.all(gants!));
  // Newest first: 24 units for the whole GANT-T10 line, 12 for one typed pack of VIS-5X40, 6 for
  // one scanned pack of CHEV-8. The minus sign marks units taken off the shelf.
  expect(r.bloc.state.movements.map((m) => m.quantity)).toEqual([-24, -12, -6]);
  const destination = r.place('Q-01');
  await r.send(
    new PreparationMobileCheckingIsTransferChanged(true),
    new PreparationMobileCheckingLocationChanged(destination),
  );
  return { picked, destination };
}

describe('picking validation against the local back-office', () => {
  it.each([
    { closeOrder: true, finishChecking: true },
    { closeOrder: false, finishChecking: false },
  ])(
    'sends the picks newest first, deletes a stale one, adds the counter-movements (close $closeOrder, finish $finishChecking)',
    async ({ closeOrder, finishChecking }) => {
      const r = await rig();
      const { destination } = await pickedForTransfer(r);
      // A movement the back-office holds for this picking but the device no longer does.
      const [newest] = r.bloc.state.movements;
      // Sent straight to the back-office under device key 99, which no pick on the device has, so
      // validation must find it in the read-back and delete it. It has to come before `clearLog`,
      // or this add would count among the calls of the validation.
      await r.remote.addPreparationMovement(
        r.bo.database,
        r.bo.email,
        newest!.copyWith({ idMovementDevice: 99 }),
        r.token,
      );
      r.bo.switches.clearLog();
      // Marks where the validation's states begin, so those from loading and picking stay out of
      // the progress check.
      const from = r.states.length;

      const s = await r.send(...r.validate(closeOrder, finishChecking));
      expect(s.status, s.error.message).toBe(Status.validated);
      // Four states for three movements: the opening one at 0, then one after each send. The
      // counter-movements and the deletion do not move the counter.
      expect(
        r.states
          .slice(from)
          .filter((x) => x.status === Status.validating)
          .map((x) => [x.iteration, x.count]),
      ).toEqual([
        [0, 3],
        [1, 3],
        [2, 3],
        [3, 3],
      ]);
      const add = ['movement_fct', 'add'];
      // The order matters: the picks are sent before the read-back, so what the back-office holds
      // beyond them is stale, and the counter-movements follow the deletion. The checking and the
      // order are updated last, each only when asked.
      expect(callsOf(r.bo)).toEqual([
        ['checking_status', 'validation'],
        add,
        add,
        add,
        ['checking_fct', 'get'],
        ['movement_fct', 'delete'],
        add,
        add,
        add,
        ...(finishChecking ? [['checking_fct', 'update']] : []),
        ...(closeOrder ? [['document_header_fct', 'update']] : []),
      ]);
      const movements = dataOf(r.bo, 'movement_fct');
      expect(movements.slice(0, 3).map((m) => [m.id_movement_device, m.quantity])).toEqual([
        [3, -24],
        [2, -12],
        [1, -6],
      ]);
      // Indexes 0 to 2 are the picks, 3 is the deletion and 4 to 6 are the counter-movements.
      expect(movements[3]!.id_movement_device).toBe(99);
      // Each counter-movement puts the picked units back with a plus sign at the destination and
      // its warehouse: -24 off the shelf becomes 24 at Q-01. Their device key is 0, as the device
      // does not store them.
      expect(
        movements.slice(4).map((m) => [m.origin, m.quantity, m.id_location, m.id_warehouse, m.id_movement_device]),
      ).toEqual([24, 12, 6].map((units) => ['transfer', units, destination.id, destination.idWarehouse, 0]));
      // Index 1, because the read-back is the first `checking_fct` call in the log and the update
      // the second.
      if (finishChecking) expect(dataOf(r.bo, 'checking_fct')[1]!.status).toBe('middle');
      if (closeOrder) expect(dataOf(r.bo, 'document_header_fct')[0]!.status).toBe('end');
      // The device keeps the three picks and nothing else; its checking is validated.
      expect((await r.device()).map((m) => m.origin).sort()).toEqual(['all', 'manual', 'scan']);
      // Holds in both cases: the device's picking is validated even when the back-office checking
      // is not finished.
      expect(await r.deviceStatus()).toBe(CheckingStatus.middle);
    },
  );

  it('run again after a failed send, holds each movement and counter-movement once and lowers stock once', async () => {
    const r = await rig();
    const { picked, destination } = await pickedForTransfer(r);
    // The picks were made outside live mode and nothing has been sent yet, so these are the stock
    // levels before any of the three is taken off.
    const before = await Promise.all(
      picked.map(async (l) => [await r.stockAt(l, l.idLocation!), await r.stockAt(l, destination.id)]),
    );

    // The second send fails after the first went through, so the back-office holds part of the
    // picking, the counter stops at 1 and the device's picking stays started. The reruns must cope
    // with the movement already there.
    r.bo.switches.failNth({ function: 'movement_fct', action: 'add', nth: 2, status: 500 });
    const failed = await r.send(...r.validate(false, false));
    expect([failed.status, failed.iteration]).toEqual([Status.error, 1]);
    expect(await r.deviceStatus()).toBe(CheckingStatus.start);

    // The back-office checking stays started, so the picking can be sent twice more.
    for (let run = 0; run < 2; run++) expect((await r.send(...r.validate(false, false))).status).toBe(Status.validated);
    const held = await r.held();
    // The default sort compares the rows as text, which is why 12 and 24 come before 6. Three runs
    // still leave three picks and three counter-movements, although the latter share device key 0.
    expect(held.map((m) => [m.id_movement_device, m.origin, m.quantity]).sort()).toEqual([
      [0, 'transfer', 12],
      [0, 'transfer', 24],
      [0, 'transfer', 6],
      [1, 'scan', -6],
      [2, 'manual', -12],
      [3, 'all', -24],
    ]);
    const after = await Promise.all(
      picked.map(async (l) => [await r.stockAt(l, l.idLocation!), await r.stockAt(l, destination.id)]),
    );
    // The amounts follow the order of `picked`: 6, 12 and 24. Each shelf loses its amount once and
    // the destination gains the same, however many times the picking was sent.
    expect(after).toEqual(before.map(([shelf, back], i) => [shelf! - [6, 12, 24][i]!, back! + [6, 12, 24][i]!]));
  });

  it('closes the order over the header as the back-office holds it now, so a comment changed since the start stays', async () => {
    const r = await rig();
    const comment = 'Livrer au quai 2, avant 10 h';
    // Makes sure the new comment differs from the one loaded at the start; otherwise the last
    // expectation would pass even if the old header were written back.
    expect(r.checking.documentHeader!.comment).not.toBe(comment);
    await r.bo.testHook('document_header', { id: r.checking.idDocumentHeader, comment });
    await r.send(r.scan(r.line('CHEV-8')));
    expect((await r.send(...r.validate(true, true))).status).toBe(Status.validated);
    const header = (await r.bo.testHook('document', { id: r.checking.idDocumentHeader })) as Record<string, unknown>;
    expect([header.comment, header.status]).toEqual([comment, 'end']);
  });
});

describe('live picking against the local back-office', () => {
  // The events are functions of the rig because the movement to edit or delete exists only once
  // the test has made its pick. The edit expects the add text, since its first network test is the
  // one before the stock read.
  it.each([
    ['a pick', 'movementMobileAdd', noNetworkMovementAdd, (r: Rig) => r.scan(r.line('CHEV-8'))],
    ['an edit', 'movementMobileAdd', noNetworkMovementAdd, (r: Rig) => r.edit(r.bloc.state.movements[0]!, -12)],
    ['a delete', 'movementMobileDelete', noNetworkMovementDelete, (r: Rig) => r.remove(r.bloc.state.movements[0]!)],
  ])('offline, %s fails with its text and changes nothing', async (_, code, text, event) => {
    const r = await rig();
    // Picked while live mode is off, so the device gets a movement without the back-office. Live
    // mode and the network cut come after it, in that order, to hit just the event under test.
    await r.send(r.scan(r.line('VIS-5X40')));
    await r.send(new PreparationMobileCheckingUpdateIsLiveCheckingRequested(true));
    r.network.online = false;
    r.bo.switches.clearLog();
    const s = await r.send(event(r));
    expect([s.status, s.error.code, s.error.message]).toEqual([Status.error, code, text]);
    expect((await r.device()).map((m) => m.quantity)).toEqual([-12]);
    // An empty log shows that the network test comes ahead of the first back-office call.
    expect(callsOf(r.bo)).toEqual([]);
  });

  it.each([
    ['holds nothing', 0],
    ['holds less than a pack', 5],
  ])('a scan where the stock row %s is refused, nothing stored or sent', async (_, units) => {
    const r = await rig(true);
    const chev = r.line('CHEV-8');
    // One pack is 6 units. With 0 no row reaches the minimum of one unit; with 5 a row is found
    // but 5 is less than 6. Both end in the same refusal.
    await r.setStock(chev, units);
    r.bo.switches.clearLog();
    const s = await r.send(r.scan(chev));
    expect(s.status).toBe(Status.scanBadStock);
    expect([s.movements, await r.device()]).toEqual([[], []]);
    // The stock read is the one call made: the refusal comes before the device stores the movement
    // and before the send.
    expect(callsOf(r.bo)).toEqual([['stock_detail', null]]);
  });

  it('a scan is stored, then sent; an edit lowering it passes with no stock row and replaces it on the back-office', async () => {
    const r = await rig(true);
    const chev = r.line('CHEV-8');
    // Exactly one pack, the smallest stock that lets the scan through.
    await r.setStock(chev, 6);
    expect((await r.send(r.scan(chev))).status).toBe(Status.scanOk);
    expect((await r.held()).map((m) => m.quantity)).toEqual([-6]);
    // With the stock gone, the edit can pass only because going from 6 to 2 units asks for no more
    // than is already picked.
    await r.setStock(chev, 0);

    const s = await r.send(r.edit(r.bloc.state.movements[0]!, -2));
    expect([
      s.status,
      s.lastMovement?.quantity,
      s.documentLines.find((l) => l.id === chev.id)?.deliveredQuantity,
    ]).toEqual([Status.loaded, -2, 2]);
    expect((await r.device()).map((m) => m.quantity)).toEqual([-2]);
    // One row, not two: the edit went out under the same device key and took the place of the
    // scan.
    expect((await r.held()).map((m) => [m.origin, m.quantity])).toEqual([['update', -2]]);
  });

  it.each([
    ['a scan whose second probe fails', [true, false], 'CHEV-8', 'scan', AppFailureCode.movementMobileAdd],
    ['a pick of all whose send fails', [], 'GANT-T10', 'all', AppFailureCode.movementEdit],
  ] as const)('%s keeps the stored movement listed and its line counted', async (_, answers, sku, kind, code) => {
    const r = await rig(true);
    const l = r.line(sku);
    // Plenty for both picks, so the stock check cannot be what makes them fail.
    await r.setStock(l, 100);
    // The scan probes the network before the stock read and again before the send, so [true,
    // false] cuts it after the device has stored the movement. The copy leaves the table's row
    // intact, as `shift` empties the array.
    r.network.answers = [...answers];
    if (kind === 'all') r.bo.switches.failNth({ function: 'movement_fct', action: 'add', nth: 1, status: 500 });
    const s = await r.send(kind === 'all' ? r.all(l) : r.scan(l));
    expect([s.status, s.error.code]).toEqual([Status.error, code]);
    const units = kind === 'all' ? 24 : 6;
    expect(s.movements.map((m) => [m.idDocumentLine, m.quantity])).toEqual([[l.id, -units]]);
    // The line must count the units although the send failed, because the device holds the
    // movement and validation will send it later.
    expect(s.documentLines.find((x) => x.id === l.id)?.deliveredQuantity).toBe(units);
    expect((await r.device()).map((m) => m.quantity)).toEqual([-units]);
    // So the next pick is tested against what the device holds: another pack would be too many.
    await r.send(new PreparationMobileCheckingUpdateIsLiveCheckingRequested(false));
    expect((await r.send(r.scan(l))).status).toBe(Status.scanBadQuantity);
  });
});

describe('picking edits and places against the local back-office', () => {
  it('deletes a movement once; the second delete of it fails at the device store', async () => {
    const r = await rig();
    const chev = r.line('CHEV-8');
    const s0 = await r.send(r.scan(chev));
    const movement = s0.movements[0]!;
    // Only queued, so the second delete is sent before the first has run and both carry the same
    // movement. The second fails in the device store before it reaches its emit, which leaves the
    // line at 0 and not below.
    r.bloc.add(r.remove(movement));
    const s = await r.send(r.remove(movement));
    expect([s.status, s.error.code]).toEqual([Status.error, AppFailureCode.movementMobileDelete]);
    expect([s.movements, s.documentLines.find((l) => l.id === chev.id)?.deliveredQuantity]).toEqual([[], 0]);
    expect(await r.device()).toEqual([]);
  });

  it('reads a location given by id in full; the next pick of the line takes it, the earlier one keeps its own', async () => {
    const r = await rig();
    const vis = r.line('VIS-5X40', 1);
    const target = r.place('A-04');
    // Guards the test: if the line already lay at A-04, the move would prove nothing.
    expect(vis.idLocation).not.toBe(target.id);
    await r.send(r.scan(vis));
    // The location carries an id and nothing else; the name and the warehouse expected below must
    // therefore be looked up.
    const s = await r.send(
      new PreparationMobileCheckingUpdateLocationRequested(
        r.bo.database,
        r.token,
        r.bo.email,
        vis,
        Location.empty.copyWith({ id: target.id }),
      ),
    );
    const moved = s.documentLines.find((l) => l.id === vis.id)!;
    expect([moved.idLocation, moved.location?.name, moved.idWarehouse, moved.warehouse?.name]).toEqual([
      target.id,
      'A-04',
      target.idWarehouse,
      'Entrepôt principal',
    ]);
    const picked = (await r.send(r.scan(moved))).movements;
    // Newest first, so the second pick shows the new place. `vis` was read before the move and
    // still holds the old place, which the first pick has to keep.
    expect(picked.map((m) => [m.idLocation, m.location?.name])).toEqual([
      [target.id, 'A-04'],
      [vis.idLocation, vis.location?.name],
    ]);
  });

  it('reloads the back-office places of the lines not picked, and keeps the lines as they are when the read fails', async () => {
    const r = await rig();
    const [chev, vis] = [r.line('CHEV-8'), r.line('VIS-5X40')];
    const elsewhere = r.place('Q-01');
    const moveTo = (l: DocumentLine, place: Location) =>
      new PreparationMobileCheckingUpdateLocationRequested(r.bo.database, r.token, r.bo.email, l, place);
    const reload = new PreparationMobileCheckingReloadLocationsRequested(r.bo.database, r.token, r.bo.email);
    const placeOf = (s: PreparationMobileCheckingState, l: DocumentLine) => {
      const now = s.documentLines.find((x) => x.id === l.id)!;
      return [now.idLocation, now.location?.name];
    };
    // Both lines are moved away from their back-office place, but just CHEV-8 has a pick. The
    // reload must therefore leave CHEV-8 at Q-01 and take VIS-5X40 back.
    await r.send(r.scan(chev), moveTo(chev, elsewhere), moveTo(vis, elsewhere));

    const s = await r.send(reload);
    expect([placeOf(s, chev), placeOf(s, vis)]).toEqual([
      [elsewhere.id, 'Q-01'],
      [vis.idLocation, vis.location?.name],
    ]);

    // Moves the line away again, so a reload that went through despite the failure would show as a
    // changed place.
    await r.send(moveTo(vis, elsewhere));
    r.bo.switches.failNth({ function: 'checking_fct', action: 'get', nth: 1, status: 500 });
    const before = r.bloc.state;
    // `toBe` compares the object itself: the failed read must leave the very same state in place,
    // not an equal copy or one with an error.
    expect(await r.send(reload)).toBe(before);
    expect(placeOf(before, vis)).toEqual([elsewhere.id, 'Q-01']);
  });
});
