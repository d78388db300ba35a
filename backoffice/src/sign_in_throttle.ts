import { createHash } from 'node:crypto';

/** Attempts a user gets answered at once; each one after them waits longer. */
const freeAttempts = 3;
const firstDelayMs = 500;
const longestDelayMs = 10_000;
/** Users remembered at most; the one whose last attempt is oldest is forgotten first. */
const rememberedUsers = 1000;

/** How a slowed attempt waits: a timer, so every other call is answered meanwhile. */
export type SignInWait = (ms: number) => Promise<void>;

export const timerWait: SignInWait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The wait before an attempt that follows `earlier` unsuccessful ones: 0, then 0.5 s doubling up to 10 s. */
export function signInDelayMs(earlier: number): number {
  if (earlier < freeAttempts) return 0;
  return Math.min(firstDelayMs * 2 ** (earlier - freeAttempts), longestDelayMs);
}

/**
 * Slows password guessing on "login", one user at a time. An attempt counts
 * as unsuccessful from its arrival until it succeeds, so attempts sent side by
 * side wait longer each, as attempts sent one after another do.
 */
export class SignInThrottle {
  private readonly attempts = new Map<string, number>();

  constructor(private readonly wait: SignInWait = timerWait) {}

  /** Waits as this user's unsuccessful attempts ask; the attempt counts among them until `succeeded`. */
  async before(user: string): Promise<void> {
    const key = keyOf(user);
    const earlier = this.attempts.get(key) ?? 0;
    // Set again, so that the map keeps users in the order of their last attempt.
    this.attempts.delete(key);
    this.attempts.set(key, earlier + 1);
    if (this.attempts.size > rememberedUsers) this.attempts.delete(this.attempts.keys().next().value as string);
    const ms = signInDelayMs(earlier);
    if (ms > 0) await this.wait(ms);
  }

  succeeded(user: string): void {
    this.attempts.delete(keyOf(user));
  }

  clear(): void {
    this.attempts.clear();
  }
}

// The name as sent may be up to a body's size; its digest keeps each entry small.
function keyOf(user: string): string {
  return createHash('sha256').update(user).digest('base64url');
}
