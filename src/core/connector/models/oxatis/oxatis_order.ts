import { EquatableRecord } from '../../../bloc/equatable';
import { WireDateTime } from '../../../helper/wire_date_time';
import { parseJson } from '../../../helper/json_reader';
import { xmlGetText, xmlGetValue, xmlWholeNumber } from '../../../helper/xml_get_value';
import { linkedCode } from '../linked_code';
import { OxatisOrderId, oxatisOrderLinkedCode } from './oxatis_order_id';
import { OxatisOrderItem } from './oxatis_order_item';

export interface OxatisOrderPageFields {
  /** At least 1. */
  readonly totalPages: number;
  readonly orderIds: readonly OxatisOrderId[];
}

/** One page of the shop's order list. */
export class OxatisOrderPage extends EquatableRecord<OxatisOrderPageFields>() {
  static fromXml(text: string): OxatisOrderPage {
    const ids = xmlGetValue('OrderIDs', text);
    return new OxatisOrderPage({
      totalPages: readTotalPages(text),
      orderIds: ids === undefined ? [] : OxatisOrderId.listFromXml(ids),
    });
  }
}

/** "TotalPages" missing, unreadable or below 1 counts as one page, so paging stops after it. */
export function readTotalPages(text: string): number {
  return Math.max(1, xmlWholeNumber(xmlGetText('TotalPages', text), 1));
}

export interface OxatisOrderFields {
  /** The first "OxID" of the reply. */
  readonly oxId: number;
  readonly date: WireDateTime;
  readonly userEmail: string;
  readonly userOxId: number;
  readonly shippingCompany: string;
  readonly shippingTitle: string;
  readonly shippingFirstName: string;
  readonly shippingLastName: string;
  readonly shippingAddress: string;
  readonly shippingZipCode: string;
  readonly shippingCity: string;
  readonly shippingState: string;
  readonly shippingCountryName: string;
  readonly shippingPhone: string;
  /** Undefined when the reply has no "OrderItems". */
  readonly orderItems?: readonly OxatisOrderItem[];
}

/** The details of one shop order. */
export class OxatisOrder extends EquatableRecord<OxatisOrderFields>() {
  /** Fails only on a missing or unreadable "Date"; every other element has its default. */
  static fromXml(text: string): OxatisOrder {
    const items = xmlGetValue('OrderItems', text);
    const date = readOrderDate(xmlGetText('Date', text));
    const textOf = (tag: string) => xmlGetText(tag, text) ?? '';
    return new OxatisOrder({
      oxId: xmlWholeNumber(xmlGetText('OxID', text)),
      date,
      userEmail: textOf('UserEmail'),
      userOxId: xmlWholeNumber(xmlGetText('UserOxID', text)),
      shippingCompany: textOf('ShippingCompany'),
      shippingTitle: textOf('ShippingTitle'),
      shippingFirstName: textOf('ShippingFirstName'),
      shippingLastName: textOf('ShippingLastName'),
      shippingAddress: textOf('ShippingAddress'),
      shippingZipCode: textOf('ShippingZipCode'),
      shippingCity: textOf('ShippingCity'),
      shippingState: textOf('ShippingState'),
      shippingCountryName: textOf('ShippingCountryName'),
      shippingPhone: textOf('ShippingPhone'),
      orderItems: items === undefined ? undefined : OxatisOrderItem.listFromXml(items),
    });
  }

  /**
   * The shop's order id in a document's linked code, or undefined for "" and
   * for a code without "oxatis" or without its "OxID". A text that is not
   * JSON, another kind of value, or an id that is not a whole number fails.
   */
  static getIdOrder(code: string): number | undefined {
    const json = parseJson(code);
    if (json === '') return undefined;
    const oxatis = objectOf(json, 'The linked code').oxatis;
    if (oxatis === undefined || oxatis === null) return undefined;
    const id = objectOf(oxatis, '"oxatis"').OxID;
    if (id === undefined || id === null) return undefined;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new Error('"oxatis"."OxID" is not a whole number');
    return id;
  }

  /** {"oxatis":{"OxID":…}}, the same text as the order id's. */
  toLinkedCode(): string {
    return oxatisOrderLinkedCode(this.oxId);
  }

  /** {"oxatis":{"email":…,"OxID":…}}: the order's customer. */
  toCustomerLinkedCode(): string {
    return linkedCode('oxatis', { email: this.userEmail, OxID: this.userOxId });
  }
}

function objectOf(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`${what} is not a JSON object`);
  return value as Record<string, unknown>;
}

/**
 * An ISO date and time, "T" or a blank between, as the device's wall clock:
 * the wire carries local time and the header's echo is compared with it.
 */
function readOrderDate(value: string | undefined): WireDateTime {
  if (value === undefined) throw new Error('Missing element "Date"');
  return WireDateTime.parse(value).toLocal();
}
