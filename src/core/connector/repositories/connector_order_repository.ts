import { FetchHttpClient, type HttpClient } from '../../api/http_client';
import { DocumentHeaderApiClient } from '../../data/document/header/datasource/document_header_api_client';
import { DocumentLineApiClient } from '../../data/document/line/datasource/document_line_api_client';
import type { DocumentHeader, DocumentLine } from '../../data/document/models/document_records';
import type { Product } from '../../data/product/models/product';
import { documentHeaderCall } from '../../data/repository/record_calls';
import { ThirdPartyApiClient } from '../../data/third_party/datasource/third_party_api_client';
import type { ThirdParty } from '../../data/third_party/models/third_party';
import { ThirdPartyType } from '../../data/third_party/models/third_party_type';
import { appEnv } from '../../env/app_env';
import { encryptText, keyForCrypt } from '../../helper/crypt';
import { ExistingTestApiClient } from '../datasources/existing_test_api_client';

/**
 * The back-office calls every platform's import makes: whether a shop's
 * customer, order or product is already here, and the writing of customers,
 * customer orders and their lines. Record functions get the user's e-mail
 * enciphered for "p_email". Each platform's repository adds its shop clients.
 */
export class ConnectorOrderRepository {
  private readonly existingTestApiClient: ExistingTestApiClient;
  private readonly thirdPartyApiClient: ThirdPartyApiClient;
  private readonly documentHeaderApiClient: DocumentHeaderApiClient;
  private readonly documentLineApiClient: DocumentLineApiClient;

  constructor(
    protected readonly host: string = appEnv().host,
    protected readonly newHttp: () => HttpClient = () => new FetchHttpClient(),
  ) {
    this.existingTestApiClient = new ExistingTestApiClient(newHttp(), host);
    this.thirdPartyApiClient = new ThirdPartyApiClient(newHttp(), host);
    this.documentHeaderApiClient = new DocumentHeaderApiClient(newHttp(), host);
    this.documentLineApiClient = new DocumentLineApiClient(newHttp(), host);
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

  testExistingProduct(database: string, productLinkedCode: string, token: string): Promise<Product | undefined> {
    return this.existingTestApiClient.testExistingProduct(database, token, {
      p_product_linked_code: productLinkedCode,
    });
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

  /** Takes a customer order, and every line under it, off the back-office; only the header's id matters. */
  deleteCustomerOrder(header: DocumentHeader, database: string, email: string, token: string): Promise<DocumentHeader> {
    return documentHeaderCall(this.documentHeaderApiClient, 'delete', header, database, email, token);
  }

  addCustomerOrderLine(line: DocumentLine, database: string, email: string, token: string): Promise<DocumentLine> {
    return this.documentLineApiClient.documentLineAction(line.toJson(), database, encryptText(database, email), token);
  }
}
