import { Equatable } from '../../../bloc/equatable';
import {
  asObject,
  readBool,
  readDate,
  readEnum,
  readInt,
  readOptionalList,
  readOptionalNested,
  readOptionalText,
  readReal,
  readText,
  type JsonObject,
} from '../../../helper/json_reader';
import { WireDateTime } from '../../../helper/wire_date_time';
import { base64ToBytes, bytesToBase64 } from '../../helper/base64_bytes';
import { ThirdParty } from '../../third_party/models/third_party';
import { ProductStockType } from './product_stock_type';

// Product and ProductPurchase share one module: a product lists its purchases
// and a purchase reply may nest its product, so each reads the other.

export interface ProductFields {
  readonly id: number;
  readonly sku: string;
  readonly eanCode: string;
  readonly name: string;
  readonly description: string;
  readonly stockType: ProductStockType;
  readonly image?: Uint8Array;
  readonly thumbnailImage?: Uint8Array;
  readonly imageUrl: string;
  readonly weight: number;
  readonly dimensionHeight: number;
  readonly dimensionWidth: number;
  readonly dimensionLength: number;
  readonly conditioningName: string;
  readonly conditioningQuantity: number;
  readonly comment: string;
  readonly linkedId: number;
  readonly linkedCode: string;
  readonly isActive: boolean;
  readonly creationTimestamp: WireDateTime;
  readonly modificationTimestamp: WireDateTime;
  readonly productsPurchases?: readonly ProductPurchase[];
}

export interface ProductPurchaseFields {
  readonly id: number;
  readonly idProduct: number;
  readonly idThirdParty: number;
  readonly purchaseSku: string;
  readonly purchaseName: string;
  readonly cost: number;
  readonly comment: string;
  readonly linkedId: number;
  readonly linkedCode: string;
  readonly isActive: boolean;
  readonly creationTimestamp: WireDateTime;
  readonly modificationTimestamp: WireDateTime;
}

let emptyProduct: Product | undefined;
let emptyPurchase: ProductPurchase | undefined;

/** The single-unit pack name. */
export const unitConditioningName = 'Unité';

/** A catalogue article with its pack ("conditioning": name and units per pack). */
export class Product extends Equatable implements ProductFields {
  declare readonly id: number;
  declare readonly sku: string;
  declare readonly eanCode: string;
  declare readonly name: string;
  declare readonly description: string;
  declare readonly stockType: ProductStockType;
  declare readonly image?: Uint8Array;
  declare readonly thumbnailImage?: Uint8Array;
  declare readonly imageUrl: string;
  declare readonly weight: number;
  declare readonly dimensionHeight: number;
  declare readonly dimensionWidth: number;
  declare readonly dimensionLength: number;
  declare readonly conditioningName: string;
  declare readonly conditioningQuantity: number;
  declare readonly comment: string;
  declare readonly linkedId: number;
  declare readonly linkedCode: string;
  declare readonly isActive: boolean;
  declare readonly creationTimestamp: WireDateTime;
  declare readonly modificationTimestamp: WireDateTime;
  declare readonly productsPurchases?: readonly ProductPurchase[];

  constructor(fields: ProductFields) {
    super();
    Object.assign(this, fields);
    if (fields.productsPurchases) this.productsPurchases = Object.freeze([...fields.productsPurchases]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.sku,
      this.eanCode,
      this.name,
      this.description,
      this.stockType,
      bytesProp(this.image),
      bytesProp(this.thumbnailImage),
      this.imageUrl,
      this.weight,
      this.dimensionHeight,
      this.dimensionWidth,
      this.dimensionLength,
      this.conditioningName,
      this.conditioningQuantity,
      this.linkedId,
      this.linkedCode,
      this.comment,
      this.isActive,
      this.creationTimestamp,
      this.modificationTimestamp,
      this.productsPurchases,
    ];
  }

  /** Built at first use; lookups set the id, EAN code or SKU on it with `copyWith`. */
  static get empty(): Product {
    if (!emptyProduct) {
      const now = WireDateTime.now();
      emptyProduct = new Product({
        id: 0,
        sku: '',
        eanCode: '',
        name: '',
        description: '',
        stockType: ProductStockType.standard,
        imageUrl: '',
        weight: 0,
        dimensionHeight: 0,
        dimensionWidth: 0,
        dimensionLength: 0,
        conditioningName: unitConditioningName,
        conditioningQuantity: 1,
        comment: '',
        linkedId: 0,
        linkedCode: '',
        isActive: true,
        creationTimestamp: now,
        modificationTimestamp: now,
      });
    }
    return emptyProduct;
  }

  /** The purchases (each possibly nesting a party) are read with the database's key. */
  static fromJson(database: string, value: unknown): Product {
    const json = asObject(value);
    return new Product({
      id: readInt(json, 'id'),
      sku: readText(json, 'sku'),
      eanCode: readText(json, 'ean_code'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      stockType: readEnum(json, 'stock_type', ProductStockType),
      image: readBytes(json, 'image'),
      thumbnailImage: readBytes(json, 'thumbnail_image'),
      imageUrl: readOptionalText(json, 'image_url') ?? '',
      weight: readReal(json, 'weight'),
      dimensionHeight: readReal(json, 'dimension_height'),
      dimensionWidth: readReal(json, 'dimension_width'),
      dimensionLength: readReal(json, 'dimension_length'),
      conditioningName: readText(json, 'conditioning_name'),
      conditioningQuantity: readInt(json, 'conditioning_quantity'),
      comment: readText(json, 'comment'),
      linkedId: readInt(json, 'linked_id'),
      linkedCode: readText(json, 'linked_code'),
      isActive: readBool(json, 'is_active'),
      creationTimestamp: readDate(json, 'creation_timestamp'),
      modificationTimestamp: readDate(json, 'modification_timestamp'),
      productsPurchases: readOptionalList(json, 'products_purchases', (o) => ProductPurchase.fromJson(database, o)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      sku: this.sku,
      ean_code: this.eanCode,
      name: this.name,
      description: this.description,
      stock_type: this.stockType,
      image: this.image ? bytesToBase64(this.image) : null,
      thumbnail_image: this.thumbnailImage ? bytesToBase64(this.thumbnailImage) : null,
      image_url: this.imageUrl,
      weight: this.weight,
      dimension_height: this.dimensionHeight,
      dimension_width: this.dimensionWidth,
      dimension_length: this.dimensionLength,
      conditioning_name: this.conditioningName,
      conditioning_quantity: this.conditioningQuantity,
      comment: this.comment,
      linked_id: this.linkedId,
      linked_code: this.linkedCode,
      is_active: this.isActive,
      creation_timestamp: this.creationTimestamp.format(),
      modification_timestamp: this.modificationTimestamp.format(),
    };
  }

  /** The copy carries no purchases. */
  copyWith(changes: { id?: number; sku?: string; eanCode?: string; stockType?: ProductStockType }): Product {
    return new Product({
      ...this,
      id: changes.id ?? this.id,
      sku: changes.sku ?? this.sku,
      eanCode: changes.eanCode ?? this.eanCode,
      stockType: changes.stockType ?? this.stockType,
      productsPurchases: undefined,
    });
  }
}

/** A supplier's reference of a product. */
export class ProductPurchase extends Equatable implements ProductPurchaseFields {
  declare readonly id: number;
  declare readonly idProduct: number;
  declare readonly idThirdParty: number;
  declare readonly purchaseSku: string;
  declare readonly purchaseName: string;
  declare readonly cost: number;
  declare readonly comment: string;
  declare readonly linkedId: number;
  declare readonly linkedCode: string;
  declare readonly isActive: boolean;
  declare readonly creationTimestamp: WireDateTime;
  declare readonly modificationTimestamp: WireDateTime;

  constructor(fields: ProductPurchaseFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.idProduct,
      this.idThirdParty,
      this.purchaseSku,
      this.purchaseName,
      this.cost,
      this.linkedId,
      this.linkedCode,
      this.comment,
      this.isActive,
      this.creationTimestamp,
      this.modificationTimestamp,
    ];
  }

  static get empty(): ProductPurchase {
    if (!emptyPurchase) {
      const now = WireDateTime.now();
      emptyPurchase = new ProductPurchase({
        id: 0,
        idProduct: 0,
        idThirdParty: 0,
        purchaseSku: '',
        purchaseName: '',
        cost: 0,
        comment: '',
        linkedId: 0,
        linkedCode: '',
        isActive: true,
        creationTimestamp: now,
        modificationTimestamp: now,
      });
    }
    return emptyPurchase;
  }

  /** A nested "product" or "third_party" must be valid, though the record keeps neither. */
  static fromJson(database: string, value: unknown): ProductPurchase {
    const json = asObject(value);
    readOptionalNested(json, 'product', (o) => Product.fromJson(database, o));
    readOptionalNested(json, 'third_party', (o) => ThirdParty.fromJson(database, o));
    return new ProductPurchase({
      id: readInt(json, 'id'),
      idProduct: readInt(json, 'id_product'),
      idThirdParty: readInt(json, 'id_third_party'),
      purchaseSku: readText(json, 'purchase_sku'),
      purchaseName: readText(json, 'purchase_name'),
      cost: readReal(json, 'cost'),
      comment: readText(json, 'comment'),
      linkedId: readInt(json, 'linked_id'),
      linkedCode: readText(json, 'linked_code'),
      isActive: readBool(json, 'is_active'),
      creationTimestamp: readDate(json, 'creation_timestamp'),
      modificationTimestamp: readDate(json, 'modification_timestamp'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      id_product: this.idProduct,
      id_third_party: this.idThirdParty,
      purchase_sku: this.purchaseSku,
      purchase_name: this.purchaseName,
      cost: this.cost,
      comment: this.comment,
      linked_id: this.linkedId,
      linked_code: this.linkedCode,
      is_active: this.isActive,
      creation_timestamp: this.creationTimestamp.format(),
      modification_timestamp: this.modificationTimestamp.format(),
    };
  }
}

function readBytes(json: JsonObject, key: string): Uint8Array | undefined {
  const text = readOptionalText(json, key);
  if (text === undefined) return undefined;
  try {
    return base64ToBytes(text);
  } catch {
    throw new Error(`Key "${key}": not base64`);
  }
}

/** Byte arrays compare element by element. */
function bytesProp(bytes: Uint8Array | undefined): readonly number[] | undefined {
  return bytes ? Array.from(bytes) : undefined;
}
