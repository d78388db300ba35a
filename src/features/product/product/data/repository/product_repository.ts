/*
 * Reads products through a single client, either one record or the list of active ones. Both
 * single reads send a complete product as the question and differ in the action name alone, 'get'
 * or 'getByEanCode'. The list takes no product and no email, just a fixed filter.
 */
import { FetchHttpClient, type HttpClient } from '../../../../../core/api/http_client';
import { ProductApiClient } from '../../../../../core/data/product/datasource/product_api_client';
import type { Product } from '../../../../../core/data/product/models/product';
import { ProductListWhere } from '../../../../../core/data/product/models/product_list_where';
import { appEnv } from '../../../../../core/env/app_env';
import { encryptText } from '../../../../../core/helper/crypt';

/** Product reads. */
export class ProductRepository {
  private readonly productApiClient: ProductApiClient;

  /**
   * With host given, appEnv is not called at all.
   */
  constructor(host: string = appEnv().host, newHttp: () => HttpClient = () => new FetchHttpClient()) {
    this.productApiClient = new ProductApiClient(newHttp(), host);
  }

  getProductData(database: string, email: string, product: Product, token: string): Promise<Product> {
    return this.productApiClient.productAction('get', product.toJson(), database, encryptText(database, email), token);
  }

  /** `Product.empty` (id 0) when no product has that EAN code. */
  getProductDataByEan(database: string, email: string, product: Product, token: string): Promise<Product> {
    // The caller has to test the id of the answer, since an unknown code resolves normally and
    // does not reject.
    return this.productApiClient.productAction(
      'getByEanCode',
      product.toJson(),
      database,
      encryptText(database, email),
      token,
    );
  }

  /** Every active product, by SKU. */
  getProducts(database: string, token: string): Promise<Product[]> {
    return this.productApiClient.getProductsList(database, token, ProductListWhere.allActive.toMap());
  }
}
