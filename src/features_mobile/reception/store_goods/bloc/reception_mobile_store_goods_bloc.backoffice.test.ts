// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpClient } from '../../../../core/api/http_client';
import { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { Checking, type Movement } from '../../../../core/data/document/models/document_records';
import type { Location } from '../../../../core/data/location/models/location';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { freshDatabase } from '../../../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../../../core_mobile/helper/db_helper/db_helper';
import type { StockSaveDeviceStore } from '../../../../core_mobile/checking/stock_save_chain';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import { StockListWhere } from '../../../../features/product/stock/data/models/stock_list_where';
import { StockRepository } from '../../../../features/product/stock/data/repository/stock_repository';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { TransferRepository } from '../../../../features/regulation/data/repository/transfer_repository';
import { locationNamed } from '../../../../test/backoffice_stock';
import { localBackoffice, type LocalBackoffice } from '../../../../test/local_backoffice';
import { RegulationMobileRepository } from '../../../regulation/data/repository/regulation_mobile_repository';
import { ReceptionMobileStoreGoodsBloc } from './reception_mobile_store_goods_bloc';
import {
  ReceptionMobileStoreGoodsRequested,
  ReceptionMobileStoreGoodsScanEanRequested,
  ReceptionMobileStoreGoodsSlidableActionTransferPressed,
  ReceptionMobileStoreGoodsUpdateLocationDestinationRequested,
  type ReceptionMobileStoreGoodsEvent,
} from './reception_mobile_store_goods_event';
import { ReceptionMobileStoreGoodsStateStatus as Status } from './reception_mobile_store_goods_state';

type Row = Record<string, unknown>;

// The tests compare whole lists of device transfers, so a record left by an earlier test would
// make them fail. Each one starts on a new database, and the handle is closed afterwards.
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

/** The put-away page against the local back-office, on a fresh device store. */
async function storeGoods(
  bo: LocalBackoffice,
  options: { newHttp?: () => HttpClient; device?: (real: RegulationMobileRepository) => StockSaveDeviceStore } = {},
) {
  const token = await bo.token();
  // An altered client goes to the bloc's repositories only. The checks further down use
  // `bo.newHttp` directly, so they neither advance a test's call counter nor pass through its
  // client.
  const newHttp = options.newHttp ?? bo.newHttp;
  // This repository stays at hand even when a test wraps it for the bloc: `deviceTransfers` reads
  // through the unwrapped one and so reports what the store really holds.
  const regulation = new RegulationMobileRepository({ probe: async () => false });
  const bloc = new ReceptionMobileStoreGoodsBloc(
    options.device ? options.device(regulation) : regulation,
    new StockRepository(bo.host, newHttp),
    new TransferRepository(bo.host, newHttp),
  );
  // All events are added before the single wait, so handlers of events given in one call can
  // overlap. Use separate calls when the second event needs the first one finished.
  const send = async (...events: ReceptionMobileStoreGoodsEvent[]) => {
    for (const e of events) bloc.add(e);
    await bloc.settled();
  };
  // The load has to come first: it supplies the rows to move, and the bloc reloads after a move
  // with the filter that this request left in the state.
  await send(new ReceptionMobileStoreGoodsRequested(bo.database, token, StockListWhere.allStoreGoods));
  expect(bloc.state.status).toBe(Status.loaded);
  // Looks in the current state at each call, so after a move it gives the reloaded row and not the
  // old one. Without a serial the first row of that sku is taken, hence the lot tests give one.
  const rowOf = (sku: string, serial?: string) =>
    bloc.state.stocks.find((s) => s.sku === sku && (serial === undefined || s.serial === serial))!;
  // The leading arguments that both kinds of move event have in common, in constructor order.
  const who = [bo.database, token, bo.email, 'demoterminal0002', 'Lefèvre Camille'] as const;
  const ranger = (stock: Stock) => new ReceptionMobileStoreGoodsSlidableActionTransferPressed(...who, stock);
  const scan = (stock: Stock) => new ReceptionMobileStoreGoodsScanEanRequested(...who, stock, stock.eanCode);
  const choose = async (name: string) =>
    send(new ReceptionMobileStoreGoodsUpdateLocationDestinationRequested(await locationNamed(bo, token, name)));
  /** The back-office's units of a product at a location, by lot. */
  const unitsAt = async (sku: string, location: Location) => {
    // Keeps the put-away filter but replaces its location, which makes it possible to look at the
    // destination or any other place. It asks the back-office afresh and leaves the bloc's state
    // alone.
    const rows = await new StockRepository(bo.host, bo.newHttp).getStocks(
      bo.database,
      token,
      new StockListWhere({ ...StockListWhere.allStoreGoods, location }),
    );
    // A row without a lot gives null, so a plain product compares as `[null, 7]`. A product absent
    // from the location gives an empty list, not a zero.
    return rows.filter((r) => r.sku === sku).map((r) => [r.serial ?? null, r.stockQuantity]);
  };
  const deviceTransfers = async () => {
    const where = new CheckingListWhere({
      searchText: '',
      selectedTypes: [DocumentType.transfer],
      selectedStatuses: [],
    });
    const checkings = await regulation.getRegulations(bo.database, CheckingStatus.middle, where);
    // `Promise.all` keeps the order of the checkings, so after flattening the movements are still
    // grouped by checking. With one transfer they can be compared directly as origin, then
    // destination.
    const movements = await Promise.all(checkings.map((c) => regulation.getRegulationMovements(bo.database, c)));
    return { checkings, movements: movements.flat() };
  };
  // Only the id is filled in on the empty checking. Once the checking has been deleted the promise
  // rejects, which the cancellation test relies on.
  const backofficeChecking = (id: number): Promise<Checking> =>
    new InventoryRepository(bo.host, bo.newHttp).getInventoryData(
      bo.database,
      bo.email,
      Checking.empty.copyWith({ id }),
      token,
    );
  return { bloc, send, rowOf, ranger, scan, choose, unitsAt, deviceTransfers, backofficeChecking };
}

const quantities = (movements: readonly Movement[]) => movements.map((m) => m.quantity);

describe('put-away against the local back-office', () => {
  it('a row moved whole: five calls in order, the stock moved, the device holding the echoes', async () => {
    const bo = localBackoffice();
    const page = await storeGoods(bo);
    const row = page.rowOf('CHEV-8');
    // Seven units in packs of six tell the two ways of moving apart: "Ranger" must book 7, where a
    // scan would book 6.
    expect([row.stockQuantity, row.conditioningQuantity, row.locationName]).toEqual([7, 6, '/!\\ A ranger']);
    await page.choose('R-01');
    const r01 = page.bloc.state.locationDestination!;
    // R-01 may already hold some of this product, so its amount is noted before the move and the
    // later check is on the increase.
    const before = await page.unitsAt('CHEV-8', r01);
    // Emptied after the preparatory reads, so that the log compared below holds the calls of this
    // move alone.
    bo.switches.clearLog();
    await page.send(page.ranger(row));

    expect(page.bloc.state.status).toBe(Status.scanOk);
    const log = bo.switches
      .log()
      .map((c) => [c.function, c.action, ((c.body as Row).p_data as Row | undefined)?.quantity]);
    // The order matters: the checking refers to the header's id and the movements to the
    // checking's, so each record needs the echo of the one before. The units leave the origin (-7)
    // before they reach the destination (7), and the list is read again last.
    expect(log).toEqual([
      ['document_header_fct', 'add', undefined],
      ['checking_fct', 'add', undefined],
      ['movement_fct', 'add', -7],
      ['movement_fct', 'add', 7],
      ['stock_list', null, undefined],
    ]);
    // The whole row has left, so the reloaded list no longer has the product, while the chosen
    // destination stays for the next row.
    expect(page.bloc.state.stocks.some((s) => s.sku === 'CHEV-8')).toBe(false);
    expect(page.bloc.state.locationDestination?.name).toBe('R-01');
    // An empty list means none was there and counts as 0. The expected result is then exactly 7,
    // in one row without a lot.
    const added = (before[0]?.[1] as number | undefined) ?? 0;
    expect(await page.unitsAt('CHEV-8', r01)).toEqual([[null, added + 7]]);

    const { checkings, movements } = await page.deviceTransfers();
    expect(checkings.map((c) => [c.id, c.status])).toEqual([[page.bloc.state.idChecking, CheckingStatus.middle]]);
    const echoed = (await page.backofficeChecking(page.bloc.state.idChecking)).movements ?? [];
    expect(quantities(movements)).toEqual([-7, 7]);
    // The device must hold the ids given by the back-office. Equality alone would also pass if
    // both sides had 0, so the next line asks for ids above zero.
    expect(movements.map((m) => m.id)).toEqual(echoed.map((m) => m.id));
    expect(movements.every((m) => m.id > 0)).toBe(true);
  });

  it('a destination in "Entrepôt secondaire": the document is in that warehouse, the units leave the row\'s own place', async () => {
    const bo = localBackoffice();
    const page = await storeGoods(bo);
    const row = page.rowOf('CLOU-70');
    await page.choose('C-03');
    const c03 = page.bloc.state.locationDestination!;
    // Checked before the move, because the warehouse comparisons below mean something only if C-03
    // really belongs to the second warehouse.
    expect(c03.warehouse?.name).toBe('Entrepôt secondaire');
    bo.switches.clearLog();
    await page.send(page.ranger(row));
    expect(page.bloc.state.status).toBe(Status.scanOk);
    // Positions follow the order of the calls: 0 is the header, 1 the checking, 2 and 3 the origin
    // and destination movements.
    const sent = bo.switches.log().map((c) => (c.body as Row).p_data as Row);
    expect(sent[0]).toMatchObject({ type: 'transfer', id_warehouse: c03.idWarehouse });
    // Each movement carries the warehouse of its own location. Using the header's warehouse for
    // both would take the 4 units from a place where the row is not.
    expect([sent[2], sent[3]].map((m) => [m?.id_warehouse, m?.id_location, m?.quantity])).toEqual([
      [row.idWarehouse, row.idLocation, -4],
      [c03.idWarehouse, c03.id, 4],
    ]);
    expect(await page.unitsAt('CLOU-70', c03)).toEqual([[null, 4]]);
  });

  it('a lot row moved by scan: one pack of that lot, with its dates', async () => {
    const bo = localBackoffice();
    const page = await storeGoods(bo);
    // Two rows share this sku and differ by their lot, so the serial is needed to pick one.
    const lot = page.rowOf('RESI-EP', 'LOT-R1');
    await page.choose('R-02');
    await page.send(page.scan(lot));
    expect(page.bloc.state.status).toBe(Status.scanOk);
    expect(page.rowOf('RESI-EP', 'LOT-R1').stockQuantity).toBe(6);
    // The other lot is read as well: a move that lost the serial on the way could have taken its
    // units from this row.
    expect(page.rowOf('RESI-EP', 'LOT-R2').stockQuantity).toBe(6);
    const r02 = await page.unitsAt('RESI-EP', page.bloc.state.locationDestination!);
    // Other rows may be present at R-02, so only this pair is required. Units that arrived without
    // their lot would show as null and fail here.
    expect(r02).toContainEqual(['LOT-R1', 6]);
  });

  it('a destination echo with a changed field: the four writes, then the checking and the header taken back; nothing moved', async () => {
    const bo = localBackoffice();
    // Counted outside the factory, because the stock and transfer repositories both receive it and
    // the count must run across all the clients it makes.
    let movements = 0;
    // The switch is set once the origin movement has gone, so that it hits the destination's echo.
    const newHttp = (): HttpClient => {
      const http = bo.newHttp();
      return {
        async send(request) {
          const reply = await http.send(request);
          // `&&` leaves the counter alone for other calls. It is 1 only after the first movement,
          // whose reply has already been received unaltered, so the change lands on the second.
          if (request.url.endsWith('/rpc/movement_fct') && ++movements === 1) {
            bo.switches.alterNextEcho({ function: 'movement_fct', field: 'quantity', set: 5 });
          }
          return reply;
        },
      };
    };
    const page = await storeGoods(bo, { newHttp });
    await page.choose('R-01');
    const row = page.rowOf('CLOU-70');
    // The stock at the row's own location before the attempt, compared again after the
    // cancellation.
    const before = await page.unitsAt('CLOU-70', row.location!);
    bo.switches.clearLog();
    await page.send(page.ranger(row));

    const { status, error, idChecking } = page.bloc.state;
    // The row holds 4 units, so 4 is sent to the destination and 5 comes back. An echo that
    // differs from what was sent counts as a failure even though the back-office accepted the
    // call.
    expect([status, error.code]).toEqual([Status.error, AppFailureCode.movementEditSaved]);
    expect(error.message).toBe(
      "Movement\nMovement\n\nL'enregistrement a été annulé sur le serveur : le stock n'a pas changé.",
    );
    // No reload after a failure.
    expect(bo.switches.log().map((c) => [c.function, c.action])).toEqual([
      ['document_header_fct', 'add'],
      ['checking_fct', 'add'],
      ['movement_fct', 'add'],
      ['movement_fct', 'add'],
      ['checking_fct', 'delete'],
      ['document_header_fct', 'delete'],
    ]);
    // The log shows no deletion of a movement, so unchanged stock at both ends proves that
    // deleting the checking also undid the two movements.
    expect(await page.unitsAt('CLOU-70', row.location!)).toEqual(before);
    expect(await page.unitsAt('CLOU-70', page.bloc.state.locationDestination!)).toEqual([]);
    // The id of the cancelled checking is still in the state after the failure, which lets the
    // test ask for it and find it gone.
    await expect(page.backofficeChecking(idChecking)).rejects.toThrow();
    const device = await page.deviceTransfers();
    // The device keeps nothing either, neither the checking nor the origin movement, whose own
    // echo had been right.
    expect([device.checkings, device.movements]).toEqual([[], []]);
  });

  it.each<
    [
      string,
      (bo: LocalBackoffice) => void,
      ((real: RegulationMobileRepository) => StockSaveDeviceStore) | undefined,
      RegExp,
      string[],
    ]
  >([
    [
      'an echoed checking id 0',
      (bo) => bo.switches.alterNextEcho({ function: 'checking_fct', field: 'id', set: 0 }),
      undefined,
      /^bad checkingId :0\n\n/,
      // A checking echoed with id 0 cannot be named: only its header is taken back.
      ['document_header_fct delete'],
    ],
    [
      'a device copy under another id',
      () => undefined,
      (real) => ({
        // The device answers with another id than the back-office gave, for example 1102 for 102.
        // Movements filed under either id would miss one of the two copies, so the chain has to
        // stop here.
        addRegulation: (db, checking) => real.addRegulation(db, checking.copyWith({ id: checking.id + 1000 })),
        addRegulationMovement: (db, movement) => real.addRegulationMovement(db, movement),
        deleteRegulation: (checking) => real.deleteRegulation(checking),
      }),
      /^transfer\.id :(\d+) - transferLocal\.id :\d+\n\n/,
      ['checking_fct delete', 'document_header_fct delete'],
    ],
  ])(
    '%s stops the move with `exception`, no movement sent, what was written taken back',
    async (_label, fault, device, message, takenBack) => {
      const bo = localBackoffice();
      const page = await storeGoods(bo, { device });
      await page.choose('R-01');
      // Set only now, after the load and the choice of destination, so that the fault waits for
      // the move's own calls.
      fault(bo);
      bo.switches.clearLog();
      await page.send(page.ranger(page.rowOf('CHEV-8')));
      expect(page.bloc.state.status).toBe(Status.error);
      expect(page.bloc.state.error.code).toBe(AppFailureCode.exception);
      expect(page.bloc.state.error.message).toMatch(message);
      const calls = bo.switches.log().map((c) => `${c.function} ${c.action}`);
      // The whole list is compared, which also proves that no `movement_fct` was sent and that no
      // reload followed the failure.
      expect(calls).toEqual(['document_header_fct add', 'checking_fct add', ...takenBack]);
      // This holds in the second case too, where the device had already been asked to store the
      // checking under the shifted id.
      expect((await page.deviceTransfers()).checkings).toEqual([]);
    },
  );
});
