/*
 * Hands WooCommerce calls to one client for orders and one for products, on top of the back-office
 * calls it inherits. The shop's key, secret and address are arguments of each call, so nothing
 * about a particular shop is stored here. All three are plain strings, so the compiler will not
 * notice if two are swapped.
 */
import { WoocommerceOrderApiClient } from '../datasources/woocommerce/woocommerce_order_api_client';
import { WoocommerceProductApiClient } from '../datasources/woocommerce/woocommerce_product_api_client';
import type { WoocommerceOrder } from '../models/woocommerce/woocommerce_order';
import type { WoocommerceProduct } from '../models/woocommerce/woocommerce_product';
import type { WoocommerceVariation } from '../models/woocommerce/woocommerce_variation';
import { ConnectorProductRepository } from './connector_product_repository';

/** The WooCommerce relay calls and the back-office calls of its import and push-back. */
export class WoocommerceRepository extends ConnectorProductRepository {
  private readonly woocommerceProductApiClient = new WoocommerceProductApiClient(this.newHttp(), this.host);
  private readonly woocommerceOrderApiClient = new WoocommerceOrderApiClient(this.newHttp(), this.host);

  getOrdersFromWoocommerce(key: string, secret: string, url: string): Promise<WoocommerceOrder[]> {
    return this.woocommerceOrderApiClient.getOrdersFromWoocommerce(key, secret, url);
  }

  getProductFromWoocommerce(productId: number, key: string, secret: string, url: string): Promise<WoocommerceProduct> {
    return this.woocommerceProductApiClient.getProductFromWoocommerce(productId, key, secret, url);
  }

  /**
   * The product's name is needed besides its id because a variation is named after its parent.
   * Note the order: it sits between the key and the secret.
   */
  getVariationsFromWoocommerce(
    productId: number,
    key: string,
    productName: string,
    secret: string,
    url: string,
  ): Promise<WoocommerceVariation[]> {
    return this.woocommerceProductApiClient.getVariationsFromWoocommerce(productId, key, productName, secret, url);
  }

  updateWoocommerceOrderState(orderId: number, key: string, secret: string, url: string): Promise<WoocommerceOrder> {
    return this.woocommerceOrderApiClient.updateWoocommerceOrderState(orderId, key, secret, url);
  }
}
