/*
 * Pins the exact texts that the date, amount and pack formatters give in French and English, and
 * how a language code is found. Most checks are tables in which a row holds the input and its
 * expected text. The formatters keep their Intl formats, the last document text and the last
 * device language in module state that nothing here resets, so a later case may be answered from
 * what an earlier one left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from './app_locale';
import {
  appLanguageCode,
  deviceLanguageCode,
  formatAmount,
  formatDate,
  formatDateTime,
  formatDocumentDateTime,
  formatMovementDateTime,
  formatPacks,
  formatTime,
  type FormatInstant,
} from './app_format';
import { WireDateTime } from './wire_date_time';

/**
 * Months count from 1 here (12 is December), but from 0 in the `Date` row below, where 2 is March.
 */
const afternoon = WireDateTime.local(2026, 12, 21, 14, 5);
const morning = WireDateTime.local(2026, 3, 7, 9, 0);

describe('dates and times', () => {
  // The last row pins midnight as "00:00" and shows its 9 seconds in the movement text alone.
  it.each([
    ['fr', afternoon, '21/12/2026', '14:05', '21/12/2026 14:05', '21/12/2026 - 14:05', '21/12/2026 - 14:05:00'],
    ['fr', morning, '07/03/2026', '09:00', '07/03/2026 09:00', '07/03/2026 - 09:00', '07/03/2026 - 09:00:00'],
    ['en', afternoon, '12/21/2026', '2:05 PM', '12/21/2026 2:05 PM', '12/21/2026 - 2:05 PM', '12/21/2026 - 2:05:00 PM'],
    [
      'fr',
      new Date(2025, 2, 7, 0, 0, 9),
      '07/03/2025',
      '00:00',
      '07/03/2025 00:00',
      '07/03/2025 - 00:00',
      '07/03/2025 - 00:00:09',
    ],
  ])('%s %s', (code, instant, date, time, dateTime, documentDateTime, movementDateTime) => {
    // Some Intl builds put a narrow no-break space before "PM".
    const plain = (text: string): string => text.replace(/\u202f/g, ' ');
    expect(formatDate(instant, code)).toBe(date);
    expect(plain(formatTime(instant, code))).toBe(time);
    expect(plain(formatDateTime(instant, code))).toBe(dateTime);
    expect(plain(formatDocumentDateTime(instant, code))).toBe(documentDateTime);
    expect(plain(formatMovementDateTime(instant, code))).toBe(movementDateTime);
  });

  // The order of the rows is the test. The second shares the first's minute and may reuse its
  // text; the fourth changes only the language. The last two show the same wall clock, one in UTC
  // and one local, and so differ only by the "u" or "l" in the key.
  it('a document date and time, asked one after another, is the text of each instant: a kept text is never shown past its minute, its day, its language or its clock', () => {
    const plain = (text: string): string => text.replace(/\u202f/g, ' ');
    const asked: [FormatInstant, string, string][] = [
      [WireDateTime.local(2026, 12, 21, 14, 5), 'fr', '21/12/2026 - 14:05'],
      [WireDateTime.local(2026, 12, 21, 14, 5, 59), 'fr', '21/12/2026 - 14:05'],
      [WireDateTime.local(2026, 12, 21, 14, 6), 'fr', '21/12/2026 - 14:06'],
      [WireDateTime.local(2026, 12, 21, 14, 6), 'en', '12/21/2026 - 2:06 PM'],
      [new Date(2026, 11, 21, 14, 6, 30), 'fr', '21/12/2026 - 14:06'],
      [new Date(2027, 11, 21, 14, 6, 30), 'fr', '21/12/2027 - 14:06'],
      [WireDateTime.parse('2026-12-31T23:59:30Z'), 'fr', '31/12/2026 - 23:59'],
      [WireDateTime.parse('2027-01-01T00:00:10Z'), 'fr', '01/01/2027 - 00:00'],
      [WireDateTime.local(2027, 1, 1, 0, 0, 20), 'fr', '01/01/2027 - 00:00'],
    ];
    expect(asked.map(([instant, code]) => plain(formatDocumentDateTime(instant, code)))).toEqual(
      asked.map(([, , text]) => text),
    );
  });

  it('shows a UTC value at its own wall clock, whatever the zone of the terminal', () => {
    const utc = WireDateTime.parse('2026-12-31T23:30:00Z');
    // Shown in local time, a terminal one hour ahead of UTC would give 01/01/2027 00:30.
    expect(formatDateTime(utc, 'fr')).toBe('31/12/2026 23:30');
  });
});

describe('language codes', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['en-GB', 'en'],
    ['fr', 'fr'],
    ['iw-IL', 'he'],
    ['', 'fr'],
  ])('the device reporting "%s" is "%s"', (reported, code) => {
    // `navigator.language` is an accessor, so its getter is replaced; the `afterEach` puts it
    // back.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(reported);
    expect(deviceLanguageCode()).toBe(code);
  });

  it('the application reads the language of its locale, through the table of old codes', () => {
    expect(appLanguageCode(AppLocale.frFR)).toBe('fr');
    expect(appLanguageCode(new AppLocale('iw'))).toBe('he');
  });
});

describe('amounts', () => {
  // The language picks the currency without converting the number: 1234.5 is EUR in French and USD
  // in English.
  it.each([
    [0, 'fr', '0,00\u00a0EUR'],
    [1234.5, 'fr', '1\u202f234,50\u00a0EUR'],
    [-12.345, 'fr', '-12,35\u00a0EUR'],
    [1234.5, 'en', 'USD\u00a01,234.50'],
  ])('%d in %s', (amount, code, text) => {
    expect(formatAmount(amount, code)).toBe(text);
  });
});

describe('packs', () => {
  // -0.04 rounds to negative zero, and `signDisplay: 'negative'` is what keeps it from reading
  // "-0".
  it.each([
    [3.5, '3,5'],
    [3, '3'],
    [12345.25, '12345,3'],
    [2 / 3, '0,7'],
    [-0.04, '0'],
    [-7.5, '-7,5'],
  ])('%d is "%s"', (packs, text) => {
    expect(formatPacks(packs)).toBe(text);
  });
});
