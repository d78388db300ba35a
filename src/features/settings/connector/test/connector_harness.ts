import { textResponse } from '../../../../core/api/fake_http_client';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../../core/api/http_client';
import { makeConnectorRepositories } from '../../../../core/connector/repositories/connector_repositories';
import { CheckingApiClient } from '../../../../core/data/checking/checking/datasource/checking_api_client';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentHeaderApiClient } from '../../../../core/data/document/header/datasource/document_header_api_client';
import { DocumentHeaderListWhere } from '../../../../core/data/document/header/models/document_header_list_where';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { Checking } from '../../../../core/data/document/models/document_records';
import { checkingCall } from '../../../../core/data/repository/record_calls';
import { encryptText } from '../../../../core/helper/crypt';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { localBackoffice, type LocalBackoffice } from '../../../../test/local_backoffice';
import { SettingConnector } from '../../setting/models/setting_connector';
import { ConnectorBloc } from '../bloc/connector_bloc';
import {
  ConnectorGetOrdersButtonPressed,
  ConnectorLoaded,
  ConnectorUpdateOrderButtonPressed,
} from '../bloc/connector_event';
import type { ConnectorState } from '../bloc/connector_state';

/** The demo account's shop on the local back-office. */
export const demoShopName = 'boutique-demo';
export const demoShopToken = 'jeton-demo-boutique';

/** The connector settings of an import: the platform, the shop's address and its credentials. */
export interface ShopSettings {
  readonly connector: SettingConnector;
  readonly url: string;
  readonly identifier: string;
  readonly identifier2: string;
}

/** The fixture shops of the local back-office, one per platform. */
export const demoShops = {
  shopify: { connector: SettingConnector.shopify, url: demoShopName, identifier: demoShopToken, identifier2: '' },
  woocommerce: {
    connector: SettingConnector.woocommerce,
    url: 'https://boutique-woo.example',
    identifier: 'ck_demo_boutique_woo',
    identifier2: 'cs_demo_boutique_woo',
  },
  prestashop: {
    connector: SettingConnector.prestashop,
    url: 'https://boutique-presta.example/api',
    identifier: 'PRESTADEMO0KEY0BOUTIQUE000000001',
    identifier2: '',
  },
  oxatis: {
    connector: SettingConnector.oxatis,
    url: 'oxatis-demo-app',
    identifier: 'jeton-demo-oxatis',
    identifier2: '',
  },
} as const satisfies Record<string, ShopSettings>;

/**
 * A shop of the test's own: answers a relay call (path, body) with a value
 * (sent as 200 JSON), a response, or an Error (thrown as a failed exchange);
 * undefined leaves the call to the back-office's relay.
 */
export type TestShop = (path: string, body: Record<string, unknown>) => unknown;

export interface ConnectorHarness {
  readonly bo: LocalBackoffice;
  readonly bloc: ConnectorBloc;
  readonly token: string;
  /** Every state the machine published, in order. */
  readonly states: ConnectorState[];
  /** The requests of every client, relay calls included. */
  readonly requests: HttpRequest[];
  /** Loads the settings (the demo Shopify shop's unless given), imports and waits for the end: the last state. */
  importOrders(settings?: Partial<ShopSettings>): Promise<ConnectorState>;
  /** Loads the settings, pushes the checkings back and waits for the end: the last state. */
  pushBack(settings: ShopSettings, checkings: readonly Checking[]): Promise<ConnectorState>;
  /** A checking of the document of that number, as picking leaves it, with its header. */
  pickedOrder(documentNumber: string): Promise<Checking>;
  /** How many calls of a back-office function (and action) the log holds. */
  calls(name: string, action?: string): number;
  /** The relay requests of the client to that path, in order. */
  relayed(path: string): HttpRequest[];
  /** A document as the back-office stores it, addressee deciphered, with its lines. */
  document(documentNumber: string): Promise<StoredDocument>;
  /** Every customer order the back-office lists, each as it stores it. */
  customerOrders(): Promise<StoredDocument[]>;
}

export interface StoredDocument {
  readonly id: number;
  readonly id_warehouse: number;
  readonly id_third_party: number;
  readonly document_number: string;
  readonly linked_code: string;
  readonly name: string;
  readonly street: string;
  readonly zip: string;
  readonly city: string;
  readonly land: string;
  readonly contact: string;
  readonly phone: string;
  readonly comment: string;
  readonly document_lines: readonly Record<string, unknown>[];
  readonly checkings: readonly { readonly id: number; readonly status: string }[];
}

/** A relay answer of a test shop: a value is sent as 200 JSON, a response as it is. */
function shopReply(value: unknown): HttpResponse {
  if (typeof value === 'object' && value !== null && 'status' in value && 'bytes' in value)
    return value as HttpResponse;
  return textResponse(200, JSON.stringify(value));
}

/**
 * The connector machine against the local back-office in this process, its
 * relay answering from the fixture shops unless `shop` answers first.
 * Needs the node environment.
 */
export async function connectorAgainstBackoffice(shop?: TestShop): Promise<ConnectorHarness> {
  const bo = localBackoffice();
  const requests: HttpRequest[] = [];
  const newHttp = (): HttpClient => {
    const inner = bo.newHttp();
    return {
      async send(request) {
        requests.push(request);
        const path = new URL(request.url).pathname;
        if (shop && path.startsWith('/connector_')) {
          const answer: unknown = await shop(path, JSON.parse(request.body as string) as Record<string, unknown>);
          if (answer instanceof Error) throw answer;
          if (answer !== undefined) return shopReply(answer);
        }
        return inner.send(request);
      },
    };
  };
  const bloc = new ConnectorBloc(async () => makeConnectorRepositories(bo.host, newHttp));
  const states: ConnectorState[] = [];
  bloc.subscribe((s) => states.push(s));
  const token = await bo.token();
  return {
    bo,
    bloc,
    token,
    states,
    requests,
    async importOrders(settings = {}) {
      const s = { ...demoShops.shopify, ...settings };
      bloc.add(new ConnectorLoaded(s.connector, s.url, s.identifier, s.identifier2));
      bloc.add(new ConnectorGetOrdersButtonPressed(bo.database, token, bo.email));
      await bloc.settled();
      return bloc.state;
    },
    async pushBack(s, checkings) {
      bloc.add(new ConnectorLoaded(s.connector, s.url, s.identifier, s.identifier2));
      bloc.add(new ConnectorUpdateOrderButtonPressed(bo.database, token, bo.email, checkings));
      await bloc.settled();
      return bloc.state;
    },
    async pickedOrder(documentNumber) {
      const { id } = (await bo.testHook('document', { document_number: documentNumber })) as StoredDocument;
      const header = await new DocumentHeaderApiClient(bo.newHttp(), bo.host).documentHeaderAction(
        'get',
        { id },
        bo.database,
        encryptText(bo.database, bo.email),
        token,
      );
      const checking = new Checking({
        id: 0,
        idDocumentHeader: header.id,
        type: DocumentType.customerOrder,
        status: CheckingStatus.middle,
        device: 'TERM-1',
        assistant: 'Camille',
        creationTimestamp: WireDateTime.now(),
      });
      const checkings = new CheckingApiClient(bo.newHttp(), bo.host);
      const created = await checkingCall(checkings, 'add', checking, bo.database, bo.email, token);
      return new Checking({ ...created, documentHeader: header.header() });
    },
    calls(name, action) {
      return bo.switches.log().filter((c) => c.function === name && (action === undefined || c.action === action))
        .length;
    },
    relayed(path) {
      return requests.filter((r) => new URL(r.url).pathname === path);
    },
    async document(documentNumber) {
      return (await bo.testHook('document', { document_number: documentNumber })) as StoredDocument;
    },
    async customerOrders() {
      const headers = await new DocumentHeaderApiClient(bo.newHttp(), bo.host).getDocumentHeadersList(
        bo.database,
        token,
        DocumentHeaderListWhere.customerOrders.toMap(),
      );
      const documents: StoredDocument[] = [];
      for (const { id } of headers) documents.push((await bo.testHook('document', { id })) as StoredDocument);
      return documents;
    },
  };
}
