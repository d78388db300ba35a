import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/use_app_localizations';
import { CguCubit, type CguState } from '../cubit/cgu_cubit';

/** Hour and minute as the locale writes them: "14:05" and "09:00" in French, "2:05 PM" in English. */
function timeFormat(locale: string): Intl.DateTimeFormat {
  const loose = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' });
  const cycle = loose.resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24'
    ? new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: cycle })
    : loose;
}

/** The one-line summary of the consent, in the catalogue's language. */
export function cguInfosText(l10n: AppLocalizations, state: CguState): string {
  const date = state.consentDate.toDate();
  const locale = l10n.localeName;
  const day = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(date);
  const time = timeFormat(locale).format(date);
  // Replaced in this order, each mark everywhere, as the template defines them.
  return l10n.textCguStatus
    .replaceAll('#VERSION#', state.version)
    .replaceAll('#STATUS#', state.isConsented ? l10n.textAccepted : l10n.textRefused)
    .replaceAll('#DATE#', day)
    .replaceAll('#TIME#', time);
}

export function CguInfos(): ReactNode {
  const l10n = useAppLocalizations();
  const state = useBlocState(useRead(CguCubit));
  return (
    <Typography
      variant="bodySmall"
      component="p"
      data-testid="cgu-infos"
      sx={{ m: 0, textAlign: 'center', overflowWrap: 'anywhere' }}
    >
      {cguInfosText(l10n, state)}
    </Typography>
  );
}
