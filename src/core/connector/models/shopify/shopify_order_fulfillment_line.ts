/*
 * Reads one fulfilment line from JSON; its lineItemId leads back to the order line, and its
 * variant and inventory item ids say which stock is concerned.
 */
import { EquatableRecord } from '../../../bloc/equatable';
import { asObject } from '../../../helper/json_reader';
import { readShopId } from '../connector_json';

export interface ShopifyOrderFulfillmentLineFields {
  readonly id: number;
  /** The order line it ships. */
  readonly lineItemId: number;
  readonly inventoryItemId: number;
  readonly variantId: number;
  /**
   * Read with the same reader as the ids, so a quantity that is not whole, such as 1.5, fails the
   * line.
   */
  readonly quantity: number;
}

/** One line of a fulfilment order. */
export class ShopifyOrderFulfillmentLine extends EquatableRecord<ShopifyOrderFulfillmentLineFields>() {
  static fromJson(value: unknown): ShopifyOrderFulfillmentLine {
    const json = asObject(value);
    return new ShopifyOrderFulfillmentLine({
      id: readShopId(json, 'id'),
      lineItemId: readShopId(json, 'line_item_id'),
      inventoryItemId: readShopId(json, 'inventory_item_id'),
      variantId: readShopId(json, 'variant_id'),
      quantity: readShopId(json, 'quantity'),
    });
  }
}
