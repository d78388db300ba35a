import { randomBytes } from 'node:crypto';

/**
 * The client counts a token valid for 59 minutes from the moment it got the
 * reply; the back-office gives one more minute so that latency or a slightly
 * slow terminal clock never refuses a token the client still trusts.
 */
export const defaultTokenLifeMs = 60 * 60 * 1000;

interface Issued {
  readonly database: string;
  readonly expiresAt: number;
}

export type TokenCheck = 'valid' | 'unknown' | 'expired';

/** Bearer tokens issued by "login", each bound to the database it was asked for. */
export class Tokens {
  private readonly issued = new Map<string, Issued>();
  lifeMs: number;

  constructor(
    private readonly now: () => number,
    lifeMs = defaultTokenLifeMs,
  ) {
    this.lifeMs = lifeMs;
  }

  issue(database: string): string {
    this.prune();
    const token = randomBytes(32).toString('base64url');
    this.issued.set(token, { database, expiresAt: this.now() + this.lifeMs });
    return token;
  }

  check(token: string, database: string): TokenCheck {
    const entry = this.issued.get(token);
    if (!entry || entry.database !== database) return 'unknown';
    return this.now() < entry.expiresAt ? 'valid' : 'expired';
  }

  /** Makes every token issued so far expired (kept, so they answer "expired", not "unknown"). */
  expireAll(): void {
    const now = this.now();
    for (const [token, entry] of this.issued)
      this.issued.set(token, { ...entry, expiresAt: Math.min(entry.expiresAt, now) });
  }

  clear(): void {
    this.issued.clear();
  }

  // Long-expired tokens are forgotten so the table cannot grow without end.
  private prune(): void {
    const horizon = this.now() - 24 * 60 * 60 * 1000;
    for (const [token, entry] of this.issued) if (entry.expiresAt < horizon) this.issued.delete(token);
  }
}
