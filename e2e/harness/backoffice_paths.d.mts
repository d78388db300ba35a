/**
 * Gives TypeScript importers the type of the path pattern.
 */
export const backofficePaths: RegExp;
