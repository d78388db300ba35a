/*
 * Adds product and checking calls to the customer and order calls it inherits. The three product
 * methods differ only in the action name they hand to one private method, which serialises the
 * product and enciphers the user's e-mail before the request. Checkings take a separate route
 * through the shared record-call helper. Failures are not caught here, so a rejected client call
 * reaches the caller.
 */
import { CheckingApiClient } from '../../data/checking/checking/datasource/checking_api_client';
import type { Checking } from '../../data/document/models/document_records';
import { ProductApiClient } from '../../data/product/datasource/product_api_client';
import type { Product } from '../../data/product/models/product';
import { checkingCall } from '../../data/repository/record_calls';
import { encryptText } from '../../helper/crypt';
import { ProductLinkedIdApiClient } from '../datasources/product_linked_id_api_client';
import type { ProductLinkedId } from '../models/product_linked_id';
import { ConnectorOrderRepository } from './connector_order_repository';

/** The link lists take every record, active or not. */
export const allLinkedRecords = { p_is_active: null } as const;

/**
 * The back-office calls of the imports that create the shop's products they
 * lack, and of the push-backs that end the finished preparations.
 */
export class ConnectorProductRepository extends ConnectorOrderRepository {
  /**
   * These initialisers run after the parent constructor has returned, so `newHttp` and `host` are
   * already set. Each client calls the factory for itself.
   */
  private readonly productLinkedIdApiClient = new ProductLinkedIdApiClient(this.newHttp(), this.host);
  private readonly productApiClient = new ProductApiClient(this.newHttp(), this.host);
  /**
   * Protected, not private like the two above, because the Shopify repository calls this client
   * directly.
   */
  protected readonly checkingApiClient = new CheckingApiClient(this.newHttp(), this.host);

  getProductLinkedIdList(database: string, token: string): Promise<ProductLinkedId[]> {
    return this.productLinkedIdApiClient.getProductLinkedIdList(database, token, allLinkedRecords);
  }

  addProduct(database: string, email: string, product: Product, token: string): Promise<Product> {
    return this.productAction('add', database, email, product, token);
  }

  /** Writes the shop's data over the product of that id. */
  updateProduct(database: string, email: string, product: Product, token: string): Promise<Product> {
    return this.productAction('update_shopify', database, email, product, token);
  }

  /** Only the product's id matters. */
  getProductData(database: string, email: string, product: Product, token: string): Promise<Product> {
    return this.productAction('get', database, email, product, token);
  }

  updatePreparation(database: string, email: string, checking: Checking, token: string): Promise<Checking> {
    return checkingCall(this.checkingApiClient, 'update', checking, database, email, token);
  }

  private productAction(
    action: 'add' | 'update_shopify' | 'get',
    database: string,
    email: string,
    product: Product,
    token: string,
  ): Promise<Product> {
    // The product is serialised without the database name, unlike a customer, whose `toJson` takes
    // it. Only the e-mail is enciphered at this point.
    return this.productApiClient.productAction(action, product.toJson(), database, encryptText(database, email), token);
  }
}
