import type { DbTable } from './db_schema';
import type { PackedRows, SqlValue } from './sql_engine';

export type DbWorkerRequest =
  | { readonly id: number; readonly op: 'open' }
  | { readonly id: number; readonly op: 'run' | 'select'; readonly sql: string; readonly params: readonly SqlValue[] }
  | {
      readonly id: number;
      readonly op: 'selectPacked';
      readonly sql: string;
      readonly params: readonly SqlValue[];
      readonly bulkyCount: number;
    }
  | {
      readonly id: number;
      readonly op: 'insertRows';
      readonly table: DbTable;
      readonly sql: string;
      readonly paramSets: readonly (readonly SqlValue[])[];
    }
  | { readonly id: number; readonly op: 'deleteAll'; readonly table: DbTable }
  | {
      readonly id: number;
      readonly op: 'warmUp';
      readonly part: DbTable | 'search';
      readonly afterKey: number;
      readonly limit: number;
    }
  | { readonly id: number; readonly op: 'export' | 'close' };

export type DbWorkerReply =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  /** One part of a packed read's rows, before its final reply. */
  | { readonly id: number; readonly ok: true; readonly part: PackedRows }
  | { readonly id: number; readonly ok: false; readonly error: { readonly name: string; readonly message: string } };

/** The name of the error a second owner of the file gets. */
export const dbBusyErrorName = 'DbBusyError';

/** The Web Lock that makes one tab at a time the owner of the file. */
export const dbOwnerLockName = 'mv.db-owner';
