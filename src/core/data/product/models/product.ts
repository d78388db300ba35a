/*
 * Holds the product and supplier-reference records and converts them from and to the back-office's
 * JSON. Reading goes both ways between the two: a product reads its purchases, and a purchase
 * checks a product nested in it, with the database name handed down at each level. Writing is
 * narrower, as neither `toJson` includes the other record. Each class also has an empty record,
 * built at first use and then shared. Images are bytes in memory and base64 text in JSON.
 */
import { EquatableRecord, frozenList, transientProps } from '../../../bloc/equatable';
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
  /**
   * Undefined means no image; an array of length 0 is an image that is present but empty.
   */
  readonly image?: Uint8Array;
  readonly thumbnailImage?: Uint8Array;
  readonly imageUrl: string;
  readonly weight: number;
  readonly dimensionHeight: number;
  readonly dimensionWidth: number;
  readonly dimensionLength: number;
  readonly conditioningName: string;
  /**
   * Read as an integer, unlike the weight and dimensions, which may have fractions.
   */
  readonly conditioningQuantity: number;
  readonly comment: string;
  readonly linkedId: number;
  readonly linkedCode: string;
  readonly isActive: boolean;
  readonly creationTimestamp: WireDateTime;
  readonly modificationTimestamp: WireDateTime;
  /**
   * Filled from replies that include purchases; `toJson` leaves them out and `copyWith` drops
   * them.
   */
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

/**
 * Caches of the two `empty` getters. They are filled at first use, and their timestamps stay those
 * of that moment.
 */
let emptyProduct: Product | undefined;
let emptyPurchase: ProductPurchase | undefined;

/** The single-unit pack name. */
export const unitConditioningName = 'Unité';

/** A catalogue article with its pack ("conditioning": name and units per pack). */
export class Product extends EquatableRecord<ProductFields>() {
  /** A copy carries no purchases. */
  static override readonly transientProps = transientProps<ProductFields>('productsPurchases');

  constructor(fields: ProductFields) {
    // The purchases go through `frozenList` before the base class stores them; the spread comes
    // first so that this value replaces the caller's list.
    super({ ...fields, productsPurchases: frozenList(fields.productsPurchases) });
  }

  /** Built at first use; lookups set the id, EAN code or SKU on it with `copyWith`. */
  static get empty(): Product {
    if (!emptyProduct) {
      const now = WireDateTime.now();
      // No image is set, so `toJson` writes null for both. The pack is one unit, the neutral value
      // for a quantity per pack, where the weight and dimensions start at 0.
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
    // The same instance goes to each caller, so change it through `copyWith`, as in
    // `Product.empty.copyWith({ eanCode: '1' })`.
    return emptyProduct;
  }

  /** The purchases (each possibly nesting a party) are read with the database's key. */
  static fromJson(database: string, value: unknown): Product {
    const json = asObject(value);
    // The keys are read in this order, and the first bad one ends the reading with an error. An
    // object with only an id thus fails at "sku". The images, "image_url" and "products_purchases"
    // may be missing; a missing "image_url" becomes empty text.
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

  /**
   * The keys match those `fromJson` reads, minus the purchases, so a product read back from its
   * own map has `productsPurchases` undefined.
   */
  toJson(): Record<string, unknown> {
    // A byte array is truthy even at length 0, so an empty image is written as empty text and only
    // an absent one as null. Testing the length instead would turn empty images into missing ones
    // on the way back.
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
}

/** A supplier's reference of a product. */
export class ProductPurchase extends EquatableRecord<ProductPurchaseFields>() {
  static get empty(): ProductPurchase {
    if (!emptyPurchase) {
      const now = WireDateTime.now();
      // The ids of 0 point to no particular product or third party; set them with a copy and leave
      // this shared record alone.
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
    // Both results are thrown away: the calls are made for the errors they raise. They run before
    // the purchase's own keys, so a bad nested record is reported first. A nested product may list
    // purchases that nest products again, and the reading goes as deep as the data does.
    readOptionalNested(json, 'product', (o) => Product.fromJson(database, o));
    readOptionalNested(json, 'third_party', (o) => ThirdParty.fromJson(database, o));
    // Only the ids of the product and the third party are kept, so a caller that needs the full
    // records must get them elsewhere.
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

  /**
   * Neither nested record is written, even if the map that was read had them; the two id keys
   * carry the links.
   */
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

/**
 * Shared by both image keys. It separates three cases: no value gives undefined, valid base64
 * gives its bytes, and any other text throws.
 */
function readBytes(json: JsonObject, key: string): Uint8Array | undefined {
  const text = readOptionalText(json, key);
  // The test is for undefined and not for falsy text, because empty text is valid and stands for
  // zero bytes.
  if (text === undefined) return undefined;
  try {
    return base64ToBytes(text);
  } catch {
    // Replaces the decoder's error with one that names the key, so that a failed product shows
    // which of its two images was bad.
    throw new Error(`Key "${key}": not base64`);
  }
}
