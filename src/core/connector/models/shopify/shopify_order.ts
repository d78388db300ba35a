/*
 * Turns one order of the shop's JSON into a typed record, with its shipping address and order
 * lines nested inside. Reading starts in fromJson, which hands the address to readAddress and each
 * line to ShopifyOrderLine, so one bad line fails the whole order. The two linked codes are then
 * derived from the finished record, one from its id and one from its e-mail.
 */
import { EquatableRecord } from '../../../bloc/equatable';
import {
  asObject,
  readNested,
  readOptionalList,
  readOptionalText,
  readText,
  type JsonObject,
} from '../../../helper/json_reader';
import type { WireDateTime } from '../../../helper/wire_date_time';
import { readShopDateTime, readShopId } from '../connector_json';
import { linkedCode } from '../linked_code';
import { ShopifyOrderLine } from './shopify_order_line';

/** The shipping address of an order; every text defaults to "". */
export interface ShopifyAddress {
  readonly firstName: string;
  readonly lastName: string;
  readonly company: string;
  readonly address1: string;
  readonly address2: string;
  readonly zip: string;
  readonly city: string;
  readonly country: string;
  readonly phone: string;
}

export interface ShopifyOrderFields {
  readonly id: number;
  /** On the device's clock, whatever zone the shop wrote. */
  readonly createdAt: WireDateTime;
  readonly email: string;
  readonly name: string;
  readonly note: string;
  readonly shippingAddress: ShopifyAddress;
  /**
   * Undefined when the shop sends null or no list, which differs from an empty list, so callers
   * must handle both.
   */
  readonly lineItems?: readonly ShopifyOrderLine[];
}

/**
 * Folds a missing or null text into "", but only inside the object: the address itself is
 * required, and an order without "shipping_address" fails in fromJson.
 */
function readAddress(json: JsonObject): ShopifyAddress {
  const text = (key: string) => readOptionalText(json, key) ?? '';
  return {
    firstName: text('first_name'),
    lastName: text('last_name'),
    company: text('company'),
    address1: text('address1'),
    address2: text('address2'),
    zip: text('zip'),
    city: text('city'),
    country: text('country'),
    phone: text('phone'),
  };
}

/** One open order of the shop. */
export class ShopifyOrder extends EquatableRecord<ShopifyOrderFields>() {
  /**
   * The e-mail and name have no default here, while a null note becomes "".
   */
  static fromJson(value: unknown): ShopifyOrder {
    const json = asObject(value);
    return new ShopifyOrder({
      id: readShopId(json, 'id'),
      createdAt: readShopDateTime(json, 'created_at'),
      email: readText(json, 'email'),
      name: readText(json, 'name'),
      note: readOptionalText(json, 'note') ?? '',
      shippingAddress: readNested(json, 'shipping_address', readAddress),
      lineItems: readOptionalList(json, 'line_items', (o) => ShopifyOrderLine.fromJson(o)),
    });
  }

  /** {"shopify":{"id":…}}: the order in the summary's labels. */
  toLinkedCode(): string {
    return linkedCode('shopify', { id: this.id });
  }

  /** {"shopify":{"email":…}}: the order's customer. */
  toCustomerLinkedCode(): string {
    // The e-mail is written as a JSON string, so a double quote in it comes out escaped and the
    // code stays parseable.
    return linkedCode('shopify', { email: this.email });
  }
}
