import { useState, type ChangeEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { ViewConst } from '../constants/view_const';
import type { AppNavigator } from '../navigation/app_navigator';
import { NavigatorDialog, useCloseDialog } from '../navigation/navigator_view';
import { KitColors } from '../theme/app_colors';
import type { AppLocale } from './app_locale';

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
  if (date.getDate() !== Number(m[3]) || date.getMonth() !== Number(m[2]) - 1) return undefined;
  if (date < range.first || date > range.last) return undefined;
  return date;
}

/** A day inside the range: the nearest end for one outside it. */
export function clampToRange(date: Date, range: SelectableDateRange): Date {
  if (date < range.first) return range.first;
  if (date > range.last) return range.last;
  return date;
}

/** Where day, month and year stand in a typed date: day first in French, month first in English. */
function isMonthFirst(locale: AppLocale): boolean {
  return locale.languageCode === 'en';
}

/** A day as the locale writes it: "31/12/2027" in French, "12/31/2027" in English. */
export function dateFieldText(date: Date, locale: AppLocale): string {
  const day = pad(date.getDate());
  const month = pad(date.getMonth() + 1);
  const year = String(date.getFullYear()).padStart(4, '0');
  return isMonthFirst(locale) ? `${month}/${day}/${year}` : `${day}/${month}/${year}`;
}

/** What is typed, digits only, with the slashes put back as they come: "3112" is "31/12". */
export function typedDateText(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 8);
  return [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)].filter((part) => part !== '').join('/');
}

/** The typed day inside the range, in the locale's order, else undefined. */
export function parseDateField(
  text: string,
  locale: AppLocale,
  range: SelectableDateRange = defaultSelectableDateRange,
): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return undefined;
  const [first, second, year] = [m[1], m[2], m[3]] as [string, string, string];
  const [day, month] = isMonthFirst(locale) ? [second, first] : [first, second];
  return parseSelectableDate(`${year}-${month}-${day}`, range);
}

const dialogTexts = {
  fr: { title: 'Choisir une date', format: 'jj/mm/aaaa', cancel: 'Annuler' },
  en: { title: 'Choose a date', format: 'mm/dd/yyyy', cancel: 'Cancel' },
} as const;

/**
 * The date dialog, in the application's language: the day typed in the
 * locale's order (the slashes come by themselves, so a numeric keypad is
 * enough), "Annuler" and "OK", which waits for a day of the range.
 */
function DatePickerDialog(props: { initialDate: Date; locale: AppLocale; range: SelectableDateRange }): ReactNode {
  const close = useCloseDialog();
  const [text, setText] = useState(dateFieldText(clampToRange(props.initialDate, props.range), props.locale));
  const chosen = parseDateField(text, props.locale, props.range);
  const texts = isMonthFirst(props.locale) ? dialogTexts.en : dialogTexts.fr;
  return (
    <NavigatorDialog slotProps={{ paper: { elevation: 0, sx: { ...ViewConst.dialogShape } } }}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 240 }}>
        <Typography variant="bodySmall" component="p" sx={{ m: 0, color: KitColors.dark }}>
          {texts.title}
        </Typography>
        <Box
          component="input"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          lang={props.locale.toString().replace('_', '-')}
          aria-label="Date"
          placeholder={texts.format}
          value={text}
          onChange={(e: ChangeEvent<HTMLInputElement>) => setText(typedDateText(e.target.value))}
          sx={{
            fontSize: 18,
            fontWeight: 700,
            color: KitColors.darkGrey,
            p: 1,
            border: `2px solid ${KitColors.violet}`,
            borderRadius: 0,
          }}
        />
        <Typography variant="bodySmall" component="p" sx={{ m: 0, color: KitColors.darkGrey }}>
          {texts.format}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button variant="text" onClick={() => close(undefined)}>
            {texts.cancel}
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
