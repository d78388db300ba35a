/*
 * Reads a shop order from JSON and flattens its billing and shipping objects into fields of one
 * record. Both addresses go through readAddress, each with its own key list, and the line items
 * through WoocommerceOrderLineItem. In the other direction the record writes linked codes for the
 * order and its customer, and getIdOrder takes the order id back out of such a code. A shared
 * empty order, built on demand, stands beside them.
 */
import { EquatableRecord } from '../../../bloc/equatable';
import {
  asObject,
  parseJson,
  readOptionalInt,
  readOptionalList,
  readOptionalNested,
  readText,
  type JsonObject,
} from '../../../helper/json_reader';
import { WireDateTime } from '../../../helper/wire_date_time';
import { readShopDateTime, readShopId } from '../connector_json';
import { linkedCode } from '../linked_code';
import { WoocommerceOrderLineItem } from './woocommerce_order_line_item';

/** The keys of the address objects, shipping's being billing's without "email". */
const shippingKeys = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'postcode',
  'country',
  'phone',
] as const;
/**
 * Demanding "email" of the shipping object would refuse orders whose shipping address is complete.
 */
const billingKeys = ['email', ...shippingKeys] as const;

/**
 * Keeps the key names in the type, so reading an e-mail from the shipping address does not
 * compile.
 */
type Address<K extends string> = Readonly<Record<K, string>>;

/** Every key of the object must be a text; an absent or null object gives empty texts. */
function readAddress<K extends string>(json: JsonObject, key: string, keys: readonly K[]): Address<K> {
  // One function covers both cases, so the result has every key either way. A null shipping gives
  // nine empty texts, whereas a shipping object without "phone" fails with an error naming that
  // key. The cast is needed because Object.fromEntries loses the key names.
  const read = (o: JsonObject | undefined) =>
    Object.fromEntries(keys.map((k) => [k, o === undefined ? '' : readText(o, k)])) as Address<K>;
  return read(readOptionalNested(json, key, (o) => o));
}

export interface WoocommerceOrderFields {
  readonly id: number;
  readonly status: string;
  /**
   * On the device's clock: the shop's "2026-03-02T10:15:30" reads as hour 10 there.
   */
  readonly dateCreated: WireDateTime;
  readonly number: string;
  readonly customerNote: string;
  readonly billingEmail: string;
  readonly billingFirstName: string;
  readonly billingLastName: string;
  readonly billingCompany: string;
  readonly billingAddress1: string;
  readonly billingAddress2: string;
  readonly billingCity: string;
  readonly billingPostcode: string;
  readonly billingCountry: string;
  readonly billingPhone: string;
  readonly shippingFirstName: string;
  readonly shippingLastName: string;
  readonly shippingCompany: string;
  readonly shippingAddress1: string;
  readonly shippingAddress2: string;
  readonly shippingCity: string;
  readonly shippingPostcode: string;
  readonly shippingCountry: string;
  readonly shippingPhone: string;
  /**
   * Undefined when the shop sends null for the list, and also in the empty order.
   */
  readonly lineItems?: readonly WoocommerceOrderLineItem[];
}

/**
 * Filled by the getter and not here, since the class below is not yet initialised when this line
 * runs.
 */
let emptyOrder: WoocommerceOrder | undefined;

/** One order of the shop. */
export class WoocommerceOrder extends EquatableRecord<WoocommerceOrderFields>() {
  /**
   * Billing and shipping may be null or absent, but the status, number and customer note are read
   * without a default, so a status of 1 fails the order.
   */
  static fromJson(value: unknown): WoocommerceOrder {
    const json = asObject(value);
    const billing = readAddress(json, 'billing', billingKeys);
    const shipping = readAddress(json, 'shipping', shippingKeys);
    return new WoocommerceOrder({
      id: readShopId(json, 'id'),
      status: readText(json, 'status'),
      dateCreated: readShopDateTime(json, 'date_created'),
      number: readText(json, 'number'),
      customerNote: readText(json, 'customer_note'),
      billingEmail: billing.email,
      billingFirstName: billing.first_name,
      billingLastName: billing.last_name,
      billingCompany: billing.company,
      billingAddress1: billing.address_1,
      billingAddress2: billing.address_2,
      billingCity: billing.city,
      billingPostcode: billing.postcode,
      billingCountry: billing.country,
      billingPhone: billing.phone,
      shippingFirstName: shipping.first_name,
      shippingLastName: shipping.last_name,
      shippingCompany: shipping.company,
      shippingAddress1: shipping.address_1,
      shippingAddress2: shipping.address_2,
      shippingCity: shipping.city,
      shippingPostcode: shipping.postcode,
      shippingCountry: shipping.country,
      shippingPhone: shipping.phone,
      lineItems: readOptionalList(json, 'line_items', (o) => WoocommerceOrderLineItem.fromJson(o)),
    });
  }

  /** Id 0, every text empty, no line items; dated at its first use. */
  static get empty(): WoocommerceOrder {
    // Built once; later calls return this same instance, so its date stays that of the first use
    // and comparing against it does not depend on the moment of the call.
    emptyOrder ??= new WoocommerceOrder({
      id: 0,
      status: '',
      dateCreated: WireDateTime.now(),
      number: '',
      customerNote: '',
      billingEmail: '',
      billingFirstName: '',
      billingLastName: '',
      billingCompany: '',
      billingAddress1: '',
      billingAddress2: '',
      billingCity: '',
      billingPostcode: '',
      billingCountry: '',
      billingPhone: '',
      shippingFirstName: '',
      shippingLastName: '',
      shippingCompany: '',
      shippingAddress1: '',
      shippingAddress2: '',
      shippingCity: '',
      shippingPostcode: '',
      shippingCountry: '',
      shippingPhone: '',
    });
    return emptyOrder;
  }

  /**
   * The shop order id in a customer order's linked code
   * ({"woocommerce":{"id":5}} gives 5); undefined without a "woocommerce"
   * object or an "id" in it. A code that is not a JSON object fails.
   */
  static getIdOrder(code: string): number | undefined {
    // Parsing alone is not enough: "5" is valid JSON but a number, and asObject refuses it.
    const platform = asObject(parseJson(code), 'the linked code').woocommerce;
    // An array is also an object to typeof, so it is ruled out by name. A code of another
    // platform, such as {"shopify":{"id":5}}, ends here with undefined and no error.
    if (typeof platform !== 'object' || platform === null || Array.isArray(platform)) return undefined;
    return readOptionalInt(platform as JsonObject, 'id');
  }

  /** {"woocommerce":{"id":…}} */
  toLinkedCode(): string {
    return linkedCode('woocommerce', { id: this.id });
  }

  /** {"woocommerce":{"email":…}}: the order's customer, by its billing e-mail. */
  toCustomerLinkedCode(): string {
    // An order read with a null billing has the e-mail "", so its code is
    // {"woocommerce":{"email":""}}, the same for every such order.
    return linkedCode('woocommerce', { email: this.billingEmail });
  }
}
