/*
 * Sends product requests to the back-office and turns the replies into `Product` records. Actions
 * on one product share a request shape and differ in how the reply is used: a deletion returns the
 * record that was sent, a lookup by code accepts "null", and the rest treat "null" as a failure.
 * The database name goes into the request and also into the reading of the records, which pass it
 * on to their purchases.
 */
import type { HttpClient } from '../../../api/http_client';
import { rpcList, rpcRecord } from '../../../api/rpc';
import { AppFailureCode } from '../../../failures/app_failure_code';
import { rpcSentRecord } from '../../helper/sent_record';
import { Product } from '../models/product';

type Json = Readonly<Record<string, unknown>>;

export type ProductAction = 'get' | 'getByEanCode' | 'getBySku' | 'add' | 'update_shopify' | 'delete';

const editCodes = {
  plain: AppFailureCode.productEdit,
  nullCode: AppFailureCode.productEditNull,
  decode: AppFailureCode.productEditDecode,
} as const;

/** Lookups by code answer "null" when nothing has that code. */
const lookupActions: ReadonlySet<ProductAction> = new Set(['getByEanCode', 'getBySku']);

/** "product_fct" and "product_list". */
export class ProductApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /** A lookup by EAN or SKU that finds nothing gives `Product.empty` (id 0). */
  productAction(
    action: ProductAction,
    productJson: Json,
    database: string,
    email: string,
    token: string,
  ): Promise<Product> {
    const request = {
      host: this.host,
      database,
      functionName: 'product_fct',
      token,
      body: { p_email: email, p_action: action, p_data: productJson },
    };
    if (action === 'delete') {
      // `readBack` runs once the call has succeeded. If the sent map can't be read, the call fails
      // with `productEditDecode` although the request went through.
      return rpcSentRecord(this.http, request, editCodes, () => Product.fromJson(database, productJson));
    }
    // A miss returns the shared `Product.empty`, so callers recognise it by its id of 0. For
    // actions outside `lookupActions`, "null" fails with `productEditNull` and the fixed text,
    // "get" as much as "add".
    return rpcRecord(this.http, request, {
      codes: editCodes,
      nullText: 'productAction null : Le SKU ou EAN du produit existe déjà',
      onNull: lookupActions.has(action) ? () => Product.empty : undefined,
      read: (o) => Product.fromJson(database, o),
    });
  }

  /** `where` is `ProductListWhere.toMap()`; by SKU. */
  getProductsList(database: string, token: string, where: Json): Promise<Product[]> {
    // The ordering is a literal and takes nothing from the caller, so it needs no
    // `checkedListOrder`.
    return rpcList(
      this.http,
      {
        host: this.host,
        database,
        functionName: 'product_list',
        token,
        body: { p_where: where, p_order_by: ' ORDER BY sku' },
      },
      {
        codes: {
          plain: AppFailureCode.productList,
          nullCode: AppFailureCode.productListNull,
          decode: AppFailureCode.productListDecode,
        },
        nullText: 'getProductsList null',
        read: (o) => Product.fromJson(database, o),
      },
    );
  }
}
