import { vi } from 'vitest';

/**
 * `send`, each event a second after the one before, as a terminal's scans
 * come: movements made in one millisecond tie in the newest-first order
 * (the newer listed after the older), so a test of that order must not
 * depend on how fast it runs. Fakes the date until the test ends.
 */
export function secondsApart<E, S>(send: (event: E) => Promise<S>): (event: E) => Promise<S> {
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ['Date'] });
  return (event) => {
    vi.setSystemTime(Date.now() + 1000);
    return send(event);
  };
}
