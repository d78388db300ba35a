/*
 * Reads one order line from JSON into a record of four numbers, none of which has a default. The
 * ids must be whole numbers, and a quantity written as text, such as "2", fails the line and with
 * it the order.
 */
import { EquatableRecord } from '../../../bloc/equatable';
import { asObject, readReal } from '../../../helper/json_reader';
import { readShopId } from '../connector_json';

export interface ShopifyOrderLineFields {
  readonly id: number;
  readonly productId: number;
  readonly variantId: number;
  readonly quantity: number;
}

/** One line of a Shopify order: the variant ordered. */
export class ShopifyOrderLine extends EquatableRecord<ShopifyOrderLineFields>() {
  static fromJson(value: unknown): ShopifyOrderLine {
    const json = asObject(value);
    return new ShopifyOrderLine({
      id: readShopId(json, 'id'),
      productId: readShopId(json, 'product_id'),
      variantId: readShopId(json, 'variant_id'),
      quantity: readReal(json, 'quantity'),
    });
  }
}
