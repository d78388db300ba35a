/*
 * Adds a customer or supplier through one remote call and turns the reply into a ThirdParty. The
 * request data is enciphered by the caller, the reply is deciphered here.
 */
import type { HttpClient } from '../../../api/http_client';
import { rpcRecord } from '../../../api/rpc';
import { AppFailureCode } from '../../../failures/app_failure_code';
import { ThirdParty } from '../models/third_party';

/** "third_party_fct", "add" only. */
export class ThirdPartyApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /** `partyJson` is `ThirdParty.toJson(database)`, personal fields enciphered. */
  thirdPartyAction(
    partyJson: Readonly<Record<string, unknown>>,
    database: string,
    email: string,
    token: string,
  ): Promise<ThirdParty> {
    // The e-mail goes into p_email exactly as given, so it has to be enciphered before this call.
    return rpcRecord(
      this.http,
      {
        host: this.host,
        database,
        functionName: 'third_party_fct',
        token,
        body: { p_email: email, p_action: 'add', p_data: partyJson },
      },
      {
        codes: {
          plain: AppFailureCode.thirdPartyEdit,
          nullCode: AppFailureCode.thirdPartyEditNull,
          decode: AppFailureCode.thirdPartyEditDecode,
        },
        nullText: 'getThirdPartysList null',
        // Closes over the database name of the request, because fromJson needs it to decipher the
        // texts of the reply.
        read: (o) => ThirdParty.fromJson(database, o),
      },
    );
  }
}
