// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpTimeoutError, type HttpClient, type HttpRequest } from '../../core/api/http_client';
import { CheckingListWhere } from '../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../core/data/document/header/models/document_type';
import { Checking } from '../../core/data/document/models/document_records';
import type { Location } from '../../core/data/location/models/location';
import type { AppFailureDetail } from '../../core/failures/app_failure';
import { mayStillRecordText, type StockSaveDeviceStore } from '../../core_mobile/checking/stock_save_chain';
import { freshDatabase } from '../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../core_mobile/helper/db_helper/db_helper';
import { StockListWhere } from '../../features/product/stock/data/models/stock_list_where';
import { StockRepository } from '../../features/product/stock/data/repository/stock_repository';
import { CorrectionRepository } from '../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../features/regulation/data/repository/inventory_repository';
import { TransferRepository } from '../../features/regulation/data/repository/transfer_repository';
import { locationNamed, stockRowsAt } from '../../test/backoffice_stock';
import { localBackoffice, type LocalBackoffice } from '../../test/local_backoffice';
import { ReceptionMobileStoreGoodsBloc } from '../reception/store_goods/bloc/reception_mobile_store_goods_bloc';
import {
  ReceptionMobileStoreGoodsRequested,
  ReceptionMobileStoreGoodsSlidableActionTransferPressed,
  ReceptionMobileStoreGoodsUpdateLocationDestinationRequested,
} from '../reception/store_goods/bloc/reception_mobile_store_goods_event';
import { RegulationMobileRepository } from '../regulation/data/repository/regulation_mobile_repository';
import { ProductMobileCorrectionBloc } from './correction/bloc/product_mobile_correction_bloc';
import {
  ProductMobileCorrectionDataRequested,
  ProductMobileCorrectionQuantityChanged,
  ProductMobileCorrectionQuantitySaved,
  ProductMobileCorrectionSaveButtonPressed,
} from './correction/bloc/product_mobile_correction_event';
import { ProductMobileCorrectionOrigin } from './correction/bloc/product_mobile_correction_state';
import { ProductMobileTransferBloc } from './transfer/bloc/product_mobile_transfer_bloc';
import {
  ProductMobileTransferDestinationChanged,
  ProductMobileTransferLocationSelected,
  ProductMobileTransferQuantitySaved,
  ProductMobileTransferSaveButtonPressed,
  ProductMobileTransferStockChanged,
} from './transfer/bloc/product_mobile_transfer_event';

// Every stock save of the stock save chain, stopped at each of its steps in
// turn on the local back-office, then the back-office's stock read back: it
// is what it was before the save, or what the whole save makes it, never
// anything in between.

beforeEach(freshDatabase);
// The counterpart of `freshDatabase`: the device database is closed after each test, so no open
// one carries over into the next.
afterEach(() => DBHelper.close());

/**
 * Two arguments of the save events, in the order the put-away and the transfer take them. `as
 * const` makes it a tuple of fixed length, which can be spread into a constructor call; the
 * correction event takes the two the other way round.
 */
const who = ['demoterminal0002', 'Lefèvre Camille'] as const;

/**
 * Runs `arm` just before the nth call of a function leaves, so that a switch
 * hits that very call; `seen` counts the calls made so far.
 */
function armedHttp(bo: LocalBackoffice, arms: readonly Arm[], seen: Map<string, number>): () => HttpClient {
  // A new client is built per call, but `arms` and `seen` are shared by them all, so calls are
  // counted across repositories. `arms` is read at each send, so arms added to the same array
  // later still take effect.
  return () => {
    const http = bo.newHttp();
    return {
      async send(request: HttpRequest) {
        // The last segment of the address names the function: a request ending in
        // "/rpc/movement_fct" counts under "movement_fct", whatever action it carries.
        const name = request.url.slice(request.url.lastIndexOf('/') + 1);
        const nth = (seen.get(name) ?? 0) + 1;
        seen.set(name, nth);
        // Awaited before the request is sent, so the switch is already set when the call arrives.
        // The exact match on `nth` makes an arm run for one call only.
        for (const arm of arms) if (arm.function === name && arm.nth === nth) await arm.run(request, http);
        return http.send(request);
      },
    };
  };
}

/**
 * Something to do just before one call. `nth` starts at 1; a step counts it from the save, and
 * `run` shifts it by the calls made while preparing.
 */
interface Arm {
  readonly function: string;
  readonly nth: number;
  run(request: HttpRequest, http: HttpClient): Promise<void> | void;
}

/** The device store, refusing the checking copy or the nth movement copy when told. */
function faultyDevice(real: RegulationMobileRepository, fault: DeviceFault | undefined): StockSaveDeviceStore {
  // Counts the movement copies of this one store. It is raised before the comparison, so the first
  // copy is 1, and a copy after the refused one goes through again.
  let movements = 0;
  return {
    addRegulation: async (db, checking) => {
      // Thrown before the real store is called, so the refused copy leaves nothing behind on the
      // device.
      if (fault === 'checking') throw new Error('disk full');
      return real.addRegulation(db, checking);
    },
    addRegulationMovement: async (db, movement) => {
      if (typeof fault === 'number' && ++movements === fault) throw new Error('disk full');
      return real.addRegulationMovement(db, movement);
    },
    // Passed on without a fault in every case, since taking a save back relies on this call.
    deleteRegulation: (checking) => real.deleteRegulation(checking),
  };
}

/**
 * The word refuses the checking copy; a number, from 1, refuses the movement copy of that rank.
 */
type DeviceFault = 'checking' | number;

/**
 * Where one save is made to fail; an empty object lets it go through. `arms` is a function because
 * the back-office whose switches it sets is created only inside `run`.
 */
interface Fault {
  readonly arms?: (bo: LocalBackoffice) => readonly Arm[];
  readonly device?: DeviceFault;
  /** The first write failed: nothing to take back. */
  readonly nothingWritten?: true;
}

/** One save ready to run, the places whose stock it changes, and what it left behind. */
interface Prepared {
  /**
   * The order matters: the units are read in this order and handed to `whole`, which takes the
   * origin first and the destination second.
   */
  readonly places: readonly Location[];
  readonly sku: string;
  save(): Promise<{ status: string; error: AppFailureDetail; idChecking: number; idDocumentHeader: number }>;
}

interface SaveCase {
  readonly label: string;
  /**
   * How many movements the save writes. The movement steps are built from it, and the time-out
   * test uses it to find the last movement call.
   */
  readonly movements: number;
  /** The status of a save that went through. */
  readonly done: string;
  /** The stock of its places after the whole save, from the stock before. */
  whole(before: readonly number[]): number[];
  /**
   * Brings the bloc to the point where only the save is left. The bloc must be built on the
   * `newHttp` and `device` given here, otherwise the faults would not reach its calls.
   */
  prepare(
    bo: LocalBackoffice,
    token: string,
    newHttp: () => HttpClient,
    device: StockSaveDeviceStore,
  ): Promise<Prepared>;
}

const saves: readonly SaveCase[] = [
  {
    label: 'put-away of a whole row',
    movements: 2,
    done: 'scanOk',
    // Seven units change place: [7, 3] before would give [0, 10] after. The sum of the two places
    // stays the same.
    whole: ([origin = 0, destination = 0]) => [origin - 7, destination + 7],
    async prepare(bo, token, newHttp, device) {
      const bloc = new ReceptionMobileStoreGoodsBloc(
        device,
        new StockRepository(bo.host, newHttp),
        new TransferRepository(bo.host, newHttp),
      );
      bloc.add(new ReceptionMobileStoreGoodsRequested(bo.database, token, StockListWhere.allStoreGoods));
      const r01 = await locationNamed(bo, token, 'R-01');
      bloc.add(new ReceptionMobileStoreGoodsUpdateLocationDestinationRequested(r01));
      await bloc.settled();
      // The stock list is in the state only once the bloc has settled, so the row is looked up
      // after that. The row's own location is the origin.
      const row = bloc.state.stocks.find((s) => s.sku === 'CHEV-8')!;
      return {
        places: [row.location!, r01],
        sku: 'CHEV-8',
        async save() {
          bloc.add(
            new ReceptionMobileStoreGoodsSlidableActionTransferPressed(bo.database, token, bo.email, ...who, row),
          );
          await bloc.settled();
          return bloc.state;
        },
      };
    },
  },
  {
    label: 'stock transfer',
    movements: 2,
    done: 'complete',
    // No quantity is typed before it is saved, and 25 units are expected to move: [25, 0] becomes
    // [0, 25].
    whole: ([origin = 0, destination = 0]) => [origin - 25, destination + 25],
    async prepare(bo, token, newHttp, device) {
      const bloc = new ProductMobileTransferBloc(device, new TransferRepository(bo.host, newHttp));
      const b02 = await locationNamed(bo, token, 'B-02');
      const q01 = await locationNamed(bo, token, 'Q-01');
      bloc.add(new ProductMobileTransferLocationSelected(bo.database, token, b02));
      // The next line picks a row from `selectedStocks`, which the location event fills, so the
      // bloc must settle first.
      await bloc.settled();
      bloc.add(new ProductMobileTransferStockChanged(bloc.state.selectedStocks.find((s) => s.sku === 'DALLE-50')!));
      bloc.add(new ProductMobileTransferDestinationChanged(q01));
      bloc.add(new ProductMobileTransferQuantitySaved());
      await bloc.settled();
      return {
        places: [b02, q01],
        sku: 'DALLE-50',
        async save() {
          bloc.add(new ProductMobileTransferSaveButtonPressed(bo.database, token, bo.email, ...who));
          await bloc.settled();
          return bloc.state;
        },
      };
    },
  },
  {
    label: 'immediate correction',
    movements: 1,
    done: 'complete',
    // 25 units in packs of 10 set to 3 packs.
    whole: ([place = 0]) => [place + 5],
    async prepare(bo, token, newHttp, device) {
      const bloc = new ProductMobileCorrectionBloc(new CorrectionRepository(bo.host, newHttp), device);
      const b02 = await locationNamed(bo, token, 'B-02');
      const row = (await stockRowsAt(bo, token, b02)).find((s) => s.sku === 'DALLE-50')!;
      const stockRow = ProductMobileCorrectionOrigin.stockLocation;
      bloc.add(new ProductMobileCorrectionDataRequested(bo.database, token, bo.email, stockRow, row));
      // 3 packs of 10 make 30 units, against 25 before: the difference of 5 is what `whole` adds,
      // booked by a single movement.
      bloc.add(new ProductMobileCorrectionQuantityChanged('3'));
      bloc.add(new ProductMobileCorrectionQuantitySaved());
      await bloc.settled();
      return {
        places: [b02],
        sku: 'DALLE-50',
        async save() {
          bloc.add(new ProductMobileCorrectionSaveButtonPressed(bo.database, token, bo.email, who[1], who[0]));
          await bloc.settled();
          return bloc.state;
        },
      };
    },
  },
];

/**
 * Takes the step's function and rank first and the back-office later, when `run` has one. The
 * switch is given `nth` itself and needs no arm, hence the empty list. Its status and body are
 * what the "(500) down" message in the tests is made of.
 */
const refused =
  (fn: string, nth = 1) =>
  (bo: LocalBackoffice) => {
    bo.switches.failNth({ function: fn, action: 'add', nth, status: 500, body: 'down' });
    return [];
  };

/**
 * Five steps for the header and the checking, then three for each movement: 11 for a save of two
 * movements, 8 for a save of one. Only a refused header leaves nothing written, as it is the first
 * write.
 */
function stepsOf(save: SaveCase): [string, Fault][] {
  const movementSteps = Array.from({ length: save.movements }, (_, i) => i + 1).flatMap<[string, Fault]>((n) => [
    [`movement ${n} "add" refused`, { arms: refused('movement_fct', n) }],
    [
      `movement ${n} echoed with another quantity`,
      { arms: echoArm('movement_fct', n, { field: 'quantity', set: 99 }) },
    ],
    [`movement ${n} not stored on the device`, { device: n }],
  ]);
  return [
    ['header "add" refused', { arms: refused('document_header_fct'), nothingWritten: true }],
    [
      'header echoed a millisecond off',
      { arms: echoArm('document_header_fct', 1, { field: 'creation_timestamp', shiftMs: 1 }) },
    ],
    ['checking "add" refused', { arms: refused('checking_fct') }],
    ['checking echoed with id 0', { arms: echoArm('checking_fct', 1, { field: 'id', set: 0 }) }],
    ['checking not stored on the device', { device: 'checking' }],
    ...movementSteps,
  ];
}

/**
 * The switch acts on the next echo and takes no rank, so it has to be set just before the call it
 * is meant for; that is why this is an arm, unlike `refused`. `nth` counts calls of any action,
 * the switch only an "add".
 */
function echoArm(fn: string, nth: number, change: { field: string; set?: unknown; shiftMs?: number }) {
  return (bo: LocalBackoffice): readonly Arm[] => [
    { function: fn, nth, run: () => bo.switches.alterNextEcho({ function: fn, action: 'add', ...change }) },
  ];
}

/**
 * One total per place, in the order given. A place may hold several rows of the article, which are
 * added up: 10 and 15 give 25. Without a row the total is 0, so an emptied place still compares.
 */
async function unitsAt(bo: LocalBackoffice, token: string, places: readonly Location[], sku: string) {
  const units: number[] = [];
  for (const place of places) {
    const rows = (await stockRowsAt(bo, token, place)).filter((s) => s.sku === sku);
    units.push(rows.reduce((sum, r) => sum + r.stockQuantity, 0));
  }
  return units;
}

/**
 * Looks for both types of checking the saves may leave, transfers and corrections, so one query
 * serves all the cases.
 */
async function deviceCheckings(regulation: RegulationMobileRepository, database: string): Promise<Checking[]> {
  const where = new CheckingListWhere({
    searchText: '',
    selectedTypes: [DocumentType.transfer, DocumentType.correction],
    selectedStatuses: [],
  });
  return regulation.getRegulations(database, CheckingStatus.middle, where);
}

/** A save of `save` with `fault`, on a fresh back-office and device store. */
async function run(save: SaveCase, fault: Fault, newHttpOf?: (bo: LocalBackoffice) => () => HttpClient) {
  // Made anew for each run, so what one case wrote or switched cannot alter the stock another
  // starts from.
  const bo = localBackoffice();
  const token = await bo.token();
  const regulation = new RegulationMobileRepository({ probe: async () => false });
  // Left empty while the save is prepared, so no arm can run too early. With two calls of a
  // function made by then, an arm for its first call of the save becomes one for the third.
  const arms: Arm[] = [];
  const seen = new Map<string, number>();
  // A transport given by the test replaces the armed one, and then neither arms nor counts apply.
  const newHttp = newHttpOf ? newHttpOf(bo) : armedHttp(bo, arms, seen);
  const prepared = await save.prepare(bo, token, newHttp, faultyDevice(regulation, fault.device));
  // Read after the preparation and right before the save, so the comparison covers the save alone.
  const before = await unitsAt(bo, token, prepared.places, prepared.sku);
  // Counted from the save on: the steps before it made calls of their own.
  arms.push(...(fault.arms?.(bo) ?? []).map((arm) => ({ ...arm, nth: arm.nth + (seen.get(arm.function) ?? 0) })));
  const state = await prepared.save();
  const after = await unitsAt(bo, token, prepared.places, prepared.sku);
  const onDevice = await deviceCheckings(regulation, bo.database);
  // Uses the back-office's own client instead of the armed one, so this check sets off no arm.
  const backoffice = new InventoryRepository(bo.host, bo.newHttp);
  // Asks for the checking by the id the save left in the state. An answer means it is still there;
  // a rejection is read as gone.
  const checkingLeft = await backoffice
    .getInventoryData(bo.database, bo.email, Checking.empty.copyWith({ id: state.idChecking }), token)
    .then(
      () => true,
      () => false,
    );
  // Reads again when called, for a test that does something more after the save has ended.
  const unitsNow = () => unitsAt(bo, token, prepared.places, prepared.sku);
  return { state, before, after, onDevice, checkingLeft, unitsNow };
}

describe.each(saves)('$label through the stock save chain', (save) => {
  it('saved whole: the stock is what the whole save makes it', async () => {
    const { state, before, after, onDevice } = await run(save, {});
    expect(state.status).toBe(save.done);
    expect(after).toEqual(save.whole(before));
    // Exactly one checking on the device, with the id the back-office gave: neither a missing copy
    // nor a second one would pass.
    expect(onDevice.map((c) => c.id)).toEqual([state.idChecking]);
  });

  it.each(stepsOf(save))('%s: the failure, everything taken back, the stock as before', async (_step, fault) => {
    const { state, before, after, onDevice, checkingLeft } = await run(save, fault);
    expect(state.status).toBe('error');
    // Compared place by place, so units taken from the origin and never added to the destination
    // would show.
    expect(after).toEqual(before);
    expect(onDevice).toEqual([]);
    // A checking echoed with id 0 cannot be named, but holds no movement.
    if (state.idChecking > 0) expect(checkingLeft).toBe(false);
    // The whole message must equal the bare failure when nothing was written; otherwise this
    // sentence has to be in it, next to whatever else it says.
    const takenBack = "L'enregistrement a été annulé sur le serveur : le stock n'a pas changé.";
    if (fault.nothingWritten) expect(state.error.message).toBe('(500) down');
    else expect(state.error.message).toContain(takenBack);
  });
});

describe('a save whose reply never came', () => {
  it.each(saves)(
    '$label: the last movement held past the time-out is taken back, the failure says the back-office may still record it',
    async (save) => {
      // Kept outside `run`, because the held request is sent only after the save has failed and
      // been taken back.
      const held: { request?: HttpRequest; http?: HttpClient } = {};
      // Shared by all the clients the factory makes. With two movements the second call is held,
      // with one the first; later calls pass, so taking back is not blocked.
      let movementCalls = 0;
      const newHttpOf = (bo: LocalBackoffice) => () => {
        const http = bo.newHttp();
        return {
          async send(request: HttpRequest) {
            if (request.url.endsWith('/rpc/movement_fct') && ++movementCalls === save.movements) {
              // The request is kept with the client that would have carried it, and the time-out
              // is thrown before anything is sent. The back-office has thus not seen this movement
              // yet. The 8 given to the error is the number of seconds in the expected message.
              Object.assign(held, { request, http });
              throw new HttpTimeoutError(8);
            }
            return http.send(request);
          },
        };
      };
      const { state, before, after, onDevice, unitsNow } = await run(save, {}, newHttpOf);
      expect(state.status).toBe('error');
      expect(state.error.message).toContain("Le serveur n'a pas répondu dans les 8 secondes.");
      expect(state.error.message).toContain(mayStillRecordText);
      expect(after).toEqual(before);
      expect(onDevice).toEqual([]);
      // The held call reaches the back-office late: its checking is gone, so it books nothing.
      const late = await held.http!.send(held.request!);
      // The refusal comes back as a status, not as an exception. The stock is then read anew,
      // since `after` was taken before this late call.
      expect(late.status).toBe(400);
      expect(await unitsNow()).toEqual(before);
    },
  );
});
