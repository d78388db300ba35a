import type { Installation } from '../installation';
import type { SignInThrottle } from '../sign_in_throttle';
import type { DatabaseStore } from '../store';
import type { OrderBy } from './order_by';

/** What a database function receives for one call. */
export interface RpcCall {
  /** The database name, percent-decoded from the path. */
  readonly database: string;
  /** The request body: a JSON object, keys as sent. */
  readonly body: Readonly<Record<string, unknown>>;
  /**
   * The tables of this database only. A function past the token check always
   * has them; for "login" an unknown database is refused (404) when it first
   * reads them, so its own credential check comes first.
   */
  readonly store: DatabaseStore;
  readonly config: Installation;
  /** The sort asked by an allowed "p_order_by"; null when absent or empty. */
  readonly orderBy: OrderBy | null;
  /** Milliseconds since the epoch; the app's clock, so tests can move it. */
  readonly now: () => number;
  /** Issues a bearer token for this database ("login" only needs it); 404 for an unknown database. */
  readonly issueToken: () => string;
  /** The slowing of repeated unsuccessful sign-ins ("login" only needs it). */
  readonly signInThrottle: SignInThrottle;
}

/** Returns the reply as a JSON value; null answers the literal text "null". */
export type RpcHandler = (call: RpcCall) => unknown;

export interface RpcOptions {
  /** Answers without a bearer token ("login" only). */
  readonly public?: boolean;
  /**
   * The body keys the function takes. When given, a body with another key or
   * without one of these (unless optional) is refused with 400.
   */
  readonly keys?: readonly string[];
  readonly optionalKeys?: readonly string[];
}

export interface RpcEntry extends RpcOptions {
  readonly handler: RpcHandler;
}

/** A refusal with its HTTP status; the message goes to the caller, so keep it fixed. */
export class RpcError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'RpcError';
  }
}

const functions = new Map<string, RpcEntry>();

/** Registers one database function under its wire name ("device_list"). */
export function registerRpc(name: string, handler: RpcHandler, options: RpcOptions = {}): void {
  if (functions.has(name)) throw new Error(`Function ${name} is registered twice`);
  functions.set(name, { ...options, handler });
}

export function rpcEntry(name: string): RpcEntry | undefined {
  return functions.get(name);
}

export function registeredRpcNames(): string[] {
  return [...functions.keys()];
}
