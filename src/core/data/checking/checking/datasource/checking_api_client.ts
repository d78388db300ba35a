/*
 * Sends checking operations to the back-office as remote procedure calls and turns the replies
 * into checkings, a status, a count or raw text. Each method puts its arguments in a request and
 * hands it, with its failure codes, to a shared rpc helper; except for raw text, it also passes
 * the function that builds the result. The instance keeps only the HTTP client and the host.
 * Database and token come with each call, and the database is also needed to decode a checking.
 */
import type { HttpClient } from '../../../../api/http_client';
import { rpcCall, rpcList, rpcRecord, rpcText } from '../../../../api/rpc';
import { AppFailureCode } from '../../../../failures/app_failure_code';
import { asObject, readEnum, readInt } from '../../../../helper/json_reader';
import { Checking } from '../../../document/models/document_records';
import { rpcSentRecord } from '../../../helper/sent_record';
import { CheckingStatus } from '../models/checking_status';
import type { CheckingStatusAction } from '../models/checking_status_action';

type Json = Readonly<Record<string, unknown>>;

export type CheckingAction = 'add' | 'update' | 'get' | 'delete';

/**
 * Used by both branches of checkingAction. The status and count calls list their codes themselves
 * without a null code, because "null" is an answer there and not a failure.
 */
const editCodes = {
  plain: AppFailureCode.checkingEdit,
  nullCode: AppFailureCode.checkingEditNull,
  decode: AppFailureCode.checkingEditDecode,
} as const;

/** "checking_fct", "checking_status", "checking_list", "checking_add_test" and "checking_for_shopify". */
export class CheckingApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /** "add" and "update" echo the checking, "get" brings its document and movements, "delete" gives back what was sent. */
  checkingAction(
    action: CheckingAction,
    checkingJson: Json,
    database: string,
    email: string,
    token: string,
  ): Promise<Checking> {
    const request = {
      host: this.host,
      database,
      functionName: 'checking_fct',
      token,
      body: { p_email: email, p_action: action, p_data: checkingJson },
    };
    // The result is decoded from the JSON that was sent, so `checkingJson` must be a complete
    // checking. With id 7 sent and id 99 in the reply, the caller gets 7.
    if (action === 'delete') {
      return rpcSentRecord(this.http, request, editCodes, () => Checking.fromJson(database, checkingJson));
    }
    // Here the reply is the only source of the result, so "null" fails as "checkingEditNull:
    // checkingAction null".
    return rpcRecord(this.http, request, {
      codes: editCodes,
      nullText: 'checkingAction null',
      read: (o) => Checking.fromJson(database, o),
    });
  }

  /** The back-office's status of the checking; "null" means `none`. */
  checkingStatus(
    action: CheckingStatusAction,
    checkingJson: Json,
    database: string,
    email: string,
    token: string,
  ): Promise<CheckingStatus> {
    return rpcCall(
      this.http,
      {
        host: this.host,
        database,
        functionName: 'checking_status',
        token,
        body: { p_email: email, p_action: action, p_data: checkingJson },
      },
      {
        codes: { plain: AppFailureCode.checkingEdit, decode: AppFailureCode.checkingEditDecode },
        onNull: () => CheckingStatus.none,
        // The name must be one of CheckingStatus: "paused", or a reply without "status", fails
        // with the decode code instead of falling back to `none`.
        read: (json) => readEnum(asObject(json, 'the reply'), 'status', CheckingStatus),
      },
    );
  }

  /** `where` is `CheckingListWhere.toMap`, which holds "p_key"; newest first. */
  getCheckingsList(database: string, token: string, where: Json): Promise<Checking[]> {
    // "[]" gives an empty list, while "null" fails with the null code. The order is fixed here;
    // callers choose only the filter.
    return rpcList(
      this.http,
      {
        host: this.host,
        database,
        functionName: 'checking_list',
        token,
        body: { p_where: where, p_order_by: ' ORDER BY checking.id desc' },
      },
      {
        codes: {
          plain: AppFailureCode.checkingList,
          nullCode: AppFailureCode.checkingListNull,
          decode: AppFailureCode.checkingListDecode,
        },
        nullText: 'getCheckingsList null',
        read: (o) => Checking.fromJson(database, o),
      },
    );
  }

  /** How many checkings are under way on the document; "null" counts 1, so no new work starts. */
  checkingAddTest(checkingJson: Json, database: string, token: string): Promise<number> {
    return rpcCall(
      this.http,
      { host: this.host, database, functionName: 'checking_add_test', token, body: { p_data: checkingJson } },
      {
        codes: { plain: AppFailureCode.checkingEdit, decode: AppFailureCode.checkingEditDecode },
        onNull: () => 1,
        // The count must be a JSON integer; {"count":"0"} fails with the decode code.
        read: (json) => readInt(asObject(json, 'the reply'), 'count'),
      },
    );
  }

  /** The reply text as it came, for the connectors to read. */
  checkingForShopify(database: string, id: number, token: string): Promise<string> {
    // A single failure code is enough, as the text is not decoded: a "null" reply is returned as
    // the string 'null'.
    return rpcText(
      this.http,
      { host: this.host, database, functionName: 'checking_for_shopify', token, body: { p_id: id } },
      AppFailureCode.checkingForShopify,
    );
  }
}
