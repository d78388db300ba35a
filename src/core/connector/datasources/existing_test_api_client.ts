/*
 * Asks the back-office whether a shop's customer, order or product is already stored, through one
 * database function per kind of record. The caller's filter goes through linkLookupRequest, which
 * adds the fixed order by id, and rpcCall sends the result and judges the reply with that lookup's
 * own pair of failure codes. A reply that holds a record must be a JSON object and is built into
 * its model together with the database's key. The lookups share only the HTTP client and the host,
 * so they can run in any order.
 */
import type { HttpClient } from '../../api/http_client';
import { rpcCall } from '../../api/rpc';
import { DocumentHeader } from '../../data/document/models/document_records';
import { Product } from '../../data/product/models/product';
import { ThirdParty } from '../../data/third_party/models/third_party';
import { AppFailureCode } from '../../failures/app_failure_code';
import { asObject } from '../../helper/json_reader';
import { linkLookupRequest } from './link_lookup';

/**
 * Travels unchanged as "p_where". The type accepts any key, so the names given at each method are
 * for the caller to keep.
 */
type Where = Readonly<Record<string, unknown>>;

/**
 * Whether the back-office already holds a shop's customer, order or product,
 * found by its linked code: the record, or undefined for "null".
 */
export class ExistingTestApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /** `where` holds "p_customer_linked_code", "p_type" and "p_key"; the party is read with the database's key. */
  testExistingCustomer(database: string, token: string, where: Where): Promise<ThirdParty | undefined> {
    return rpcCall(this.http, linkLookupRequest(this.host, database, 'third_party_linked_test', token, where), {
      codes: { plain: AppFailureCode.testExistingCustomer, decode: AppFailureCode.testExistingCustomerDecode },
      // Not finding the record is an ordinary answer, not a failure, which is why the codes above
      // have no Null entry.
      onNull: () => undefined,
      read: (json) => ThirdParty.fromJson(database, asObject(json, 'the reply')),
    });
  }

  /** `where` holds "p_order_linked_code". */
  testExistingOrder(database: string, token: string, where: Where): Promise<DocumentHeader | undefined> {
    return rpcCall(this.http, linkLookupRequest(this.host, database, 'document_header_linked_test', token, where), {
      codes: { plain: AppFailureCode.testExistingOrder, decode: AppFailureCode.testExistingOrderDecode },
      onNull: () => undefined,
      read: (json) => DocumentHeader.fromJson(database, asObject(json, 'the reply')),
    });
  }

  /** `where` holds "p_product_linked_code". */
  testExistingProduct(database: string, token: string, where: Where): Promise<Product | undefined> {
    return rpcCall(this.http, linkLookupRequest(this.host, database, 'product_linked_test', token, where), {
      codes: { plain: AppFailureCode.testExistingProduct, decode: AppFailureCode.testExistingProductDecode },
      onNull: () => undefined,
      read: (json) => Product.fromJson(database, asObject(json, 'the reply')),
    });
  }
}
