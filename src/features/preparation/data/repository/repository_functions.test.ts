// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { CheckingStatusAction } from '../../../../core/data/checking/checking/models/checking_status_action';
import { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { DocumentHeaderListWhere } from '../../../../core/data/document/header/models/document_header_list_where';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import {
  Checking,
  DocumentHeader,
  Movement,
  type DocumentLine,
} from '../../../../core/data/document/models/document_records';
import { ListOrder } from '../../../../core/data/helper/list_order';
import { LocationListWhere } from '../../../../core/data/location/models/location_list_where';
import { Product } from '../../../../core/data/product/models/product';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { localBackoffice, type LocalBackoffice } from '../../../../test/local_backoffice';
import { ProductRepository } from '../../../product/product/data/repository/product_repository';
import { Stock } from '../../../product/stock/data/models/stock';
import { StockListWhere } from '../../../product/stock/data/models/stock_list_where';
import { StockRepository } from '../../../product/stock/data/repository/stock_repository';
import { PurchaseOrderRepository } from '../../../reception/data/repository/purchase_order_repository';
import { ReceptionRepository } from '../../../reception/data/repository/reception_repository';
import { CorrectionRepository } from '../../../regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../regulation/data/repository/inventory_repository';
import { TransferRepository } from '../../../regulation/data/repository/transfer_repository';
import { LocationRepository } from '../../../settings/location/data/repository/location_repository';
import { PackagingRepository } from '../../../settings/packaging/data/repository/packaging_repository';
import { WarehouseRepository } from '../../../settings/warehouse/data/repository/warehouse_repository';
import { Packing, PackingSheet, PackingSheetLine } from '../../packing/data/models/packing';
import { PackingRepository } from '../../packing/data/repository/packing_repository';
import { CustomerOrderRepository } from './customer_order_repository';
import { PreparationRepository } from './preparation_repository';

// Each repository method against the local back-office: the function and
// action it sends, and that the back-office accepts what it sends.

let bo: LocalBackoffice;
/**
 * One token, fetched once in beforeAll, serves all the tests; repository calls pass it along with
 * the database name.
 */
let token: string;
/**
 * The same device and assistant go into each checking, movement and packing built here, so the
 * compare calls on the echoes have fixed values to match.
 */
const device = 'terminal-test';
const assistant = 'Camille';

// The back-office has to exist before it can issue a token, hence the order. Both are made once,
// so whatever state and request list bo holds carries over from one test to the next.
beforeAll(async () => {
  bo = localBackoffice();
  token = await bo.token();
});

/**
 * Looks only at the newest entry of bo.requests, so it must be called right after the call under
 * test. The function name is what follows "/rpc/" in the URL (the 5 is the length of that marker),
 * and the action is p_action from the JSON body, undefined for functions that take none. A URL
 * ending in "/rpc/checking_fct" with an "add" body gives ["checking_fct", "add"].
 */
function sent(): [string, string | undefined] {
  const request = bo.requests[bo.requests.length - 1]!;
  const body = JSON.parse(request.body as string) as { p_action?: string };
  return [request.url.slice(request.url.indexOf('/rpc/') + 5), body.p_action];
}

/**
 * Builds an unsaved checking at status start for the given header. The header's id is read at the
 * moment of the call, so the helper has to be called inside a step, after the step that loaded or
 * added the header.
 */
function newChecking(header: DocumentHeader, type: DocumentType): Checking {
  return new Checking({
    ...Checking.empty,
    idDocumentHeader: header.id,
    type,
    status: CheckingStatus.start,
    device,
    assistant,
    creationTimestamp: WireDateTime.now(),
  });
}

/**
 * Builds a movement that belongs to the given checking and takes its type from it. Without a
 * document line, the line and product ids fall back to 0 and the stock type to standard. The
 * fields argument is spread last, so it wins over every default: the reception walk passes
 * idLocation 1 and replaces the 2 set here, and count() replaces both the product id 0 and the
 * scan origin.
 */
function newMovement(checking: Checking, line: DocumentLine | undefined, fields: Partial<Movement>): Movement {
  return new Movement({
    ...Movement.empty,
    idDocumentHeader: checking.idDocumentHeader,
    idDocumentLine: line?.id ?? 0,
    idChecking: checking.id,
    idProduct: line?.idProduct ?? 0,
    idWarehouse: 1,
    idLocation: 2,
    type: checking.type,
    origin: MovementOrigin.scan,
    stockType: line?.stockType ?? ProductStockType.standard,
    device,
    assistant,
    creationTimestamp: WireDateTime.now(),
    ...fields,
  });
}

/**
 * Makes the header for a document that does not come from an order: inventory, correction or
 * transfer. It starts from the empty inventory header and then overrides the type, so the same
 * base serves all three.
 */
function regulationHeader(type: DocumentType, number: string): DocumentHeader {
  // Read once, so that the document date and both timestamps hold the same instant.
  const now = WireDateTime.now();
  return new DocumentHeader({
    ...DocumentHeader.emptyInventory.header(),
    type,
    documentNumber: number,
    idWarehouse: 1,
    warehouseName: 'Entrepôt principal',
    date: now,
    creationTimestamp: now,
    modificationTimestamp: now,
  });
}

/**
 * One row of a walk: a label, the call to make, then the function and action expected in the
 * request. The action is left off where the body carries no p_action, and it then compares as
 * undefined.
 */
type Step = readonly [name: string, run: () => Promise<unknown>, fn: string, action?: string];

/**
 * Runs the steps strictly one after another, because later steps read variables that earlier ones
 * assign. It collects what each step sent and compares the whole list once at the end, so a single
 * run shows the state of every step instead of stopping at the first bad one.
 */
async function walk(steps: readonly Step[]): Promise<void> {
  const actual: (readonly [string, string, string | undefined])[] = [];
  // Only the label and the call are taken here; the expected function and action stay out of the
  // loop until the final comparison.
  for (const [name, run] of steps) {
    try {
      await run();
      // Read after the call has settled, so a step that makes several requests is judged by its
      // last one. The addPacking step lists orders and adds a preparation first, yet only
      // packing_fct with "add" is recorded for it.
      actual.push([name, ...sent()]);
    } catch (error) {
      // A rejected call and a failed expect inside a step both throw, so both end up here. The
      // error text takes the place of the function name, which can't equal the expected name, so
      // the final comparison fails and shows the reason beside the label.
      actual.push([name, `failed: ${String(error)}`, undefined]);
    }
  }
  // Expected rows are cut to the same three-part shape as the recorded ones, dropping the run
  // function. A step without an action yields [name, fn, undefined], just as sent() does for a
  // body without p_action.
  expect(actual).toEqual(steps.map(([name, , fn, action]) => [name, fn, action]));
}

// The tests must not run concurrently: sent() trusts that the last request in the shared list came
// from the step just run.
describe('repository methods and the back-office functions they call', () => {
  it('picking and customer orders', async () => {
    const { database: db, email } = bo;
    const orders = new CustomerOrderRepository(bo.host, bo.newHttp);
    const picking = new PreparationRepository(bo.host, bo.newHttp);
    // These start as the empty records and are replaced by the steps below. The steps are
    // closures, so each reads the value current when it runs. If a loading step fails, the
    // following ones go on with an empty record and may fail too, so read the first failed row of
    // the comparison first.
    let order = DocumentHeader.empty;
    let checking = Checking.empty;
    let movement = Movement.empty;
    // The order of the rows matters. The order must be loaded before a checking can refer to it,
    // the checking must be added before its status, movements and data are asked for, and the
    // movement must exist before its stock detail is read and it is deleted. The preparation is
    // deleted last because the rows before it use its id.
    await walk([
      [
        'getCustomerOrders',
        async () => (order = (await orders.getCustomerOrders(db, token, DocumentHeaderListWhere.customerOrders))[0]!),
        'document_header_list',
      ],
      [
        'getCustomerOrderData',
        async () => (order = await orders.getCustomerOrderData(db, email, order, token)),
        'document_header_fct',
        'get',
      ],
      [
        'addTest',
        () => picking.addTest(db, newChecking(order, DocumentType.customerOrder), token),
        'checking_add_test',
      ],
      [
        'addPreparation',
        async () =>
          (checking = await picking.addPreparation(db, email, newChecking(order, DocumentType.customerOrder), token)),
        'checking_fct',
        'add',
      ],
      [
        'getPreparationStatus',
        () => picking.getPreparationStatus(CheckingStatusAction.validation, db, email, checking, token),
        'checking_status',
        'validation',
      ],
      [
        'addPreparationMovement',
        async () => {
          // Lines are taken from the order as getCustomerOrderData returned it, and the first line
          // is assumed to exist; an order without lines makes this step fail.
          const line = order.documentLines![0]!;
          // The quantity is one pack of the line, negated: a line with packs of 6 sends -6. The
          // reception walk sends a positive quantity instead.
          const movementSent = newMovement(checking, line, {
            idMovementDevice: 1,
            quantity: -line.conditioningQuantity,
          });
          // The echoed movement is kept, not the one sent, because the stock detail and delete
          // steps need the record the back-office returned.
          movement = await picking.addPreparationMovement(db, email, movementSent, token);
          // Checks that the back-office echoed what was sent. A mismatch throws inside the step
          // and so shows up as a failed row of the walk.
          expect(Movement.compare(movementSent, movement)).toBe(true);
        },
        'movement_fct',
        'add',
      ],
      ['getPreparationData', () => picking.getPreparationData(db, email, checking, token), 'checking_fct', 'get'],
      [
        'getStockDetail',
        () => picking.getStockDetail(db, Stock.empty.copyWith({ id: movement.idProduct }), token),
        'stock_detail',
      ],
      [
        'deletePreparationMovement',
        () => picking.deletePreparationMovement(db, email, movement, token),
        'movement_fct',
        'delete',
      ],
      [
        'updatePreparation',
        () => picking.updatePreparation(db, email, checking.copyWith({ status: CheckingStatus.middle }), token),
        'checking_fct',
        'update',
      ],
      [
        'getPreparations',
        () =>
          picking.getPreparations(
            db,
            token,
            new CheckingListWhere({
              searchText: '',
              selectedTypes: [DocumentType.customerOrder],
              selectedStatuses: [CheckingStatus.middle, CheckingStatus.end],
              isForPacking: true,
            }),
          ),
        'checking_list',
      ],
      [
        'updateCustomerOrder',
        () => picking.updateCustomerOrder(db, email, order.header(), token),
        'document_header_fct',
        'update',
      ],
      ['deletePreparation', () => picking.deletePreparation(db, email, checking, token), 'checking_fct', 'delete'],
    ]);
  });

  it('reception and purchase orders', async () => {
    const { database: db, email } = bo;
    const orders = new PurchaseOrderRepository(bo.host, bo.newHttp);
    const reception = new ReceptionRepository(bo.host, bo.newHttp);
    // Filled by the add and get steps, as in the picking walk. No movement is kept, since no later
    // step here refers to one.
    let order = DocumentHeader.empty;
    let checking = Checking.empty;
    // Follows the same life cycle as picking: load the order, add a checking, book a movement,
    // update, then delete. The status is asked for with the delete action here, whereas picking
    // asks with validation, so between them both action names are seen in the request.
    await walk([
      [
        'getPurchaseOrders',
        async () => (order = (await orders.getPurchaseOrders(db, token, DocumentHeaderListWhere.purchaseOrders))[0]!),
        'document_header_list',
      ],
      [
        'getPurchaseOrderData',
        async () => (order = await orders.getPurchaseOrderData(db, email, order, token)),
        'document_header_fct',
        'get',
      ],
      [
        'addTest',
        () => reception.addTest(db, newChecking(order, DocumentType.purchaseOrder), token),
        'checking_add_test',
      ],
      [
        'addReception',
        async () =>
          (checking = await reception.addReception(db, email, newChecking(order, DocumentType.purchaseOrder), token)),
        'checking_fct',
        'add',
      ],
      [
        'getReceptionStatus',
        () => reception.getReceptionStatus(CheckingStatusAction.delete, db, email, checking, token),
        'checking_status',
        'delete',
      ],
      [
        'addReceptionMovement',
        () => {
          // Needs the order from getPurchaseOrderData; the line supplies the product and the stock
          // type of the movement.
          const line = order.documentLines![0]!;
          // Overrides the helper's location 2 with 1 and receives a single unit, with a positive
          // quantity. The echo is not compared here; the row only requires that the call succeeds
          // and sends the right function and action.
          return reception.addReceptionMovement(
            db,
            email,
            newMovement(checking, line, { idMovementDevice: 1, idLocation: 1, quantity: 1 }),
            token,
          );
        },
        'movement_fct',
        'add',
      ],
      ['updateReception', () => reception.updateReception(db, email, checking, token), 'checking_fct', 'update'],
      [
        'updatePurchaseOrder',
        () => reception.updatePurchaseOrder(db, email, order.header(), token),
        'document_header_fct',
        'update',
      ],
      ['deleteReception', () => reception.deleteReception(db, email, checking, token), 'checking_fct', 'delete'],
    ]);
  });

  it('inventories, corrections and transfers', async () => {
    const { database: db, email } = bo;
    const inventories = new InventoryRepository(bo.host, bo.newHttp);
    const corrections = new CorrectionRepository(bo.host, bo.newHttp);
    const transfers = new TransferRepository(bo.host, bo.newHttp);
    // Fetched outside the walk because these documents have no order lines to take a product from.
    // A failure here ends the test at once instead of appearing as a row.
    const product = (await new ProductRepository(bo.host, bo.newHttp).getProducts(db, token))[0]!;
    let header = DocumentHeader.empty;
    let checking = Checking.empty;
    let movement = Movement.empty;
    // Shared by the three header steps, each handing in its own repository method. It leaves the
    // echoed header in the outer variable, where the next row's newChecking picks up its id, so a
    // header row has to come directly before the row that adds its checking.
    const addHeader = async (
      add: (h: DocumentHeader) => Promise<DocumentHeader>,
      type: DocumentType,
      number: string,
    ) => {
      // Kept in its own variable so the echo can be compared with exactly what was sent,
      // timestamps included.
      const sentHeader = regulationHeader(type, number);
      header = await add(sentHeader);
      expect(DocumentHeader.compare(sentHeader, header)).toBe(true);
    };
    // Builds a manually entered movement for the fetched product, with no document line. It reads
    // the outer checking when called, so it must be called inside a step: count(-1) in the
    // transfer row belongs to the transfer's checking only because addTransfer ran just before.
    const count = (quantity: number, idMovementDevice = 1) =>
      newMovement(checking, undefined, {
        idMovementDevice,
        idProduct: product.id,
        stockType: product.stockType,
        origin: MovementOrigin.manual,
        quantity,
      });
    // Three life cycles in a row share the header and checking variables. Each one deletes its
    // checking before the next add overwrites the variable, as its id would be lost otherwise.
    // Only the inventory movement is kept, because only it is deleted by a row of its own.
    // getTransferStatus takes no status action, unlike the other two status calls, and is expected
    // to send "delete".
    await walk([
      [
        'addInventoryHeader',
        () => addHeader((h) => inventories.addInventoryHeader(db, email, h, token), DocumentType.inventory, 'INV-T1'),
        'document_header_fct',
        'add',
      ],
      [
        'addInventory',
        async () =>
          (checking = await inventories.addInventory(db, email, newChecking(header, DocumentType.inventory), token)),
        'checking_fct',
        'add',
      ],
      ['updateInventory', () => inventories.updateInventory(db, email, checking, token), 'checking_fct', 'update'],
      [
        'addInventoryMovement',
        async () =>
          (movement = await inventories.addInventoryMovement(db, email, count(product.conditioningQuantity), token)),
        'movement_fct',
        'add',
      ],
      ['getInventoryData', () => inventories.getInventoryData(db, email, checking, token), 'checking_fct', 'get'],
      [
        'getInventoryStatus',
        () => inventories.getInventoryStatus(CheckingStatusAction.validation, db, email, checking, token),
        'checking_status',
        'validation',
      ],
      [
        'deleteInventoryMovement',
        () => inventories.deleteInventoryMovement(db, email, movement, token),
        'movement_fct',
        'delete',
      ],
      ['deleteInventory', () => inventories.deleteInventory(db, email, checking, token), 'checking_fct', 'delete'],
      [
        'addCorrectionHeader',
        () => addHeader((h) => corrections.addCorrectionHeader(db, email, h, token), DocumentType.correction, 'COR-T1'),
        'document_header_fct',
        'add',
      ],
      [
        'addCorrection',
        async () =>
          (checking = await corrections.addCorrection(db, email, newChecking(header, DocumentType.correction), token)),
        'checking_fct',
        'add',
      ],
      [
        'addCorrectionMovement',
        () => corrections.addCorrectionMovement(db, email, count(-1), token),
        'movement_fct',
        'add',
      ],
      [
        'getCorrectionStatus',
        () => corrections.getCorrectionStatus(CheckingStatusAction.delete, db, email, checking, token),
        'checking_status',
        'delete',
      ],
      ['deleteCorrection', () => corrections.deleteCorrection(db, email, checking, token), 'checking_fct', 'delete'],
      [
        'addTransferHeader',
        () => addHeader((h) => transfers.addTransferHeader(db, email, h, token), DocumentType.transfer, 'TR-T1'),
        'document_header_fct',
        'add',
      ],
      [
        'addTransfer',
        async () =>
          (checking = await transfers.addTransfer(db, email, newChecking(header, DocumentType.transfer), token)),
        'checking_fct',
        'add',
      ],
      ['addTransferMovement', () => transfers.addTransferMovement(db, email, count(-1), token), 'movement_fct', 'add'],
      ['getTransferStatus', () => transfers.getTransferStatus(db, email, checking, token), 'checking_status', 'delete'],
      ['getStocks', () => transfers.getStocks(db, token, StockListWhere.allStoreGoods), 'stock_list'],
      ['deleteTransfer', () => transfers.deleteTransfer(db, email, checking, token), 'checking_fct', 'delete'],
    ]);
  });

  it('reference data, products, stock and packing', async () => {
    const { database: db, email } = bo;
    const products = new ProductRepository(bo.host, bo.newHttp);
    const stock = new StockRepository(bo.host, bo.newHttp);
    const packing = new PackingRepository(bo.host, bo.newHttp);
    const picking = new PreparationRepository(bo.host, bo.newHttp);
    // The product found by the first row feeds the lookups and the parcel line, while packed and
    // sheet hand the ids from packing to parcel to line.
    let product = Product.empty;
    let packed = Packing.empty;
    let sheet = PackingSheet.empty;
    // The first row takes the fourth product, so the list must hold at least four. The EAN row
    // then looks the product up by its code alone and expects the same id back. The last three
    // rows build a packing from the top down and can't be reordered, since each needs the id
    // returned by the one before.
    await walk([
      ['getProducts', async () => (product = (await products.getProducts(db, token))[3]!), 'product_list'],
      [
        'getProductData',
        () => products.getProductData(db, email, Product.empty.copyWith({ id: product.id }), token),
        'product_fct',
        'get',
      ],
      [
        'getProductDataByEan',
        async () =>
          expect(
            (await products.getProductDataByEan(db, email, Product.empty.copyWith({ eanCode: product.eanCode }), token))
              .id,
          ).toBe(product.id),
        'product_fct',
        'getByEanCode',
      ],
      [
        'StockRepository.getStockDetail',
        () => stock.getStockDetail(db, Stock.empty.copyWith({ id: product.id }), token),
        'stock_detail',
      ],
      [
        'StockRepository.getStocks',
        () => stock.getStocks(db, token, new StockListWhere({ searchText: product.eanCode, type: 'serialLocation' })),
        'stock_list',
      ],
      [
        'getLocations',
        () =>
          new LocationRepository(bo.host, bo.newHttp).getLocations(db, ListOrder.nameAsc, token, LocationListWhere.all),
        'location_list',
      ],
      [
        'getWarehouses',
        () => new WarehouseRepository(bo.host, bo.newHttp).getWarehouses(db, ListOrder.idAsc, token),
        'warehouse_list',
      ],
      [
        'getPackagings',
        () => new PackagingRepository(bo.host, bo.newHttp).getPackagings(db, ListOrder.nameAsc, token),
        'packaging_list',
      ],
      [
        'addPacking',
        async () => {
          // Only the id of the first customer order is needed, to have something to prepare.
          const order = (
            await new CustomerOrderRepository(bo.host, bo.newHttp).getCustomerOrders(
              db,
              token,
              DocumentHeaderListWhere.customerOrders,
            )
          )[0]!;
          // A packing refers to a checking, so this step adds one of its own; the picking test
          // deletes the preparation it made.
          const checking = await picking.addPreparation(
            db,
            email,
            newChecking(order, DocumentType.customerOrder),
            token,
          );
          // Shifting the time by 321 microseconds makes the echo check cover digits below the
          // millisecond, which a plain Date would drop. Packing.compare returns false even for a
          // difference of one microsecond.
          const now = WireDateTime.now().add({ microseconds: 321 });
          const sentPacking = new Packing({
            ...Packing.empty,
            idChecking: checking.id,
            device,
            assistant,
            creationTimestamp: now,
            modificationTimestamp: now,
          });
          // The returned record carries the id that the parcel in the next row points to.
          packed = await packing.addPacking(db, email, sentPacking, token);
          // The id and device are not part of this comparison, so a packing sent with id 0 can
          // match its stored echo.
          expect(Packing.compare(sentPacking, packed)).toBe(true);
        },
        'packing_fct',
        'add',
      ],
      [
        'addPackingSheet',
        async () => {
          // A first parcel of 1500 grams and 30 centimetres height; whatever is not set stays as
          // in the empty parcel, including its description and timestamps.
          const sentSheet = PackingSheet.empty.copyWith({
            idPacking: packed.id,
            number: 1,
            weight: 1500,
            dimensionHeight: 30,
          });
          // Kept for its id, which the line in the next row refers to.
          sheet = await packing.addPackingSheet(db, email, sentSheet, token);
          expect(PackingSheet.compare(sentSheet, sheet)).toBe(true);
        },
        'packing_sheet_fct',
        'add',
      ],
      [
        'addPackingSheetLine',
        async () => {
          // Exactly one pack: the quantity in units equals the pack size and the pack count is 1,
          // so packs of 6 give 6 units in 1 pack.
          const sentLine = PackingSheetLine.empty.copyWith({
            idPackingSheet: sheet.id,
            idProduct: product.id,
            conditioningName: product.conditioningName,
            conditioningQuantity: product.conditioningQuantity,
            quantity: product.conditioningQuantity,
            quantityOfConditioning: 1,
          });
          // Adds the line and compares the echo in one go; nothing after it needs the stored line.
          expect(
            PackingSheetLine.compare(sentLine, await packing.addPackingSheetLine(db, email, sentLine, token)),
          ).toBe(true);
        },
        'packing_sheet_line_fct',
        'add',
      ],
    ]);
  });
});
