// A reception of the first 50 lines of the large demo purchase order, with
// 1,000 device movements, loaded by the reception state machine from the
// device store on OPFS, its warehouses and locations looked up by id on the
// local back-office behind the network probe, as the app does.
import { FetchHttpClient } from '../../src/core/api/http_client';
import { MovementOrigin } from '../../src/core/data/checking/movement/models/movement_origin';
import { DocumentHeaderListWhere } from '../../src/core/data/document/header/models/document_header_list_where';
import { DocumentType } from '../../src/core/data/document/header/models/document_type';
import { Checking, DocumentHeader, type Movement } from '../../src/core/data/document/models/document_records';
import type { Location } from '../../src/core/data/location/models/location';
import { LocationListWhere } from '../../src/core/data/location/models/location_list_where';
import type { Warehouse } from '../../src/core/data/warehouse/models/warehouse';
import { WireDateTime } from '../../src/core/helper/wire_date_time';
import { lineMovement } from '../../src/core_mobile/checking/checking_new_movement';
import { MovementMobile } from '../../src/core_mobile/data/movement/models/movement_mobile';
import { DBHelper } from '../../src/core_mobile/helper/db_helper/db_helper';
import { PurchaseOrderRepository } from '../../src/features/reception/data/repository/purchase_order_repository';
import { ReceptionRepository } from '../../src/features/reception/data/repository/reception_repository';
import { PreparationMobileRepository } from '../../src/features_mobile/preparation/data/repository/preparation_mobile_repository';
import { ReceptionMobileRepository } from '../../src/features_mobile/reception/data/repository/reception_mobile_repository';
import { ReceptionMobileCheckingBloc } from '../../src/features_mobile/reception/checking/bloc/reception_mobile_checking_bloc';
import { ReceptionMobileCheckingRequested } from '../../src/features_mobile/reception/checking/bloc/reception_mobile_checking_event';
import { ReceptionMobileCheckingStateStatus } from '../../src/features_mobile/reception/checking/bloc/reception_mobile_checking_state';
import { harnessToken, newHarnessChecking } from './harness_session';

const database = 'tv_demo';
const email = 'operateur@demo.fr';

let reception: { checking: Checking; token: string; host: string } | undefined;

/** The lookups by id, counted and timed: how many, and from the first call's start to the last one's end. */
class TimedReceptionRepository extends ReceptionMobileRepository {
  lookups = 0;
  firstStart = 0;
  lastEnd = 0;
  private async timed<T>(lookup: () => Promise<T>): Promise<T> {
    const t0 = performance.now();
    if (this.firstStart === 0) this.firstStart = t0;
    this.lookups++;
    try {
      return await lookup();
    } finally {
      this.lastEnd = Math.max(this.lastEnd, performance.now());
    }
  }
  readMs = 0;
  override async getReceptionMovements(db: string, checking: Checking): Promise<Movement[]> {
    const t0 = performance.now();
    try {
      return await super.getReceptionMovements(db, checking);
    } finally {
      this.readMs = performance.now() - t0;
    }
  }
  override getWarehouseById(db: string, mail: string, id: number, token: string): Promise<Warehouse | undefined> {
    return this.timed(() => super.getWarehouseById(db, mail, id, token));
  }
  override getLocationById(db: string, mail: string, id: number, token: string): Promise<Location | undefined> {
    return this.timed(() => super.getLocationById(db, mail, id, token));
  }
}

/**
 * Starts a reception of the first `lineCount` lines of the back-office
 * order `documentNumber` and stores `movementsPerLine` receipts of a pack on
 * each line on the device, spread over the main warehouse's first
 * `locationCount` locations. Each movement carries the header without its
 * lines, as a reception stores it.
 */
async function seedReception(
  host: string,
  documentNumber: string,
  lineCount: number,
  movementsPerLine: number,
  locationCount: number,
): Promise<{ lines: number; movements: number }> {
  const token = await harnessToken(host, database);
  const http = () => new FetchHttpClient();
  const orders = new PurchaseOrderRepository(host, http);
  const listed = await orders.getPurchaseOrders(database, token, DocumentHeaderListWhere.purchaseOrders);
  const found = listed.find((o) => o.documentNumber === documentNumber);
  if (!found) throw new Error(`${documentNumber} is not on the back-office`);
  const whole = await orders.getPurchaseOrderData(database, email, found, token);
  const order = new DocumentHeader({ ...whole, documentLines: (whole.documentLines ?? []).slice(0, lineCount) });
  const started = await new ReceptionRepository(host, http).addReception(
    database,
    email,
    newHarnessChecking(order, DocumentType.purchaseOrder),
    token,
  );
  const checking = new Checking({ ...started, documentHeader: order });
  await new ReceptionMobileRepository().addReception(database, checking);

  const locations = (
    await new PreparationMobileRepository({ probe: async () => true }).getLocations(
      database,
      token,
      LocationListWhere.all,
    )
  )
    .filter((l) => l.idWarehouse === order.idWarehouse)
    .sort((a, b) => a.id - b.id)
    .slice(0, locationCount);
  const start = WireDateTime.now().epochMilliseconds;
  const maps = [];
  for (let k = 0; k < movementsPerLine; k++) {
    for (const [i, line] of (order.documentLines ?? []).entries()) {
      const place = locations[(i + k) % locations.length]!;
      // As a receipt records it, at the place the seed spreads it to.
      const movement = lineMovement(
        {
          checking,
          documentHeader: order.header(),
          line,
          type: DocumentType.purchaseOrder,
          origin: MovementOrigin.scan,
          quantity: line.conditioningQuantity,
        },
        WireDateTime.fromEpochMilliseconds(start + k * 1000 + i),
      ).copyWith({ idWarehouse: place.idWarehouse, idLocation: place.id, location: place });
      maps.push(MovementMobile.toMapForAdd(database, movement));
    }
  }
  await DBHelper.insertAll(maps, 'movement');
  reception = { checking, token, host };
  return { lines: order.documentLines?.length ?? 0, movements: maps.length };
}

let loadedBloc: ReceptionMobileCheckingBloc | undefined;

const receptionHarness = {
  seedReception,
  /**
   * One load, event to `loaded`: the total, the span of its lookups by id
   * (from the first one's start to the last one's end) and how many it made.
   */
  async loadReception(): Promise<{
    totalMs: number;
    lookupMs: number;
    readMs: number;
    lookups: number;
    lines: number;
    movements: number;
    delivered: number;
  }> {
    if (!reception) throw new Error('seedReception first');
    const repository = new TimedReceptionRepository();
    const bloc = new ReceptionMobileCheckingBloc(repository, new ReceptionRepository(reception.host));
    let loadedAt = 0;
    bloc.subscribe((s) => {
      if (s.status === ReceptionMobileCheckingStateStatus.loaded) loadedAt = performance.now();
    });
    const t0 = performance.now();
    bloc.add(new ReceptionMobileCheckingRequested(database, reception.token, email, reception.checking));
    await bloc.settled();
    const s = bloc.state;
    if (s.status !== ReceptionMobileCheckingStateStatus.loaded)
      throw new Error(`load ended ${s.status}: ${s.error.message}`);
    loadedBloc?.close();
    loadedBloc = bloc;
    return {
      totalMs: loadedAt - t0,
      lookupMs: repository.lastEnd - repository.firstStart,
      readMs: repository.readMs,
      lookups: repository.lookups,
      lines: s.documentLines.length,
      movements: s.movements.length,
      delivered: s.documentLines.reduce((sum, l) => sum + l.deliveredQuantity, 0),
    };
  },
  /**
   * The lookups a load makes without the reuse: a warehouse and a location
   * for each movement, then for each line, one after another.
   */
  async lookupsOneByOne(): Promise<{ ms: number; lookups: number }> {
    const bloc = loadedBloc;
    if (!reception || !bloc) throw new Error('loadReception first');
    const repository = new ReceptionMobileRepository();
    const { token } = reception;
    const t0 = performance.now();
    let lookups = 0;
    const places = [
      ...bloc.state.movements.map((m) => [m.idWarehouse, m.idLocation] as const),
      ...bloc.state.documentLines.map((l) => [l.idWarehouse ?? 0, l.idLocation ?? 0] as const),
    ];
    for (const [idWarehouse, idLocation] of places) {
      await repository.getWarehouseById(database, email, idWarehouse, token);
      await repository.getLocationById(database, email, idLocation, token);
      lookups += 2;
    }
    return { ms: performance.now() - t0, lookups };
  },
};

export type ReceptionHarness = typeof receptionHarness;
(window as unknown as { receptionHarness: ReceptionHarness }).receptionHarness = receptionHarness;
