import { EquatableRecord } from '../../../bloc/equatable';
import { Product, unitConditioningName } from '../../../data/product/models/product';
import { ProductStockType } from '../../../data/product/models/product_stock_type';
import {
  asObject,
  jsonValue,
  readEnum,
  readOptionalBool,
  readOptionalInt,
  readOptionalNested,
  readOptionalText,
  readText,
  readValueList,
  type JsonObject,
} from '../../../helper/json_reader';
import { WireDateTime } from '../../../helper/wire_date_time';
import { readShopId } from '../connector_json';
import { linkedCode } from '../linked_code';

/** The kinds of shop product the import knows; any other kind fails the reading. */
export const WoocommerceProductType = {
  simple: 'simple',
  variable: 'variable',
  variation: 'variation',
} as const;

export type WoocommerceProductType = (typeof WoocommerceProductType)[keyof typeof WoocommerceProductType];

/** What a product and a variation both carry and read alike. */
export interface WoocommerceArticleFields {
  readonly id: number;
  readonly name: string;
  readonly type: WoocommerceProductType;
  readonly description: string;
  readonly sku: string;
  readonly virtual: boolean;
  readonly stockQuantity?: number;
  readonly weight: number;
  readonly length: number;
  readonly width: number;
  readonly height: number;
  readonly src: string;
  readonly ean: string;
}

/** A decimal text ("1.25"); absent, null or "" give 0, anything but a number written as a text fails. */
function readDecimalText(json: JsonObject, key: string): number {
  const text = readOptionalText(json, key);
  if (text === undefined || text === '') return 0;
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) throw new Error(`Key "${key}": expected a decimal number`);
  return value;
}

/** The fields read the same way for a product and a variation; `name` and `src` are each one's own. */
export function readWoocommerceArticle(json: JsonObject, name: string, src: string): WoocommerceArticleFields {
  const id = readShopId(json, 'id');
  const dimensions = readOptionalNested(json, 'dimensions', (o) => ({
    length: readDecimalText(o, 'length'),
    width: readDecimalText(o, 'width'),
    height: readDecimalText(o, 'height'),
  }));
  return {
    id,
    name,
    type: readEnum(json, 'type', WoocommerceProductType),
    description: readText(json, 'description'),
    sku: readOptionalText(json, 'sku') ?? String(id),
    virtual: readOptionalBool(json, 'virtual') ?? false,
    stockQuantity: readOptionalInt(json, 'stock_quantity'),
    weight: readDecimalText(json, 'weight'),
    length: dimensions?.length ?? 0,
    width: dimensions?.width ?? 0,
    height: dimensions?.height ?? 0,
    src,
    ean: readOptionalText(json, 'ean') ?? readOptionalText(json, 'global_unique_id') ?? String(id),
  };
}

/** A new back-office product, sold by the unit; an empty SKU or EAN takes the linked code. */
export function woocommerceArticleProduct(article: WoocommerceArticleFields, code: string): Product {
  const now = WireDateTime.now();
  return new Product({
    id: 0,
    sku: article.sku === '' ? code : article.sku,
    eanCode: article.ean === '' ? code : article.ean,
    name: article.name,
    description: article.description,
    stockType: article.virtual ? ProductStockType.virtual : ProductStockType.standard,
    imageUrl: article.src,
    weight: article.weight,
    dimensionHeight: article.height,
    dimensionWidth: article.width,
    dimensionLength: article.length,
    conditioningName: unitConditioningName,
    conditioningQuantity: 1,
    comment: '',
    linkedId: article.id,
    linkedCode: code,
    isActive: true,
    creationTimestamp: now,
    modificationTimestamp: now,
  });
}

export interface WoocommerceProductFields extends WoocommerceArticleFields {
  /** The ids of a variable product's variations. */
  readonly variations?: readonly number[];
}

/** One product of the shop. */
export class WoocommerceProduct extends EquatableRecord<WoocommerceProductFields>() {
  static fromJson(value: unknown): WoocommerceProduct {
    const json = asObject(value);
    const images = json.images == null ? [] : readValueList(json, 'images', (v) => v);
    const src = images.length === 0 ? '' : readText(asObject(images[0], 'key "images"[0]'), 'src');
    return new WoocommerceProduct({
      ...readWoocommerceArticle(json, readText(json, 'name'), src),
      variations: json.variations == null ? undefined : readValueList(json, 'variations', jsonValue.int),
    });
  }

  /** {"woocommerce":{"product_id":…,"variation_id":0}} */
  toLinkedCode(): string {
    return linkedCode('woocommerce', { product_id: this.id, variation_id: 0 });
  }

  toProduct(): Product {
    return woocommerceArticleProduct(this, this.toLinkedCode());
  }
}
