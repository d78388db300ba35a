/*
 * Tests the put-away bloc against in-memory fakes of the back-office and the device. The `loaded`
 * helper builds a bloc, performs the first load and returns the fakes, so a test then sends events
 * and compares the calls, the records sent and the final state. Stock reads are answered from a
 * queue, which means that a test lists the answers in the order in which the bloc will ask: the
 * first load, then one for each reload. Ids come from one counter, so the numbers expected below
 * follow from the order of the writes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { Checking, DocumentHeader, Movement } from '../../../../core/data/document/models/document_records';
import type { Location } from '../../../../core/data/location/models/location';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import type { Stock, StockFields } from '../../../../features/product/stock/data/models/stock';
import { StockListWhere } from '../../../../features/product/stock/data/models/stock_list_where';
import { mainWarehouse, place, putAway, r01, storeGoodsRow, warehouse } from '../store_goods_test_records';
import { ReceptionMobileStoreGoodsBloc } from './reception_mobile_store_goods_bloc';
import {
  ReceptionMobileStoreGoodsRequested,
  ReceptionMobileStoreGoodsRequestStarted,
  ReceptionMobileStoreGoodsScanEanRequested,
  ReceptionMobileStoreGoodsSlidableActionTransferPressed,
  ReceptionMobileStoreGoodsTokenRefused,
  ReceptionMobileStoreGoodsUpdateLocationDestinationRequested,
  type ReceptionMobileStoreGoodsEvent,
} from './reception_mobile_store_goods_event';
import {
  ReceptionMobileStoreGoodsState,
  ReceptionMobileStoreGoodsStateStatus as Status,
} from './reception_mobile_store_goods_state';

const at = WireDateTime.local(2031, 6, 3, 9, 30, 15, 250);
const db = 'tv_demo';

const main = mainWarehouse;
const secondary = warehouse(2, 'Entrepôt secondaire');
const c03 = place(40, secondary, 'C-03');
const row = storeGoodsRow;

/** The back-office: stock reads answered in turn, and every "add" echoed with an id. */
class FakeBackoffice {
  /**
   * One list for reads, writes and deletions together, so that a test can check their order across
   * the three kinds of record.
   */
  readonly calls: string[] = [];
  readonly movements: Movement[] = [];
  readonly headers: DocumentHeader[] = [];
  readonly checkings: Checking[] = [];
  readonly reads: (readonly Stock[] | AppFailure)[];
  /**
   * Shared by headers, checkings and movements and raised before use. The first move therefore
   * gets header 101, checking 102 and movements 103 and 104.
   */
  private ids = 100;

  constructor(...reads: (readonly Stock[] | AppFailure)[]) {
    this.reads = reads;
  }

  async getStocks(): Promise<Stock[]> {
    this.calls.push('stock_list');
    // Once the queue is empty, reads answer with an empty list, so a test that names too few
    // answers sees its rows disappear, not an exception.
    const next = this.reads.shift() ?? [];
    // A failure in the queue is thrown in its turn, after the call has been noted.
    if (next instanceof AppFailure) throw next;
    // A new array, so that the bloc never holds the one the test passed in.
    return [...next];
  }

  async addTransferHeader(_d: string, _m: string, header: DocumentHeader): Promise<DocumentHeader> {
    this.calls.push('document_header_fct');
    this.headers.push(header);
    // Echoes the header as sent with only the id new. The save takes a changed field in an echo
    // for a failure, so the fakes must not alter anything else.
    return new DocumentHeader({ ...header, id: ++this.ids });
  }

  async addTransfer(_d: string, _m: string, checking: Checking): Promise<Checking> {
    this.calls.push('checking_fct');
    // Kept as sent, before an id is given, so the tests look at what the bloc built and not at the
    // echo.
    this.checkings.push(checking);
    return checking.copyWith({ id: ++this.ids });
  }

  async addTransferMovement(_d: string, _m: string, movement: Movement): Promise<Movement> {
    this.calls.push('movement_fct');
    this.movements.push(movement);
    return movement.copyWith({ id: ++this.ids });
  }

  async deleteTransfer(_d: string, _m: string, checking: Checking): Promise<Checking> {
    // Only notes the call. The record stays in `checkings`, which lists what was sent and not what
    // the back-office still holds.
    this.calls.push('checking_fct delete');
    return checking;
  }

  async deleteTransferHeader(_d: string, _m: string, header: DocumentHeader): Promise<DocumentHeader> {
    this.calls.push('document_header_fct delete');
    return header;
  }
}

/**
 * The device side of the save, without a database. It keeps whatever it is given, so its lists
 * show whether the bloc handed over the echoes or its own unsaved records.
 */
class FakeDevice {
  readonly checkings: Checking[] = [];
  readonly movements: Movement[] = [];
  async addRegulation(_d: string, checking: Checking): Promise<Checking> {
    this.checkings.push(checking);
    // Returned under the same id: the save stops when the device copy's id differs from the
    // back-office's.
    return checking;
  }
  async addRegulationMovement(_d: string, movement: Movement): Promise<Movement> {
    this.movements.push(movement);
    // The device's own number comes from the list length after the push: 1 for the first movement,
    // 2 for the second. The back-office's id stays beside it.
    return movement.copyWith({ idMovementDevice: this.movements.length });
  }
  async deleteRegulation(checking: Checking): Promise<void> {
    // Replaces the contents in place, because the field is readonly and a test may hold the same
    // array.
    this.checkings.splice(0, this.checkings.length, ...this.checkings.filter((c) => c.id !== checking.id));
  }
}

/** A page loaded with `rows`, then answering `reads` to the reloads. */
async function loaded(rows: readonly Stock[], ...reads: (readonly Stock[] | AppFailure)[]) {
  const bo = new FakeBackoffice(rows, ...reads);
  const device = new FakeDevice();
  // The same fake serves as stock reader and transfer writer, which puts the reload after a move
  // into the same call list as its writes.
  const bloc = new ReceptionMobileStoreGoodsBloc(device, bo, bo);
  const states: ReceptionMobileStoreGoodsState[] = [];
  // Subscribed before the load, so `states` also includes what the load publishes. Tests that
  // count compare with the length taken just before their event.
  bloc.subscribe((s) => states.push(s));
  const send = async (...events: ReceptionMobileStoreGoodsEvent[]) => {
    for (const e of events) bloc.add(e);
    await bloc.settled();
  };
  // Uses up the first answer of the queue. The remaining ones are for the reloads after moves and
  // for later requests.
  await send(new ReceptionMobileStoreGoodsRequested(db, 'tok', StockListWhere.allStoreGoods));
  return { bo, device, bloc, states, send };
}

const choose = (location: Location) => new ReceptionMobileStoreGoodsUpdateLocationDestinationRequested(location);
const ranger = (stock: Stock) =>
  new ReceptionMobileStoreGoodsSlidableActionTransferPressed(db, 'tok', 'lea@demo.fr', 'TERM-1', 'Lefèvre Léa', stock);
const scan = (stock: Stock) =>
  new ReceptionMobileStoreGoodsScanEanRequested(
    db,
    'tok',
    'lea@demo.fr',
    'TERM-1',
    'Lefèvre Léa',
    stock,
    stock.eanCode,
  );

afterEach(() => {
  // Done after each test, so that a frozen clock does not reach the next test even when an
  // assertion has failed.
  vi.useRealTimers();
});

describe('put-away amounts', () => {
  // The last column gives the expected units and packs, or undefined when the row must be refused.
  it.each<[string, Partial<StockFields>, 'ranger' | 'scan', [number, number] | undefined]>([
    ['7 units in packs of 6, by "Ranger": the whole row, 1 pack', { stockQuantity: 7 }, 'ranger', [7, 1]],
    ['7 units in packs of 6, by scan: one pack', { stockQuantity: 7 }, 'scan', [6, 1]],
    ['4 units in packs of 6, by scan: the whole row, never more than is there', { stockQuantity: 4 }, 'scan', [4, 0]],
    ['4 units in packs of 6, by "Ranger"', { stockQuantity: 4 }, 'ranger', [4, 0]],
    ['a row of 0 is refused', { stockQuantity: 0 }, 'ranger', undefined],
    ['a row below 0 is refused, also by scan', { stockQuantity: -2 }, 'scan', undefined],
  ])('%s', async (_label, fields, how, expected) => {
    const stock = row(fields);
    const { bo, bloc, send } = await loaded([stock], []);
    // Both events go in one call. The choice is handled without any wait, so the destination is in
    // the state when the move builds its movements.
    await send(choose(r01), how === 'ranger' ? ranger(stock) : scan(stock));
    if (!expected) {
      expect(bloc.state.status).toBe(Status.scanBad);
      // Only the first load is there: a refused row causes no write and no reload.
      expect(bo.calls).toEqual(['stock_list']);
      return;
    }
    const [units, packs] = expected;
    expect(bloc.state.status).toBe(Status.scanOk);
    // The same amount leaves the put-away location and arrives at R-01; only the sign and the
    // place differ.
    expect(bo.movements.map((m) => [m.quantity, m.idLocation])).toEqual([
      [-units, putAway.id],
      [units, r01.id],
    ]);
    // The state holds the amount unsigned. Packs count full ones only: 7 units in packs of 6 give
    // 1, and 4 units give 0 although 4 are moved.
    expect([bloc.state.quantity, bloc.state.quantityOfConditioning]).toEqual([units, packs]);
  });

  it('refuses a row with a pack size of 0 before anything is written', async () => {
    const stock = row({ conditioningQuantity: 0 });
    const { bo, bloc, send } = await loaded([stock]);
    await send(choose(r01), ranger(stock));
    // A missing pack size is an error with a message, unlike an empty row, which only gives
    // `scanBad`. The amount is worked out before the first write, so no record has to be taken
    // back.
    expect(bloc.state.status).toBe(Status.error);
    expect(bloc.state.error.code).toBe(AppFailureCode.exception);
    expect(bo.calls).toEqual(['stock_list']);
  });
});

describe('put-away movements by stock type', () => {
  const production = WireDateTime.local(2026, 1, 15);
  const expiration = WireDateTime.local(2027, 7, 1);
  // The expected lot, production date and expiration date for each kind. For example, a batch with
  // expiration drops the production date although the row has one.
  it.each<[ProductStockType, [string | undefined, WireDateTime | undefined, WireDateTime | undefined]]>([
    [ProductStockType.standard, [undefined, undefined, undefined]],
    [ProductStockType.virtual, [undefined, undefined, undefined]],
    [ProductStockType.batchNumberExpiration, ['L-1', undefined, expiration]],
    [ProductStockType.serialNumberProductionExpiration, ['L-1', production, expiration]],
  ])('%s sends only what its kind tracks', async (stockType, [serial, productionDate, expirationDate]) => {
    // The row holds a lot and both dates whatever its kind.
    const stock = row({ stockType, serial: 'L-1', productionDate: production, expirationDate: expiration });
    const { bo, send } = await loaded([stock], []);
    await send(choose(r01), scan(stock));
    expect(bo.movements).toHaveLength(2);
    // Both movements are checked, since units that left under one lot and arrived under another
    // would no longer match.
    for (const m of bo.movements) {
      expect([m.stockType, m.serial, m.productionDate, m.expirationDate]).toEqual([
        stockType,
        serial,
        productionDate,
        expirationDate,
      ]);
    }
  });

  it('takes the next move whole from its row: a lot and dates the row lacks are not left over', async () => {
    const lot = row({ stockType: ProductStockType.batchNumberExpiration, serial: 'L-1', expirationDate: at });
    // The same stock type as the first row but without lot or date, so nothing except the row
    // itself can explain the values sent in the second move.
    const bare = row({ id: 4, stockType: ProductStockType.batchNumberExpiration });
    const { bo, send } = await loaded([lot, bare], [bare], []);
    await send(choose(r01), ranger(lot));
    // No destination is chosen again: the first move kept it.
    await send(ranger(bare));
    // The second pair must be undefined. `copyWith` cannot clear a field, so starting a move has
    // to replace the lot and dates outright; otherwise product 4 would be sent with L-1.
    expect(bo.movements.map((m) => [m.idProduct, m.serial, m.expirationDate])).toEqual([
      [3, 'L-1', at],
      [3, 'L-1', at],
      [4, undefined, undefined],
      [4, undefined, undefined],
    ]);
  });
});

describe('put-away records', () => {
  it('writes a "Rangement" transfer in the destination\'s warehouse, taking from the row\'s own place', async () => {
    const stock = row();
    const { bo, device, bloc, send } = await loaded([stock], []);
    await send(choose(c03), ranger(stock));
    expect(bo.calls).toEqual([
      'stock_list',
      'document_header_fct',
      'checking_fct',
      'movement_fct',
      'movement_fct',
      'stock_list',
    ]);
    const [header] = bo.headers;
    // The header follows the destination, here the second warehouse, while the origin movement
    // below keeps the row's own.
    expect([header?.type, header?.documentNumber, header?.idWarehouse, header?.warehouseName]).toEqual([
      DocumentType.transfer,
      'Rangement',
      secondary.id,
      secondary.name,
    ]);
    expect(header?.documentLines).toBeUndefined();
    const [checking] = bo.checkings;
    expect([
      checking?.idDocumentHeader,
      checking?.type,
      checking?.status,
      checking?.device,
      checking?.assistant,
    ]).toEqual([101, DocumentType.transfer, CheckingStatus.middle, 'TERM-1', 'Lefèvre Léa']);
    // Both movements carry 102, the id echoed for the checking, which shows that they were built
    // after that echo had reached the state.
    expect(bo.movements.map((m) => [m.idWarehouse, m.idLocation, m.idChecking, m.documentHeaderNumber])).toEqual([
      [main.id, putAway.id, 102, 'Rangement'],
      [secondary.id, c03.id, 102, 'Rangement'],
    ]);
    // The device keeps the echoes, with the back-office's ids.
    expect(device.checkings.map((c) => c.id)).toEqual([102]);
    expect(device.movements.map((m) => m.id)).toEqual([103, 104]);
    // The ids of the written records stay in the state, and the count is 0 because the reload
    // returned an empty list.
    expect([bloc.state.idDocumentHeader, bloc.state.idChecking, bloc.state.count]).toEqual([101, 102, 0]);
  });

  it('gives the two movements of one move distinct, increasing timestamps, even within one millisecond', async () => {
    // Only `Date` is replaced. Promises and timers keep running, so waiting for the bloc still
    // ends.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in `Date`, so 5 is June. The clock then stands still for the whole move.
    vi.setSystemTime(new Date(2031, 5, 3, 9, 30));
    const stock = row();
    const { bo, send } = await loaded([stock], []);
    await send(choose(r01), ranger(stock));
    const [origin, destination] = bo.movements;
    // With the clock frozen, two plain readings would be equal, so the later timestamp has to come
    // from the code that builds the movements.
    expect(destination!.creationTimestamp.isAfter(origin!.creationTimestamp)).toBe(true);
  });
});

describe('put-away destination', () => {
  it('a successful move keeps it; a load forgets it', async () => {
    const stock = row();
    // Three answers in order: the first load, the reload after the scan and the explicit request
    // at the end.
    const { bloc, send } = await loaded([stock], [row({ stockQuantity: 1 })], [stock]);
    await send(choose(r01), scan(stock));
    expect([bloc.state.status, bloc.state.locationDestination?.name, bloc.state.count]).toEqual([
      Status.scanOk,
      'R-01',
      1,
    ]);
    await send(new ReceptionMobileStoreGoodsRequested(db, 'tok', StockListWhere.allStoreGoods));
    // Compares the whole state with a newly loaded one, so the destination, the ids and the amount
    // of the last move must all be gone.
    expect(
      bloc.state.equals(ReceptionMobileStoreGoodsState.loaded(bloc.state.stocks, StockListWhere.allStoreGoods)),
    ).toBe(true);
  });

  it('choosing the same location again still publishes', async () => {
    const { states, send } = await loaded([row()]);
    await send(choose(r01));
    const before = states.length;
    await send(choose(r01));
    // Exactly one state more. The location is unchanged, so it is the new marker in `error` that
    // makes this state differ from the previous one.
    expect(states.length).toBe(before + 1);
  });

  it('a failed move shows its failure, takes back its header, keeps the rows and reads nothing again', async () => {
    const stock = row();
    const { bo, bloc, send } = await loaded([stock]);
    // Replaces the method on this fake only. The replacement does not note its call, which is why
    // no `checking_fct` appears in the list below.
    bo.addTransfer = async () => {
      throw AppFailure.of('(500) boom', AppFailureCode.checkingEdit);
    };
    await send(choose(r01), ranger(stock));
    expect([bloc.state.status, bloc.state.error.code, bloc.state.stocks]).toEqual([
      Status.error,
      AppFailureCode.checkingEdit,
      [stock],
    ]);
    // Only the header had been written, so only the header is taken back. The absence of a second
    // `stock_list` shows that the rows in the state are the old ones.
    expect(bo.calls).toEqual(['stock_list', 'document_header_fct', 'document_header_fct delete']);
  });

  it('a refused token ends the announced request in its failure, not on the loading view', async () => {
    const { bloc, send } = await loaded([row()]);
    // The first event puts the page on its loading view before any read is made. Without the
    // second one nothing would take it off again.
    await send(
      new ReceptionMobileStoreGoodsRequestStarted(),
      new ReceptionMobileStoreGoodsTokenRefused(new Error('renewal refused')),
    );
    // The count of 1 shows that the loaded row is still there behind the failure.
    expect([bloc.state.status, bloc.state.error.code, bloc.state.count]).toEqual([
      Status.error,
      AppFailureCode.exception,
      1,
    ]);
    expect(bloc.state.error.message).toContain('renewal refused');
  });

  it('a failed load keeps the rows it had', async () => {
    const stock = row();
    // The failure is the second answer, so the first load succeeds and there are rows to keep.
    const { bloc, send } = await loaded([stock], AppFailure.of('(502) down', AppFailureCode.stockList));
    await send(new ReceptionMobileStoreGoodsRequested(db, 'tok', StockListWhere.allStoreGoods));
    expect([bloc.state.status, bloc.state.error.code, bloc.state.stocks]).toEqual([
      Status.error,
      AppFailureCode.stockList,
      [stock],
    ]);
  });
});

describe('ReceptionMobileStoreGoodsState.copyWith', () => {
  it('cannot clear a field by giving none', () => {
    const chosen = ReceptionMobileStoreGoodsState.initial().copyWith({ locationDestination: r01, serial: 'L-1' });
    // A field given as undefined counts as not given and keeps its value. Code that has to empty a
    // field must build the state another way.
    const copy = chosen.copyWith({ locationDestination: undefined, serial: undefined, count: 2 });
    expect([copy.locationDestination, copy.serial, copy.count]).toEqual([r01, 'L-1', 2]);
  });
});
