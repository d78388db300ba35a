import { useState, type ChangeEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { ViewConst } from '../constants/view_const';
import type { AppNavigator } from '../navigation/app_navigator';
import { NavigatorDialog, useCloseDialog } from '../navigation/navigator_view';
import { KitColors } from '../theme/app_colors';
import type { AppLocale } from '../../l10n/app_locale';

export const firstSelectableDate = new Date(2000, 0, 1);
export const lastSelectableDate = new Date(2100, 0, 1);

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function dateInputText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a "yyyy-mm-dd" text inside the selectable span, else undefined. */
export function parseSelectableDate(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getDate() !== Number(m[3])) return undefined;
  if (date < firstSelectableDate || date > lastSelectableDate) return undefined;
  return date;
}

function DatePickerDialog(props: { initialDate: Date; locale: AppLocale }): ReactNode {
  const close = useCloseDialog();
  const [text, setText] = useState(dateInputText(props.initialDate));
  const chosen = parseSelectableDate(text);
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
          min={dateInputText(firstSelectableDate)}
          max={dateInputText(lastSelectableDate)}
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
   * Opens the date picker on `initialDate`; completes with the chosen date
   * (local midnight) or undefined when cancelled. Dates before 1 January 2000
   * or after 1 January 2100 cannot be chosen.
   */
  selectDate(navigator: AppNavigator, initialDate: Date, locale: AppLocale): Promise<Date | undefined> {
    return navigator.showDialog<Date>(<DatePickerDialog initialDate={initialDate} locale={locale} />);
  },
} as const;
