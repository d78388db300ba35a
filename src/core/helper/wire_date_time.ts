import { Equatable } from '../bloc/equatable';

/**
 * A date-time as the back-office exchanges it.
 *
 * `Date` keeps neither microseconds nor whether a value is UTC, and both
 * matter: echoes are compared to the microsecond, and a UTC moment must never
 * equal a local one. So a value is an instant (epoch milliseconds plus the
 * microseconds below them) and a flag for its time base.
 *
 * Usage:
 *   WireDateTime.parse('2024-03-05 14:07:09.120')   // local; with "Z" or "+01:00" it is UTC
 *   d.format()                                        // "2024-03-05 14:07:09.120" (+ "456" when microseconds)
 *   d.epochMilliseconds / WireDateTime.fromEpochMilliseconds(ms)   // device store
 *   WireDateTime.now(), d.add({ minutes: 59 }), d.isBefore(other), d.equals(other)
 */
export class WireDateTime extends Equatable {
  private constructor(
    /** Milliseconds since the epoch, floored. */
    readonly epochMilliseconds: number,
    /** 0 to 999: the microseconds below `epochMilliseconds`. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.epochMilliseconds, this.microsecond, this.isUtc];
  }

  /** Microseconds since the epoch (exact while below 2^53, i.e. for any realistic date). */
  get epochMicroseconds(): number {
    return this.epochMilliseconds * 1000 + this.microsecond;
  }

  static now(): WireDateTime {
    return new WireDateTime(Date.now(), 0, false);
  }

  /** A local value read back from the device store. */
  static fromEpochMilliseconds(ms: number, isUtc = false): WireDateTime {
    if (!Number.isFinite(ms)) throw new Error(`Invalid epoch milliseconds: ${ms}`);
    return new WireDateTime(Math.floor(ms), 0, isUtc);
  }

  static fromEpochMicroseconds(us: number, isUtc = false): WireDateTime {
    if (!Number.isFinite(us)) throw new Error(`Invalid epoch microseconds: ${us}`);
    const whole = Math.floor(us);
    const ms = Math.floor(whole / 1000);
    return new WireDateTime(ms, whole - ms * 1000, isUtc);
  }

  static fromDate(date: Date, isUtc = false): WireDateTime {
    return WireDateTime.fromEpochMilliseconds(date.getTime(), isUtc);
  }

  /** A local wall-clock value; fields out of range fail. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): WireDateTime {
    return fromFields(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): WireDateTime {
    return fromFields(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /**
   * Reads an ISO-8601 text: "YYYY-MM-DD", optionally "T" or a blank and the
   * time with up to six fraction digits (more are cut), optionally a zone
   * ("Z", "+HH", "+HHMM", "+HH:MM"), which makes the value UTC. A bad text fails.
   */
  static parse(text: string): WireDateTime {
    // A reply's records often carry the same few stamps over and over (the lines of one document, written
    // together; a movement's product and places in each echo): each text is read once while it recurs. Values
    // are immutable, so one can be handed out twice.
    const known = recentlyParsed.get(text);
    if (known !== undefined) return known;
    const value = parseText(text);
    if (recentlyParsed.size >= recentLimit) recentlyParsed.clear();
    recentlyParsed.set(text, value);
    return value;
  }

  /** `parse`, or undefined for a bad text. */
  static tryParse(text: string): WireDateTime | undefined {
    try {
      return WireDateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  get year(): number {
    return this.fields().getFullYear();
  }
  get month(): number {
    return this.fields().getMonth() + 1;
  }
  get day(): number {
    return this.fields().getDate();
  }
  get hour(): number {
    return this.fields().getHours();
  }
  get minute(): number {
    return this.fields().getMinutes();
  }
  get second(): number {
    return this.fields().getSeconds();
  }
  get millisecond(): number {
    return this.fields().getMilliseconds();
  }

  toLocal(): WireDateTime {
    return this.isUtc ? new WireDateTime(this.epochMilliseconds, this.microsecond, false) : this;
  }

  toUtc(): WireDateTime {
    return this.isUtc ? this : new WireDateTime(this.epochMilliseconds, this.microsecond, true);
  }

  /** A `Date` of the same instant (microseconds are lost). */
  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  /** The same time base, moved by the given amounts (absolute time, not wall clock). */
  add(by: { days?: number; hours?: number; minutes?: number; seconds?: number; milliseconds?: number; microseconds?: number }): WireDateTime {
    const us =
      ((((by.days ?? 0) * 24 + (by.hours ?? 0)) * 60 + (by.minutes ?? 0)) * 60 + (by.seconds ?? 0)) * 1_000_000 +
      (by.milliseconds ?? 0) * 1000 +
      (by.microseconds ?? 0);
    return WireDateTime.fromEpochMicroseconds(this.epochMicroseconds + us, this.isUtc);
  }

  /** This minus other, in microseconds. */
  differenceInMicroseconds(other: WireDateTime): number {
    return this.epochMicroseconds - other.epochMicroseconds;
  }

  /** Orders by instant only, whatever the time base. */
  compareTo(other: WireDateTime): number {
    return Math.sign(this.differenceInMicroseconds(other));
  }
  isBefore(other: WireDateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: WireDateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: WireDateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same time base (what `equals` checks) — echoes are compared this way. */
  static same(a: WireDateTime | undefined, b: WireDateTime | undefined): boolean {
    if (a === undefined || b === undefined) return a === b;
    return a.equals(b);
  }

  /**
   * The wire text "YYYY-MM-DD HH:MM:SS.mmm", plus three microsecond digits
   * only when they are not zero; no zone. The wire carries local time, so a
   * UTC value is written as the local wall clock of its instant.
   */
  format(): string {
    const d = new Date(this.epochMilliseconds);
    const text =
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
      `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
    return this.microsecond === 0 ? text : text + pad(this.microsecond, 3);
  }

  override toString(): string {
    return this.format();
  }

  /** So that a stray `JSON.stringify` writes the wire text. */
  toJSON(): string {
    return this.format();
  }

  /** The wall-clock fields in this value's own time base. */
  private fields(): Pick<Date, 'getFullYear' | 'getMonth' | 'getDate' | 'getHours' | 'getMinutes' | 'getSeconds' | 'getMilliseconds'> {
    const d = new Date(this.epochMilliseconds);
    if (!this.isUtc) return d;
    return {
      getFullYear: () => d.getUTCFullYear(),
      getMonth: () => d.getUTCMonth(),
      getDate: () => d.getUTCDate(),
      getHours: () => d.getUTCHours(),
      getMinutes: () => d.getUTCMinutes(),
      getSeconds: () => d.getUTCSeconds(),
      getMilliseconds: () => d.getUTCMilliseconds(),
    };
  }
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const recentLimit = 64;
const recentlyParsed = new Map<string, WireDateTime>();

function parseText(text: string): WireDateTime {
  const m = ISO.exec(text);
  if (!m) throw new Error(`Invalid date format: "${text}"`);
  const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
  const fraction = (frac ?? '').slice(0, 6).padEnd(6, '0');
  const ms = Number(fraction.slice(0, 3));
  const us = Number(fraction.slice(3, 6));
  const fields = [Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)] as const;
  if (zone === undefined) {
    try {
      return fromFields(false, ...fields, ms, us);
    } catch {
      throw new Error(`Invalid date format: "${text}"`);
    }
  }
  let value: WireDateTime;
  try {
    value = fromFields(true, ...fields, ms, us);
  } catch {
    throw new Error(`Invalid date format: "${text}"`);
  }
  if (sign !== undefined) {
    const offsetMinutes = Number(zh) * 60 + Number(zm ?? 0);
    if (Number(zh) > 23 || Number(zm ?? 0) > 59) throw new Error(`Invalid date format: "${text}"`);
    // "+01:00" means local time is ahead of UTC: subtract to get UTC.
    value = value.add({ minutes: sign === '-' ? offsetMinutes : -offsetMinutes });
  }
  return value;
}

function pad(n: number, width = 2): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

function fromFields(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
): WireDateTime {
  const ok =
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    Number.isInteger(hour) &&
    Number.isInteger(minute) &&
    Number.isInteger(second) &&
    Number.isInteger(millisecond) &&
    Number.isInteger(microsecond) &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59 &&
    millisecond >= 0 &&
    millisecond <= 999 &&
    microsecond >= 0 &&
    microsecond <= 999;
  if (!ok) throw new Error(`Invalid date fields: ${year}-${month}-${day} ${hour}:${minute}:${second}.${millisecond}`);
  let ms: number;
  if (isUtc) {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    ms = d.getTime();
  } else if (year >= 100 || year < 0) {
    // One local-time conversion instead of three.
    ms = new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
  } else {
    // The constructor maps years 0-99 to 1900-1999; setFullYear does not.
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
    ms = d.getTime();
  }
  if (!Number.isFinite(ms)) throw new Error(`Invalid date fields: year ${year}`);
  return WireDateTime.fromEpochMicroseconds(ms * 1000 + microsecond, isUtc);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
