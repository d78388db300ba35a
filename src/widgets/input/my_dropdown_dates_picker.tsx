/*
 * Lets the user pick one of several date ranges from a compact framed dropdown. The parent owns
 * the selection, as an index into `ranges`; the only state here is the focus, which colours the
 * frame. The select works with the index as a string, and a choice is turned back into its range
 * before it is reported.
 */
import { useState, type ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { KitColors } from '../../core/theme/app_colors';
import { MyDateIcon } from '../icon/my_icons';
import type { DateRange } from './date_range';
import { MyInputDropdown } from './my_input_dropdown';

/** The date-range choice above a list's search line. */
export function MyDropdownDatesPicker(props: {
  selectedIndex: number;
  /**
   * Labels must differ from one another, since they are the keys of the menu items.
   */
  ranges: readonly DateRange[];
  onChanged: (range: DateRange) => void;
}): ReactNode {
  const [hasFocus, setHasFocus] = useState(false);
  // Keeps the index inside the list: with 4 ranges, -1 gives 0 and 9 gives 3. An empty list gives
  // -1.
  const index = Math.min(Math.max(props.selectedIndex, 0), props.ranges.length - 1);
  return (
    <MyInputDropdown
      icon={<MyDateIcon />}
      hasFocus={hasFocus}
      isCompact
      isValid
      child={
        <Select
          variant="standard"
          disableUnderline
          value={String(index)}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          onChange={(event) => {
            // An index that finds no range is dropped, so `onChanged` never gets undefined.
            const chosen = props.ranges[Number(event.target.value)];
            if (chosen) props.onChanged(chosen);
          }}
          inputProps={{ 'aria-label': 'Période' }}
          sx={{
            width: 120,
            height: 30,
            fontSize: 14,
            fontWeight: 300,
            color: KitColors.dark,
            '& .MuiSelect-select': {
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              py: 0,
              pl: '8px',
            },
          }}
        >
          {props.ranges.map((r, i) => (
            <MenuItem key={r.label} value={String(i)} sx={{ fontSize: 14, fontWeight: 300 }}>
              {r.label}
            </MenuItem>
          ))}
        </Select>
      }
    />
  );
}
