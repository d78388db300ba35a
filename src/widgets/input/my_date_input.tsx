/*
 * Shows a date as text, formatted for the language of the given locale, and leaves the choosing of
 * another date to the parent's `onTap`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { appLanguageCode, formatDate } from '../../core/helper/app_format';
import type { AppLocale } from '../../core/helper/app_locale';
import { MyDateIcon } from '../icon/my_icons';
import { MyInputText } from './my_input_text';

/** A read-only date field; a tap anywhere calls `onTap`. */
export function MyDateInput(props: { date: Date; onTap: () => void; locale: AppLocale }): ReactNode {
  // With `isEnabled` false the field draws text instead of an input, so the surrounding box
  // handles the click.
  return (
    <Box role="button" onClick={props.onTap} sx={{ cursor: 'pointer' }}>
      <MyInputText
        label="Date"
        value={formatDate(props.date, appLanguageCode(props.locale))}
        hint="Saisir une date"
        icon={<MyDateIcon />}
        isEnabled={false}
        isValid
        insets={{ left: 16, right: 16 }}
      />
    </Box>
  );
}
