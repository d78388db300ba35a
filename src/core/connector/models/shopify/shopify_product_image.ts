/*
 * Reads one product image from JSON: its own id, the id of the product it belongs to and its
 * source text, none of them with a default here.
 */
import { EquatableRecord } from '../../../bloc/equatable';
import { asObject, readText } from '../../../helper/json_reader';
import { readShopId } from '../connector_json';

export interface ShopifyProductImageFields {
  readonly id: number;
  readonly productId: number;
  readonly src: string;
}

export class ShopifyProductImage extends EquatableRecord<ShopifyProductImageFields>() {
  static fromJson(value: unknown): ShopifyProductImage {
    const json = asObject(value);
    return new ShopifyProductImage({
      id: readShopId(json, 'id'),
      productId: readShopId(json, 'product_id'),
      src: readText(json, 'src'),
    });
  }
}
