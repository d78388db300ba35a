// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { Checking } from '../../../../core/data/document/models/document_records';
import { ListOrder } from '../../../../core/data/helper/list_order';
import { LocationApiClient } from '../../../../core/data/location/datasource/location_api_client';
import { LocationListWhere } from '../../../../core/data/location/models/location_list_where';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { freshDatabase, movement } from '../../../../core_mobile/data/helper/test_records';
import { DBHelper } from '../../../../core_mobile/helper/db_helper/db_helper';
import { StockListWhere } from '../../../../features/product/stock/data/models/stock_list_where';
import { StockRepository } from '../../../../features/product/stock/data/repository/stock_repository';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { TransferRepository } from '../../../../features/regulation/data/repository/transfer_repository';
import { localBackoffice } from '../../../../test/local_backoffice';
import { transferInfoTexts } from '../../../../widgets_mobile/info/my_mobile_transfer_info';
import { ReceptionMobileStoreGoodsBloc } from '../../../reception/store_goods/bloc/reception_mobile_store_goods_bloc';
import {
  ReceptionMobileStoreGoodsRequested,
  ReceptionMobileStoreGoodsSlidableActionTransferPressed,
  ReceptionMobileStoreGoodsUpdateLocationDestinationRequested,
} from '../../../reception/store_goods/bloc/reception_mobile_store_goods_event';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import { CheckingListStatus as RegulationListStatus } from '../../../checking_list/checking_list_bloc';
import { regulationListFirstWhere } from '../../helper/regulation_list_view';
import { RegulationMobileHistoryBloc } from './regulation_mobile_history_bloc';
import {
  RegulationMobileHistoryDeleteTransferRequested,
  RegulationMobileHistoryRequested,
} from './regulation_mobile_history_event';

// The device database is reached through static calls on DBHelper, so it is shared state: it is
// made ready before each test and closed after it rather than being owned by the test body.
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

describe('the history of put-away transfers', () => {
  it('lists a put-away with its movements, origin first, and deletes it from the back-office', async () => {
    const bo = localBackoffice();
    const token = await bo.token();
    const regulation = new RegulationMobileRepository({ probe: async () => false });
    // One TransferRepository serves the put-away, the history and the direct status questions, so
    // all three talk to the same local back-office.
    const transfers = new TransferRepository(bo.host, bo.newHttp);

    const putAway = new ReceptionMobileStoreGoodsBloc(regulation, new StockRepository(bo.host, bo.newHttp), transfers);
    const locations = await new LocationApiClient(bo.newHttp(), bo.host).getLocationsList(
      bo.database,
      ListOrder.none,
      token,
      LocationListWhere.all.toMap(),
    );
    // Each step waits for settled() before the next, because the following lines read the state
    // that the previous event produced: first the stock rows, then the destination, then the sent
    // checking.
    putAway.add(new ReceptionMobileStoreGoodsRequested(bo.database, token, StockListWhere.allStoreGoods));
    await putAway.settled();
    putAway.add(
      new ReceptionMobileStoreGoodsUpdateLocationDestinationRequested(locations.find((l) => l.name === 'R-01')!),
    );
    await putAway.settled();
    // The row is kept because its name, location name and conditioning name are reused below as
    // the expected card texts. The `!` only quiets the compiler, so a missing CLOU-70 row would
    // surface later, as an undefined value.
    const row = putAway.state.stocks.find((s) => s.sku === 'CLOU-70')!;
    putAway.add(
      new ReceptionMobileStoreGoodsSlidableActionTransferPressed(
        bo.database,
        token,
        bo.email,
        'demoterminal0002',
        'Lefèvre Camille',
        row,
      ),
    );
    await putAway.settled();
    const sent = putAway.state.checking!;

    // A transfer whose destination reached the device before its origin: the older movement is still the origin.
    const late = new Checking({
      ...Checking.empty,
      id: sent.id + 50,
      type: DocumentType.transfer,
      status: CheckingStatus.middle,
      creationTimestamp: WireDateTime.now().add({ days: -1 }),
    });
    // The status is `middle`, the one the history lists, and the id sits 50 above the put-away's
    // to stay apart from it. Created a day earlier, this transfer is expected second in the list.
    await regulation.addRegulation(bo.database, late);
    const t0 = WireDateTime.now().add({ hours: -1 });
    // Stored first but stamped one second after t0. Reading the movements in insertion order would
    // therefore give 12, -12, while ordering them by time gives -12, 12.
    await regulation.addRegulationMovement(
      bo.database,
      movement(late.id, { quantity: 12, creationTimestamp: t0.add({ seconds: 1 }) }),
    );
    // Stored second but stamped t0, which makes it the older of the two and so the one that must
    // come out first.
    await regulation.addRegulationMovement(bo.database, movement(late.id, { quantity: -12, creationTimestamp: t0 }));

    const history = new RegulationMobileHistoryBloc(
      regulation,
      new InventoryRepository(bo.host, bo.newHttp),
      new CorrectionRepository(bo.host, bo.newHttp),
      transfers,
    );
    history.add(new RegulationMobileHistoryRequested(bo.database, regulationListFirstWhere()));
    await history.settled();
    // Comparing nested arrays pins two orders at once: the checkings in the list, and the
    // movements within each transfer. In both transfers the negative quantity, which leaves the
    // origin, precedes the positive one.
    expect(history.state.checkings.map((c) => [c.id, c.movements?.map((m) => m.quantity)])).toEqual([
      [sent.id, [-4, 4]],
      [late.id, [-12, 12]],
    ]);
    // The texts depend on the movement order just checked: the first movement supplies the origin,
    // the stock row's own location, and the other supplies R-01.
    const texts = transferInfoTexts(history.state.checkings[0]!.movements);
    expect(texts).toEqual({
      productName: row.name,
      sku: 'CLOU-70',
      origin: `${row.locationName} (Entrepôt principal)`,
      destination: 'R-01 (Entrepôt principal)',
      quantity: `0 ${row.conditioningName}`,
    });

    // This is the checking as the list holds it, movements included. It is kept in a constant
    // because the delete takes it out of the state, and the last two checks still need it.
    const listed = history.state.checkings[0]!;
    // The status is asked before the delete, as the confirmation dialog does, and then travels in
    // the delete event.
    const status = await transfers.getTransferStatus(bo.database, bo.email, listed, token);
    expect(status).toBe(CheckingStatus.middle);
    // The log is emptied here so that the exact comparison below sees only the calls caused by the
    // delete, not those of the put-away or the status question.
    bo.switches.clearLog();
    history.add(new RegulationMobileHistoryDeleteTransferRequested(bo.database, token, bo.email, listed, status));
    await history.settled();
    // The list must end loaded, with the deleted row gone and the other transfer untouched.
    expect([history.state.status, history.state.checkings.map((c) => c.id)]).toEqual([
      RegulationListStatus.loaded,
      [late.id],
    ]);
    // Exactly one call is allowed, so updating the list after the delete must not reach the
    // back-office.
    expect(bo.switches.log().map((c) => [c.function, c.action])).toEqual([['checking_fct', 'delete']]);
    // Asked after the log check, so that a call made by this question cannot disturb it. The
    // answer moves from `middle` before the delete to `none` after it.
    expect(await transfers.getTransferStatus(bo.database, bo.email, listed, token)).toBe(CheckingStatus.none);
    // The delete has to clear the device as well: no movement of that transfer may remain there.
    expect(await regulation.getRegulationMovements(bo.database, listed)).toEqual([]);
  });
});
