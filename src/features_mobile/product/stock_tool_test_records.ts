// Small records and fakes for the stock transfer and correction tests.
import { Checking, DocumentHeader, Movement } from '../../core/data/document/models/document_records';
import { Product } from '../../core/data/product/models/product';
import { ProductStockType } from '../../core/data/product/models/product_stock_type';
import { AppFailure } from '../../core/failures/app_failure';
import { AppFailureCode } from '../../core/failures/app_failure_code';
import { WireDateTime } from '../../core/helper/wire_date_time';
import { product as catalogueProduct } from '../../core_mobile/data/helper/test_records';
import { Stock, type StockFields } from '../../features/product/stock/data/models/stock';
import { StockDetail } from '../../features/product/stock/data/models/stock_detail';
import type { StockListWhere } from '../../features/product/stock/data/models/stock_list_where';
import { mainWarehouse, place, storeGoodsRow } from '../reception/store_goods/store_goods_test_records';

/**
 * Both places lie in mainWarehouse, so a transfer between them stays inside one warehouse; the
 * tests tell the two movements apart by these location ids.
 */
export const b02 = place(7, mainWarehouse, 'B-02');
export const q01 = place(12, mainWarehouse, 'Q-01');

/** 25 units in packs of 10 at "B-02", unless told. */
export function packOf10Row(fields: Partial<StockFields> = {}): Stock {
  // The defaults make 2 full packs and 5 loose units, so a mix-up of packs and units shows in the
  // figures. The overrides are spread last and win one by one: passing idLocation alone would
  // leave locationName and location on "B-02".
  return storeGoodsRow({
    id: 41,
    sku: 'DALLE-50',
    eanCode: '3760123400413',
    name: 'Dalles de moquette',
    conditioningName: 'Paquet de 10',
    conditioningQuantity: 10,
    stockQuantity: 25,
    idLocation: b02.id,
    locationName: b02.name,
    location: b02,
    ...fields,
  });
}

/** "B-02" alone, as "Ajouter un produit" of the stock search by location hands it. */
export const onlyB02 = Stock.empty.copyWith({
  idWarehouse: b02.idWarehouse,
  warehouseName: 'Entrepôt principal',
  warehouse: b02.warehouse,
  idLocation: b02.id,
  locationName: b02.name,
  location: b02,
});

/** A lot of a product tracked by lot with both dates. */
export function lotRow(serial: string, stockQuantity: number): Stock {
  // Built on the carpet row, so it keeps that row's location and EAN code. Every lot made here has
  // id 28, which leaves the serial as the way to tell two lots of the product apart.
  return packOf10Row({
    id: 28,
    sku: 'RESI-EP',
    name: 'Résine époxy',
    stockType: ProductStockType.batchNumberProductionExpiration,
    conditioningName: 'Carton de 6',
    conditioningQuantity: 6,
    stockQuantity,
    serial,
    productionDate: WireDateTime.local(2025, 11, 3),
    expirationDate: WireDateTime.local(2027, 11, 3),
  });
}

/** A catalogue product in packs of `pack`, as the product select page hands it. */
export function product(fields: { id: number; name: string; pack: number; stockType?: ProductStockType }): Product {
  const { id, name, pack, stockType } = fields;
  // The catalogue fields come first so that the pack name and size replace theirs: a pack of 6
  // reads "Carton de 6", a pack of 1 "Unité".
  return new Product({
    ...catalogueProduct(id, { name, stockType }),
    conditioningName: pack === 1 ? 'Unité' : `Carton de ${pack}`,
    conditioningQuantity: pack,
  });
}

/**
 * The back-office of the stock tools and searches: stock reads answer `rows`
 * (or fail) and `detail`, the EAN lookup `product` (none: unknown), every
 * "add" echoes with the next id from 101.
 */
export class FakeStockBackoffice {
  /**
   * One log for every kind of call, in the order made. Each method writes to it before it answers
   * or throws, so a refused call is listed too.
   */
  readonly calls: string[] = [];
  readonly wheres: StockListWhere[] = [];
  /** The product ids whose detail was asked. */
  readonly detailIds: number[] = [];
  detail: StockDetail = StockDetail.empty;
  product?: Product;
  readonly headers: DocumentHeader[] = [];
  readonly checkings: Checking[] = [];
  readonly movements: Movement[] = [];
  /** The movement "add" refused with a 500, counted from 1. */
  failMovement?: number;
  /**
   * Headers, checkings and movements draw on the same counter, so ids also tell the order of the
   * adds: a full transfer gets header 101, checking 102, then movements 103 and 104.
   */
  private ids = 100;

  constructor(public rows: readonly Stock[] | AppFailure = []) {}

  async getStocks(_d: string, _t: string, where: StockListWhere): Promise<Stock[]> {
    this.calls.push('stock_list');
    this.wheres.push(where);
    // Thrown after the call and its filter are recorded, so a test can still check what a failed
    // search asked for.
    if (this.rows instanceof AppFailure) throw this.rows;
    // A copy, so a caller that sorts or trims its list leaves the rows of the next read alone.
    return [...this.rows];
  }

  async getStockDetail(_d: string, stock: Stock, _t: string): Promise<StockDetail> {
    this.calls.push('stock_detail');
    this.detailIds.push(stock.id);
    return this.detail;
  }

  async getProductDataByEan(_d: string, _m: string, _p: Product, _t: string): Promise<Product> {
    this.calls.push('product_fct');
    return this.product ?? Product.empty;
  }

  private async header(_d: string, _m: string, header: DocumentHeader): Promise<DocumentHeader> {
    this.calls.push('document_header_fct');
    this.headers.push(header);
    // The id goes on a new record; the one kept in headers stays as it was sent.
    return new DocumentHeader({ ...header, id: ++this.ids });
  }

  private async checking(_d: string, _m: string, checking: Checking): Promise<Checking> {
    this.calls.push('checking_fct');
    this.checkings.push(checking);
    return checking.copyWith({ id: ++this.ids });
  }

  private async movement(_d: string, _m: string, movement: Movement): Promise<Movement> {
    this.calls.push('movement_fct');
    this.movements.push(movement);
    // The movement is already pushed, so the length is its rank counted from 1. With failMovement
    // at 2 the first is echoed, and the second is recorded but throws before taking an id. Left
    // undefined, it matches no length and nothing is refused.
    if (this.movements.length === this.failMovement) throw AppFailure.of('(500) down', AppFailureCode.movementEdit);
    return movement.copyWith({ id: ++this.ids });
  }

  /** A take-back: the checking with its movements, or the header. */
  private async deleteChecking(_d: string, _m: string, checking: Checking): Promise<Checking> {
    this.calls.push('checking_fct delete');
    // A delete is noted here and leaves checkings, headers and movements as they were, so a test
    // can still read what had been sent.
    this.deleted.push(`checking ${checking.id}`);
    return checking;
  }

  private async deleteHeader(_d: string, _m: string, header: DocumentHeader): Promise<DocumentHeader> {
    this.calls.push('document_header_fct delete');
    this.deleted.push(`header ${header.id}`);
    return header;
  }

  readonly deleted: string[] = [];

  /**
   * The transfer and correction names share one implementation each, and with it the same logs and
   * counter. Binding keeps `this` on the fake even when a caller takes the function off the object
   * before calling it.
   */
  addTransferHeader = this.header.bind(this);
  addCorrectionHeader = this.header.bind(this);
  addTransfer = this.checking.bind(this);
  addCorrection = this.checking.bind(this);
  addTransferMovement = this.movement.bind(this);
  addCorrectionMovement = this.movement.bind(this);
  deleteTransfer = this.deleteChecking.bind(this);
  deleteCorrection = this.deleteChecking.bind(this);
  deleteTransferHeader = this.deleteHeader.bind(this);
  deleteCorrectionHeader = this.deleteHeader.bind(this);
}

/** The device's checking and movement tables. */
export class FakeStockDevice {
  readonly checkings: Checking[] = [];
  readonly movements: Movement[] = [];

  async addRegulation(_d: string, checking: Checking): Promise<Checking> {
    // Stored as received, with no id given here: the ids a test finds on the device are those the
    // caller put on the records, such as the back-office echoes.
    this.checkings.push(checking);
    return checking;
  }

  async addRegulationMovement(_d: string, movement: Movement): Promise<Movement> {
    this.movements.push(movement);
    return movement;
  }

  async deleteRegulation(checking: Checking): Promise<void> {
    // The array is emptied and refilled in place because the field is readonly, and a reference a
    // test already holds stays current. The filter runs before the splice, so it reads the full
    // list.
    this.checkings.splice(0, this.checkings.length, ...this.checkings.filter((c) => c.id !== checking.id));
    // Movements are tied to their checking by idChecking alone; without this step they would
    // outlive it.
    this.movements.splice(0, this.movements.length, ...this.movements.filter((m) => m.idChecking !== checking.id));
  }
}
