/*
 * Joins the Shopify relay calls, which take a shop and its token, with back-office calls, which
 * take a database name and a token. Relay calls go to an order client and a product client created
 * here. Warehouse links have their own client, while the fulfilment payload comes from the
 * checking client inherited from the parent. Results and failures pass through unchanged.
 */
import { ShopifyOrderApiClient } from '../datasources/shopify/shopify_order_api_client';
import { ShopifyProductApiClient } from '../datasources/shopify/shopify_product_api_client';
import { WarehouseLinkedIdApiClient } from '../datasources/warehouse_linked_id_api_client';
import type { ShopifyOrder } from '../models/shopify/shopify_order';
import type { ShopifyOrderFulfillment } from '../models/shopify/shopify_order_fulfillment';
import type { ShopifyProduct } from '../models/shopify/shopify_product';
import type { WarehouseLinkedId } from '../models/warehouse_linked_id';
import { allLinkedRecords, ConnectorProductRepository } from './connector_product_repository';

/**
 * The Shopify relay calls and the back-office calls of the Shopify import
 * and push-back. Its `updatePreparation` also serves the platforms whose
 * repository has no checking client.
 */
export class ShopifyRepository extends ConnectorProductRepository {
  /**
   * Created once the parent's constructor has finished, since it needs the inherited factory and
   * host.
   */
  private readonly warehouseLinkedIdApiClient = new WarehouseLinkedIdApiClient(this.newHttp(), this.host);
  private readonly shopifyProductApiClient = new ShopifyProductApiClient(this.newHttp(), this.host);
  private readonly shopifyOrderApiClient = new ShopifyOrderApiClient(this.newHttp(), this.host);

  getOrdersFromShopify(shop: string, token: string): Promise<ShopifyOrder[]> {
    return this.shopifyOrderApiClient.getOrdersFromShopify(shop, token);
  }

  getOrderFulfillmentFromShopify(idOrder: number, shop: string, token: string): Promise<ShopifyOrderFulfillment[]> {
    return this.shopifyOrderApiClient.getFulfillmentsFromShopify(idOrder, shop, token);
  }

  getProductFromShopify(idProduct: number, shop: string, token: string): Promise<ShopifyProduct> {
    return this.shopifyProductApiClient.getProductFromShopify(idProduct, shop, token);
  }

  /**
   * Takes ready-made JSON text and does not inspect it. The answer is text too.
   */
  updateFulfillmentsFromShopify(json: string, shop: string, token: string): Promise<string> {
    return this.shopifyOrderApiClient.updateFulfillmentsFromShopify(json, shop, token);
  }

  getWarehouseLinkedIdList(database: string, token: string): Promise<WarehouseLinkedId[]> {
    // Uses the same null filter as the product links, so inactive warehouses are listed as well.
    return this.warehouseLinkedIdApiClient.getWarehouseLinkedIdList(database, token, allLinkedRecords);
  }

  /** The back-office's fulfilment payload of a finished picking, as text. */
  checkingForShopify(database: string, idChecking: number, token: string): Promise<string> {
    // The reason the parent keeps its checking client protected: this call needs that client and
    // creates no second one.
    return this.checkingApiClient.checkingForShopify(database, idChecking, token);
  }
}
