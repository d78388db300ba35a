/*
 * Fetches one Shopify product by id and refuses the relay's placeholder for a product it could not
 * find. The answer passes through `relayCall`, then the reader, which builds the model before
 * looking at its id.
 */
import type { HttpClient } from '../../../api/http_client';
import { AppFailure } from '../../../failures/app_failure';
import { AppFailureCode } from '../../../failures/app_failure_code';
import { asObject, readNested } from '../../../helper/json_reader';
import { ShopifyProduct } from '../../models/shopify/shopify_product';
import { relayCall } from '../connector_relay';

/**
 * Shared by the "null" reply and the id of 0, so both cases give callers the same text as well as
 * the same code.
 */
const nullText = 'getShopifyProduct null';

/** One Shopify product with its variants and images, through the relay. */
export class ShopifyProductApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /** A product whose id reads 0 is the relay's "not found", refused as "null" is. */
  getProductFromShopify(idProduct: number, shop: string, token: string): Promise<ShopifyProduct> {
    return relayCall(
      this.http,
      { host: this.host, path: '/connector_shopify/product', body: { shop, token, id_product: idProduct } },
      {
        codes: {
          plain: AppFailureCode.shopifyProduct,
          nullCode: AppFailureCode.shopifyProductNull,
          decode: AppFailureCode.shopifyProductDecode,
        },
        nullText,
        keepReaderFailures: true,
        read: (json) => {
          const product = readNested(asObject(json, 'the reply'), 'product', (o) => ShopifyProduct.fromJson(o));
          // Runs after the whole product is read, so a placeholder that lacks a required key fails
          // as a decode error before this check. `keepReaderFailures` above is what lets this
          // failure keep its Null code.
          if (product.id === 0) throw AppFailure.of(nullText, AppFailureCode.shopifyProductNull);
          return product;
        },
      },
    );
  }
}
