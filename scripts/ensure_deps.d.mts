/**
 * Compares node_modules with the lockfile and installs on a mismatch.
 */
export function installedMatchesLock(root?: string): boolean;
export function ensureDeps(options?: { root?: string; install?: (root: string) => void }): void;
