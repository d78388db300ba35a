import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../l10n/use_app_localizations';

/** The page of an unknown route, and of a screen whose token wait failed. */
export function SplashErrorPage(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography>{l10n.textError}</Typography>
    </Box>
  );
}
