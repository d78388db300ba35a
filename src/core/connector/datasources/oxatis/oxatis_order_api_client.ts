/*
 * Reads orders from an Oxatis shop and reports tracking updates to it, by posting filled request
 * forms to the back-office's relay. Each call puts a page number or an order id into its form,
 * wraps it in a body with the shop's method name, appid and token, and leaves the sending and
 * judging to relayTextCall. The reader passed along turns the XML text into the result, and an
 * error it raises becomes the call's Decode failure. No state is kept between calls.
 */
import type { HttpClient } from '../../../api/http_client';
import { AppFailureCode } from '../../../failures/app_failure_code';
import { xmlGetText, xmlWholeNumber } from '../../../helper/xml_get_value';
import { OxatisOrder, OxatisOrderPage } from '../../models/oxatis/oxatis_order';
import { OxatisOrderId } from '../../models/oxatis/oxatis_order_id';
import { relayTextCall } from '../connector_relay';
import { fillRequestForm, oxatisRequestForms } from './oxatis_request_form';

// The tracking update has no codes of its own: its failures read as the order detail's.
const orderDetailCodes = {
  plain: AppFailureCode.oxatisOrderDetail,
  nullCode: AppFailureCode.oxatisOrderDetailNull,
  decode: AppFailureCode.oxatisOrderDetailDecode,
} as const;

/** The order list, order details and tracking updates of an Oxatis shop, through the relay; replies are XML. */
export class OxatisOrderApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /**
   * The page must be a whole number from 0 up. fillRequestForm runs while the arguments are being
   * built and this method is not async, so a bad page throws at once, before a promise exists or
   * anything is sent.
   */
  getOxatisOrders(appid: string, page: number, token: string): Promise<OxatisOrderPage> {
    return relayTextCall(
      this.http,
      {
        host: this.host,
        path: '/connector_oxatis/orders/',
        body: {
          method: 'OrderGetList',
          appid,
          token,
          dataform: fillRequestForm(oxatisRequestForms.orderGetList, page),
        },
      },
      {
        codes: {
          plain: AppFailureCode.oxatisOrdersList,
          nullCode: AppFailureCode.oxatisOrdersListNull,
          decode: AppFailureCode.oxatisOrdersListDecode,
        },
        nullText: 'getOxatisOrders null',
        read: (xml) => OxatisOrderPage.fromXml(xml),
      },
    );
  }

  getOxatisOrder(appid: string, orderId: OxatisOrderId, token: string): Promise<OxatisOrder> {
    return relayTextCall(
      this.http,
      {
        host: this.host,
        path: '/connector_oxatis/order/',
        body: {
          method: 'Order_GetDetails',
          appid,
          token,
          dataform: fillRequestForm(oxatisRequestForms.orderGetDetails, orderId.oxId),
        },
      },
      { codes: orderDetailCodes, nullText: 'getOxatisOrder null', read: (xml) => OxatisOrder.fromXml(xml) },
    );
  }

  /** "success" when the shop's "Data" names the order sent, else "error". */
  updateOxatisOrderProgressState(appid: string, orderId: OxatisOrderId, token: string): Promise<'success' | 'error'> {
    // The body's keys are serialized in the order written here, and the tests compare that text
    // exactly.
    return relayTextCall(
      this.http,
      {
        host: this.host,
        path: '/connector_oxatis/order_update/',
        body: {
          method: 'OrderUpdateTracking',
          appid,
          token,
          dataform: fillRequestForm(oxatisRequestForms.orderUpdateTracking, orderId.oxId),
        },
      },
      {
        codes: orderDetailCodes,
        nullText: 'getOxatisOrder null',
        // Sending order 57, a "Data" of 57 gives "success" and 58 gives "error". Both are resolved
        // values; a bad status or a "null" reply rejects instead.
        read: (xml) => {
          // A missing or unreadable "Data" confirms nothing, not even an order 0.
          const data = xmlWholeNumber(xmlGetText('Data', xml), Number.NaN);
          // NaN equals no number, so the fallback cannot match any order that was sent.
          return new OxatisOrderId({ oxId: data }).equals(orderId) ? 'success' : 'error';
        },
      },
    );
  }
}
