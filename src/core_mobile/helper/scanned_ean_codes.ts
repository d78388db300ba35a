// A GS1 label carries a fourteen-digit product code in (01); catalogues hold
// thirteen-digit EAN codes. A fourteen-digit code that starts with "0" is
// that EAN with a leading zero, so it also names the product whose EAN is
// the thirteen digits after it. The code as scanned is always tried first.

const paddedEan = /^0\d{13}$/;

/** The EAN codes a scanned code names, in the order to try them. */
export function scannedEanCodes(code: string): readonly string[] {
  return paddedEan.test(code) ? [code, code.slice(1)] : [code];
}

/** The scanned code names this EAN code. */
export function isScannedEan(code: string, eanCode: string | null | undefined): boolean {
  return eanCode !== null && eanCode !== undefined && scannedEanCodes(code).includes(eanCode);
}

/**
 * The first item whose EAN code is the scanned code, else the first whose
 * EAN code is the thirteen digits of a padded code; `matches` may add a
 * condition of its own (a lot, room in the line).
 */
export function findByScannedEan<T>(
  items: readonly T[],
  code: string,
  eanOf: (item: T) => string | null | undefined,
  matches: (item: T) => boolean = () => true,
): T | undefined {
  for (const ean of scannedEanCodes(code)) {
    const found = items.find((item) => eanOf(item) === ean && matches(item));
    if (found !== undefined) return found;
  }
  return undefined;
}

/** A lookup by EAN code (the back-office, the device store) tried with each code the scan names, in order. */
export async function lookUpByScannedEan<T>(
  code: string,
  lookUp: (eanCode: string) => Promise<T | undefined>,
  isFound: (found: T | undefined) => boolean = (found) => found !== undefined,
): Promise<T | undefined> {
  let last: T | undefined;
  for (const ean of scannedEanCodes(code)) {
    last = await lookUp(ean);
    if (isFound(last)) return last;
  }
  return last;
}
