/*
 * Pins down how WireDateTime reads, writes, compares and moves date-times, down to the
 * microsecond. The cases rest on two separate notions, the instant and the time base: some checks
 * compare instants only, others also require the same UTC flag. Texts with a zone are checked in
 * UTC fields, those without one in local fields.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals } from '../bloc/equatable';
import { WireDateTime } from './wire_date_time';

describe('WireDateTime.parse', () => {
  // Each row holds the text, the UTC flag, the fields from year to millisecond, and the
  // microseconds. An offset is taken off to reach UTC: 15:07:09+01:00 gives 14:07:09, and
  // 12:37:09-0130 gains 90 minutes to the same time. The seventh digit of .1204569 is cut, not
  // rounded, hence 456.
  it.each([
    ['2024-03-05 14:07:09.120', false, [2024, 3, 5, 14, 7, 9, 120], 0],
    ['2024-03-05T14:07:09.120456', false, [2024, 3, 5, 14, 7, 9, 120], 456],
    ['2024-03-05 14:07:09', false, [2024, 3, 5, 14, 7, 9, 0], 0],
    ['2024-03-05', false, [2024, 3, 5, 0, 0, 0, 0], 0],
    ['20240305T140709', false, [2024, 3, 5, 14, 7, 9, 0], 0],
    ['2024-03-05 14:07:09.1204569', false, [2024, 3, 5, 14, 7, 9, 120], 456],
    ['2024-03-05T14:07:09.120Z', true, [2024, 3, 5, 14, 7, 9, 120], 0],
    ['2024-03-05T14:07:09.000001+00:00', true, [2024, 3, 5, 14, 7, 9, 0], 1],
    ['2024-03-05T15:07:09+01:00', true, [2024, 3, 5, 14, 7, 9, 0], 0],
    ['2024-03-05T12:37:09-0130', true, [2024, 3, 5, 14, 7, 9, 0], 0],
    ['2024-02-29 00:00:00', false, [2024, 2, 29, 0, 0, 0, 0], 0],
  ])('%s', (text, utc, fields, micro) => {
    const d = WireDateTime.parse(text);
    expect(d.isUtc).toBe(utc);
    expect([d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond]).toEqual(fields);
    expect(d.microsecond).toBe(micro);
  });

  it('gives each of many texts read over and over its own value', () => {
    // More texts than are kept between two readings of one, in turn and back again.
    const texts = Array.from({ length: 150 }, (_, i) => `2024-03-05 14:${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`);
    // parse keeps at most 64 texts and drops them all when full, so 150 texts empty the store
    // several times, while the turns at either end read texts still kept. An entry filed under the
    // wrong text would show in format.
    for (const text of [...texts, ...texts.toReversed(), ...texts]) {
      const d = WireDateTime.parse(text);
      expect(d.format()).toBe(`${text}.000`);
    }
    expect(WireDateTime.parse(texts[0]!).equals(WireDateTime.parse(texts[149]!))).toBe(false);
  });

  it('reads a zone as the UTC instant', () => {
    // 01:00 at +01:00 is midnight UTC, the epoch itself, so only the one microsecond is left.
    expect(WireDateTime.parse('1970-01-01T01:00:00.000001+01:00').epochMicroseconds).toBe(1);
  });

  // The pattern itself turns away the empty text, the word, the dot without digits and the leading
  // blank. The others match it and fail on their fields: month 13, 29 February in a common year,
  // hour 24, minute 60.
  it.each(['', '2024-13-01', '2023-02-29', '2024-03-05 24:00:00', '2024-03-05 14:60', 'yesterday', '2024-03-05 14:07:09.', ' 2024-03-05'])(
    'refuses %j',
    (text) => {
      expect(() => WireDateTime.parse(text)).toThrow(/Invalid date/);
      expect(WireDateTime.tryParse(text)).toBeUndefined();
    },
  );
});

describe('WireDateTime.format', () => {
  // The fraction has three digits, or six when there are microseconds: 0 ms and 1 µs give .000001.
  // Year 33 is padded to four digits and must not turn into 1933, as the Date constructor would
  // make it.
  it.each([
    [WireDateTime.local(2024, 3, 5, 14, 7, 9, 120), '2024-03-05 14:07:09.120'],
    [WireDateTime.local(2024, 3, 5, 14, 7, 9, 120, 456), '2024-03-05 14:07:09.120456'],
    [WireDateTime.local(2024, 3, 5, 14, 7, 9, 0, 1), '2024-03-05 14:07:09.000001'],
    [WireDateTime.local(33, 1, 2), '0033-01-02 00:00:00.000'],
  ])('%s', (value, text) => {
    expect(value.format()).toBe(text);
    expect(WireDateTime.parse(text).equals(value)).toBe(true);
  });

  it('writes a UTC value as the local wall clock of its instant', () => {
    const utc = WireDateTime.parse('2024-03-05T14:07:09.120Z');
    // The written text has no zone, so it reads back as local; the instant survives because format
    // wrote the local clock.
    const back = WireDateTime.parse(utc.format());
    expect(back.isUtc).toBe(false);
    expect(back.isAtSameMomentAs(utc)).toBe(true);
  });

  it('is what JSON.stringify writes', () => {
    expect(JSON.stringify({ d: WireDateTime.local(2024, 1, 2) })).toBe('{"d":"2024-01-02 00:00:00.000"}');
  });
});

describe('WireDateTime equality and order', () => {
  const local = WireDateTime.local(2024, 3, 5, 14, 7, 9, 120, 456);

  it('a UTC moment never equals a local one, even at the same instant', () => {
    // toUtc changes only the flag and keeps the instant, which is why the moments match while
    // equality fails.
    const utc = local.toUtc();
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    expect(utc.equals(local)).toBe(false);
    expect(deepEquals(utc, local)).toBe(false);
    expect(deepEquals(utc.toLocal(), local)).toBe(true);
  });

  it('one microsecond makes a difference', () => {
    const later = local.add({ microseconds: 1 });
    expect(later.equals(local)).toBe(false);
    expect(later.isAfter(local)).toBe(true);
    expect(local.isBefore(later)).toBe(true);
    expect(later.differenceInMicroseconds(local)).toBe(1);
  });

  it('same() treats two absent dates as equal', () => {
    expect(WireDateTime.same(undefined, undefined)).toBe(true);
    expect(WireDateTime.same(local, undefined)).toBe(false);
    expect(WireDateTime.same(local, WireDateTime.parse(local.format()))).toBe(true);
  });
});

describe('WireDateTime epoch milliseconds', () => {
  it('floors to the millisecond and reads back local', () => {
    const d = WireDateTime.parse('2024-03-05T14:07:09.120999Z');
    // Date.UTC counts months from 0, so 2 is March.
    expect(d.epochMilliseconds).toBe(Date.UTC(2024, 2, 5, 14, 7, 9, 120));
    const back = WireDateTime.fromEpochMilliseconds(d.epochMilliseconds);
    expect(back.isUtc).toBe(false);
    expect(back.microsecond).toBe(0);
    // Taking off the 999 microseconds that the milliseconds dropped gives the same instant; the
    // differing time bases do not count here.
    expect(back.isAtSameMomentAs(d.add({ microseconds: -999 }))).toBe(true);
  });

  it('add moves by absolute time', () => {
    const d = WireDateTime.fromEpochMilliseconds(0);
    expect(d.add({ minutes: 59 }).epochMilliseconds).toBe(59 * 60_000);
    // A day is a flat 24 hours, whatever the local clock does in between.
    expect(d.add({ days: 30 }).epochMilliseconds).toBe(30 * 86_400_000);
    // Stored as -1 ms and 999 µs, since the milliseconds are floored: -1 * 1000 + 999 is -1.
    expect(d.add({ microseconds: -1 }).epochMicroseconds).toBe(-1);
  });
});
