// What the state-machine harnesses share to work against the local back-office.
import { FetchHttpClient } from '../../src/core/api/http_client';
import { CheckingStatus } from '../../src/core/data/checking/checking/models/checking_status';
import type { DocumentType } from '../../src/core/data/document/header/models/document_type';
import { Checking, type DocumentHeader } from '../../src/core/data/document/models/document_records';
import { parseAppEnv, setAppEnv } from '../../src/core/env/app_env';
import { WireDateTime } from '../../src/core/helper/wire_date_time';
import { TokenApiClient } from '../../src/features/auth/authentication/api/token_api_client';

/** Takes the installation settings the back-office at `host` serves, as the app does, and gives a token. */
export async function harnessToken(host: string, database: string): Promise<string> {
  const config: unknown = await (await fetch(`${host}/config.json`)).json();
  setAppEnv(parseAppEnv({ ...(config as object), host, probeUrl: `${host}/probe` }));
  return new TokenApiClient(new FetchHttpClient(), host).getToken(database);
}

/** A checking of `order` begun now on terminal TERM-1, before the back-office gives it its id. */
export function newHarnessChecking(order: DocumentHeader, type: DocumentType): Checking {
  return new Checking({
    ...Checking.empty,
    idDocumentHeader: order.id,
    type,
    status: CheckingStatus.start,
    device: 'TERM-1',
    assistant: 'Léa',
    creationTimestamp: WireDateTime.now(),
  });
}
