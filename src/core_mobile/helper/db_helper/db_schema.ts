/** The device database: one file, schema version 1, five tables. */
export const dbFileName = 'mv.db';
export const dbSchemaVersion = 1;

export type DbTable = 'warehouse' | 'location' | 'product' | 'checking' | 'movement';

type ColumnType = 'key' | 'text' | 'integer' | 'real';

interface ColumnDef {
  readonly name: string;
  readonly type: ColumnType;
  /** Default of a non-key column, as SQL text. */
  readonly default?: string;
  /** A text holding a whole record (JSON) or an image (base64): read apart from the other columns. */
  readonly bulky?: boolean;
}

const key = (name: string): ColumnDef => ({ name, type: 'key' });
const text = (name: string): ColumnDef => ({ name, type: 'text', default: "''" });
const int = (name: string, value = 0): ColumnDef => ({ name, type: 'integer', default: String(value) });
const real = (name: string): ColumnDef => ({ name, type: 'real', default: '0.0' });
const bulky = (name: string): ColumnDef => ({ name, type: 'text', default: "''", bulky: true });

const tableColumns: Readonly<Record<DbTable, readonly ColumnDef[]>> = {
  warehouse: [
    key('id'),
    text('name'),
    text('comment'),
    int('linked_id'),
    text('linked_code'),
    int('is_active', 1),
    int('creation_timestamp'),
    int('modification_timestamp'),
  ],
  location: [
    key('id'),
    int('id_warehouse'),
    text('name'),
    text('type'),
    text('comment'),
    int('linked_id'),
    text('linked_code'),
    int('is_active', 1),
    int('creation_timestamp'),
    int('modification_timestamp'),
  ],
  product: [
    key('id'),
    text('sku'),
    text('ean_code'),
    text('name'),
    text('description'),
    text('stock_type'),
    bulky('image'),
    bulky('thumbnail_image'),
    text('image_url'),
    real('weight'),
    real('dimension_height'),
    real('dimension_width'),
    real('dimension_length'),
    text('conditioning_name'),
    int('conditioning_quantity'),
    text('comment'),
    int('linked_id'),
    text('linked_code'),
    int('is_active', 1),
    int('creation_timestamp'),
    int('modification_timestamp'),
  ],
  checking: [
    key('id'),
    int('id_document_header'),
    bulky('document_header'),
    text('document_number'),
    text('third_party_name'),
    text('type'),
    text('status'),
    text('device'),
    text('assistant'),
    int('creation_timestamp'),
  ],
  movement: [
    int('id'),
    key('id_movement_device'),
    int('id_document_header'),
    bulky('document_header'),
    text('document_header_number'),
    int('id_document_line'),
    bulky('document_line'),
    int('id_checking'),
    bulky('checking'),
    int('id_product'),
    bulky('product'),
    int('id_warehouse'),
    bulky('warehouse'),
    int('id_location'),
    bulky('location'),
    text('type'),
    text('origin'),
    int('quantity', 1),
    text('stock_type'),
    text('serial'),
    int('production_date'),
    int('expiration_date'),
    text('comment'),
    int('is_closed'),
    text('assistant'),
    text('device'),
    int('creation_timestamp'),
  ],
};

/** Creation order of the tables. */
export const dbTables: readonly DbTable[] = ['warehouse', 'location', 'product', 'checking', 'movement'];

export function isDbTable(name: string): name is DbTable {
  return (dbTables as readonly string[]).includes(name);
}

export function dbColumnNames(table: DbTable): readonly string[] {
  return tableColumns[table].map((c) => c.name);
}

/** The bulky text columns of a table, in table order. */
export function dbBulkyColumnNames(table: DbTable): readonly string[] {
  return tableColumns[table].filter((c) => c.bulky).map((c) => c.name);
}

export function dbKeyColumn(table: DbTable): string {
  return tableColumns[table].find((c) => c.type === 'key')!.name;
}

export interface PackedRowShape {
  /** SELECT list: the plain columns as one JSON array, then the bulky columns. */
  readonly select: string;
  readonly bulkyCount: number;
  /** For each column in table order: its index in the plain array, or -1 - its bulky index. */
  readonly sources: readonly { readonly name: string; readonly source: number }[];
}

const rowShapes = new Map<DbTable, PackedRowShape>();

/** How the packed reads select a table's rows (see `PackedRows`). */
export function packedRowShape(table: DbTable): PackedRowShape {
  let shape = rowShapes.get(table);
  if (!shape) {
    const bulky = dbBulkyColumnNames(table);
    const plain = dbColumnNames(table).filter((c) => !bulky.includes(c));
    shape = {
      // Qualified: a read through a search index joins tables whose columns share names.
      select: [
        `json_array(${plain.map((c) => `${table}.${c}`).join(', ')})`,
        ...bulky.map((c) => `${table}.${c}`),
      ].join(', '),
      bulkyCount: bulky.length,
      sources: dbColumnNames(table).map((name) => ({
        name,
        source: bulky.includes(name) ? -1 - bulky.indexOf(name) : plain.indexOf(name),
      })),
    };
    rowShapes.set(table, shape);
  }
  return shape;
}

function columnSql(c: ColumnDef): string {
  switch (c.type) {
    case 'key':
      return `${c.name} INTEGER PRIMARY KEY AUTOINCREMENT`;
    case 'text':
      return `${c.name} TEXT NOT NULL DEFAULT ${c.default}`;
    case 'integer':
      return `${c.name} INTEGER NOT NULL DEFAULT ${c.default}`;
    case 'real':
      return `${c.name} REAL NOT NULL DEFAULT ${c.default}`;
  }
}

export function createTableSql(table: DbTable): string {
  return `CREATE TABLE ${table} (${tableColumns[table].map(columnSql).join(', ')})`;
}

/**
 * Lookup indexes: they make the exact lookups (by EAN, SKU, warehouse,
 * checking) fast and change no stored value.
 */
export const dbIndexSql: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS product_ean_code ON product (ean_code)',
  'CREATE INDEX IF NOT EXISTS product_sku ON product (sku)',
  'CREATE INDEX IF NOT EXISTS location_id_warehouse ON location (id_warehouse)',
  'CREATE INDEX IF NOT EXISTS movement_id_checking ON movement (id_checking)',
];

/**
 * The substring index of the product search: the trigrams of each product's
 * SKU, EAN code and name, folded to one letter case. It only narrows the rows
 * that the exact match then tests, so it stores no text of its own
 * (contentless), and triggers keep it in step with every single-row write
 * (rows are written by an insert that turns into an update on an existing
 * key). Bulk writes keep it in step themselves, see `SearchIndexBulkSql`.
 */
export const productSearchTable = 'product_search';

const productSearchColumns = ['sku', 'ean_code', 'name'].join(', ');
const productSearchValues = (row: string) => ['id', 'sku', 'ean_code', 'name'].map((c) => `${row}.${c}`).join(', ');

export const productSearchSql: readonly string[] = [
  `CREATE VIRTUAL TABLE ${productSearchTable} USING fts5(${productSearchColumns}, tokenize='trigram', content='', contentless_delete=1)`,
  `CREATE TRIGGER product_search_insert AFTER INSERT ON product BEGIN
     INSERT INTO ${productSearchTable} (rowid, ${productSearchColumns}) VALUES (${productSearchValues('new')});
   END`,
  `CREATE TRIGGER product_search_update AFTER UPDATE OF id, ${productSearchColumns} ON product BEGIN
     DELETE FROM ${productSearchTable} WHERE rowid = old.id;
     INSERT INTO ${productSearchTable} (rowid, ${productSearchColumns}) VALUES (${productSearchValues('new')});
   END`,
  `CREATE TRIGGER product_search_delete AFTER DELETE ON product BEGIN
     DELETE FROM ${productSearchTable} WHERE rowid = old.id;
   END`,
  // No merging of the index's segments at each commit: a bulk write commits
  // every 1,000 rows, and merges at each commit cost more than the writes
  // themselves. SQLite still merges once 16 segments pile up on one level,
  // which keeps a search to a few segments.
  `INSERT INTO ${productSearchTable} (${productSearchTable}, rank) VALUES ('automerge', 0)`,
  // A file written before the index existed.
  `INSERT INTO ${productSearchTable} (rowid, ${productSearchColumns}) SELECT id, ${productSearchColumns} FROM product`,
];

/**
 * How a bulk write keeps a search index in step with its table, with the
 * triggers off: a trigger per row costs several times the row's own write
 * (and an emptying of the table row by row instead of at once), where one
 * statement per batch does the same work over the batch's keys. Each runs in
 * the transaction of the rows it follows.
 */
export interface SearchIndexBulkSql {
  /** Empties the index, when the table is emptied. */
  readonly clear: string;
  /** Removes the entries of the rows whose keys (a JSON array) are bound, those that have one. */
  readonly remove: string;
  /** Adds the entries of the rows whose keys (a JSON array) are bound, from the rows as they are now. */
  readonly add: string;
  /**
   * Merges the index into one piece, once a whole table is written: a bulk
   * write leaves one piece per few batches, and a search then looks each of
   * its runs up in every piece, page after page scattered over the file.
   */
  readonly compact: string;
}

const searchIndexBulk: Partial<Readonly<Record<DbTable, SearchIndexBulkSql>>> = {
  product: {
    clear: `INSERT INTO ${productSearchTable} (${productSearchTable}) VALUES ('delete-all')`,
    remove: `DELETE FROM ${productSearchTable} WHERE rowid IN (SELECT value FROM json_each(?))`,
    add: `INSERT INTO ${productSearchTable} (rowid, ${productSearchColumns}) SELECT id, ${productSearchColumns} FROM product WHERE id IN (SELECT value FROM json_each(?))`,
    compact: `INSERT INTO ${productSearchTable} (${productSearchTable}) VALUES ('optimize')`,
  },
};

/** The search index of each table that has one: a table whose row ids are the table's keys. */
const searchIndexTables: Partial<Readonly<Record<DbTable, string>>> = { product: productSearchTable };

/** The search index of a table; undefined for a table without one. */
export function dbSearchIndexTable(table: DbTable): string | undefined {
  return searchIndexTables[table];
}

/** The bulk statements of a table's search index; undefined for a table without one. */
export function searchIndexBulkSql(table: DbTable): SearchIndexBulkSql | undefined {
  return searchIndexBulk[table];
}

/** The tables whose rows a search index follows. */
export const dbSearchIndexedTables: readonly DbTable[] = dbTables.filter((t) => searchIndexBulk[t] !== undefined);
