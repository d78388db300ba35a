import { useMemo, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { formatDate, formatTime } from '../../../../core/helper/app_format';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/use_app_localizations';
import { CguCubit, type CguState } from '../cubit/cgu_cubit';

/** The one-line summary of the consent, in the catalogue's language. */
export function cguInfosText(l10n: AppLocalizations, state: CguState): string {
  const day = formatDate(state.consentDate, l10n.localeName);
  const time = formatTime(state.consentDate, l10n.localeName);
  // Replaced in this order, each mark everywhere, as the template defines them.
  return l10n.textCguStatus
    .replaceAll('#VERSION#', state.version)
    .replaceAll('#STATUS#', state.isConsented ? l10n.textAccepted : l10n.textRefused)
    .replaceAll('#DATE#', day)
    .replaceAll('#TIME#', time);
}

export function CguInfos(): ReactNode {
  const l10n = useAppLocalizations();
  const text = cguInfosText(l10n, useBlocState(useRead(CguCubit)));
  // Each judgement of the consent is a new state, mostly with the same summary: drawn again only when it reads otherwise.
  return useMemo(
    () => (
      <Typography
        variant="bodySmall"
        component="p"
        data-testid="cgu-infos"
        sx={{ m: 0, textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {text}
      </Typography>
    ),
    [text],
  );
}
