import { DBHelper, insertSql } from '../../src/core_mobile/helper/db_helper/db_helper';
import { directWrite } from './direct_write';
import { ProductMobile } from '../../src/core_mobile/data/product/models/product_mobile';
import { ProductMobileDbHelper } from '../../src/core_mobile/data/product/datasource/product_mobile_db_helper';
import { Product } from '../../src/core/data/product/models/product';
import { ProductStockType } from '../../src/core/data/product/models/product_stock_type';
import { WireDateTime } from '../../src/core/helper/wire_date_time';
import { installTestAppEnv } from '../../src/test/test_app_env';
import { CheckingStatus } from '../../src/core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../src/core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../src/core/data/document/header/models/document_type';
import { Checking, DocumentHeader, Movement } from '../../src/core/data/document/models/document_records';
import { Location } from '../../src/core/data/location/models/location';
import { LocationType } from '../../src/core/data/location/models/location_type';
import { Warehouse } from '../../src/core/data/warehouse/models/warehouse';
import { MovementMobile } from '../../src/core_mobile/data/movement/models/movement_mobile';
import { NestedReader } from '../../src/core_mobile/data/helper/nested_json';
import { MovementMobileDbHelper } from '../../src/core_mobile/data/movement/datasource/movement_mobile_db_helper';
import { AppFailure, thrownText } from '../../src/core/failures/app_failure';

// Made-up installation settings: the documents stored with movements are enciphered with them.
installTestAppEnv();
const database = 'tv_1234';

const names = ['Café moulu', 'Crème brûlée', 'Thé vert', 'Œufs frais', 'Pâte à tartiner', 'Étagère métal', 'Bière blonde', 'Sel de Guérande'];

function product(id: number): Product {
  const now = WireDateTime.fromEpochMilliseconds(1_780_000_000_000 + id);
  return new Product({
    id,
    sku: `SKU-${String(id).padStart(6, '0')}`,
    eanCode: String(3_760_000_000_000 + id),
    name: `${names[id % names.length]} ${id}`,
    description: `Description du produit ${id}`,
    stockType: ProductStockType.standard,
    imageUrl: `https://img.example/p/${id}.jpg`,
    weight: 0.5,
    dimensionHeight: 10,
    dimensionWidth: 20,
    dimensionLength: 30,
    conditioningName: 'Carton',
    conditioningQuantity: 6,
    comment: '',
    linkedId: id,
    linkedCode: `L${id}`,
    isActive: true,
    creationTimestamp: now,
    modificationTimestamp: now,
  });
}

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; result: T }> {
  const t0 = performance.now();
  const result = await work();
  return { ms: performance.now() - t0, result };
}

const products = new ProductMobileDbHelper();
const movements = new MovementMobileDbHelper();

const at = WireDateTime.fromEpochMilliseconds(1_780_000_000_000);
const warehouse = new Warehouse({ id: 1, name: 'Entrepôt principal', comment: '', linkedId: 0, linkedCode: '', isActive: true, creationTimestamp: at, modificationTimestamp: at });

/** A picking movement as the picking screen records it: document, checking, product, warehouse and location nested. */
function pickingMovement(idChecking: number, n: number): Movement {
  const header = new DocumentHeader({
    ...DocumentHeader.emptyCustomerOrder,
    id: 1000 + idChecking,
    documentNumber: `CC-${idChecking}`,
    name: 'Boulangerie Dupré',
    street: '12 rue des Lilas',
    zip: '42000',
    city: 'Saint-Étienne',
    date: at,
    creationTimestamp: at,
    modificationTimestamp: at,
  });
  const checking = new Checking({
    id: idChecking,
    idDocumentHeader: header.id,
    type: DocumentType.customerOrder,
    status: CheckingStatus.start,
    device: 'TERM-1',
    assistant: 'Léa',
    creationTimestamp: at,
  });
  const location = new Location({
    id: 10 + (n % 12),
    idWarehouse: 1,
    name: `A-${n % 12}`,
    type: LocationType.picking,
    comment: '',
    linkedId: 0,
    linkedCode: '',
    isActive: true,
    creationTimestamp: at,
    modificationTimestamp: at,
  });
  return new Movement({
    ...Movement.empty,
    idDocumentHeader: header.id,
    documentHeader: header,
    documentHeaderNumber: header.documentNumber,
    idChecking,
    checking,
    idProduct: 1 + (n % 40),
    product: product(1 + (n % 40)),
    idWarehouse: 1,
    warehouse,
    idLocation: location.id,
    location,
    type: DocumentType.customerOrder,
    origin: MovementOrigin.scan,
    quantity: -6,
    serial: `LOT-${n}`,
    device: 'TERM-1',
    assistant: 'Léa',
    creationTimestamp: WireDateTime.fromEpochMilliseconds(at.epochMilliseconds + n),
  });
}

async function duringWarmUp(delayMs: number, read: () => Promise<number>): Promise<{ ms: number; rows: number; duringWarmUp: boolean }> {
  await DBHelper.database();
  let warmedUp = false;
  const warming = DBHelper.openAndWarmUp().then(() => {
    warmedUp = true;
  });
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  const { ms, result } = await timed(read);
  const during = !warmedUp;
  await warming;
  return { ms, rows: result, duringWarmUp: during };
}

const harness = {
  async open(): Promise<string> {
    try {
      await DBHelper.database();
      return 'ok';
    } catch (error) {
      return error instanceof AppFailure ? error.detail.message : thrownText(error);
    }
  },
  /** Opening after a page load: the worker, the engine and the file. */
  async timedOpen(): Promise<number> {
    return (await timed(() => DBHelper.database())).ms;
  },
  /** The start-up's warm-up, once the database is open. */
  async timedWarmUp(): Promise<number> {
    return (await timed(() => DBHelper.openAndWarmUp())).ms;
  },
  /**
   * A first read while the start-up's warm-up runs: the warm-up started on a
   * fresh open, then after `delayMs` the checking's movements read; whether
   * the warm-up was still running when the read ended.
   */
  async readCheckingMovementsDuringWarmUp(idChecking: number, delayMs: number): Promise<{ ms: number; rows: number; duringWarmUp: boolean }> {
    return duringWarmUp(delayMs, async () => (await movements.getCheckingMovements(database, idChecking)).length);
  },
  /** The same for the first page of a product search. */
  async searchProductsFirstPageDuringWarmUp(text: string, delayMs: number): Promise<{ ms: number; rows: number; duringWarmUp: boolean }> {
    return duringWarmUp(delayMs, async () => (await products.getProductsPage(text)).items.length);
  },
  /** The journal mode and sync level of the open file, as "wal/1". */
  async journalSettings(): Promise<string> {
    const db = await DBHelper.database();
    const [mode] = await db.select('PRAGMA journal_mode', []);
    const [sync] = await db.select('PRAGMA synchronous', []);
    return `${String(Object.values(mode ?? {})[0])}/${String(Object.values(sync ?? {})[0])}`;
  },
  /** Sets the journal and sync settings of the open file (to compare them side by side). */
  async setJournal(journalMode: string, synchronous: string): Promise<string> {
    const db = await DBHelper.database();
    await db.run(`PRAGMA journal_mode=${journalMode}`, []);
    await db.run(`PRAGMA synchronous=${synchronous}`, []);
    return harness.journalSettings();
  },
  /** One movement a commit through the table helper, as a scan records it: the time of each. */
  async timedMovementCommits(idChecking: number, count: number): Promise<number[]> {
    const times: number[] = [];
    for (let n = 0; n < count; n++) {
      const movement = pickingMovement(idChecking, n);
      const t0 = performance.now();
      await movements.addMovement(database, movement);
      times.push(performance.now() - t0);
    }
    return times;
  },
  async clear(): Promise<void> {
    for (const table of ['warehouse', 'location', 'product', 'checking', 'movement'] as const) await DBHelper.deleteAll(table);
  },
  /** Empties the product table as the synchronisation does. */
  async timedDeleteAllProducts(): Promise<number> {
    return (await timed(() => products.deleteAllProduct())).ms;
  },
  /** Inserts through the table helper, as the synchronisation does. */
  async insertProductsWithHelper(count: number, firstId = 1): Promise<number> {
    const list = Array.from({ length: count }, (_, i) => product(firstId + i));
    return (await timed(() => products.addOrUpdateProducts(list))).ms;
  },
  /** What the synchronisation does once every product is written. */
  async timedCompactProductSearch(): Promise<number> {
    return (await timed(() => products.compactProductSearch())).ms;
  },
  /**
   * The limit measured at its source: the same rows written as the table
   * helper writes a batch, all in one transaction, by a loop inside a worker
   * that holds the file. The time inside the worker, and with the message.
   * `rowTriggers`: instead, REPLACE row by row with the index's triggers, the
   * reference measured before bulk writes kept the index themselves.
   */
  async insertProductsDirectInWorker(count: number, rowTriggers = false): Promise<{ loopMs: number; totalMs: number }> {
    const maps = Array.from({ length: count }, (_, i) => ProductMobile.toMap(product(1 + i)));
    const columns = Object.keys(maps[0]!);
    const sql = rowTriggers
      ? `INSERT OR REPLACE INTO product (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`
      : insertSql('product', columns);
    const t0 = performance.now();
    const loopMs = await directWrite({ table: 'product', sql, paramSets: maps.map((m) => Object.values(m)), rowTriggers });
    return { loopMs, totalMs: performance.now() - t0 };
  },
  /** The bulk write with another batch size, to see what a commit costs. */
  async insertProductsInBatches(count: number, batchSize: number): Promise<number> {
    const maps = Array.from({ length: count }, (_, i) => ProductMobile.toMap(product(1 + i)));
    return (await timed(() => DBHelper.insertAll(maps, 'product', batchSize))).ms;
  },
  /** One committed statement per row, for comparison. */
  async insertProductsOneByOne(count: number, firstId = 1): Promise<number> {
    return (
      await timed(async () => {
        for (let i = 0; i < count; i++) await products.addOrUpdateProduct(product(firstId + i));
      })
    ).ms;
  },
  async searchProducts(text: string): Promise<{ ms: number; rows: number }> {
    const { ms, result } = await timed(() => products.getProductsList(text));
    return { ms, rows: result.length };
  },
  /** The first page of a search, as a list shows it. */
  async searchProductsFirstPage(text: string): Promise<{ ms: number; rows: number }> {
    const { ms, result } = await timed(() => products.getProductsPage(text));
    return { ms, rows: result.items.length };
  },
  /** Movements for several checkings, interleaved, written in bulk (seeding only). */
  async seedCheckingMovements(firstChecking: number, perChecking: number, checkings: number): Promise<void> {
    const maps = [];
    for (let n = 0; n < perChecking; n++) {
      for (let c = 0; c < checkings; c++) maps.push(MovementMobile.toMapForAdd(database, pickingMovement(firstChecking + c, n)));
    }
    await DBHelper.insertAll(maps, 'movement');
  },
  async readCheckingMovements(idChecking: number): Promise<{ ms: number; rows: number }> {
    const { ms, result } = await timed(() => movements.getCheckingMovements(database, idChecking));
    return { ms, rows: result.length };
  },
  /** The same read in two parts: the rows from the worker, then the records built from them. */
  async readCheckingMovementsParts(idChecking: number): Promise<{ rowsMs: number; recordsMs: number }> {
    const t0 = performance.now();
    const rows = await DBHelper.getRawDataWhere('movement', 'id_checking = ?', [idChecking]);
    const t1 = performance.now();
    const nested = new NestedReader();
    rows.map((row) => MovementMobile.fromMap(database, row, nested));
    return { rowsMs: t1 - t0, recordsMs: performance.now() - t1 };
  },
  /** One movement through the table helper, as picking records it; its device key. */
  async addMovement(idChecking: number, n: number): Promise<number> {
    return (await movements.addMovement(database, pickingMovement(idChecking, n))).idMovementDevice;
  },
  async readMovements(idChecking: number): Promise<{ idMovementDevice: number; serial: string; quantity: number; documentName: string }[]> {
    return (await movements.getCheckingMovements(database, idChecking)).map((m) => ({
      idMovementDevice: m.idMovementDevice,
      serial: m.serial ?? '',
      quantity: m.quantity,
      documentName: m.documentHeader?.name ?? '',
    }));
  },
  async count(table: 'product' | 'movement' | 'checking'): Promise<number> {
    return DBHelper.count(table);
  },
  async exportSize(): Promise<number> {
    return (await DBHelper.exportDatabase()).length;
  },
};

export type DbHarness = typeof harness;
(window as unknown as { dbHarness: DbHarness }).dbHarness = harness;
document.getElementById('status')!.textContent = 'ready';
