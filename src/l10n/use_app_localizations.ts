import { useBlocState } from '../core/bloc/bloc_hooks';
import { useRead } from '../core/bloc/provider';
import { appLanguageCode } from '../core/helper/app_format';
import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';
import { L10nCubit } from './l10n_cubit';

/** The catalogue of the current locale (what screens call `AppLocalizations.of`). */
export function useAppLocalizations(): AppLocalizations {
  return lookupAppLocalizations(useBlocState(useRead(L10nCubit)));
}

/** The application's language code, for the formatters of `core/helper/app_format`. */
export function useAppLanguageCode(): string {
  return appLanguageCode(useBlocState(useRead(L10nCubit)));
}
