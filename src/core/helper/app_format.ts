// The one place where dates, amounts and pack counts become text. Views pass a
// language code: the application's (`appLanguageCode`, from L10nCubit's state)
// or, where a view follows the terminal, the device's (`deviceLanguageCode`).
import { canonicalLanguageCode, type AppLocale } from './app_locale';
import { WireDateTime } from './wire_date_time';

/** A moment to show: a wire value in its own time base, or a `Date` in local time. */
export type FormatInstant = WireDateTime | Date;

/** The application's language code, old codes mapped to their current form. */
export function appLanguageCode(locale: AppLocale): string {
  return canonicalLanguageCode(locale.languageCode);
}

/** The language the terminal reports ("en" for "en-GB"), old codes mapped to their current form. */
export function deviceLanguageCode(): string {
  const tag = (typeof navigator === 'undefined' ? '' : navigator.language) || 'fr';
  // Asked by each tile at each draw: read again only when the terminal's language changes.
  if (lastDeviceLanguage?.tag !== tag) {
    lastDeviceLanguage = { tag, code: canonicalLanguageCode(tag.split(/[-_]/)[0]?.toLowerCase() || 'fr') };
  }
  return lastDeviceLanguage.code;
}

let lastDeviceLanguage: { tag: string; code: string } | undefined;

const cache = new Map<string, Intl.DateTimeFormat | Intl.NumberFormat>();

function cached<T extends Intl.DateTimeFormat | Intl.NumberFormat>(key: string, make: () => T): T {
  let format = cache.get(key) as T | undefined;
  if (!format) {
    format = make();
    cache.set(key, format);
  }
  return format;
}

function parts(instant: FormatInstant): { date: Date; timeZone: string | undefined } {
  if (instant instanceof Date) return { date: instant, timeZone: undefined };
  // A UTC value shows its UTC wall clock, as it was written.
  return { date: instant.toDate(), timeZone: instant.isUtc ? 'UTC' : undefined };
}

/** The numeric date ("yMd"): "21/12/2026" in French, "12/21/2026" in English. */
export function formatDate(instant: FormatInstant, languageCode: string): string {
  const { date, timeZone } = parts(instant);
  return cached(
    `d|${languageCode}|${timeZone ?? ''}`,
    () => new Intl.DateTimeFormat(languageCode, { year: 'numeric', month: 'numeric', day: 'numeric', timeZone }),
  ).format(date);
}

/** Hour and minute ("jm"): "14:05" and "09:00" in French, "2:05 PM" in English. */
export function formatTime(instant: FormatInstant, languageCode: string): string {
  const { date, timeZone } = parts(instant);
  return cached(`t|${languageCode}|${timeZone ?? ''}`, () => {
    const loose = new Intl.DateTimeFormat(languageCode, { hour: 'numeric', minute: '2-digit', timeZone });
    const cycle = loose.resolvedOptions().hourCycle;
    // A 24-hour clock writes its hours on two digits.
    return cycle === 'h23' || cycle === 'h24'
      ? new Intl.DateTimeFormat(languageCode, { hour: '2-digit', minute: '2-digit', hourCycle: cycle, timeZone })
      : loose;
  }).format(date);
}

/** Hour, minute and second ("jms"): "14:05:09" in French, "2:05:09 PM" in English. */
export function formatTimeWithSeconds(instant: FormatInstant, languageCode: string): string {
  const { date, timeZone } = parts(instant);
  return cached(`ts|${languageCode}|${timeZone ?? ''}`, () => {
    const loose = new Intl.DateTimeFormat(languageCode, {
      hour: 'numeric',
      minute: '2-digit',
      second: '2-digit',
      timeZone,
    });
    const cycle = loose.resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24'
      ? new Intl.DateTimeFormat(languageCode, {
          hour: '2-digit',
          minute: '2-digit',
          second: '2-digit',
          hourCycle: cycle,
          timeZone,
        })
      : loose;
  }).format(date);
}

/** Date, " - " and time with seconds ("yMd - jms"): when a movement was made. */
export function formatMovementDateTime(instant: FormatInstant, languageCode: string): string {
  return `${formatDate(instant, languageCode)} - ${formatTimeWithSeconds(instant, languageCode)}`;
}

/** Date, a blank and time ("yMd jm"): headers and the creation-date line. */
export function formatDateTime(instant: FormatInstant, languageCode: string): string {
  return `${formatDate(instant, languageCode)} ${formatTime(instant, languageCode)}`;
}

let lastDocumentDateTime: { key: string; text: string } | undefined;

/** Date, " - " and time ("yMd - jm"): the document cards. */
export function formatDocumentDateTime(instant: FormatInstant, languageCode: string): string {
  // Drawn again at each scan for the movement just made, whose text changes once a minute: the last text is
  // kept under the wall-clock fields it shows, which the browser's clock gives far cheaper than a format.
  const { date, timeZone } = parts(instant);
  const key =
    timeZone === 'UTC'
      ? `${languageCode}|u|${date.getUTCFullYear()}|${date.getUTCMonth()}|${date.getUTCDate()}|${date.getUTCHours()}|${date.getUTCMinutes()}`
      : `${languageCode}|l|${date.getFullYear()}|${date.getMonth()}|${date.getDate()}|${date.getHours()}|${date.getMinutes()}`;
  if (lastDocumentDateTime?.key === key) return lastDocumentDateTime.text;
  const text = `${formatDate(instant, languageCode)} - ${formatTime(instant, languageCode)}`;
  lastDocumentDateTime = { key, text };
  return text;
}

// The browser knows no default currency of a language; the application speaks these two.
const currencyOfLanguage: Readonly<Record<string, string>> = { fr: 'EUR', en: 'USD' };

/** An amount in the language's currency, shown as its code: "1 234,50 EUR" (narrow no-break spaces). */
export function formatAmount(amount: number, languageCode: string): string {
  const currency = currencyOfLanguage[languageCode] ?? 'EUR';
  return cached(
    `a|${languageCode}`,
    () => new Intl.NumberFormat(languageCode, { style: 'currency', currency, currencyDisplay: 'code' }),
  ).format(amount);
}

/** A pack count as "#.#" in "fr_FR": at most one decimal, a decimal comma, no grouping ("3,5", "12345"). */
export function formatPacks(packs: number): string {
  return cached(
    'p',
    () => new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 1, useGrouping: false, signDisplay: 'negative' }),
  ).format(packs);
}

/** To the nearest whole number, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A real as the shortest decimal that reads back as it, with at least one decimal: "40.0", "12.5". */
export function formatReal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
