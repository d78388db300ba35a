// A picking of 500 lines and 2,000 device movements, loaded by the picking
// state machine from the device store on OPFS (offline: movements,
// warehouses and locations all come from the device tables).
import { CheckingStatus } from '../../src/core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../src/core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../src/core/data/document/header/models/document_type';
import { Checking, DocumentHeader, DocumentLine, Movement } from '../../src/core/data/document/models/document_records';
import { Location } from '../../src/core/data/location/models/location';
import type { LocationListWhere } from '../../src/core/data/location/models/location_list_where';
import { LocationType } from '../../src/core/data/location/models/location_type';
import { Product } from '../../src/core/data/product/models/product';
import { ProductStockType } from '../../src/core/data/product/models/product_stock_type';
import type { Warehouse } from '../../src/core/data/warehouse/models/warehouse';
import { location, product, warehouse as testWarehouse } from '../../src/core_mobile/data/helper/test_records';
import { WireDateTime } from '../../src/core/helper/wire_date_time';
import { LocationMobileDbHelper } from '../../src/core_mobile/data/location/datasource/location_mobile_db_helper';
import { MovementMobile } from '../../src/core_mobile/data/movement/models/movement_mobile';
import { WarehouseMobileDbHelper } from '../../src/core_mobile/data/warehouse/datasource/warehouse_mobile_db_helper';
import { DBHelper } from '../../src/core_mobile/helper/db_helper/db_helper';
import { PreparationRepository } from '../../src/features/preparation/data/repository/preparation_repository';
import { PreparationMobileRepository } from '../../src/features_mobile/preparation/data/repository/preparation_mobile_repository';
import { PreparationMobileCheckingBloc } from '../../src/features_mobile/preparation/checking/bloc/preparation_mobile_checking_bloc';
import {
  PreparationMobileCheckingRequested,
  PreparationMobileCheckingSearchLinesRequested,
  PreparationMobileCheckingSortLinesRequested,
} from '../../src/features_mobile/preparation/checking/bloc/preparation_mobile_checking_event';
import {
  PreparationMobileCheckingStateStatus,
  type PreparationMobileCheckingStateSortItem,
} from '../../src/features_mobile/preparation/checking/bloc/preparation_mobile_checking_state';

const database = 'tv_1234';
const at = WireDateTime.fromEpochMilliseconds(1_780_000_000_000);
const names = [
  'Café moulu',
  'Crème brûlée',
  'Thé vert',
  'Œufs frais',
  'Vis agglo',
  'Étagère métal',
  'Bière blonde',
  'Sel de Guérande',
];

const warehouse = testWarehouse(1, 'Entrepôt principal');

function locationOf(n: number): Location {
  const aisle = String.fromCharCode(65 + (n % 8));
  const name = n % 10 === 0 ? `Étagère ${n}` : `${aisle}-${String(n).padStart(3, '0')}`;
  return location(10 + n, 1, name, n % 4 === 0 ? LocationType.stock : LocationType.picking);
}

function productOf(id: number): Product {
  const named = product(id, { sku: `SKU-${String(id).padStart(6, '0')}`, name: `${names[id % names.length]} ${id}` });
  return new Product({ ...named, conditioningQuantity: 2 });
}

let picking: { checking: Checking; lines: number; movements: number } | undefined;

/** 500 lines of 12 units in packs of 2 over 120 locations (a tenth without one), 4 picks of a pack on each. */
async function seedPicking(lineCount: number, movementsPerLine: number): Promise<void> {
  const locations = Array.from({ length: 120 }, (_, n) => locationOf(n));
  await new WarehouseMobileDbHelper().addOrUpdateWarehouses([warehouse]);
  await new LocationMobileDbHelper().addOrUpdateLocations(locations);
  const lines = Array.from({ length: lineCount }, (_, i) => {
    const product = productOf(i + 1);
    const place = i % 10 === 9 ? undefined : locations[(i * 7) % locations.length];
    return new DocumentLine({
      ...DocumentLine.empty,
      id: 5000 + i,
      idDocumentHeader: 900,
      idWarehouse: 1,
      idLocation: place?.id,
      idProduct: product.id,
      product,
      productSku: product.sku,
      productEanCode: product.eanCode,
      productName: product.name,
      stockType: ProductStockType.standard,
      conditioningName: 'Carton',
      conditioningQuantity: 2,
      quantity: 12,
      quantityOfConditioning: 6,
      deliveredQuantity: 0,
      creationTimestamp: at,
      modificationTimestamp: at,
    });
  });
  const header = new DocumentHeader({
    ...DocumentHeader.emptyCustomerOrder,
    id: 900,
    documentNumber: 'CC-2026-0900',
    name: 'Boulangerie Dupré',
    date: at,
    creationTimestamp: at,
    modificationTimestamp: at,
    documentLines: lines,
  });
  const checking = new Checking({
    id: 91,
    idDocumentHeader: 900,
    documentHeader: header,
    type: DocumentType.customerOrder,
    status: CheckingStatus.start,
    device: 'TERM-1',
    assistant: 'Léa',
    creationTimestamp: at,
  });
  const light = checking.header();
  const maps = [];
  for (let k = 0; k < movementsPerLine; k++) {
    for (const [i, line] of lines.entries()) {
      const movement = new Movement({
        ...Movement.empty,
        idDocumentHeader: 900,
        documentHeader: light.documentHeader,
        documentHeaderNumber: header.documentNumber,
        idDocumentLine: line.id,
        documentLine: line,
        idChecking: checking.id,
        checking: light,
        idProduct: line.idProduct!,
        product: line.product,
        idWarehouse: 1,
        warehouse,
        idLocation: line.idLocation ?? 1,
        location: line.idLocation ? locationOf(line.idLocation - 10) : undefined,
        type: DocumentType.customerOrder,
        origin: MovementOrigin.scan,
        quantity: -2,
        device: 'TERM-1',
        assistant: 'Léa',
        creationTimestamp: WireDateTime.fromEpochMilliseconds(at.epochMilliseconds + k * lineCount + i),
      });
      maps.push(MovementMobile.toMapForAdd(database, movement));
    }
  }
  // Put-away location 1, which picks without a location take.
  await new LocationMobileDbHelper().addOrUpdateLocation(location(1, 1, '/!\\ A ranger', LocationType.stock));
  await DBHelper.insertAll(maps, 'movement');
  picking = { checking, lines: lineCount, movements: maps.length };
}

/** The device reads, timed: when the first began and the last ended. */
class TimedRepository extends PreparationMobileRepository {
  firstStart = 0;
  lastEnd = 0;
  private async timed<T>(read: () => Promise<T>): Promise<T> {
    if (this.firstStart === 0) this.firstStart = performance.now();
    const result = await read();
    this.lastEnd = performance.now();
    return result;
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

let loadedBloc: PreparationMobileCheckingBloc | undefined;

const pickingHarness = {
  seedPicking,
  /** One load: total time, and the state machine's own part (all but the device reads). */
  async loadPicking(): Promise<{
    totalMs: number;
    ownMs: number;
    lines: number;
    movements: number;
    delivered: number;
  }> {
    if (!picking) throw new Error('seedPicking first');
    const repository = new TimedRepository({ probe: async () => false });
    const bloc = new PreparationMobileCheckingBloc(repository, new PreparationRepository());
    let loadedAt = 0;
    bloc.subscribe((s) => {
      if (s.status === PreparationMobileCheckingStateStatus.loaded) loadedAt = performance.now();
    });
    const t0 = performance.now();
    bloc.add(new PreparationMobileCheckingRequested(database, 'offline', 'operateur@demo.fr', picking.checking, false));
    await bloc.settled();
    const s = bloc.state;
    if (s.status !== PreparationMobileCheckingStateStatus.loaded)
      throw new Error(`load ended ${s.status}: ${s.error.message}`);
    loadedBloc?.close();
    loadedBloc = bloc;
    return {
      totalMs: loadedAt - t0,
      ownMs: repository.firstStart - t0 + (loadedAt - repository.lastEnd),
      lines: s.documentLines.length,
      movements: s.movements.length,
      delivered: s.documentLines.reduce((sum, l) => sum + l.deliveredQuantity, 0),
    };
  },
  /** A line search on the last loaded picking, event to published state. */
  searchLines(text: string): { ms: number; found: number } {
    const bloc = loadedBloc!;
    const t0 = performance.now();
    bloc.add(new PreparationMobileCheckingSearchLinesRequested(text));
    return { ms: performance.now() - t0, found: bloc.state.searchedLines.length };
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
