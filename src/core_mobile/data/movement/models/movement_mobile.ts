/*
 * Turns a movement into a flat row of numbers and texts, and such a row back into a movement.
 * Nested records travel as JSON text in columns of their own, next to the plain id columns. The
 * update row is built from the add row, so a new column is added to the write side once, and then
 * to the read side. Reading takes a NestedReader that a caller can share over many rows. The text
 * of a document header is kept between writes, because enciphering and serialising it again would
 * give the same result.
 */
import { appEnv, type AppEnvSettings } from '../../../../core/env/app_env';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import {
  Checking,
  DocumentHeader,
  DocumentLine,
  Movement,
} from '../../../../core/data/document/models/document_records';
import { Location } from '../../../../core/data/location/models/location';
import { Product } from '../../../../core/data/product/models/product';
import { productStockTypeFromJson } from '../../../../core/data/product/models/product_stock_type';
import { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import type { SqlRow } from '../../../helper/db_helper/sql_engine';
import { boolValue, dateOf, dateValue, enumOf, intOf, optionalDateOf, optionalDateValue, textOf } from '../../helper/db_row';
import { NestedReader, nestedText, repeatedNestedText } from '../../helper/nested_json';

/** A header's stored text, by record, database and settings (its addressee is enciphered with their key). */
const headerTexts = new WeakMap<DocumentHeader, { database: string; env: AppEnvSettings; text: string }>();

// Every movement of a checking carries the same light copy of its document: its text is made once, not at each
// scan's write.
function documentHeaderText(database: string, header: DocumentHeader): string {
  // The settings are compared by identity, so installing a new settings object makes the text
  // again, while changing the current one in place would not be noticed.
  const env = appEnv();
  // Looked up by the record object, not its id: a changed copy of a header has no entry and gets
  // its own text. A header must therefore not be altered in place once it has been written. The
  // weak map does not keep a header alive.
  const made = headerTexts.get(header);
  // One entry is kept per header. Two writes for one database make the text once; a write for
  // another database replaces it, and a return to the first makes it again.
  if (made?.database === database && made.env === env) return made.text;
  const text = JSON.stringify(header.toJson(database));
  headerTexts.set(header, { database, env, text });
  return text;
}

/** The movement row; its key is the device's own (id_movement_device), the back-office id a plain column. */
export class MovementMobile {
  /** Without id_movement_device: SQLite gives the new row the next key. */
  static toMapForAdd(database: string, movement: Movement): Record<string, string | number> {
    // Absent values become empty ones, not NULL: a missing document header or serial is stored as
    // "", and `fromMap` relies on this to read them as undefined.
    return {
      id: movement.id,
      id_document_header: movement.idDocumentHeader,
      document_header: movement.documentHeader ? documentHeaderText(database, movement.documentHeader) : '',
      document_header_number: movement.documentHeaderNumber,
      id_document_line: movement.idDocumentLine,
      document_line: nestedText(movement.documentLine),
      id_checking: movement.idChecking,
      checking: repeatedNestedText(movement.checking),
      id_product: movement.idProduct,
      product: repeatedNestedText(movement.product),
      id_warehouse: movement.idWarehouse,
      warehouse: repeatedNestedText(movement.warehouse),
      id_location: movement.idLocation,
      location: repeatedNestedText(movement.location),
      type: movement.type,
      origin: movement.origin,
      quantity: movement.quantity,
      stock_type: movement.stockType,
      serial: movement.serial ?? '',
      production_date: optionalDateValue(movement.productionDate),
      expiration_date: optionalDateValue(movement.expirationDate),
      comment: movement.comment,
      is_closed: boolValue(movement.isClosed) as number,
      assistant: movement.assistant,
      device: movement.device,
      creation_timestamp: dateValue(movement.creationTimestamp),
    };
  }

  /** With id_movement_device: the row with that key is replaced. */
  static toMapForUpdate(database: string, movement: Movement): Record<string, string | number> {
    // Puts the device key beside the id and leaves the other columns as for an add: id 900 with
    // device key 50 gives { id: 900, id_movement_device: 50, ... }. The key is not checked here;
    // `updateMovement` refuses one that is not above 0 before it calls this.
    const { id, ...rest } = MovementMobile.toMapForAdd(database, movement);
    return { id: id!, id_movement_device: movement.idMovementDevice, ...rest };
  }

  /**
   * The database must be the one the row was written for, as the header's addressee is enciphered
   * under it. Left out, `nested` is a new reader for each call, so nothing is shared between rows.
   * An unknown type, a cut JSON text or a date that is no number makes the call throw, and no
   * partial movement is returned.
   */
  static fromMap(database: string, row: SqlRow, nested: NestedReader = new NestedReader()): Movement {
    // Each column read by its literal name: a checking reads a thousand rows.
    const serial = textOf(row['serial']);
    // Undoes the empty values of the write: a serial "" and a production or expiration date 0
    // become undefined. A movement counts as closed only when its column is exactly 1.
    return new Movement({
      id: intOf(row['id']),
      idMovementDevice: intOf(row['id_movement_device']),
      idDocumentHeader: intOf(row['id_document_header']),
      documentHeader: nested.read('document_header', textOf(row['document_header']), (json) =>
        DocumentHeader.fromJson(database, json),
      ),
      documentHeaderNumber: textOf(row['document_header_number']),
      idDocumentLine: intOf(row['id_document_line']),
      documentLine: nested.read('document_line', textOf(row['document_line']), (json) =>
        DocumentLine.fromJson(database, json),
      ),
      idChecking: intOf(row['id_checking']),
      checking: nested.read('checking', textOf(row['checking']), (json) => Checking.fromJson(database, json)),
      idProduct: intOf(row['id_product']),
      product: nested.read('product', textOf(row['product']), (json) => Product.fromJson(database, json)),
      idWarehouse: intOf(row['id_warehouse']),
      warehouse: nested.read('warehouse', textOf(row['warehouse']), (json) => Warehouse.fromJson(json)),
      idLocation: intOf(row['id_location']),
      location: nested.read('location', textOf(row['location']), (json) => Location.fromJson(json)),
      type: enumOf(row['type'], 'type', DocumentType),
      origin: enumOf(row['origin'], 'origin', MovementOrigin),
      quantity: intOf(row['quantity']),
      stockType: productStockTypeFromJson(textOf(row['stock_type'])),
      serial: serial === '' ? undefined : serial,
      productionDate: optionalDateOf(row['production_date']),
      expirationDate: optionalDateOf(row['expiration_date']),
      comment: textOf(row['comment']),
      isClosed: intOf(row['is_closed']) === 1,
      device: textOf(row['device']),
      assistant: textOf(row['assistant']),
      creationTimestamp: dateOf(row['creation_timestamp']),
    });
  }
}
