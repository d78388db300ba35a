import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPersistedStateStore, PersistedState } from '../core/bloc/persisted_state_store';
import { AppLocale } from '../core/helper/app_locale';
import { AppLocalizationsEn, AppLocalizationsFr, isSupportedLocale, lookupAppLocalizations } from './app_localizations';
import { L10nCubit, storedAppLocale } from './l10n_cubit';

afterEach(() => {
  PersistedState.store = new MemoryPersistedStateStore();
});

describe('L10nCubit', () => {
  it.each([
    ['nothing stored', undefined, 'fr', 'FR', 'ERREUR'],
    ['"fr" stored', { languageCode: 'fr' }, 'fr', 'FR', 'ERREUR'],
    ['"en" stored', { languageCode: 'en' }, 'en', 'US', 'ERROR'],
    ['"de" stored: English, not German nor French', { languageCode: 'de' }, 'en', 'US', 'ERROR'],
  ])('%s', (_name, stored, language, country, errorText) => {
    if (stored) PersistedState.store.write('L10nCubit', stored);
    const before = storedAppLocale();
    const cubit = new L10nCubit();
    expect(before).toEqual(cubit.state);
    expect(cubit.state.languageCode).toBe(language);
    expect(cubit.state.countryCode).toBe(country);
    expect(lookupAppLocalizations(cubit.state).textError).toBe(errorText);
    expect(PersistedState.store.read('L10nCubit')).toEqual({ languageCode: language });
  });

  it.each([
    ['not an object', 'fr'],
    ['no language', { country: 'FR' }],
    ['a number for a language', { languageCode: 12 }],
  ])('starts in French from a stored value that is %s, as the state machine does', (_name, stored) => {
    PersistedState.store.write('L10nCubit', stored);
    expect(storedAppLocale()).toEqual(AppLocale.frFR);
    expect(new L10nCubit().state).toEqual(AppLocale.frFR);
  });
});

describe('catalogue', () => {
  it('has the same entries in both languages, none empty', () => {
    const fr = new AppLocalizationsFr() as unknown as Record<string, string>;
    const en = new AppLocalizationsEn() as unknown as Record<string, string>;
    expect(Object.keys(fr).sort()).toEqual(Object.keys(en).sort());
    for (const k of Object.keys(fr)) {
      expect(fr[k], k).not.toBe('');
      expect(en[k], k).not.toBe('');
    }
  });

  it('keeps the texts as written, misspellings included', () => {
    const fr = new AppLocalizationsFr();
    const en = new AppLocalizationsEn();
    expect(fr.textNeedLogin).toBe("Besoin d'indentifiant ?");
    expect(fr.textUnknownError).toBe('Erreur inconue');
    expect(en.textUnknownError).toBe('Unkown error');
    expect(en.textLoadFileError).toBe('An errror occured when loading the file');
    expect(fr.textCguStatus).toBe('CGU version #VERSION# #STATUS# le #DATE# à #TIME#');
  });

  it.each([
    ['en', true],
    ['fr', true],
    ['de', false],
    ['iw', false],
  ])('supports %s: %s', (code, supported) => {
    expect(isSupportedLocale(new AppLocale(code))).toBe(supported);
  });

  it('refuses to load another language, naming the locale', () => {
    expect(() => lookupAppLocalizations(new AppLocale('de', 'DE'))).toThrow('de_DE');
  });
});
