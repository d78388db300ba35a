/*
 * Adds a document line through the back-office and returns the line decoded from the reply, with
 * separate failure codes for a refused call, a "null" reply and a reply that cannot be decoded.
 */
import type { HttpClient } from '../../../../api/http_client';
import { rpcRecord } from '../../../../api/rpc';
import { AppFailureCode } from '../../../../failures/app_failure_code';
import { DocumentLine } from '../../models/document_records';

/** "document_line_fct", "add" only. */
export class DocumentLineApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly host: string,
  ) {}

  documentLineAction(
    lineJson: Readonly<Record<string, unknown>>,
    database: string,
    email: string,
    token: string,
  ): Promise<DocumentLine> {
    // The action is fixed to 'add', so the method takes no action argument and has no branch that
    // returns the sent record.
    return rpcRecord(
      this.http,
      {
        host: this.host,
        database,
        functionName: 'document_line_fct',
        token,
        body: { p_email: email, p_action: 'add', p_data: lineJson },
      },
      {
        codes: {
          plain: AppFailureCode.documentLineEdit,
          nullCode: AppFailureCode.documentLineEditNull,
          decode: AppFailureCode.documentLineEditDecode,
        },
        nullText: 'documentLineAction null',
        read: (o) => DocumentLine.fromJson(database, o),
      },
    );
  }
}
