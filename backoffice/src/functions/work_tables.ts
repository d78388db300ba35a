/*
 * Declares the table names, allowed values and field schemas of the records made while goods are
 * checked and packed; it holds no logic. Rows are linked by id: a movement and a packing name
 * their checking, a sheet names its packing, and a sheet line names its sheet. In a schema, a
 * field is described either by a kind such as 'int' or by the array of names it may take.
 */
import { documentTypes } from '../seed/documents';
import { stockTypes } from '../seed/products';
import type { Schema } from '../seed/wire_form';

// The tables the terminals write: checkings, their movements and packings.
// They start empty; rows keep the wire form the client sent.

export const checkingsTable = 'checkings';
export const movementsTable = 'movements';
export const packingsTable = 'packings';
export const packingSheetsTable = 'packing_sheets';
export const packingSheetLinesTable = 'packing_sheet_lines';

export const checkingStatuses = ['none', 'start', 'middle', 'end', 'noneOrder', 'endOrder'];

export const movementOrigins = [
  'none',
  'button',
  'scan',
  'lines',
  'carousel',
  'manual',
  'more',
  'update',
  'import',
  'transfer',
  'all',
];

/**
 * A "?" after the kind lets the field be null: number_of_movements is null when a checking is
 * added.
 */
export const checkingSchema: Schema = {
  id: 'int',
  id_document_header: 'int',
  type: documentTypes,
  status: checkingStatuses,
  device: 'text',
  assistant: 'text',
  number_of_movements: 'int?',
  creation_timestamp: 'date',
};

/**
 * id_movement_device is the terminal's own number for the movement; sent again from the same
 * device, it replaces the first row. The quantity is signed: -12 lowers the stock by 12.
 */
export const movementSchema: Schema = {
  id: 'int',
  id_movement_device: 'int',
  id_document_header: 'int',
  document_header_number: 'text?',
  id_document_line: 'int',
  id_checking: 'int',
  id_product: 'int',
  id_warehouse: 'int',
  id_location: 'int',
  type: documentTypes,
  origin: movementOrigins,
  quantity: 'int',
  stock_type: stockTypes,
  serial: 'text?',
  production_date: 'date?',
  expiration_date: 'date?',
  comment: 'text',
  is_closed: 'bool',
  id_closed_document_header: 'int?',
  id_closed_document_line: 'int?',
  device: 'text',
  assistant: 'text',
  creation_timestamp: 'date',
};

export const packingSchema: Schema = {
  id: 'int',
  id_checking: 'int',
  comment: 'text',
  device: 'text',
  assistant: 'text',
  is_active: 'bool',
  creation_timestamp: 'date',
  modification_timestamp: 'date',
};

/**
 * Weight and dimensions are 'real' and may have decimals, unlike the sheet's number.
 */
export const packingSheetSchema: Schema = {
  id: 'int',
  id_packing: 'int',
  number: 'int',
  description: 'text',
  weight: 'real',
  dimension_height: 'real',
  dimension_width: 'real',
  dimension_length: 'real',
  comment: 'text',
  creation_timestamp: 'date',
  modification_timestamp: 'date',
};

export const packingSheetLineSchema: Schema = {
  id: 'int',
  id_packing_sheet: 'int',
  id_product: 'int',
  conditioning_name: 'text',
  conditioning_quantity: 'int',
  quantity: 'int',
  quantity_of_conditioning: 'int',
  comment: 'text',
  creation_timestamp: 'date',
  modification_timestamp: 'date',
};
