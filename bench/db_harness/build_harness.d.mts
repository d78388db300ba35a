/**
 * Types the harness builder for TypeScript callers; buildHarness resolves to harnessDist.
 */
export const harnessDist: string;
export function buildHarness(): Promise<string>;
