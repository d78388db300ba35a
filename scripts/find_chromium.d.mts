/**
 * Types the browser lookup that gives scripts an executable's path.
 */
export function findChromium(options?: { required?: boolean }): string;
