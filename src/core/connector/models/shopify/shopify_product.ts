/*
 * Reads a shop product from JSON together with its variants and images, each nested entry being
 * read by its own record class. The id is the only key read without a fallback; a nested entry
 * that fails to read fails the product.
 */
import { EquatableRecord } from '../../../bloc/equatable';
import { asObject, readOptionalList, readOptionalText } from '../../../helper/json_reader';
import { readShopId } from '../connector_json';
import { ShopifyProductImage } from './shopify_product_image';
import { ShopifyProductVariant } from './shopify_product_variant';

export interface ShopifyProductFields {
  readonly id: number;
  readonly title: string;
  readonly bodyHtml: string;
  readonly status: string;
  /**
   * Undefined when the list is absent or null, so it must be checked before it is walked.
   */
  readonly variants?: readonly ShopifyProductVariant[];
  readonly images?: readonly ShopifyProductImage[];
}

export class ShopifyProduct extends EquatableRecord<ShopifyProductFields>() {
  /**
   * A missing status counts as "active", so such a product is not taken for an inactive one.
   */
  static fromJson(value: unknown): ShopifyProduct {
    const json = asObject(value);
    return new ShopifyProduct({
      id: readShopId(json, 'id'),
      title: readOptionalText(json, 'title') ?? '',
      bodyHtml: readOptionalText(json, 'body_html') ?? '',
      status: readOptionalText(json, 'status') ?? 'active',
      variants: readOptionalList(json, 'variants', (o) => ShopifyProductVariant.fromJson(o)),
      images: readOptionalList(json, 'images', (o) => ShopifyProductImage.fromJson(o)),
    });
  }
}
