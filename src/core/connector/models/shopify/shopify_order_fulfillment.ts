/*
 * Reads a fulfilment order from JSON into a record that ties a shop location to the lines it
 * ships, each line being read by ShopifyOrderFulfillmentLine. A line that fails to read fails the
 * whole record.
 */
import { EquatableRecord } from '../../../bloc/equatable';
import { asObject, readOptionalList } from '../../../helper/json_reader';
import { readShopId } from '../connector_json';
import { ShopifyOrderFulfillmentLine } from './shopify_order_fulfillment_line';

export interface ShopifyOrderFulfillmentFields {
  readonly id: number;
  /** The shop location that ships it. */
  readonly assignedLocationId: number;
  /**
   * Undefined, not an empty list, when "line_items" is null or absent.
   */
  readonly lineItems?: readonly ShopifyOrderFulfillmentLine[];
}

/** The part of an order that one location ships. */
export class ShopifyOrderFulfillment extends EquatableRecord<ShopifyOrderFulfillmentFields>() {
  static fromJson(value: unknown): ShopifyOrderFulfillment {
    const json = asObject(value);
    return new ShopifyOrderFulfillment({
      id: readShopId(json, 'id'),
      assignedLocationId: readShopId(json, 'assigned_location_id'),
      lineItems: readOptionalList(json, 'line_items', (o) => ShopifyOrderFulfillmentLine.fromJson(o)),
    });
  }
}
