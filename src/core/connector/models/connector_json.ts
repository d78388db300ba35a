import { readInt, readOptionalInt, type JsonObject } from '../../helper/json_reader';

// Shop ids are large whole numbers: one read past 2^53 would silently become
// another id, and with it another order or product.

function safe(key: string, value: number): number {
  if (!Number.isSafeInteger(value)) throw new Error(`Key "${key}": ${value} is not an exact whole number`);
  return value;
}

/** A required shop id: a whole number that JSON carried exactly. */
export function readShopId(json: JsonObject, key: string): number {
  return safe(key, readInt(json, key));
}

/** An optional shop id; a missing or null key gives undefined. */
export function readOptionalShopId(json: JsonObject, key: string): number | undefined {
  const value = readOptionalInt(json, key);
  return value === undefined ? undefined : safe(key, value);
}
