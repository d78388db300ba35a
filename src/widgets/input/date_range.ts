import { Equatable } from '../../core/bloc/equatable';
import { WireDateTime } from '../../core/helper/wire_date_time';

/**
 * A labelled date range of the list filters, with an optional start and end.
 *
 * The bounds are computed from the clock each time a list builds its filter
 * (never once per process: a terminal left running past midnight would
 * otherwise hide the new day's work), and a choice is identified by its label.
 */
export class DateRange extends Equatable {
  constructor(
    readonly label: string,
    readonly start: WireDateTime | undefined,
    readonly end: WireDateTime | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.label, this.start, this.end];
  }

  static readonly labels = {
    sevenDays: 'Depuis 7 jours',
    oneMonth: 'Depuis 1 mois',
    threeMonths: 'Depuis 3 mois',
    sixMonths: 'Depuis 6 mois',
    oneYear: 'Depuis 1 an',
    all: 'Tout',
  } as const;

  static sevenDays(now: Date = new Date()): DateRange {
    return bounded(DateRange.labels.sevenDays, now, 0, 0, -7);
  }
  static oneMonth(now: Date = new Date()): DateRange {
    return bounded(DateRange.labels.oneMonth, now, 0, -1, 0);
  }
  static threeMonths(now: Date = new Date()): DateRange {
    return bounded(DateRange.labels.threeMonths, now, 0, -3, 0);
  }
  static sixMonths(now: Date = new Date()): DateRange {
    return bounded(DateRange.labels.sixMonths, now, 0, -6, 0);
  }
  static oneYear(now: Date = new Date()): DateRange {
    return bounded(DateRange.labels.oneYear, now, -1, 0, 0);
  }
  static all(): DateRange {
    return new DateRange(DateRange.labels.all, undefined, undefined);
  }

  /** The range of a label with its bounds as of `now`; an unknown label gives undefined. */
  static byLabel(label: string, now: Date = new Date()): DateRange | undefined {
    const make = makers.find(([l]) => l === label);
    return make ? make[1](now) : undefined;
  }
}

/**
 * Local midnight of (year + dy, month + dm, day + dd): the calendar carries
 * over (15 February less 3 months is 15 November of the year before; 31 March
 * less 1 month runs into 3 March). The end is the start of tomorrow, by the
 * calendar, so a day with a clock change still ends at midnight.
 */
function bounded(label: string, now: Date, dy: number, dm: number, dd: number): DateRange {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  return new DateRange(
    label,
    WireDateTime.fromDate(new Date(y + dy, m + dm, d + dd)),
    WireDateTime.fromDate(new Date(y, m, d + 1)),
  );
}

const makers: readonly (readonly [string, (now: Date) => DateRange])[] = [
  [DateRange.labels.sevenDays, DateRange.sevenDays],
  [DateRange.labels.oneMonth, DateRange.oneMonth],
  [DateRange.labels.threeMonths, DateRange.threeMonths],
  [DateRange.labels.sixMonths, DateRange.sixMonths],
  [DateRange.labels.oneYear, DateRange.oneYear],
  [DateRange.labels.all, () => DateRange.all()],
];

/** The six ranges in their order, with bounds as of `now`. */
export function dateRangeList(now: Date = new Date()): readonly DateRange[] {
  return makers.map(([, make]) => make(now));
}

/** The position of the range with that label, or -1. */
export function dateRangeIndexOf(ranges: readonly DateRange[], label: string): number {
  return ranges.findIndex((r) => r.label === label);
}
