/*
 * Converts a checking to its table row and back. Both directions take `database`, because the
 * document's JSON is written and read with it: a row has to be read with the value it was written
 * with. Reading rebuilds the document from `document_header` alone, so a change made only to the
 * number or name column would affect searches but not the record.
 */
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { Checking, DocumentHeader } from '../../../../core/data/document/models/document_records';
import type { SqlRow } from '../../../helper/db_helper/sql_engine';
import { dateValue, rowDate, rowEnum, rowInt, rowText } from '../../helper/db_row';
import { NestedReader } from '../../helper/nested_json';

/**
 * The checking row. The document is stored as it travels, its personal
 * fields enciphered for the database; its number and addressee name are
 * kept in clear beside it for the list search only.
 */
export class CheckingMobile {
  static toMap(checking: Checking, database: string): Record<string, string | number> {
    const header = checking.documentHeader;
    // Without a document the three text columns hold '' instead of null, while
    // `id_document_header` still comes from the checking itself. The list query compares
    // `creation_timestamp` with epoch milliseconds, so the stored value must stay on that scale.
    return {
      id: checking.id,
      id_document_header: checking.idDocumentHeader,
      document_header: header ? JSON.stringify(header.toJson(database)) : '',
      document_number: header ? header.documentNumber : '',
      third_party_name: header ? header.name : '',
      type: checking.type,
      status: checking.status,
      device: checking.device,
      assistant: checking.assistant,
      creation_timestamp: dateValue(checking.creationTimestamp),
    };
  }

  /**
   * A list passes one `nested` reader for all its rows; a single row can rely on the default. An
   * empty `document_header` gives a checking without a document.
   */
  static fromMap(database: string, row: SqlRow, nested: NestedReader = new NestedReader()): Checking {
    return new Checking({
      id: rowInt(row, 'id'),
      idDocumentHeader: rowInt(row, 'id_document_header'),
      documentHeader: nested.read('document_header', rowText(row, 'document_header'), (json) =>
        DocumentHeader.fromJson(database, json),
      ),
      type: rowEnum(row, 'type', DocumentType),
      status: rowEnum(row, 'status', CheckingStatus),
      device: rowText(row, 'device'),
      assistant: rowText(row, 'assistant'),
      creationTimestamp: rowDate(row, 'creation_timestamp'),
    });
  }
}
