import type { HttpClient } from '../../../../core/api/http_client';
import { checkStatus, rpcSend } from '../../../../core/api/rpc';
import { appEnv } from '../../../../core/env/app_env';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { asObject, parseJson } from '../../../../core/helper/json_reader';

/** The technical account's password: 64 characters of the installation key text. */
export function technicalPassword(): string {
  const env = appEnv();
  return env.tokenPass.slice(env.tokenPasswordOffset, env.tokenPasswordOffset + 64);
}

/** "login": a bearer token for a database, with the installation's technical account. */
export class TokenApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /** Never returns an empty token. A reply that is not an object, or a token that is not a text, fails as read. */
  async getToken(database: string): Promise<string> {
    const reply = await rpcSend(this.http, {
      host: this.host,
      database,
      functionName: 'login',
      body: { pseudo: appEnv().tokenUser, pass: technicalPassword() },
    }, AppFailureCode.token);
    checkStatus(reply, AppFailureCode.token);
    const json = asObject(parseJson(reply.text), 'the login reply');
    if (!Object.prototype.hasOwnProperty.call(json, 'token')) throw AppFailure.of('token not found', AppFailureCode.token);
    const token = json.token;
    if (typeof token !== 'string') throw new Error('Key "token": expected text');
    if (token === '') throw AppFailure.of('token empty', AppFailureCode.token);
    return token;
  }
}
