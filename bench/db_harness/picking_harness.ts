// The large demo order of the local back-office (500 lines), picked on this
// terminal with 2,000 device movements, loaded by the picking state machine
// from the device store on OPFS, offline (movements, warehouses and locations
// all from the device tables) and online (the two lists from the back-office);
// then scans recorded on it, and its validation with a transfer.
import { FetchHttpClient, type HttpClient, type HttpRequest, type HttpResponse } from '../../src/core/api/http_client';
import { MovementOrigin } from '../../src/core/data/checking/movement/models/movement_origin';
import { DocumentHeaderListWhere } from '../../src/core/data/document/header/models/document_header_list_where';
import { DocumentType } from '../../src/core/data/document/header/models/document_type';
import { Checking, Movement } from '../../src/core/data/document/models/document_records';
import type { Location } from '../../src/core/data/location/models/location';
import { LocationListWhere } from '../../src/core/data/location/models/location_list_where';
import { LocationType } from '../../src/core/data/location/models/location_type';
import type { Warehouse } from '../../src/core/data/warehouse/models/warehouse';
import { WireDateTime } from '../../src/core/helper/wire_date_time';
import { LocationMobileDbHelper } from '../../src/core_mobile/data/location/datasource/location_mobile_db_helper';
import { MovementMobile } from '../../src/core_mobile/data/movement/models/movement_mobile';
import { WarehouseMobileDbHelper } from '../../src/core_mobile/data/warehouse/datasource/warehouse_mobile_db_helper';
import { DBHelper } from '../../src/core_mobile/helper/db_helper/db_helper';
import { CustomerOrderRepository } from '../../src/features/preparation/data/repository/customer_order_repository';
import { PreparationRepository } from '../../src/features/preparation/data/repository/preparation_repository';
import { PreparationMobileRepository } from '../../src/features_mobile/preparation/data/repository/preparation_mobile_repository';
import { PreparationMobileCheckingBloc } from '../../src/features_mobile/preparation/checking/bloc/preparation_mobile_checking_bloc';
import {
  PreparationMobileCheckingIsTransferChanged,
  PreparationMobileCheckingLocationChanged,
  PreparationMobileCheckingNewRequestStarted,
  PreparationMobileCheckingRequested,
  PreparationMobileCheckingResetStatusAfterCheckUxReturnRequested,
  PreparationMobileCheckingScanEanRequested,
  PreparationMobileCheckingSearchLinesRequested,
  PreparationMobileCheckingSortLinesRequested,
  PreparationMobileCheckingValidationRequested,
} from '../../src/features_mobile/preparation/checking/bloc/preparation_mobile_checking_event';
import {
  PreparationMobileCheckingStateStatus,
  type PreparationMobileCheckingStateSortItem,
} from '../../src/features_mobile/preparation/checking/bloc/preparation_mobile_checking_state';
import { harnessToken, newHarnessChecking } from './harness_session';

const database = 'tv_demo';
const email = 'operateur@demo.fr';

let picking: { checking: Checking; token: string; host: string } | undefined;

/**
 * Starts a picking of the back-office order `documentNumber` and records
 * `movementsPerLine` movements on each of its lines, at the picking locations
 * in turn: a pack each while the line has packs left (every fourth line
 * none), then 0 units, as a repeated pick of all records. The device gets
 * the warehouses and locations as a synchronisation would.
 */
async function seedPicking(host: string, documentNumber: string, movementsPerLine: number): Promise<number> {
  const token = await harnessToken(host, database);
  const http = () => new FetchHttpClient();
  const orders = new CustomerOrderRepository(host, http);
  const listed = await orders.getCustomerOrders(database, token, DocumentHeaderListWhere.customerOrders);
  const found = listed.find((o) => o.documentNumber === documentNumber);
  if (!found) throw new Error(`${documentNumber} is not on the back-office`);
  const order = await orders.getCustomerOrderData(database, email, found, token);
  const started = await new PreparationRepository(host, http).addPreparation(
    database,
    email,
    newHarnessChecking(order, DocumentType.customerOrder),
    token,
  );
  const checking = new Checking({ ...started, documentHeader: order });

  const online = new PreparationMobileRepository({ probe: async () => true });
  const warehouses = await online.getWarehouses(database, token);
  const locations = await online.getLocations(database, token, LocationListWhere.all);
  await new WarehouseMobileDbHelper().addOrUpdateWarehouses(warehouses);
  await new LocationMobileDbHelper().addOrUpdateLocations(locations);
  await online.addPreparation(database, checking);

  const shelves = locations.filter((l) => l.type === LocationType.picking);
  const light = checking.header();
  const start = WireDateTime.now().epochMilliseconds;
  const maps = [];
  for (let k = 0; k < movementsPerLine; k++) {
    for (const [i, line] of (order.documentLines ?? []).entries()) {
      const shelf = shelves[(i + k) % shelves.length]!;
      const packs = i % 4 === 0 ? 0 : line.quantityOfConditioning;
      const movement = new Movement({
        ...Movement.empty,
        idDocumentHeader: order.id,
        documentHeader: light.documentHeader,
        documentHeaderNumber: order.documentNumber,
        idDocumentLine: line.id,
        documentLine: line,
        idChecking: checking.id,
        checking: light,
        idProduct: line.idProduct ?? 0,
        product: line.product ?? line.toProduct(),
        idWarehouse: shelf.idWarehouse,
        warehouse: warehouses.find((w) => w.id === shelf.idWarehouse),
        idLocation: shelf.id,
        location: shelf,
        type: DocumentType.customerOrder,
        origin: k < packs ? MovementOrigin.scan : MovementOrigin.all,
        quantity: k < packs ? -line.conditioningQuantity : 0,
        stockType: line.stockType ?? Movement.empty.stockType,
        device: checking.device,
        assistant: checking.assistant,
        creationTimestamp: WireDateTime.fromEpochMilliseconds(start + k * 1000 + i),
      });
      maps.push(MovementMobile.toMapForAdd(database, movement));
    }
  }
  await DBHelper.insertAll(maps, 'movement');
  picking = { checking, token, host };
  return order.documentLines?.length ?? 0;
}

/** The calls of a load or a pick, timed: when the first began, when the last ended, and each one. */
class TimedRepository extends PreparationMobileRepository {
  firstStart = 0;
  lastEnd = 0;
  readMs: number[] = [];
  /** Each call's time, by what was called. */
  byName: Record<string, number[]> = {};
  private async timed<T>(read: () => Promise<T>, name = ''): Promise<T> {
    const t0 = performance.now();
    if (this.firstStart === 0) this.firstStart = t0;
    const result = await read();
    const end = performance.now();
    this.lastEnd = Math.max(this.lastEnd, end);
    this.readMs.push(end - t0);
    (this.byName[name] ??= []).push(end - t0);
    return result;
  }
  /** Time spent in the calls timed since the last reset, overlapping calls counted once. */
  spentMs(): number {
    return this.lastEnd - this.firstStart;
  }
  reset(): void {
    this.firstStart = 0;
    this.lastEnd = 0;
    this.readMs = [];
  }
  override addPreparationMovement(db: string, movement: Movement): Promise<Movement> {
    return this.timed(() => super.addPreparationMovement(db, movement), 'store');
  }
  override addPreparation(db: string, checking: Checking): Promise<Checking> {
    return this.timed(() => super.addPreparation(db, checking), 'checking');
  }
  override getWarehouseById(db: string, email: string, id: number, token: string): Promise<Warehouse | undefined> {
    return this.timed(() => super.getWarehouseById(db, email, id, token), 'warehouse');
  }
  override getLocationById(db: string, email: string, id: number, token: string): Promise<Location | undefined> {
    return this.timed(() => super.getLocationById(db, email, id, token), 'location');
  }
  override getPreparationMovements(db: string, checking: Checking): Promise<Movement[]> {
    return this.timed(() => super.getPreparationMovements(db, checking));
  }
  override getWarehouses(db: string, token: string): Promise<Warehouse[]> {
    return this.timed(() => super.getWarehouses(db, token));
  }
  override getLocations(db: string, token: string, where: LocationListWhere): Promise<Location[]> {
    return this.timed(() => super.getLocations(db, token, where));
  }
}

/** Fetch, with the time from sending a request to holding its whole reply added up. */
class TimedHttp implements HttpClient {
  spentMs = 0;
  calls = 0;
  private readonly inner = new FetchHttpClient();
  async send(request: HttpRequest): Promise<HttpResponse> {
    const t0 = performance.now();
    try {
      return await this.inner.send(request);
    } finally {
      this.spentMs += performance.now() - t0;
      this.calls++;
    }
  }
}

let loadedBloc: PreparationMobileCheckingBloc | undefined;

/** The seeded picking loaded online, with the lookups and probe of the app (on loopback). */
async function loadedOnline(remote: PreparationRepository): Promise<{
  bloc: PreparationMobileCheckingBloc;
  repository: TimedRepository;
}> {
  if (!picking) throw new Error('seedPicking first');
  const repository = new TimedRepository();
  const bloc = new PreparationMobileCheckingBloc(repository, remote);
  bloc.add(new PreparationMobileCheckingRequested(database, picking.token, email, picking.checking, false));
  await bloc.settled();
  if (bloc.state.status !== PreparationMobileCheckingStateStatus.loaded)
    throw new Error(`load ended ${bloc.state.status}: ${bloc.state.error.message}`);
  return { bloc, repository };
}

const pickingHarness = {
  seedPicking,
  /** One load: total time, each read, and the state machine's own part (all but the reads). */
  async loadPicking(online: boolean): Promise<{
    totalMs: number;
    readMs: number[];
    ownMs: number;
    lines: number;
    movements: number;
    delivered: number;
  }> {
    if (!picking) throw new Error('seedPicking first');
    const repository = new TimedRepository({ probe: async () => online });
    const bloc = new PreparationMobileCheckingBloc(repository, new PreparationRepository(picking.host));
    let loadedAt = 0;
    bloc.subscribe((s) => {
      if (s.status === PreparationMobileCheckingStateStatus.loaded) loadedAt = performance.now();
    });
    const t0 = performance.now();
    bloc.add(new PreparationMobileCheckingRequested(database, picking.token, email, picking.checking, false));
    await bloc.settled();
    const s = bloc.state;
    if (s.status !== PreparationMobileCheckingStateStatus.loaded)
      throw new Error(`load ended ${s.status}: ${s.error.message}`);
    loadedBloc?.close();
    loadedBloc = bloc;
    return {
      totalMs: loadedAt - t0,
      readMs: repository.readMs,
      ownMs: repository.firstStart - t0 + (loadedAt - repository.lastEnd),
      lines: s.documentLines.length,
      movements: s.movements.length,
      delivered: s.documentLines.reduce((sum, l) => sum + l.deliveredQuantity, 0),
    };
  },
  /** The SKU and EAN of one line of the loaded picking, to search for. */
  sampleLine(): { sku: string; ean: string } {
    const line = loadedBloc!.state.documentLines[250]!;
    return { sku: line.productSku, ean: line.productEanCode };
  },
  /** A line search on the last loaded picking, event to published state. */
  searchLines(text: string): { ms: number; found: number } {
    const bloc = loadedBloc!;
    const t0 = performance.now();
    bloc.add(new PreparationMobileCheckingSearchLinesRequested(text));
    return { ms: performance.now() - t0, found: bloc.state.searchedLines.length };
  },
  /**
   * `count` scans, each on a line that one more pack leaves incomplete: event
   * to published `scanOk`, and the state machine's own part (all but the
   * device store and the two lookups, each with its network probe).
   */
  async scans(
    count: number,
  ): Promise<{ totalMs: number[]; ownMs: number[]; callMs: Record<string, number[]>; movements: number }> {
    const { bloc, repository } = await loadedOnline(new PreparationRepository(picking!.host));
    const totalMs: number[] = [];
    const ownMs: number[] = [];
    for (let i = 0; i < count; i++) {
      const line = bloc.state.documentLines.find((l) => l.deliveredQuantity + l.conditioningQuantity < l.quantity);
      if (!line) throw new Error('no line left to scan');
      repository.reset();
      let doneAt = 0;
      const stop = bloc.subscribe((s) => {
        if (s.status === PreparationMobileCheckingStateStatus.scanOk) doneAt = performance.now();
      });
      const t0 = performance.now();
      bloc.add(
        new PreparationMobileCheckingScanEanRequested(
          database,
          picking!.token,
          email,
          line,
          undefined,
          undefined,
          undefined,
          line.productEanCode,
        ),
      );
      await bloc.settled();
      stop();
      if (doneAt === 0) throw new Error(`scan ended ${bloc.state.status}: ${bloc.state.error.message}`);
      totalMs.push(doneAt - t0);
      ownMs.push(doneAt - t0 - repository.spentMs());
      bloc.add(new PreparationMobileCheckingResetStatusAfterCheckUxReturnRequested());
    }
    const movements = bloc.state.movements.length;
    bloc.close();
    return { totalMs, ownMs, callMs: repository.byName, movements };
  },
  /**
   * Validation of the seeded picking with a transfer to `destinationName`:
   * the total, the time in back-office round trips and in the device store,
   * and what is left, the client's own work.
   */
  async validate(destinationName: string): Promise<{
    totalMs: number;
    httpMs: number;
    deviceMs: number;
    ownMs: number;
    calls: number;
    picked: number;
  }> {
    const http = new TimedHttp();
    const { bloc, repository } = await loadedOnline(new PreparationRepository(picking!.host, () => http));
    const locations = await repository.getLocations(database, picking!.token, LocationListWhere.all);
    const destination = locations.find((l) => l.name === destinationName);
    if (!destination) throw new Error(`${destinationName} is not a location`);
    bloc.add(new PreparationMobileCheckingIsTransferChanged(true));
    bloc.add(new PreparationMobileCheckingLocationChanged(destination));
    await bloc.settled();
    repository.reset();
    repository.byName = {};
    http.spentMs = 0;
    http.calls = 0;
    const t0 = performance.now();
    bloc.add(new PreparationMobileCheckingNewRequestStarted());
    bloc.add(new PreparationMobileCheckingValidationRequested(database, picking!.token, email, false, false));
    await bloc.settled();
    const totalMs = performance.now() - t0;
    if (bloc.state.status !== PreparationMobileCheckingStateStatus.validated)
      throw new Error(`validation ended ${bloc.state.status}: ${bloc.state.error.message}`);
    const deviceMs = (repository.byName.checking ?? []).reduce((sum, t) => sum + t, 0);
    const picked = bloc.state.movements.length;
    bloc.close();
    return {
      totalMs,
      httpMs: http.spentMs,
      deviceMs,
      ownMs: totalMs - http.spentMs - deviceMs,
      calls: http.calls,
      picked,
    };
  },
  sortLines(item: PreparationMobileCheckingStateSortItem): number {
    const bloc = loadedBloc!;
    const t0 = performance.now();
    bloc.add(new PreparationMobileCheckingSortLinesRequested(item));
    return performance.now() - t0;
  },
};

export type PickingHarness = typeof pickingHarness;
(window as unknown as { pickingHarness: PickingHarness }).pickingHarness = pickingHarness;
