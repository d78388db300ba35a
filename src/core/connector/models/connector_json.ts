import { readInt, readOptionalInt, readText, type JsonObject } from '../../helper/json_reader';
import { WireDateTime } from '../../helper/wire_date_time';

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

/** A whole number that the shop writes as a decimal text ("42"); anything else fails. */
export function readIntText(json: JsonObject, key: string): number {
  const text = readText(json, key);
  if (!/^-?\d+$/.test(text)) throw new Error(`Key "${key}": expected a whole number written in decimal`);
  return safe(key, Number(text));
}

/**
 * A shop date-time ("2026-03-02T10:15:00+01:00", "T" or a blank) as the
 * device's wall clock, which is how the wire carries dates: the back-office
 * echoes a document date as local time, and the echo check compares them.
 */
export function readShopDateTime(json: JsonObject, key: string): WireDateTime {
  const text = readText(json, key);
  try {
    return WireDateTime.parse(text.replaceAll('T', ' ')).toLocal();
  } catch (error) {
    throw new Error(`Key "${key}": ${(error as Error).message}`);
  }
}
