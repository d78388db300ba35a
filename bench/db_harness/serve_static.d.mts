/**
 * Serves `root` on loopback, resolving once listening; without `port`, the system picks a free
 * one.
 */
export function serveStatic(
  root: string,
  port?: number,
  options?: { backoffice?: string },
): Promise<{ url: string; origin: string; close: () => Promise<void> }>;
