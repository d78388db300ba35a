/** The layout of the dates inside GS1 scans; kept by name in the preference "gs1DateFormat". */
export enum Gs1DateFormat {
  ddmmyy = 'ddmmyy',
  yymmdd = 'yymmdd',
  mmyy = 'mmyy',
  ddmmyyyy = 'ddmmyyyy',
}

export const gs1DateFormats: readonly Gs1DateFormat[] = [
  Gs1DateFormat.ddmmyy,
  Gs1DateFormat.yymmdd,
  Gs1DateFormat.mmyy,
  Gs1DateFormat.ddmmyyyy,
];

/** What the scan consumers use when nothing is stored. */
export const defaultGs1DateFormat = Gs1DateFormat.yymmdd;

/** The member of that name; any other value fails. */
export function gs1DateFormatFromJson(name: unknown): Gs1DateFormat {
  const found = gs1DateFormats.find((f) => f === name);
  if (found === undefined) throw new Error(`Invalid argument: "${String(name)}" is not a Gs1DateFormat`);
  return found;
}
