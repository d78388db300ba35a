// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocationApiClient } from '../../../../core/data/location/datasource/location_api_client';
import { LocationListWhere } from '../../../../core/data/location/models/location_list_where';
import { WarehouseApiClient } from '../../../../core/data/warehouse/datasource/warehouse_api_client';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { freshDatabase } from '../../../../core_mobile/data/helper/test_records';
import { LocationMobileDbHelper } from '../../../../core_mobile/data/location/datasource/location_mobile_db_helper';
import { WarehouseMobileDbHelper } from '../../../../core_mobile/data/warehouse/datasource/warehouse_mobile_db_helper';
import { DBHelper } from '../../../../core_mobile/helper/db_helper/db_helper';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import { localBackoffice } from '../../../../test/local_backoffice';
import { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import { PreparationMobileCheckingBloc } from './preparation_mobile_checking_bloc';
import { PreparationMobileCheckingRequested } from './preparation_mobile_checking_event';
import { pick, startPicking } from './preparation_mobile_checking_test_support';
import {
  PreparationMobileCheckingStateStatus as Status,
  type PreparationMobileCheckingState,
} from './preparation_mobile_checking_state';

// The second test counts on the device tables being empty, so nothing that the first one stored
// may remain.
beforeEach(freshDatabase);
afterEach(() => DBHelper.close());

/** What a load shows, by ids and names, comparable between an online and an offline load. */
function shown(state: PreparationMobileCheckingState) {
  return {
    lines: state.documentLines.map((l) => [
      l.productSku,
      l.quantity,
      l.deliveredQuantity,
      l.warehouse?.name,
      l.location?.name,
    ]),
    movements: state.movements.map((m) => [
      m.documentLine?.productSku,
      m.quantity,
      m.warehouse?.name,
      m.location?.name,
    ]),
  };
}

describe('picking load against the local back-office', () => {
  it('loads a demo order with two device picks online, then the same from the device tables offline', async () => {
    // Device picks, back-office lists and the bloc all work on this one demo order, so the
    // expected names below are those of the demo data.
    const bo = localBackoffice();
    const token = await bo.token();
    const checking = await startPicking(bo, token, 'CC-2026-0001');
    let online = true;
    // One repository serves both loads. The probe closes over `online` and reads it at each call,
    // so changing the variable is enough to switch the source of the lists.
    const mobile = new PreparationMobileRepository({
      warehouseApiClient: new WarehouseApiClient(bo.newHttp(), bo.host),
      locationApiClient: new LocationApiClient(bo.newHttp(), bo.host),
      probe: async () => online,
    });
    await mobile.addPreparation(bo.database, checking);
    // Positions in the document, not in the work list, which is sorted. The expectations below
    // therefore find these two lines by id.
    const [first, second] = checking.documentHeader!.documentLines!;
    const locations = await mobile.getLocations(bo.database, token, LocationListWhere.all);
    const aisle = locations.find((l) => l.name === 'A-01')!;
    await mobile.addPreparationMovement(bo.database, pick(checking, first!, aisle.id, 1, 1));
    // This pick names location 1 directly, which the load shows as "/!\ A ranger", while the first
    // one names the aisle found in the list. The two movements thus prove that each keeps its own
    // location.
    await mobile.addPreparationMovement(bo.database, pick(checking, second!, 1, 1, 2));

    // Each load gets a new bloc, so the offline result cannot come from the state of the online
    // one. Only the repository and the device database are shared.
    const loadWith = async () => {
      const bloc = new PreparationMobileCheckingBloc(mobile, new PreparationRepository(bo.host, bo.newHttp));
      bloc.add(new PreparationMobileCheckingRequested(bo.database, token, bo.email, checking, false));
      // The load waits on several reads, and the state would still be `loading` without this.
      await bloc.settled();
      return bloc.state;
    };

    const loaded = await loadWith();
    expect(loaded.status).toBe(Status.loaded);
    // The demo lines name no location: they load without one, so the SKU alone orders them.
    expect(loaded.documentLines.map((l) => l.productSku)).toEqual(['CHEV-8', 'COLLE-PU', 'PERC-18V', 'VIS-4X20']);
    // Each pick took one pack, so a picked line shows its pack size as delivered and the lines
    // absent from the map show 0.
    const delivered = new Map([
      [first!.id, first!.conditioningQuantity],
      [second!.id, second!.conditioningQuantity],
    ]);
    for (const l of loaded.documentLines) {
      expect([l.deliveredQuantity, l.warehouse?.name, l.location], l.productSku).toEqual([
        delivered.get(l.id) ?? 0,
        'Entrepôt principal',
        undefined,
      ]);
    }
    // The newest movement comes first, so the second pick leads. Stored quantities are negative
    // because goods leave the location, whereas the line's delivered quantity above is the
    // positive amount.
    expect(shown(loaded).movements).toEqual([
      [second!.productSku, -second!.conditioningQuantity, 'Entrepôt principal', '/!\\ A ranger'],
      [first!.productSku, -first!.conditioningQuantity, 'Entrepôt principal', 'A-01'],
    ]);

    // Offline the lists come from the device tables, filled as a synchronisation would.
    await new WarehouseMobileDbHelper().addOrUpdateWarehouses(await mobile.getWarehouses(bo.database, token));
    await new LocationMobileDbHelper().addOrUpdateLocations(locations);
    // Must follow the filling of the tables: `getWarehouses` just above still needs the online
    // answer, as the device held no warehouse until then.
    online = false;
    const offline = await loadWith();
    expect(offline.status).toBe(Status.loaded);
    // Picks are read from the device in both loads, so an equal result shows that the warehouse
    // and location lists agree as well.
    expect(shown(offline)).toEqual(shown(loaded));
  });

  // No API client is given, since offline the lists are not asked of the back-office. The missing
  // warehouse must end in an error state and not in a line shown without its warehouse.
  it('offline with empty device tables fails: the lines name a warehouse the device does not hold', async () => {
    const bo = localBackoffice();
    const token = await bo.token();
    const checking = await startPicking(bo, token, 'CC-2026-0001');
    const bloc = new PreparationMobileCheckingBloc(
      new PreparationMobileRepository({ probe: async () => false }),
      new PreparationRepository(bo.host, bo.newHttp),
    );
    bloc.add(new PreparationMobileCheckingRequested(bo.database, token, bo.email, checking, false));
    await bloc.settled();
    expect([bloc.state.status, bloc.state.error.code]).toEqual([Status.error, AppFailureCode.exception]);
    // The ids depend on the demo data, so the pattern accepts any number.
    expect(bloc.state.error.message).toMatch(/Warehouse \d+ of line \d+ not found/);
  });
});
