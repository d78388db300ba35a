import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { AppLocale } from '../../l10n/app_locale';
import { MyDateIcon } from '../icon/my_icons';
import { MyInputText } from './my_input_text';

/** The short numeric date of a locale ("yMd"; French: day/month/year). */
export function formatShortDate(date: Date, locale: AppLocale): string {
  return new Intl.DateTimeFormat(locale.toString().replace('_', '-'), {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(date);
}

/** A read-only date field; a tap anywhere calls `onTap`. */
export function MyDateInput(props: { date: Date; onTap: () => void; locale: AppLocale }): ReactNode {
  return (
    <Box role="button" onClick={props.onTap} sx={{ cursor: 'pointer' }}>
      <MyInputText
        label="Date"
        value={formatShortDate(props.date, props.locale)}
        hint="Saisir une date"
        icon={<MyDateIcon />}
        isEnabled={false}
        isValid
        insets={{ left: 16, right: 16 }}
      />
    </Box>
  );
}
