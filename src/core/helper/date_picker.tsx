import { useState, type ChangeEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { ViewConst } from '../constants/view_const';
import type { AppNavigator } from '../navigation/app_navigator';
import { NavigatorDialog, useCloseDialog } from '../navigation/navigator_view';
import { KitColors } from '../theme/app_colors';
import type { AppLocale } from '../../l10n/app_locale';

/** The first and last day the date dialog lets one choose, both included. */
export interface SelectableDateRange {
  readonly first: Date;
  readonly last: Date;
}

/** The dialog's days unless told: 1 January 2000 to 1 January 2100. */
export const defaultSelectableDateRange: SelectableDateRange = {
  first: new Date(2000, 0, 1),
  last: new Date(2100, 0, 1),
};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function dateInputText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a "yyyy-mm-dd" text inside the range, else undefined. */
export function parseSelectableDate(
  text: string,
  range: SelectableDateRange = defaultSelectableDateRange,
): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getDate() !== Number(m[3])) return undefined;
  if (date < range.first || date > range.last) return undefined;
  return date;
}

/** A day inside the range: the nearest end for one outside it. */
export function clampToRange(date: Date, range: SelectableDateRange): Date {
  if (date < range.first) return range.first;
  if (date > range.last) return range.last;
  return date;
}

function DatePickerDialog(props: { initialDate: Date; locale: AppLocale; range: SelectableDateRange }): ReactNode {
  const close = useCloseDialog();
  const [text, setText] = useState(dateInputText(clampToRange(props.initialDate, props.range)));
  const chosen = parseSelectableDate(text, props.range);
  const french = props.locale.languageCode === 'fr';
  return (
    <NavigatorDialog slotProps={{ paper: { elevation: 0, sx: { ...ViewConst.dialogShape } } }}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 240 }}>
        <Typography variant="bodySmall" component="p" sx={{ m: 0, color: KitColors.dark }}>
          Choisir une date
        </Typography>
        <Box
          component="input"
          type="date"
          lang={props.locale.toString().replace('_', '-')}
          aria-label="Date"
          value={text}
          min={dateInputText(props.range.first)}
          max={dateInputText(props.range.last)}
          onChange={(e: ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
          sx={{
            fontSize: 18,
            fontWeight: 700,
            color: KitColors.darkGrey,
            p: 1,
            border: `2px solid ${KitColors.violet}`,
            borderRadius: 0,
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button variant="text" onClick={() => close(undefined)}>
            {french ? 'Annuler' : 'Cancel'}
          </Button>
          <Button variant="text" disabled={!chosen} onClick={() => close(chosen)}>
            OK
          </Button>
        </Box>
      </Box>
    </NavigatorDialog>
  );
}

export const DatePicker = {
  /**
   * Opens the date picker on `initialDate`, or on the nearest end of `range`
   * when it lies outside; completes with the chosen date (local midnight) or
   * undefined when cancelled. Only days of `range` can be chosen (1 January
   * 2000 to 1 January 2100 unless told).
   */
  selectDate(
    navigator: AppNavigator,
    initialDate: Date,
    locale: AppLocale,
    range: SelectableDateRange = defaultSelectableDateRange,
  ): Promise<Date | undefined> {
    return navigator.showDialog<Date>(<DatePickerDialog initialDate={initialDate} locale={locale} range={range} />);
  },
} as const;
