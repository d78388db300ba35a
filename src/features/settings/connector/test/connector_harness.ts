import { textResponse } from '../../../../core/api/fake_http_client';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../../core/api/http_client';
import { makeConnectorRepositories } from '../../../../core/connector/repositories/connector_repositories';
import { localBackoffice, type LocalBackoffice } from '../../../../test/local_backoffice';
import { SettingConnector } from '../../setting/models/setting_connector';
import { ConnectorBloc } from '../bloc/connector_bloc';
import { ConnectorGetOrdersButtonPressed, ConnectorLoaded } from '../bloc/connector_event';
import type { ConnectorState } from '../bloc/connector_state';

/** The demo account's shop on the local back-office. */
export const demoShopName = 'boutique-demo';
export const demoShopToken = 'jeton-demo-boutique';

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
  /** Loads the settings, imports and waits for the end: the last state. */
  importOrders(settings?: { url?: string; identifier?: string }): Promise<ConnectorState>;
  /** A document as the back-office stores it, addressee deciphered, with its lines. */
  document(documentNumber: string): Promise<StoredDocument>;
}

export interface StoredDocument {
  readonly id: number;
  readonly id_warehouse: number;
  readonly id_third_party: number;
  readonly document_number: string;
  readonly linked_code: string;
  readonly name: string;
  readonly contact: string;
  readonly document_lines: readonly Record<string, unknown>[];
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
      bloc.add(
        new ConnectorLoaded(
          SettingConnector.shopify,
          settings.url ?? demoShopName,
          settings.identifier ?? demoShopToken,
          '',
        ),
      );
      bloc.add(new ConnectorGetOrdersButtonPressed(bo.database, token, bo.email));
      await bloc.settled();
      return bloc.state;
    },
    async document(documentNumber) {
      return (await bo.testHook('document', { document_number: documentNumber })) as StoredDocument;
    },
  };
}
