/*
 * Reads a Shopify shop's orders and the fulfilment orders of one order, and posts a fulfilment
 * payload, each as one `relayCall` that carries the shop and token. Every call supplies its own
 * three failure codes, its Null text and a `read` function, which alone knows the shape of the
 * reply. The two list calls treat an empty array differently: for orders it is a failure, for
 * fulfilment orders an empty result.
 */
import type { HttpClient } from '../../../api/http_client';
import { AppFailure } from '../../../failures/app_failure';
import { AppFailureCode } from '../../../failures/app_failure_code';
import { asObject, readList, readNested, readText } from '../../../helper/json_reader';
import { ShopifyOrder } from '../../models/shopify/shopify_order';
import { ShopifyOrderFulfillment } from '../../models/shopify/shopify_order_fulfillment';
import { relayCall } from '../connector_relay';

/** Orders, fulfilment orders and fulfilments of a Shopify shop, through the relay. */
export class ShopifyOrderApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /** The open orders; a reply "[]" is refused as the relay's way of saying it found none. */
  getOrdersFromShopify(shop: string, token: string): Promise<ShopifyOrder[]> {
    // `keepReaderFailures` lets the `AppFailure` thrown by `read` keep its own code; without it
    // the refusal of "[]" would not be told apart from an unreadable reply. Other errors in the
    // reader still become the decode code.
    return relayCall(
      this.http,
      { host: this.host, path: '/connector_shopify/orders', body: { shop, token } },
      {
        codes: {
          plain: AppFailureCode.shopifyOrdersList,
          nullCode: AppFailureCode.shopifyOrdersListNull,
          decode: AppFailureCode.shopifyOrdersListDecode,
        },
        nullText: 'getOrdersFromShopify null',
        keepReaderFailures: true,
        read: (json) => {
          // Only a bare "[]" is refused. A reply {"orders":[]} goes on to `readList` and gives an
          // empty list without a failure.
          if (Array.isArray(json) && json.length === 0) {
            throw AppFailure.of('getOrdersFromShopify []', AppFailureCode.shopifyOrdersListNull);
          }
          return readList(asObject(json, 'the reply'), 'orders', (o) => ShopifyOrder.fromJson(o));
        },
      },
    );
  }

  /** The fulfilment orders of one order; "[]" is none. */
  getFulfillmentsFromShopify(idOrder: number, shop: string, token: string): Promise<ShopifyOrderFulfillment[]> {
    return relayCall(
      this.http,
      { host: this.host, path: '/connector_shopify/fulfillment_order', body: { shop, token, id_order: idOrder } },
      {
        codes: {
          plain: AppFailureCode.shopifyFulfillmentsList,
          nullCode: AppFailureCode.shopifyFulfillmentsListNull,
          decode: AppFailureCode.shopifyFulfillmentsListDecode,
        },
        nullText: 'getFulfillmentsFromShopify null',
        read: (json) => {
          // Returns before `asObject`, which needs an object holding "fulfillment_orders".
          if (Array.isArray(json) && json.length === 0) return [];
          return readList(asObject(json, 'the reply'), 'fulfillment_orders', (o) =>
            ShopifyOrderFulfillment.fromJson(o),
          );
        },
      },
    );
  }

  /** Sends the back-office's fulfilment payload; the status text as the shop gave it ("success" when done). */
  updateFulfillmentsFromShopify(json: string, shop: string, token: string): Promise<string> {
    // `json` is already serialised text and is sent as a string field, so it is escaped within the
    // body and not nested as an object. Passing an object instead would change what the relay
    // receives.
    return relayCall(
      this.http,
      { host: this.host, path: '/connector_shopify/fulfillments', body: { shop, token, json } },
      {
        codes: {
          plain: AppFailureCode.shopifyFulfillmentsUpdate,
          nullCode: AppFailureCode.shopifyFulfillmentsUpdateNull,
          decode: AppFailureCode.shopifyFulfillmentsUpdateDecode,
        },
        nullText: 'updateFulfillmentsFromShopify null',
        // Takes two steps down, to "fulfillment" and then to its "status"; the identity function
        // keeps the inner object as it is so that `readText` can work on it. A reply without
        // either key is a decode failure.
        read: (reply) =>
          readText(
            readNested(asObject(reply, 'the reply'), 'fulfillment', (o) => o),
            'status',
          ),
      },
    );
  }
}
