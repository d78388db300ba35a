import { enumByName } from '../../../core/helper/json_reader';
import { WireDateTime } from '../../../core/helper/wire_date_time';
import type { SqlRow, SqlValue } from '../../helper/db_helper/sql_engine';

// Readers of the stored conventions: dates as epoch milliseconds, booleans
// as 1 or 0, enumerations by member name. A missing column reads as its default.

export function rowInt(row: SqlRow, column: string): number {
  const value = row[column];
  return value === null || value === undefined ? 0 : Number(value);
}

export function rowReal(row: SqlRow, column: string): number {
  return rowInt(row, column);
}

export function rowText(row: SqlRow, column: string): string {
  const value = row[column];
  return value === null || value === undefined ? '' : String(value);
}

/** false for 0, true for any other value. */
export function rowBool(row: SqlRow, column: string): boolean {
  return rowInt(row, column) !== 0;
}

/** A local date-time of the stored instant. */
export function rowDate(row: SqlRow, column: string): WireDateTime {
  return WireDateTime.fromEpochMilliseconds(rowInt(row, column));
}

/** None for 0. */
export function rowOptionalDate(row: SqlRow, column: string): WireDateTime | undefined {
  const ms = rowInt(row, column);
  return ms === 0 ? undefined : WireDateTime.fromEpochMilliseconds(ms);
}

export function rowEnum<T>(row: SqlRow, column: string, members: Readonly<Record<string, T>>): T {
  return enumByName(members, rowText(row, column), column);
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
