/*
 * Holds a product's stock total with four lists of rows that break it down. fromJson fills the
 * lists through rows, which freezes what it reads, while a part that is present still has to get
 * through the JSON readers.
 */
import { asList, asObject, readOptionalInt, type JsonObject } from '../../../../../core/helper/json_reader';
import { Stock } from './stock';

let empty: StockDetail | undefined;

function rows(json: JsonObject, key: string): readonly Stock[] {
  const value = json[key];
  // Absent and null both count as no rows; any other value goes on to asList.
  if (value === undefined || value === null) return Object.freeze([]);
  return Object.freeze(
    asList(value, `key "${key}"`).map((item, i) => Stock.fromJson(asObject(item, `key "${key}"[${i}]`))),
  );
}

/** The stock breakdown of one product. Never written, no value equality. */
export class StockDetail {
  constructor(
    /** The product's total in units. */
    readonly product: number,
    readonly warehouse: readonly Stock[],
    readonly location: readonly Stock[],
    readonly serial: readonly Stock[],
    readonly serialLocation: readonly Stock[],
  ) {
    // Freezes the object alone; the lists come already frozen from rows and from empty.
    Object.freeze(this);
  }

  static get empty(): StockDetail {
    return (empty ??= new StockDetail(0, Object.freeze([]), Object.freeze([]), Object.freeze([]), Object.freeze([])));
  }

  /** Missing parts read as 0 and empty lists. */
  static fromJson(value: unknown): StockDetail {
    const json = asObject(value);
    return new StockDetail(
      readOptionalInt(json, 'product') ?? 0,
      rows(json, 'warehouse'),
      rows(json, 'location'),
      rows(json, 'serial'),
      rows(json, 'serial_location'),
    );
  }
}
