// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Location } from '../../../../core/data/location/models/location';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { freshDatabase } from '../../../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../../../core_mobile/helper/db_helper/db_helper';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { TransferRepository } from '../../../../features/regulation/data/repository/transfer_repository';
import { locationNamed, stockRowsAt } from '../../../../test/backoffice_stock';
import { localBackoffice, type LocalBackoffice } from '../../../../test/local_backoffice';
import { RegulationMobileRepository } from '../../../regulation/data/repository/regulation_mobile_repository';
import { CheckingListStatus as RegulationListStatus } from '../../../checking_list/checking_list_bloc';
import { regulationListFirstWhere } from '../../../regulation/helper/regulation_list_view';
import { RegulationMobileHistoryBloc } from '../../../regulation/history/bloc/regulation_mobile_history_bloc';
import {
  RegulationMobileHistoryDeleteTransferRequested,
  RegulationMobileHistoryRequested,
} from '../../../regulation/history/bloc/regulation_mobile_history_event';
import { halfTransferText, transferInfoTexts } from '../../../../widgets_mobile/info/my_mobile_transfer_info';
import { ProductMobileTransferBloc } from './product_mobile_transfer_bloc';
import {
  ProductMobileTransferDestinationChanged,
  ProductMobileTransferLocationSelected,
  ProductMobileTransferQuantitySaved,
  ProductMobileTransferReferenceChanged,
  ProductMobileTransferSaveButtonPressed,
  ProductMobileTransferStockChanged,
  type ProductMobileTransferEvent,
} from './product_mobile_transfer_event';
import { ProductMobileTransferStateStatus as Status } from './product_mobile_transfer_state';

type Row = Record<string, unknown>;

// Each test gets its own device store, which is what lets the checks below expect exactly one
// transfer on the device or in the history.
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

/** A transfer page against the local back-office and a fresh device store, its stock found at `origin`. */
async function transferFrom(bo: LocalBackoffice, origin: string) {
  // Signs in, finds the origin by its name and loads its stock, so the page returned is ready to
  // have a row picked. The repositories are handed back too, for tests that go on to read the
  // device or open the history on the same data.
  const token = await bo.token();
  const regulation = new RegulationMobileRepository({ probe: async () => false });
  const transfers = new TransferRepository(bo.host, bo.newHttp);
  const bloc = new ProductMobileTransferBloc(regulation, transfers);
  // Events go in one at a time, each waiting until the bloc has settled, so that an event acts on
  // the state the one before it left.
  const send = async (...events: ProductMobileTransferEvent[]) => {
    for (const e of events) {
      bloc.add(e);
      await bloc.settled();
    }
  };
  const place = (name: string) => locationNamed(bo, token, name);
  // Reads the back-office rather than the bloc's state, so it shows what was really moved. One
  // pair per row, serial then quantity, with null for a product without lots; an empty list means
  // the location has no row of that SKU.
  const units = async (location: Location, sku: string) =>
    (await stockRowsAt(bo, token, location))
      .filter((s) => s.sku === sku)
      .map((s) => [s.serial ?? null, s.stockQuantity]);
  const originPlace = await place(origin);
  await send(new ProductMobileTransferLocationSelected(bo.database, token, originPlace));
  // Stops here if the location's stock did not load; otherwise the row lookup in `take` would fail
  // later with a less telling error.
  expect(bloc.state.status).toBe(Status.locationSelected);
  // Picks from the rows the bloc loaded, on SKU and serial together. Without a serial, a row
  // matches only if its own serial is undefined, so a lot has to be named.
  const take = (sku: string, serial?: string) =>
    send(
      new ProductMobileTransferStockChanged(
        bloc.state.selectedStocks.find((s) => s.sku === sku && s.serial === serial)!,
      ),
    );
  const save = new ProductMobileTransferSaveButtonPressed(
    bo.database,
    token,
    bo.email,
    'demoterminal0002',
    'Lefèvre Camille',
  );
  // Looks up the transfers with status "middle" on the device, with no text or other status to
  // narrow them, and insists there is a single one before reading its movements.
  const deviceTransfer = async () => {
    const where = new CheckingListWhere({
      searchText: '',
      selectedTypes: [DocumentType.transfer],
      selectedStatuses: [],
    });
    const [checking, ...others] = await regulation.getRegulations(bo.database, CheckingStatus.middle, where);
    expect(others).toEqual([]);
    return { checking: checking!, movements: await regulation.getRegulationMovements(bo.database, checking!) };
  };
  return { token, bloc, send, place, units, originPlace, take, save, regulation, transfers, deviceTransfer };
}

/**
 * The records sent by "add" calls, in the order they went out. The log covers everything since it
 * was last cleared, so clear it just before the step to be looked at.
 */
const sentData = (bo: LocalBackoffice) =>
  bo.switches
    .log()
    .filter((c) => c.action === 'add')
    .map((c) => (c.body as Row).p_data as Row);

describe('the stock transfer against the local back-office', () => {
  it('25 units in packs of 10, "Valider" untouched: header, checking, −25 then +25, the stock moved, the device holding the echoes', async () => {
    const bo = localBackoffice();
    const t = await transferFrom(bo, 'B-02');
    await t.take('DALLE-50');
    // The field shows 2 packs, which would be 20 units, yet the quantity is the whole row of 25 as
    // long as nothing is typed.
    expect([t.bloc.state.quantity, t.bloc.state.quantityOfConditioning, t.bloc.state.isQuantityValid]).toEqual([
      25,
      2,
      true,
    ]);
    const q01 = await t.place('Q-01');
    // The quantity is confirmed with no change event before it, which keeps the 25 units, loose
    // ones included.
    await t.send(new ProductMobileTransferDestinationChanged(q01), new ProductMobileTransferQuantitySaved());
    await t.send(new ProductMobileTransferReferenceChanged('TR-0001'));
    // Drops the calls made while the page was set up, so that the log compared below holds the
    // save and nothing else.
    bo.switches.clearLog();
    await t.send(t.save);

    expect(t.bloc.state.status).toBe(Status.complete);
    // Relies on the order of sending, which the next check pins down: the header comes first
    // because the checking carries its id, then the checking because both movements carry its own.
    const [header, checking, origin, destination] = sentData(bo);
    expect(bo.switches.log().map((c) => c.function)).toEqual([
      'document_header_fct',
      'checking_fct',
      'movement_fct',
      'movement_fct',
    ]);
    // The header takes the warehouse of the destination.
    expect(header).toMatchObject({ type: 'transfer', id_warehouse: q01.idWarehouse, document_number: 'TR-0001' });
    expect(checking).toMatchObject({
      type: 'transfer',
      status: 'middle',
      id_document_header: t.bloc.state.idDocumentHeader,
    });
    // The pair cancels out: −25 at the origin and +25 at the destination, both under the same
    // checking.
    expect([origin, destination].map((m) => [m?.id_location, m?.quantity, m?.id_checking])).toEqual([
      [t.originPlace.id, -25, t.bloc.state.idChecking],
      [q01.id, 25, t.bloc.state.idChecking],
    ]);
    const stamp = (m: Row | undefined) => WireDateTime.parse(m?.creation_timestamp as string);
    // The arrival has to be stamped strictly later than the departure; equal stamps would fail
    // here.
    expect(stamp(destination).isAfter(stamp(origin))).toBe(true);

    // Taking all 25 units leaves no row at the origin, not a row of 0.
    expect(await t.units(t.originPlace, 'DALLE-50')).toEqual([]);
    expect(await t.units(q01, 'DALLE-50')).toEqual([[null, 25]]);
    const device = await t.deviceTransfer();
    expect(device.checking.id).toBe(t.bloc.state.idChecking);
    // A positive id shows that the device holds the movements as echoed by the back-office.
    expect(device.movements.map((m) => [m.quantity, m.id > 0])).toEqual([
      [-25, true],
      [25, true],
    ]);
    const echoed = bo.switches.log().filter((c) => c.function === 'movement_fct');
    expect(echoed.every((c) => c.status === 200)).toBe(true);
  });

  it('a lot of the put-away location moved in whole packs keeps its lot and dates at the destination', async () => {
    const bo = localBackoffice();
    const t = await transferFrom(bo, '/!\\ A ranger');
    await t.take('RESI-EP', 'LOT-R1');
    const r03 = await t.place('R-03');
    await t.send(new ProductMobileTransferDestinationChanged(r03));
    // Nothing is typed, so the whole lot goes: 12 units of LOT-R1. The 6 units of LOT-R2, same
    // product and same origin, must stay behind.
    await t.send(new ProductMobileTransferQuantitySaved(), t.save);
    expect(t.bloc.state.status).toBe(Status.complete);
    expect(await t.units(t.originPlace, 'RESI-EP')).toEqual([['LOT-R2', 6]]);
    const [moved] = (await stockRowsAt(bo, t.token, r03)).filter((s) => s.serial === 'LOT-R1');
    // The date is cut to its first 10 characters, year to day, so the time of day plays no part in
    // the comparison.
    expect([moved?.serial, moved?.stockQuantity, moved?.productionDate?.format().slice(0, 10)]).toEqual([
      'LOT-R1',
      12,
      '2025-11-03',
    ]);
  });

  it('a destination movement refused and its take-back refused too: the failure names the half transfer, whose card says so and whose delete restores the origin', async () => {
    const bo = localBackoffice();
    const t = await transferFrom(bo, 'B-02');
    await t.take('DALLE-50');
    const q01 = await t.place('Q-01');
    await t.send(new ProductMobileTransferDestinationChanged(q01), new ProductMobileTransferQuantitySaved());
    // The first movement goes through and the second is refused, so the 25 units have left the
    // origin without arriving anywhere.
    bo.switches.failNth({ function: 'movement_fct', action: 'add', nth: 2, status: 500, body: 'down' });
    // Refuses the checking delete three times over, so the take-back cannot undo that first
    // movement. The delete asked for from the history further down is expected to succeed.
    for (const nth of [1, 2, 3]) bo.switches.failNth({ function: 'checking_fct', action: 'delete', nth, status: 503 });
    await t.send(t.save);

    const { status, error, idChecking } = t.bloc.state;
    // The code stays that of the refused movement; the refused take-back does not replace it.
    expect([status, error.code]).toEqual([Status.error, AppFailureCode.movementEdit]);
    // The first failure opens the message, and the explanation follows after a blank line. It
    // names the checking by id so the user can find it in the history.
    expect(error.message).toMatch(
      /^\(500\) down\n\nLe stock a quitté son emplacement d'origine sans que le transfert soit complet/,
    );
    expect(error.message).toContain(`supprimez « Transfert ${idChecking} » dans Régulations › Historique.`);
    // The units are now in neither place, which is the half transfer the message warns of.
    expect(await t.units(t.originPlace, 'DALLE-50')).toEqual([]);
    expect(await t.units(q01, 'DALLE-50')).toEqual([]);

    // Shares the page's regulation and transfer repositories, so it lists what the failed save
    // left on the device.
    const history = new RegulationMobileHistoryBloc(
      t.regulation,
      new InventoryRepository(bo.host, bo.newHttp),
      new CorrectionRepository(bo.host, bo.newHttp),
      t.transfers,
    );
    history.add(new RegulationMobileHistoryRequested(bo.database, regulationListFirstWhere()));
    await history.settled();
    const [listed, ...others] = history.state.checkings;
    expect(others).toEqual([]);
    // One movement where a full transfer has two: the departure is there and the arrival is
    // missing.
    expect([listed?.id, listed?.type, listed?.movements?.map((m) => [m.idLocation, m.quantity])]).toEqual([
      idChecking,
      DocumentType.transfer,
      [[t.originPlace.id, -25]],
    ]);
    expect(transferInfoTexts(listed?.movements).destination).toBe(halfTransferText);

    // The status is fetched first because the delete event carries it along with the checking.
    const checkingStatus = await t.transfers.getTransferStatus(bo.database, bo.email, listed!, t.token);
    history.add(
      new RegulationMobileHistoryDeleteTransferRequested(bo.database, t.token, bo.email, listed!, checkingStatus),
    );
    await history.settled();
    expect([history.state.status, history.state.checkings]).toEqual([RegulationListStatus.loaded, []]);
    // Deleting the half transfer cancels its −25, so the origin is back at the 25 units it started
    // with.
    expect(await t.units(t.originPlace, 'DALLE-50')).toEqual([[null, 25]]);
  });
});
