import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { appEnv } from '../../core/env/app_env';
import { useAppLocalizations } from '../../l10n/use_app_localizations';

/** The rights line of page footers: the installation's notice, then "Tous droits réservés". */
export function MyCopyright(): ReactNode {
  const l10n = useAppLocalizations();
  const notice = appEnv().rightsNotice;
  const text = notice ? `${notice} ${l10n.textAllRightsReserved}` : l10n.textAllRightsReserved;
  return (
    <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center', m: 0 }}>
      {text}
    </Typography>
  );
}
