/** One call as the request log keeps it. */
export interface LoggedCall {
  /** The database function ("checking_fct"), or the path without its outer slashes for other routes ("sendmail"). */
  readonly function: string;
  /** The database of the path, or of "?db=" for the services; null when the call names none. */
  readonly database: string | null;
  /** The body's "p_action" when it is a text, else null. */
  readonly action: string | null;
  /** The test scope the call carried (X-Test-Scope), else null. */
  readonly scope: string | null;
  /** The JSON body with every secret masked; null when the body is not JSON. */
  readonly body: unknown;
  /** The reply status; null while the call is under way. */
  readonly status: number | null;
}

export const maskedValue = '[masked]';

// Keys whose values are secrets wherever they sit in a body: the cipher key of
// list searches, passwords, and the shop credentials that relay bodies carry.
const secretKey = /(^|_)(key|token|secret|pass|password|passwd|pwd)$|password|secret/i;

/** A copy of a JSON value with the value of every secret key replaced, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== 'object' || value === null) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    masked[key] = secretKey.test(key) && inner !== null ? maskedValue : maskSecrets(inner);
  }
  return masked;
}

// A long end-to-end run that never clears the log keeps only its latest calls.
const maxEntries = 10_000;

/** The calls the back-office received, in order of arrival. */
export class RequestLog {
  private entries: { -readonly [K in keyof LoggedCall]: LoggedCall[K] }[] = [];

  /** Adds a call as it arrives; the returned function records its reply status. */
  record(call: Omit<LoggedCall, 'body' | 'status'> & { readonly body: unknown }): (status: number) => void {
    const entry = { ...call, body: maskSecrets(call.body), status: null as number | null };
    this.entries.push(entry);
    if (this.entries.length > maxEntries) this.entries.splice(0, this.entries.length - maxEntries);
    return (status) => {
      entry.status = status;
    };
  }

  /** Copies, so a test cannot change what later reads see; with a scope, only its calls. */
  calls(scope?: string): LoggedCall[] {
    return structuredClone(scope === undefined ? this.entries : this.entries.filter((e) => e.scope === scope));
  }

  /** Every call, or only those of one scope. */
  clear(scope?: string): void {
    this.entries = scope === undefined ? [] : this.entries.filter((e) => e.scope !== scope);
  }
}
