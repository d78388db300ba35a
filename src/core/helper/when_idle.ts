/**
 * Runs `run` when the page is idle, and at the latest after `timeoutMs`; where the browser cannot tell idle
 * time, in a task after `fallbackMs`.
 */
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs = 0): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, fallbackMs);
}
