/*
 * Fetches a WooCommerce product and, separately, its variations, each through one `relayCall`. The
 * variations call needs the product's name as well as its id, so a caller normally reads the
 * product first and passes its name on. The name is used only while reading the reply and is not
 * sent.
 */
import type { HttpClient } from '../../../api/http_client';
import { AppFailureCode } from '../../../failures/app_failure_code';
import { asList } from '../../../helper/json_reader';
import { WoocommerceProduct } from '../../models/woocommerce/woocommerce_product';
import { WoocommerceVariation } from '../../models/woocommerce/woocommerce_variation';
import { relayCall } from '../connector_relay';

// The relay's products path takes its JSON without a charset parameter.
const productHeaders: Readonly<Record<string, string>> = Object.freeze({ 'Content-Type': 'application/json' });

/** One product of a WooCommerce shop and the variations of a variable one, through the relay. */
export class WoocommerceProductApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  getProductFromWoocommerce(productId: number, key: string, secret: string, url: string): Promise<WoocommerceProduct> {
    // `productHeaders` takes the place of the default content type, which carries a charset. The
    // reply is the product object itself, and a type the model does not know, such as "grouped",
    // makes it a decode failure.
    return relayCall(
      this.http,
      {
        host: this.host,
        path: '/connector_woocommerce/products',
        body: { url, key, secret, product: productId },
        headers: productHeaders,
      },
      {
        codes: {
          plain: AppFailureCode.woocommerceProductsList,
          nullCode: AppFailureCode.woocommerceProductsListNull,
          decode: AppFailureCode.woocommerceProductsListDecode,
        },
        nullText: 'getProductsFromWoocommerce null',
        read: (json) => WoocommerceProduct.fromJson(json),
      },
    );
  }

  /** Each variation named after `productName`. The relay takes the shop's address as "server" and as "url". */
  getVariationsFromWoocommerce(
    productId: number,
    key: string,
    productName: string,
    secret: string,
    url: string,
  ): Promise<WoocommerceVariation[]> {
    // `productName` sits between `key` and `secret` in the parameters, all of them strings, so the
    // compiler will not notice swapped arguments.
    return relayCall(
      this.http,
      {
        host: this.host,
        path: '/connector_woocommerce/products_variations',
        body: { server: url, url, key, secret, product: productId },
      },
      {
        codes: {
          plain: AppFailureCode.woocommerceVariationsList,
          nullCode: AppFailureCode.woocommerceVariationsListNull,
          decode: AppFailureCode.woocommerceVariationsListDecode,
        },
        nullText: 'getVariationFromWoocommerce null',
        // With the name "Shirt", an entry called "Rouge" becomes "Shirt Rouge". Reply order is
        // kept, and one unreadable entry fails the whole list.
        read: (json) => asList(json, 'the reply').map((o) => WoocommerceVariation.fromJson(o, productName)),
      },
    );
  }
}
