import { enumByName } from '../../../core/helper/json_reader';
import { WireDateTime } from '../../../core/helper/wire_date_time';
import type { SqlRow, SqlValue } from '../../helper/db_helper/sql_engine';

// Readers of the stored conventions: dates as epoch milliseconds, booleans
// as 1 or 0, enumerations by member name. A missing column reads as its default.

export function rowInt(row: SqlRow, column: string): number {
  return intOf(row[column]);
}

export function rowReal(row: SqlRow, column: string): number {
  return intOf(row[column]);
}

export function rowText(row: SqlRow, column: string): string {
  return textOf(row[column]);
}

/** false for 0, true for any other value. */
export function rowBool(row: SqlRow, column: string): boolean {
  return intOf(row[column]) !== 0;
}

/** A local date-time of the stored instant. */
export function rowDate(row: SqlRow, column: string): WireDateTime {
  return dateOf(row[column]);
}

/** None for 0. */
export function rowOptionalDate(row: SqlRow, column: string): WireDateTime | undefined {
  return optionalDateOf(row[column]);
}

export function rowEnum<T>(row: SqlRow, column: string, members: Readonly<Record<string, T>>): T {
  return enumOf(row[column], column, members);
}

// The same readers for a value a caller read by a literal name
// (`row['serial']`): a read of its own, fast where every row has one shape,
// where the shared readers above look every column up through one read.

export function intOf(value: SqlValue | undefined): number {
  return value === null || value === undefined ? 0 : Number(value);
}

export function textOf(value: SqlValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

export function dateOf(value: SqlValue | undefined): WireDateTime {
  return WireDateTime.fromEpochMilliseconds(intOf(value));
}

export function optionalDateOf(value: SqlValue | undefined): WireDateTime | undefined {
  const ms = intOf(value);
  return ms === 0 ? undefined : WireDateTime.fromEpochMilliseconds(ms);
}

export function enumOf<T>(value: SqlValue | undefined, column: string, members: Readonly<Record<string, T>>): T {
  return enumByName(members, textOf(value), column);
}

export function dateValue(date: WireDateTime): number {
  return date.epochMilliseconds;
}

export function optionalDateValue(date: WireDateTime | undefined): number {
  return date ? date.epochMilliseconds : 0;
}

export function boolValue(value: boolean): SqlValue {
  return value ? 1 : 0;
}
