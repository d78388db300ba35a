/*
 * Lists a WooCommerce shop's orders and marks one as complete, each through one `relayCall` that
 * carries the shop's url, key and secret. Both calls build the same `WoocommerceOrder` model, from
 * an array in the first case and from a single object in the second.
 */
import type { HttpClient } from '../../../api/http_client';
import { AppFailureCode } from '../../../failures/app_failure_code';
import { asList } from '../../../helper/json_reader';
import { WoocommerceOrder } from '../../models/woocommerce/woocommerce_order';
import { relayCall } from '../connector_relay';

/** The orders of a WooCommerce shop and their completion, through the relay. */
export class WoocommerceOrderApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /** The orders the relay gives, in its order. */
  getOrdersFromWoocommerce(key: string, secret: string, url: string): Promise<WoocommerceOrder[]> {
    return relayCall(
      this.http,
      { host: this.host, path: '/connector_woocommerce/orders', body: { url, key, secret } },
      {
        codes: {
          plain: AppFailureCode.woocommerceOrderList,
          nullCode: AppFailureCode.woocommerceOrderListNull,
          decode: AppFailureCode.woocommerceOrderListDecode,
        },
        nullText: 'getOrdersFromWoocommerce null',
        // The reply is a bare array, with no wrapping key. An empty one gives an empty list, and
        // one entry that cannot be read rejects the whole call, so callers never get part of the
        // orders.
        read: (json) => asList(json, 'the reply').map((o) => WoocommerceOrder.fromJson(o)),
      },
    );
  }

  /** Has the shop complete the order; the order as the shop then holds it. */
  updateWoocommerceOrderState(orderId: number, key: string, secret: string, url: string): Promise<WoocommerceOrder> {
    // The body names only the order, for example "order":501, and no target status, so the relay
    // path itself stands for the change.
    return relayCall(
      this.http,
      { host: this.host, path: '/connector_woocommerce/order_status', body: { url, key, secret, order: orderId } },
      {
        codes: {
          plain: AppFailureCode.woocommerceOrderUpdate,
          nullCode: AppFailureCode.woocommerceOrderUpdateNull,
          decode: AppFailureCode.woocommerceOrderUpdateDecode,
        },
        nullText: 'updateWoocommerceOrderState null',
        read: (json) => WoocommerceOrder.fromJson(json),
      },
    );
  }
}
