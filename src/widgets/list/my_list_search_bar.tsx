import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { WireDateTime } from '../../core/helper/wire_date_time';
import { useScreenWidth } from '../../core/helper/use_screen_size';
import { dateRangeList, type DateRange } from '../input/date_range';
import { MyDropdownDatesPicker } from '../input/my_dropdown_dates_picker';
import { MyInputSearch } from '../input/my_input_search';

/** The date-range choice of a list: the filter's start picks the range shown. */
export interface MyListDateRange {
  /** The start of the filter the list was read with; none shows "Tout". */
  readonly start: WireDateTime | undefined;
  readonly onChanged: (range: DateRange) => void;
}

/** The search field of a list, starting with the filter's text. */
export interface MyListSearch {
  readonly text: string;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /** Pixels; the screen width less 16 unless given. */
  readonly width?: number;
}

/**
 * The first row of a list: the date-range dropdown over the search field,
 * either of them left out when not given.
 *
 *   <MyListSearchBar
 *     dateRange={{ start: where.dateTimeStart, onChanged: (range) => reload(where.withRange(range)) }}
 *     search={{ text: where.searchText, onSubmitted: (text) => reload(where.copyWith({ searchText: text })) }}
 *   />
 */
export function MyListSearchBar(props: { dateRange?: MyListDateRange; search?: MyListSearch }): ReactNode {
  const screenWidth = useScreenWidth();
  // Bounds as of this showing: a list left open past midnight takes the new day on its next showing.
  const ranges = useMemo(() => dateRangeList(), []);
  const { dateRange, search } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '8px' }}>
      {dateRange ? (
        <MyDropdownDatesPicker
          ranges={ranges}
          selectedIndex={rangeIndexOfStart(ranges, dateRange.start)}
          onChanged={dateRange.onChanged}
        />
      ) : null}
      {search ? (
        <MyInputSearch
          value={search.text}
          onChanged={search.onChanged ?? ignore}
          onSubmitted={search.onSubmitted}
          width={search.width ?? screenWidth - 16}
          isCompact
        />
      ) : null}
    </Box>
  );
}

/** The first range whose start is the filter's (both none for "Tout"); the first range when none is. */
export function rangeIndexOfStart(ranges: readonly DateRange[], start: WireDateTime | undefined): number {
  const index = ranges.findIndex((r) =>
    r.start === undefined || start === undefined ? r.start === start : r.start.isAtSameMomentAs(start),
  );
  return Math.max(index, 0);
}

function ignore(): void {}
