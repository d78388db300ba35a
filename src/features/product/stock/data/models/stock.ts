/*
 * Models one row of stock as a frozen object and converts it to and from the forms around it.
 * fromJson reads a back-office row into StockFields, the constructor copies these onto the
 * instance, and copyWith goes through the same constructor to make a changed row. toProduct drops
 * place and quantity to give a Product. stockRowKey gives a text by which a row can be found again
 * after a reload, as a newly read row is a new instance.
 */
import { copiedFields } from '../../../../../core/bloc/equatable';
import {
  asObject,
  readEnum,
  readInt,
  readOptionalDate,
  readOptionalInt,
  readOptionalNested,
  readOptionalText,
  readText,
} from '../../../../../core/helper/json_reader';
import { WireDateTime } from '../../../../../core/helper/wire_date_time';
import { Location } from '../../../../../core/data/location/models/location';
import { Product, unitConditioningName } from '../../../../../core/data/product/models/product';
import { ProductStockType } from '../../../../../core/data/product/models/product_stock_type';
import { Warehouse } from '../../../../../core/data/warehouse/models/warehouse';

/**
 * The input of the Stock constructor. A field added here also needs a declare line in the class
 * and a reader in fromJson; the compiler does not report an optional one forgotten there.
 */
export interface StockFields {
  /** The product's id. */
  readonly id: number;
  readonly sku: string;
  readonly eanCode: string;
  readonly name: string;
  readonly stockType: ProductStockType;
  readonly conditioningName: string;
  readonly conditioningQuantity: number;
  readonly imageUrl: string;
  /** Units in stock. */
  readonly stockQuantity: number;
  readonly idWarehouse?: number;
  readonly warehouseName?: string;
  readonly warehouse?: Warehouse;
  readonly idLocation?: number;
  readonly locationName?: string;
  readonly location?: Location;
  readonly serial?: string;
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
}

/**
 * Holds the row behind Stock.empty once it has been asked for. Inside the class the bare name
 * empty means this variable, not the static getter.
 */
let empty: Stock | undefined;

/**
 * One stock row: a product's units at a warehouse and location, possibly for
 * one lot or serial. Rows have no value equality: a row is only itself.
 */
export class Stock implements StockFields {
  /**
   * declare emits no field and lifts the compiler's check for assignment in the constructor, which
   * cannot see what Object.assign fills in.
   */
  declare readonly id: number;
  declare readonly sku: string;
  declare readonly eanCode: string;
  declare readonly name: string;
  declare readonly stockType: ProductStockType;
  declare readonly conditioningName: string;
  declare readonly conditioningQuantity: number;
  declare readonly imageUrl: string;
  declare readonly stockQuantity: number;
  declare readonly idWarehouse?: number;
  declare readonly warehouseName?: string;
  declare readonly warehouse?: Warehouse;
  declare readonly idLocation?: number;
  declare readonly locationName?: string;
  declare readonly location?: Location;
  declare readonly serial?: string;
  declare readonly productionDate?: WireDateTime;
  declare readonly expirationDate?: WireDateTime;

  constructor(fields: StockFields) {
    Object.assign(this, fields);
    // Has to come last, since assigning to a frozen object throws. The freeze is shallow: a nested
    // warehouse or location is not frozen by it.
    Object.freeze(this);
  }

  /** The stock detail of a product is asked with this row carrying the product's id. */
  static get empty(): Stock {
    return (empty ??= new Stock({
      id: 0,
      sku: '',
      eanCode: '',
      name: '',
      stockType: ProductStockType.standard,
      conditioningName: unitConditioningName,
      conditioningQuantity: 1,
      imageUrl: '',
      stockQuantity: 0,
    }));
  }

  static fromJson(value: unknown): Stock {
    const json = asObject(value);
    return new Stock({
      id: readInt(json, 'id'),
      sku: readText(json, 'sku'),
      eanCode: readText(json, 'ean_code'),
      name: readText(json, 'name'),
      stockType: readEnum(json, 'stock_type', ProductStockType),
      conditioningName: readText(json, 'conditioning_name'),
      conditioningQuantity: readInt(json, 'conditioning_quantity'),
      imageUrl: readOptionalText(json, 'image_url') ?? '',
      stockQuantity: readInt(json, 'stock_quantity'),
      idWarehouse: readOptionalInt(json, 'id_warehouse'),
      warehouseName: readOptionalText(json, 'name_warehouse'),
      warehouse: readOptionalNested(json, 'warehouse', (o) => Warehouse.fromJson(o)),
      idLocation: readOptionalInt(json, 'id_location'),
      locationName: readOptionalText(json, 'name_location'),
      location: readOptionalNested(json, 'location', (o) => Location.fromJson(o)),
      serial: readOptionalText(json, 'serial'),
      productionDate: readOptionalDate(json, 'production_date'),
      expirationDate: readOptionalDate(json, 'expiration_date'),
    });
  }

  /** Only the product's id travels. */
  toJson(): Record<string, unknown> {
    return { id: this.id };
  }

  /** The product's codes, name, pack and image address always stay. */
  copyWith(changes: {
    id?: number;
    stockType?: ProductStockType;
    stockQuantity?: number;
    idWarehouse?: number;
    warehouseName?: string;
    warehouse?: Warehouse;
    idLocation?: number;
    locationName?: string;
    location?: Location;
    serial?: string;
    productionDate?: WireDateTime;
    expirationDate?: WireDateTime;
  }): Stock {
    // A row's place is spread over id, name and nested record, and nothing here keeps them in
    // step: a move to another location needs idLocation, locationName and location passed
    // together.
    return new Stock(copiedFields<StockFields>(this, changes));
  }

  toProduct(): Product {
    // Taken once so that both timestamps are equal. They tell the moment of conversion, not when
    // the product was created or changed.
    const now = WireDateTime.now();
    return new Product({
      id: this.id,
      sku: this.sku,
      eanCode: this.eanCode,
      name: this.name,
      description: '',
      stockType: this.stockType,
      imageUrl: '',
      weight: 0,
      dimensionHeight: 0,
      dimensionWidth: 0,
      dimensionLength: 0,
      conditioningName: this.conditioningName,
      conditioningQuantity: this.conditioningQuantity,
      comment: '',
      linkedId: 0,
      linkedCode: '',
      isActive: true,
      creationTimestamp: now,
      modificationTimestamp: now,
    });
  }
}

/** A row's identity across reloads: product, place, and lot or serial with its dates. */
export function stockRowKey(stock: Stock): string {
  // join writes undefined as an empty string and keeps the separators, so each value has a fixed
  // position. Product 5 in warehouse 1 with serial L1 and no location or dates gives "5|1||L1||".
  // The quantity is left out, so a row keeps its key when its stock changes.
  return [
    stock.id,
    stock.idWarehouse,
    stock.idLocation,
    stock.serial ?? '',
    stock.productionDate?.format() ?? '',
    stock.expirationDate?.format() ?? '',
  ].join('|');
}
