import { Cubit } from '../core/bloc/bloc';
import { AppLocale, canonicalLanguageCode } from '../core/helper/app_locale';

/** Holds the locale; persisted under "L10nCubit". No screen changes it. */
export class L10nCubit extends Cubit<AppLocale> {
  constructor() {
    super(AppLocale.frFR);
    this.hydrate({
      key: 'L10nCubit',
      fromJson: (json) => {
        const code = (json as { languageCode?: unknown }).languageCode;
        if (typeof code !== 'string') throw new Error('L10nCubit: "languageCode" must be a text');
        return canonicalLanguageCode(code) === 'fr' ? AppLocale.frFR : AppLocale.enUS;
      },
      toJson: (locale) => ({ languageCode: canonicalLanguageCode(locale.languageCode) }),
    });
  }
}
