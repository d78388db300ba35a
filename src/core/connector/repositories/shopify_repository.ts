import { FetchHttpClient, type HttpClient } from '../../api/http_client';
import { CheckingApiClient } from '../../data/checking/checking/datasource/checking_api_client';
import { DocumentHeaderApiClient } from '../../data/document/header/datasource/document_header_api_client';
import { DocumentLineApiClient } from '../../data/document/line/datasource/document_line_api_client';
import type { Checking, DocumentHeader, DocumentLine } from '../../data/document/models/document_records';
import { ProductApiClient } from '../../data/product/datasource/product_api_client';
import type { Product } from '../../data/product/models/product';
import { checkingCall, documentHeaderCall } from '../../data/repository/record_calls';
import { ThirdPartyApiClient } from '../../data/third_party/datasource/third_party_api_client';
import type { ThirdParty } from '../../data/third_party/models/third_party';
import { ThirdPartyType } from '../../data/third_party/models/third_party_type';
import { appEnv } from '../../env/app_env';
import { encryptText, keyForCrypt } from '../../helper/crypt';
import { ExistingTestApiClient } from '../datasources/existing_test_api_client';
import { ProductLinkedIdApiClient } from '../datasources/product_linked_id_api_client';
import { ShopifyOrderApiClient } from '../datasources/shopify/shopify_order_api_client';
import { ShopifyProductApiClient } from '../datasources/shopify/shopify_product_api_client';
import { WarehouseLinkedIdApiClient } from '../datasources/warehouse_linked_id_api_client';
import type { ProductLinkedId } from '../models/product_linked_id';
import type { ShopifyOrder } from '../models/shopify/shopify_order';
import type { ShopifyOrderFulfillment } from '../models/shopify/shopify_order_fulfillment';
import type { ShopifyProduct } from '../models/shopify/shopify_product';
import type { WarehouseLinkedId } from '../models/warehouse_linked_id';

/** The link lists take every record, active or not. */
const allRecords = { p_is_active: null } as const;

/**
 * The Shopify relay calls and the back-office calls of the Shopify import
 * and push-back. Its customer, order and line creations and
 * `updatePreparation` also serve the other platforms' jobs. Record functions
 * get the user's e-mail enciphered for "p_email".
 */
export class ShopifyRepository {
  private readonly warehouseLinkedIdApiClient: WarehouseLinkedIdApiClient;
  private readonly shopifyProductApiClient: ShopifyProductApiClient;
  private readonly productLinkedIdApiClient: ProductLinkedIdApiClient;
  private readonly productApiClient: ProductApiClient;
  private readonly shopifyOrderApiClient: ShopifyOrderApiClient;
  private readonly existingTestApiClient: ExistingTestApiClient;
  private readonly thirdPartyApiClient: ThirdPartyApiClient;
  private readonly documentHeaderApiClient: DocumentHeaderApiClient;
  private readonly documentLineApiClient: DocumentLineApiClient;
  private readonly checkingApiClient: CheckingApiClient;

  constructor(host: string = appEnv().host, newHttp: () => HttpClient = () => new FetchHttpClient()) {
    this.warehouseLinkedIdApiClient = new WarehouseLinkedIdApiClient(newHttp(), host);
    this.shopifyProductApiClient = new ShopifyProductApiClient(newHttp(), host);
    this.productLinkedIdApiClient = new ProductLinkedIdApiClient(newHttp(), host);
    this.productApiClient = new ProductApiClient(newHttp(), host);
    this.shopifyOrderApiClient = new ShopifyOrderApiClient(newHttp(), host);
    this.existingTestApiClient = new ExistingTestApiClient(newHttp(), host);
    this.thirdPartyApiClient = new ThirdPartyApiClient(newHttp(), host);
    this.documentHeaderApiClient = new DocumentHeaderApiClient(newHttp(), host);
    this.documentLineApiClient = new DocumentLineApiClient(newHttp(), host);
    this.checkingApiClient = new CheckingApiClient(newHttp(), host);
  }

  getOrdersFromShopify(shop: string, token: string): Promise<ShopifyOrder[]> {
    return this.shopifyOrderApiClient.getOrdersFromShopify(shop, token);
  }

  getOrderFulfillmentFromShopify(idOrder: number, shop: string, token: string): Promise<ShopifyOrderFulfillment[]> {
    return this.shopifyOrderApiClient.getFulfillmentsFromShopify(idOrder, shop, token);
  }

  getProductFromShopify(idProduct: number, shop: string, token: string): Promise<ShopifyProduct> {
    return this.shopifyProductApiClient.getProductFromShopify(idProduct, shop, token);
  }

  updateFulfillmentsFromShopify(json: string, shop: string, token: string): Promise<string> {
    return this.shopifyOrderApiClient.updateFulfillmentsFromShopify(json, shop, token);
  }

  getProductLinkedIdList(database: string, token: string): Promise<ProductLinkedId[]> {
    return this.productLinkedIdApiClient.getProductLinkedIdList(database, token, allRecords);
  }

  getWarehouseLinkedIdList(database: string, token: string): Promise<WarehouseLinkedId[]> {
    return this.warehouseLinkedIdApiClient.getWarehouseLinkedIdList(database, token, allRecords);
  }

  /** The linked code goes plain; the back-office opens the stored codes with the database's key. */
  testExistingCustomer(database: string, customerLinkedCode: string, token: string): Promise<ThirdParty | undefined> {
    return this.existingTestApiClient.testExistingCustomer(database, token, {
      p_customer_linked_code: customerLinkedCode,
      p_type: ThirdPartyType.client,
      p_key: keyForCrypt(database),
    });
  }

  testExistingOrder(database: string, orderLinkedCode: string, token: string): Promise<DocumentHeader | undefined> {
    return this.existingTestApiClient.testExistingOrder(database, token, { p_order_linked_code: orderLinkedCode });
  }

  addCustomer(party: ThirdParty, database: string, email: string, token: string): Promise<ThirdParty> {
    return this.thirdPartyApiClient.thirdPartyAction(
      party.toJson(database),
      database,
      encryptText(database, email),
      token,
    );
  }

  addCustomerOrder(header: DocumentHeader, database: string, email: string, token: string): Promise<DocumentHeader> {
    return documentHeaderCall(this.documentHeaderApiClient, 'add', header, database, email, token);
  }

  addCustomerOrderLine(line: DocumentLine, database: string, email: string, token: string): Promise<DocumentLine> {
    return this.documentLineApiClient.documentLineAction(line.toJson(), database, encryptText(database, email), token);
  }

  addProduct(database: string, email: string, product: Product, token: string): Promise<Product> {
    return this.productApiClient.productAction('add', product.toJson(), database, encryptText(database, email), token);
  }

  /** Only the product's id matters. */
  getProductData(database: string, email: string, product: Product, token: string): Promise<Product> {
    return this.productApiClient.productAction('get', product.toJson(), database, encryptText(database, email), token);
  }

  /** The back-office's fulfilment payload of a finished picking, as text. */
  checkingForShopify(database: string, idChecking: number, token: string): Promise<string> {
    return this.checkingApiClient.checkingForShopify(database, idChecking, token);
  }

  updatePreparation(database: string, email: string, checking: Checking, token: string): Promise<Checking> {
    return checkingCall(this.checkingApiClient, 'update', checking, database, email, token);
  }
}
