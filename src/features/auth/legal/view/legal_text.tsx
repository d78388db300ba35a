/*
 * Joins the legal notice's cubit to the shared loading view. No text at hand is passed, so each
 * mount starts with the spinner and a load.
 */
import { useCallback, type ReactNode } from 'react';
import { useRead } from '../../../../core/bloc/provider';
import { useAppLocalizations } from '../../../../l10n/use_app_localizations';
import { LoadedText } from '../../cgu/view/loaded_text';
import { LegalCubit } from '../cubit/legal_cubit';

/** The legal notice in the current language. */
export function LegalText(): ReactNode {
  const l10n = useAppLocalizations();
  const cubit = useRead(LegalCubit);
  // Kept the same while the cubit is the same, as a new function would run the loading effect
  // again.
  const load = useCallback((languageCode: string) => cubit.loadLegalFromAssets(languageCode), [cubit]);
  return (
    <LoadedText
      languageCode={l10n.localeName}
      load={load}
      errorText={l10n.textLegalLoadError}
      centredProgress={false}
      testId="legal-text"
    />
  );
}
