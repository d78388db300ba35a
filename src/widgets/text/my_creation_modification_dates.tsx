import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatDateTime } from '../../core/helper/app_format';
import type { WireDateTime } from '../../core/helper/wire_date_time';
import { useAppLanguageCode } from '../../l10n/use_app_localizations';

/** "Date de création : " and the date, on a strip 20 high that scrolls sideways when too long. */
export function MyCreationModificationDates(props: { creationTimestamp: WireDateTime }): ReactNode {
  const language = useAppLanguageCode();
  return (
    <Box data-testid="creation-dates" sx={{ height: 20, overflowX: 'auto', overflowY: 'hidden' }}>
      <Typography variant="bodyMedium" component="span" sx={{ whiteSpace: 'nowrap', lineHeight: '20px' }}>
        {`Date de création : ${formatDateTime(props.creationTimestamp, language)}`}
      </Typography>
    </Box>
  );
}
