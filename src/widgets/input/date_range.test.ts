/*
 * Tests the date ranges of the list filters: their bounds, labels and lookup. Most cases pass a
 * fixed local date, so results do not depend on the day of the run; the midnight case moves a fake
 * clock instead, and the clock-change case switches the time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateRange, dateRangeIndexOf, dateRangeList } from './date_range';

/**
 * Takes the month as 1 to 12 and subtracts one for Date, so the table rows read like calendar
 * dates.
 */
function day(y: number, m: number, d: number, h = 0, min = 0): Date {
  return new Date(y, m - 1, d, h, min);
}

/**
 * Formats one bound down to the second: 19 characters cover "2025-05-01 00:00:00". A missing range
 * or bound gives undefined.
 */
function ymd(x: { start: unknown } | undefined, key: 'start' | 'end' = 'start'): string | undefined {
  const v = (x as unknown as Record<string, { format(): string } | undefined>)[key];
  return v?.format().slice(0, 19);
}

// Runs even after a failed test, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('DateRange', () => {
  // Rows pick days the target month may lack: 31 May less one month is 31 April, which carries
  // over to 1 May.
  it.each([
    ['one month on 31 May', day(2025, 5, 31, 15), DateRange.oneMonth, '2025-05-01 00:00:00'],
    ['one month on 31 March of a non-leap year', day(2025, 3, 31), DateRange.oneMonth, '2025-03-03 00:00:00'],
    ['one month on 31 March of a leap year', day(2024, 3, 31), DateRange.oneMonth, '2024-03-02 00:00:00'],
    ['one year on 29 February', day(2024, 2, 29), DateRange.oneYear, '2023-03-01 00:00:00'],
    ['three months on 10 January', day(2025, 1, 10), DateRange.threeMonths, '2024-10-10 00:00:00'],
    ['three months on 15 February', day(2025, 2, 15), DateRange.threeMonths, '2024-11-15 00:00:00'],
    ['six months on 31 August', day(2025, 8, 31), DateRange.sixMonths, '2025-03-03 00:00:00'],
    ['seven days on 3 January', day(2025, 1, 3, 23, 59), DateRange.sevenDays, '2024-12-27 00:00:00'],
  ])('%s', (_name, now, make, start) => {
    const range = make(now);
    expect(ymd(range)).toBe(start);
    expect(range.start?.isUtc).toBe(false);
  });

  it('every bounded range ends at the start of tomorrow; "Tout" has no bounds', () => {
    const list = dateRangeList(day(2025, 12, 31, 10));
    expect(list.map((r) => r.label)).toEqual([
      'Depuis 7 jours',
      'Depuis 1 mois',
      'Depuis 3 mois',
      'Depuis 6 mois',
      'Depuis 1 an',
      'Tout',
    ]);
    // Day 31 plus one in December carries into both the next month and the next year.
    for (const r of list.slice(0, 5)) expect(ymd(r, 'end')).toBe('2026-01-01 00:00:00');
    expect(list[5]?.start).toBeUndefined();
    expect(list[5]?.end).toBeUndefined();
  });

  it('follows a clock that passes midnight: the next filter covers the new day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(day(2025, 6, 10, 23, 59));
    const before = DateRange.sevenDays();
    vi.setSystemTime(day(2025, 6, 11, 0, 1));
    // Looking the label up again rebuilds the range from the moved clock; the earlier object keeps
    // its old bounds.
    const after = DateRange.byLabel(before.label);
    expect(ymd(before, 'end')).toBe('2025-06-11 00:00:00');
    expect(ymd(after, 'end')).toBe('2025-06-12 00:00:00');
    expect(ymd(after)).toBe('2025-06-04 00:00:00');
    // The choice is still found by its label, though its bounds moved.
    expect(dateRangeIndexOf(dateRangeList(), before.label)).toBe(0);
  });

  it('a day with a clock change still ends at midnight, not an hour early or late', () => {
    const saved = process.env.TZ;
    process.env.TZ = 'Europe/Paris';
    try {
      // 26 October 2025 has 25 hours in Paris: midnight plus 24 hours would be 23:00 the same day.
      const range = DateRange.sevenDays(day(2025, 10, 26, 23, 30));
      expect(ymd(range, 'end')).toBe('2025-10-27 00:00:00');
      // This day has 23 hours, so adding 24 would give 01:00.
      expect(ymd(DateRange.sevenDays(day(2025, 3, 30, 12)), 'end')).toBe('2025-03-31 00:00:00');
      // The seven days back cross the change of 30 March; subtracting 168 hours would land at
      // 23:00 on 25 March.
      expect(ymd(DateRange.sevenDays(day(2025, 4, 2, 12)))).toBe('2025-03-26 00:00:00');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is deleted instead.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });

  it('finds choices by label; an unknown label is not found', () => {
    const list = dateRangeList();
    expect(dateRangeIndexOf(list, 'Tout')).toBe(5);
    expect(dateRangeIndexOf(list, 'Depuis 3 mois')).toBe(2);
    expect(dateRangeIndexOf(list, 'Hier')).toBe(-1);
    expect(DateRange.byLabel('Hier')).toBeUndefined();
  });
});
