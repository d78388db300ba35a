import { FetchHttpClient } from '../../../../core/api/http_client';
import { ProductApiClient } from '../../../../core/data/product/datasource/product_api_client';
import type { Product } from '../../../../core/data/product/models/product';
import type { ProductListWhere } from '../../../../core/data/product/models/product_list_where';
import { appEnv } from '../../../../core/env/app_env';
import { encryptText } from '../../../../core/helper/crypt';
import type { NetworkProbe } from '../../../../core/helper/has_network';
import { ProductMobileDbHelper } from '../datasource/product_mobile_db_helper';
import { defaultNetworkProbe, networkFirst } from '../../helper/network_first';

/** Products: a network-first list, a lookup by EAN, and the device table for the synchronisation. */
export class ProductMobileRepository {
  private readonly productApiClient: ProductApiClient;
  private readonly productMobileDbHelper: ProductMobileDbHelper;
  private readonly probe: NetworkProbe;

  constructor(
    deps: {
      productApiClient?: ProductApiClient;
      productMobileDbHelper?: ProductMobileDbHelper;
      probe?: NetworkProbe;
    } = {},
  ) {
    this.productApiClient = deps.productApiClient ?? new ProductApiClient(new FetchHttpClient(), appEnv().host);
    this.productMobileDbHelper = deps.productMobileDbHelper ?? new ProductMobileDbHelper();
    this.probe = deps.probe ?? defaultNetworkProbe;
  }

  getProducts(database: string, token: string, where: ProductListWhere): Promise<Product[]> {
    return networkFirst(
      this.probe,
      () => this.productApiClient.getProductsList(database, token, where.toMap()),
      () => this.productMobileDbHelper.getProductsList(where.searchText),
    );
  }

  /**
   * The product with `product.eanCode`, or `Product.empty` (id 0) when the
   * back-office knows no such code. Always the back-office, never the device:
   * without network the call fails as its connection does.
   */
  getProductDataByEan(database: string, email: string, product: Product, token: string): Promise<Product> {
    return this.productApiClient.productAction(
      'getByEanCode',
      product.toJson(),
      database,
      encryptText(database, email),
      token,
    );
  }

  getProductsLocalDb(): Promise<Product[]> {
    return this.productMobileDbHelper.getProductsList('');
  }

  countProducts(): Promise<number> {
    return this.productMobileDbHelper.countProducts();
  }

  addProduct(product: Product): Promise<Product> {
    return this.productMobileDbHelper.addOrUpdateProduct(product);
  }

  /** Bulk form of `addProduct` for the synchronisation. */
  addProducts(products: readonly Product[]): Promise<Product[]> {
    return this.productMobileDbHelper.addOrUpdateProducts(products);
  }

  /** After `addProducts` of a whole catalogue: the device search in one piece. */
  compactProductSearch(): Promise<void> {
    return this.productMobileDbHelper.compactProductSearch();
  }

  deleteAllProducts(): Promise<void> {
    return this.productMobileDbHelper.deleteAllProduct();
  }
}
