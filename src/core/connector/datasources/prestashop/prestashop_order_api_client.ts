/*
 * Reads from a PrestaShop shop, through a relay, the orders in one state, single addresses and
 * countries by id, and an order's XML document, and sends such a document back. The shop's
 * `server` and key come in with each call and the token is built anew from the key, so nothing is
 * remembered between calls and no order of calls is imposed here. JSON replies go through
 * `relayCall` with a reader that builds the models; the two document calls go through `relayText`,
 * which is given neither a reader nor a decode code.
 */
import type { HttpClient } from '../../../api/http_client';
import { AppFailureCode } from '../../../failures/app_failure_code';
import { bytesToBase64 } from '../../../helper/crypt';
import { asObject, readList, readNested } from '../../../helper/json_reader';
import { PrestashopAddress } from '../../models/prestashop/prestashop_address';
import { PrestashopCountry } from '../../models/prestashop/prestashop_country';
import { PrestashopOrder } from '../../models/prestashop/prestashop_order';
import { relayCall, relayText } from '../connector_relay';

/** Standard Base64 of the text's UTF-8 bytes (bare `btoa` refuses anything past Latin-1). */
function utf8Base64(text: string): string {
  // Encoding to bytes first gives Base64 something that fits in 8 bits per unit: "é" becomes the
  // two bytes C3 A9 and then "w6k=". The order update relies on this, because its XML may hold any
  // character.
  return bytesToBase64(new TextEncoder().encode(text));
}

/** The web-service key as a Basic credential with an empty password: Base64 of "key:". */
export function prestashopToken(key: string): string {
  // The colon is part of the encoded text and has to stay although nothing follows it, since Basic
  // credentials are split at the first colon. A key "K1" is encoded as "K1:" and gives "SzE6".
  return utf8Base64(`${key}:`);
}

/** The orders waiting in the state 2. */
const awaitingOrders = 'filter[current_state]=[2]';

/** Orders, their delivery addresses and countries, their documents and their state, through the relay. */
export class PrestashopOrderApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /** The orders in the state 2; the relay's "[]" is none. */
  getOrdersFromPrestashop(key: string, server: string): Promise<PrestashopOrder[]> {
    return relayCall(
      this.http,
      {
        host: this.host,
        path: '/connector_prestashop/orders',
        body: { server, token: prestashopToken(key), filter: awaitingOrders },
      },
      {
        codes: {
          plain: AppFailureCode.prestashopOrderList,
          nullCode: AppFailureCode.prestashopOrderListNull,
          decode: AppFailureCode.prestashopOrderListDecode,
        },
        nullText: 'getOrdersFromPrestashop null',
        read: (json) => {
          // Tested before `asObject`, because a bare array has no "orders" key to read and would
          // otherwise end as a decode failure instead of an empty result.
          if (Array.isArray(json) && json.length === 0) return [];
          return readList(asObject(json, 'the reply'), 'orders', (o) => PrestashopOrder.fromJson(o));
        },
      },
    );
  }

  /**
   * Looks up one address by its id. The reply has to wrap it under "address"; unlike the order
   * list, an empty array has no special meaning here.
   */
  getOrderAddressFromPrestashop(addressId: number, key: string, server: string): Promise<PrestashopAddress> {
    return relayCall(
      this.http,
      {
        host: this.host,
        path: '/connector_prestashop/addresses',
        body: { server, token: prestashopToken(key), id: addressId },
      },
      {
        codes: {
          plain: AppFailureCode.prestashopOrderAddressList,
          nullCode: AppFailureCode.prestashopOrderAddressListNull,
          decode: AppFailureCode.prestashopOrderAddressListDecode,
        },
        nullText: 'getOrderAddressFromPrestashop null',
        read: (json) => readNested(asObject(json, 'the reply'), 'address', (o) => PrestashopAddress.fromJson(o)),
      },
    );
  }

  /**
   * Works as the address lookup does, with the country's own path, failure codes and "country" as
   * the wrapping key.
   */
  getOrderCountryFromPrestashop(countryId: number, key: string, server: string): Promise<PrestashopCountry> {
    return relayCall(
      this.http,
      {
        host: this.host,
        path: '/connector_prestashop/countries',
        body: { server, token: prestashopToken(key), id: countryId },
      },
      {
        codes: {
          plain: AppFailureCode.prestashopOrderCountryList,
          nullCode: AppFailureCode.prestashopOrderCountryListNull,
          decode: AppFailureCode.prestashopOrderCountryListDecode,
        },
        nullText: 'getOrderCountryFromPrestashop null',
        read: (json) => readNested(asObject(json, 'the reply'), 'country', (o) => PrestashopCountry.fromJson(o)),
      },
    );
  }

  /** The order's XML document as the shop wrote it, unread. */
  getOrderDetailFromPrestashop(orderId: number, key: string, server: string): Promise<string> {
    return relayText(
      this.http,
      {
        host: this.host,
        path: '/connector_prestashop/order_detail',
        body: { server, token: prestashopToken(key), id: orderId },
      },
      {
        codes: { plain: AppFailureCode.prestashopOrderDetail, nullCode: AppFailureCode.prestashopOrderDetailNull },
        nullText: 'getOrderDetailFromPrestashop null',
      },
    );
  }

  /** Sends the order document in Base64 of its UTF-8; any 200 reply but "null" means applied. */
  async updatePrestashopOrderState(key: string, server: string, xml: string): Promise<string> {
    // The reply text is awaited but not kept: the wait matters because a refused call rejects
    // here, so the line after it is reached only when the relay accepted the document. The XML
    // travels as Base64 inside the JSON body, apart from the token, which is encoded separately.
    await relayText(
      this.http,
      {
        host: this.host,
        path: '/connector_prestashop/orders_update',
        body: { server, token: prestashopToken(key), xml: utf8Base64(xml) },
      },
      {
        codes: { plain: AppFailureCode.prestashopOrderUpdate, nullCode: AppFailureCode.prestashopStockOrderUpdateNull },
        nullText: 'updatePrestashopOrderState null',
      },
    );
    // A fixed word, not something read from the reply; callers learn of a failure through the
    // rejected promise, never through another return value.
    return 'success';
  }
}
