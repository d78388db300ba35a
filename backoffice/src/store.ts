/** Every stored row has an integer id, unique in its table. */
export interface Row {
  readonly id: number;
}

/**
 * One table. Rows go in and out as copies, so a handler can never change
 * what is stored by keeping a reference to a row it was given.
 */
export class Table<T extends Row> {
  private readonly rows = new Map<number, T>();
  private lastId = 0;

  /** Every row, by ascending id. */
  all(): T[] {
    return [...this.rows.values()].sort((a, b) => a.id - b.id).map((r) => structuredClone(r));
  }

  get(id: number): T | undefined {
    const row = this.rows.get(id);
    return row === undefined ? undefined : structuredClone(row);
  }

  /**
   * The first row, by ascending id, that the predicate accepts. The predicate
   * sees the stored rows (so it must not change them); only the answer is
   * copied, which keeps searches of large tables cheap.
   */
  find(predicate: (row: T) => boolean): T | undefined {
    // Ids only grow and a replaced row keeps its place, so insertion order is id order.
    for (const row of this.rows.values()) if (predicate(row)) return structuredClone(row);
    return undefined;
  }

  /** The rows, by ascending id, that the predicate accepts; as `find`. */
  filter(predicate: (row: T) => boolean): T[] {
    const found: T[] = [];
    for (const row of this.rows.values()) if (predicate(row)) found.push(structuredClone(row));
    return found;
  }

  /** Shows each stored row, by ascending id, to `visit`; as `find`, it must not change them. */
  each(visit: (row: T) => void): void {
    for (const row of this.rows.values()) visit(row);
  }

  /** Adds a row under the next free id (ids start at 1 and are never reused). */
  insert(row: Omit<T, 'id'>): T {
    const { id: _ignored, ...fields } = structuredClone(row) as Record<string, unknown>;
    const stored = { id: ++this.lastId, ...fields } as unknown as T;
    this.rows.set(stored.id, stored);
    return structuredClone(stored);
  }

  /** Replaces the row with the same id; false when there is none. */
  replace(row: T): boolean {
    if (!this.rows.has(row.id)) return false;
    this.rows.set(row.id, structuredClone(row));
    return true;
  }

  delete(id: number): boolean {
    return this.rows.delete(id);
  }

  get size(): number {
    return this.rows.size;
  }
}

/** The tables of one company database. */
export class DatabaseStore {
  private readonly tables = new Map<string, Table<Row>>();

  constructor(readonly name: string) {}

  table<T extends Row>(name: string): Table<T> {
    let table = this.tables.get(name);
    if (!table) {
      table = new Table<Row>();
      this.tables.set(name, table);
    }
    return table as unknown as Table<T>;
  }
}

/** Every company database the back-office holds, by database name. */
export class Store {
  private readonly databases = new Map<string, DatabaseStore>();

  database(name: string): DatabaseStore | undefined {
    return this.databases.get(name);
  }

  create(name: string): DatabaseStore {
    if (this.databases.has(name)) throw new Error(`Database ${name} exists already`);
    const db = new DatabaseStore(name);
    this.databases.set(name, db);
    return db;
  }
}
