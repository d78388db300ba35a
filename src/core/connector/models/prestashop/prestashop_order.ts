/*
 * Reads one shop order from parsed JSON and nests its product rows inside it. The rows sit one
 * level down, under "associations", and each is read by the row class, so one bad row fails the
 * whole order.
 */
import { EquatableRecord } from '../../../bloc/equatable';
import { asObject, readOptionalList, readOptionalNested, readText } from '../../../helper/json_reader';
import type { WireDateTime } from '../../../helper/wire_date_time';
import { readIntText, readShopDateTime, readShopId } from '../connector_json';
import { PrestashopOrderRow } from './prestashop_order_row';

export interface PrestashopOrderFields {
  readonly id: number;
  readonly idCustomer: number;
  readonly idAddressDelivery: number;
  readonly reference: string;
  /**
   * "2026-03-02 10:15:30" carries no zone and is read as local time, hour 10.
   */
  readonly dateAdd: WireDateTime;
  /**
   * May be empty, but a null fails the read.
   */
  readonly note: string;
  /**
   * Undefined when "associations" is absent or null, or has no "order_rows".
   */
  readonly orderRows?: readonly PrestashopOrderRow[];
}

/** One shop order. Its back-office codes are plain ids: the order's, and its customer's. */
export class PrestashopOrder extends EquatableRecord<PrestashopOrderFields>() {
  static fromJson(value: unknown): PrestashopOrder {
    const json = asObject(value);
    return new PrestashopOrder({
      id: readShopId(json, 'id'),
      idCustomer: readIntText(json, 'id_customer'),
      idAddressDelivery: readIntText(json, 'id_address_delivery'),
      reference: readText(json, 'reference'),
      dateAdd: readShopDateTime(json, 'date_add'),
      note: readText(json, 'note'),
      orderRows: readOptionalNested(json, 'associations', (o) =>
        readOptionalList(o, 'order_rows', (row) => PrestashopOrderRow.fromJson(row)),
      ),
    });
  }
}
