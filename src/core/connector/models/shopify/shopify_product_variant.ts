/*
 * Reads one product variant from JSON. The three ids that place it (its own, its product's and its
 * inventory item's) have no default, while the descriptive texts fall back to "" and the weight to
 * 0, so a sparse variant still reads.
 */
import { EquatableRecord } from '../../../bloc/equatable';
import { asObject, readOptionalReal, readOptionalText } from '../../../helper/json_reader';
import { readOptionalShopId, readShopId } from '../connector_json';

export interface ShopifyProductVariantFields {
  readonly id: number;
  readonly productId: number;
  readonly inventoryItemId: number;
  readonly title: string;
  readonly sku: string;
  readonly barcode: string;
  readonly grams: number;
  /** Null when the shop does not track the variant's stock. */
  readonly inventoryManagement: string | null;
  /**
   * Undefined when the shop sends null for the variant's image.
   */
  readonly imageId?: number;
}

export class ShopifyProductVariant extends EquatableRecord<ShopifyProductVariantFields>() {
  /**
   * An absent "inventory_management" is turned into null, so the field has one value for "not
   * tracked" and a test against null is enough.
   */
  static fromJson(value: unknown): ShopifyProductVariant {
    const json = asObject(value);
    return new ShopifyProductVariant({
      id: readShopId(json, 'id'),
      productId: readShopId(json, 'product_id'),
      inventoryItemId: readShopId(json, 'inventory_item_id'),
      title: readOptionalText(json, 'title') ?? '',
      sku: readOptionalText(json, 'sku') ?? '',
      barcode: readOptionalText(json, 'barcode') ?? '',
      grams: readOptionalReal(json, 'grams') ?? 0,
      inventoryManagement: readOptionalText(json, 'inventory_management') ?? null,
      imageId: readOptionalShopId(json, 'image_id'),
    });
  }
}
