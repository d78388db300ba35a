import type { Hono } from 'hono';
import { createBackofficeApp } from '../../backoffice/src/app';
import { loadInstallation, technicalPassword } from '../../backoffice/src/installation';
import { demoInstallationPath } from '../../backoffice/src/app';
import { TestSwitches } from '../../backoffice/src/test_switches';
import type { HttpClient, HttpRequest, HttpResponse } from '../core/api/http_client';
import { parseAppEnv, setAppEnv } from '../core/env/app_env';

/**
 * The local back-office in the same process, for tests that check the
 * client's wire contract end to end without a port. Requests go through
 * `app.request()`; every request is recorded. Tests using it need the node
 * environment (`// @vitest-environment node`).
 */
export class LocalBackofficeHttpClient implements HttpClient {
  constructor(
    private readonly app: Hono,
    private readonly log: HttpRequest[],
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.log.push(request);
    const response = await this.app.request(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, bytes: new Uint8Array(await response.arrayBuffer()) };
  }
}

export interface LocalBackoffice {
  readonly app: Hono;
  readonly host: string;
  readonly database: string;
  readonly email: string;
  /** Every request any of its HTTP clients sent, in order. */
  readonly requests: HttpRequest[];
  /**
   * Its request log and fault switches, set directly:
   * `bo.switches.failNth({ function: 'movement_fct', action: 'add', nth: 2, status: 500 })`,
   * `bo.switches.alterNextEcho({ function: 'checking_fct', field: 'id', set: 0 })`,
   * `bo.switches.forceCheckingStatus({ id: checking.id, status: 'endOrder' })`,
   * `bo.switches.log()` (secrets masked), `bo.switches.clearLog()`, `bo.switches.clearFaults()`.
   */
  readonly switches: TestSwitches;
  /** A fresh HTTP client per call, as repositories want one per API client. */
  readonly newHttp: () => HttpClient;
  /** A bearer token from the back-office's own "login". */
  token(): Promise<string>;
  /** The reply of a test hook ("/__test/hooks/{name}"). */
  testHook(name: string, body?: Record<string, unknown>): Promise<unknown>;
}

/** A freshly seeded back-office, with the client's installation settings set to the same values. */
export function localBackoffice(): LocalBackoffice {
  const installation = loadInstallation(demoInstallationPath);
  setAppEnv(parseAppEnv({ ...installation, host: 'http://backoffice.test' }));
  const switches = new TestSwitches();
  const app = createBackofficeApp({ installation, switches });
  const requests: HttpRequest[] = [];
  const host = 'http://backoffice.test';
  return {
    app,
    host,
    database: 'tv_demo',
    email: 'operateur@demo.fr',
    requests,
    switches,
    newHttp: () => new LocalBackofficeHttpClient(app, requests),
    async token() {
      const response = await app.request(`${host}/tv_demo/rpc/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify({ pseudo: installation.tokenUser, pass: technicalPassword(installation) }),
      });
      return ((await response.json()) as { token: string }).token;
    },
    async testHook(name, body = {}) {
      const response = await app.request(`${host}/__test/hooks/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (response.status !== 200) throw new Error(`Test hook ${name} answered ${response.status}`);
      return response.json();
    },
  };
}
