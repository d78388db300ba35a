import { Cubit } from '../core/bloc/bloc';
import { PersistedState } from '../core/bloc/persisted_state_store';
import { AppLocale, canonicalLanguageCode } from '../core/helper/app_locale';

const storageKey = 'L10nCubit';

function localeFromJson(json: unknown): AppLocale {
  const code = (json as { languageCode?: unknown }).languageCode;
  if (typeof code !== 'string') throw new Error('L10nCubit: "languageCode" must be a text');
  return canonicalLanguageCode(code) === 'fr' ? AppLocale.frFR : AppLocale.enUS;
}

/** Holds the locale; persisted under "L10nCubit". No screen changes it. */
export class L10nCubit extends Cubit<AppLocale> {
  constructor() {
    super(AppLocale.frFR);
    this.hydrate({
      key: storageKey,
      fromJson: localeFromJson,
      toJson: (locale) => ({ languageCode: canonicalLanguageCode(locale.languageCode) }),
    });
  }
}

/** The locale the state machine will start with, read without making it (nor writing anything). */
export function storedAppLocale(): AppLocale {
  try {
    const stored = PersistedState.store.read(storageKey);
    return stored === undefined || stored === null ? AppLocale.frFR : localeFromJson(stored);
  } catch {
    return AppLocale.frFR;
  }
}
