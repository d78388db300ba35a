/*
 * Checks how a scanned code expands into EAN candidates and how the in-memory and asynchronous
 * searches try them in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { findByScannedEan, lookUpByScannedEan, scannedEanCodes } from './scanned_ean_codes';

describe('scannedEanCodes', () => {
  // Only fourteen digits with a leading 0 give a second candidate. '0376012340026' also starts
  // with 0 but has thirteen digits, so it stays whole.
  it.each([
    ['03760123400268', ['03760123400268', '3760123400268']],
    ['13760123400268', ['13760123400268']],
    ['3760123400268', ['3760123400268']],
    ['0376012340026', ['0376012340026']],
    ['A-01', ['A-01']],
    ['', ['']],
  ])('%s names %j', (code, expected) => {
    expect(scannedEanCodes(code)).toEqual(expected);
  });
});

describe('findByScannedEan', () => {
  // Both rows share one EAN, so only the lot condition can tell them apart.
  const rows = [
    { id: 1, ean: '3760123400268', lot: 'L1' },
    { id: 2, ean: '3760123400268', lot: 'L2' },
  ];
  it('keeps the caller’s own condition with the cut code', () => {
    expect(
      findByScannedEan(
        rows,
        '03760123400268',
        (r) => r.ean,
        (r) => r.lot === 'L2',
      )?.id,
    ).toBe(2);
    expect(
      findByScannedEan(
        rows,
        '03760123400268',
        (r) => r.ean,
        (r) => r.lot === 'L3',
      ),
    ).toBeUndefined();
  });
});

describe('lookUpByScannedEan', () => {
  it('asks for the code as scanned first, then for its 13 digits, and stops at the first found', async () => {
    // A miss answers { id: 0 } rather than undefined, so the default isFound would stop at the
    // first code; the predicate passed below makes the search go on.
    const lookUp = vi.fn(async (ean: string) => (ean === '3760123400268' ? { id: 7 } : { id: 0 }));
    const found = await lookUpByScannedEan('03760123400268', lookUp, (p) => p !== undefined && p.id !== 0);
    expect(found).toEqual({ id: 7 });
    expect(lookUp.mock.calls.map((c) => c[0])).toEqual(['03760123400268', '3760123400268']);
  });
  it('a plain code is asked once; nothing found gives the last answer', async () => {
    const lookUp = vi.fn(async () => undefined);
    // A thirteen-digit code has one candidate, so the undefined answer ends the loop and is
    // returned.
    expect(await lookUpByScannedEan('3760123400268', lookUp)).toBeUndefined();
    expect(lookUp).toHaveBeenCalledTimes(1);
  });
});
