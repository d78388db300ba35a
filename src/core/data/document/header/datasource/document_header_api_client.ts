/*
 * Sends edits and list queries for document headers to the back-office and decodes the replies
 * into headers. A single edit goes out with the user's e-mail and the action name; a list query
 * goes out with a filter and the database's key instead. Both go through the shared rpc helpers,
 * which receive the failure codes and the decoding function from here.
 */
import type { HttpClient } from '../../../../api/http_client';
import { rpcList, rpcRecord } from '../../../../api/rpc';
import { AppFailureCode } from '../../../../failures/app_failure_code';
import { keyForCrypt } from '../../../../helper/crypt';
import { rpcSentRecord } from '../../../helper/sent_record';
import { DocumentHeader } from '../../models/document_records';

type Json = Readonly<Record<string, unknown>>;

export type DocumentHeaderAction = 'add' | 'update' | 'get' | 'delete';

/**
 * Shared by both branches of documentHeaderAction, so a deletion fails with the same codes as the
 * other actions.
 */
const editCodes = {
  plain: AppFailureCode.documentHeaderEdit,
  nullCode: AppFailureCode.documentHeaderEditNull,
  decode: AppFailureCode.documentHeaderEditDecode,
} as const;

/** "document_header_fct" and "document_header_list". */
export class DocumentHeaderApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  /** `headerJson` is `DocumentHeader.toJson(database)`, personal fields enciphered. */
  documentHeaderAction(
    action: DocumentHeaderAction,
    headerJson: Json,
    database: string,
    email: string,
    token: string,
  ): Promise<DocumentHeader> {
    const request = {
      host: this.host,
      database,
      functionName: 'document_header_fct',
      token,
      body: { p_email: email, p_action: action, p_data: headerJson },
    };
    // A deletion is answered from `headerJson` itself, which therefore has to be a complete header
    // that fromJson can decode.
    if (action === 'delete') {
      return rpcSentRecord(this.http, request, editCodes, () => DocumentHeader.fromJson(database, headerJson));
    }
    // The header comes from the reply, so for "add" and "update" the caller should go on with the
    // returned one rather than its own copy.
    return rpcRecord(this.http, request, {
      codes: editCodes,
      nullText: 'documentHeaderAction null',
      read: (o) => DocumentHeader.fromJson(database, o),
    });
  }

  /** `where` is `DocumentHeaderListWhere.toMap()`; the cipher key goes beside it as "p_key". */
  getDocumentHeadersList(database: string, token: string, where: Json): Promise<DocumentHeader[]> {
    // The sort text names no direction, which SQL takes as ascending: the earliest date comes
    // first.
    return rpcList(
      this.http,
      {
        host: this.host,
        database,
        functionName: 'document_header_list',
        token,
        body: { p_where: where, p_order_by: ' ORDER BY date', p_key: keyForCrypt(database) },
      },
      {
        codes: {
          plain: AppFailureCode.documentHeaderList,
          nullCode: AppFailureCode.documentHeaderListNull,
          decode: AppFailureCode.documentHeaderListDecode,
        },
        nullText: 'getDocumentHeadersList null',
        read: (o) => DocumentHeader.fromJson(database, o),
      },
    );
  }
}
