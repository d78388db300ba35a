/*
 * Joins the terms held by the cubit to the shared loading view. A text already loaded for this
 * language is handed over and drawn at once; otherwise the view calls `load`.
 */
import { useCallback, type ReactNode } from 'react';
import { useRead } from '../../../../core/bloc/provider';
import { useAppLocalizations } from '../../../../l10n/use_app_localizations';
import { CguCubit } from '../cubit/cgu_cubit';
import { LoadedText } from './loaded_text';

/** The terms of use in the current language. */
export function CguText(): ReactNode {
  const l10n = useAppLocalizations();
  const cubit = useRead(CguCubit);
  // Kept the same while the cubit is the same: the loading view's effect depends on it, and a new
  // function at each render would start the load again until a text is in.
  const load = useCallback((languageCode: string) => cubit.loadCguFromAssets(languageCode), [cubit]);
  return (
    <LoadedText
      languageCode={l10n.localeName}
      load={load}
      loadedText={cubit.loadedCgu(l10n.localeName)}
      errorText={l10n.textCguLoadError}
      centredProgress
      testId="cgu-text"
    />
  );
}
