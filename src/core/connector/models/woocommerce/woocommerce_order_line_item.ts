/*
 * Reads one product line of an order from JSON, keeping the product and variation ids that point
 * at the shop article, along with its name, SKU, EAN and quantity.
 */
import { EquatableRecord } from '../../../bloc/equatable';
import { asObject, readInt, readOptionalText, readText } from '../../../helper/json_reader';
import { readShopId } from '../connector_json';

export interface WoocommerceOrderLineItemFields {
  readonly id: number;
  readonly name: string;
  readonly productId: number;
  /** 0 for a product without variations. */
  readonly variationId: number;
  /** In packs of the back-office product. */
  readonly quantity: number;
  /**
   * Required, unlike the EAN: a line without "sku" fails the whole order.
   */
  readonly sku: string;
  /**
   * Is "" when the shop sends none, so an empty value means unknown.
   */
  readonly ean: string;
}

/** One product line of a shop order. */
export class WoocommerceOrderLineItem extends EquatableRecord<WoocommerceOrderLineItemFields>() {
  static fromJson(value: unknown): WoocommerceOrderLineItem {
    const json = asObject(value);
    return new WoocommerceOrderLineItem({
      id: readShopId(json, 'id'),
      name: readText(json, 'name'),
      productId: readShopId(json, 'product_id'),
      variationId: readShopId(json, 'variation_id'),
      quantity: readInt(json, 'quantity'),
      sku: readText(json, 'sku'),
      ean: readOptionalText(json, 'ean') ?? '',
    });
  }
}
