/*
 * Checks how a consent to the terms is judged, stored and restored, and how the terms and legal
 * notice are loaded and summed up. The tests of the record share a fixed clock and an in-memory
 * store: a state is put in the store, a cubit built on top of it picks it up, and the results are
 * read from the cubit, its subscribers and the store. The store therefore has to be filled before
 * the cubit is made. The loading tests go back to the real clock and read the actual text assets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocObserver, Observers } from '../../../../core/bloc/bloc_observer';
import { MemoryPersistedStateStore, PersistedState } from '../../../../core/bloc/persisted_state_store';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { AppLocalizationsEn, AppLocalizationsFr } from '../../../../l10n/app_localizations';
import { installTestAppEnv } from '../../../../test/test_app_env';
import { LegalCubit } from '../../legal/cubit/legal_cubit';
import { cguInfosText } from '../view/cgu_infos';
import { CguCubit, cguCubitKey, cguCurrentVersion, CguState } from './cgu_cubit';

const now = WireDateTime.local(2025, 6, 20, 10, 30, 0);
/**
 * 30 days of 86,400 seconds. Written out here and not taken from the cubit's own constant, so a
 * change of that constant makes the boundary rows fail.
 */
const thirtyDays = { seconds: 2_592_000 };
let store: MemoryPersistedStateStore;

// The store must be in place before a test builds a cubit, since the constructor already reads
// from it and writes to it. The observer is set anew because one test below replaces it with its
// own.
beforeEach(() => {
  installTestAppEnv({ supportMailbox: 'aide@exemple.test', makerContactPage: 'https://exemple.test/contact' });
  vi.useFakeTimers();
  vi.setSystemTime(now.toDate());
  store = new MemoryPersistedStateStore();
  PersistedState.store = store;
  Observers.observer = new BlocObserver();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Writes first and constructs second: the cubit picks up the stored record in its constructor and
 * would otherwise start from the initial refusal.
 */
function cubitWith(state: CguState): CguCubit {
  store.write(cguCubitKey, state.toJson());
  return new CguCubit();
}

describe('CguCubit evaluation', () => {
  // The defaults describe a valid consent apart from its date, so each row names only what it
  // varies.
  const consentAt = (at: WireDateTime, version = cguCurrentVersion, isConsented = true): CguState =>
    new CguState(isConsented, version, at);

  // The limit itself is still valid. A consent of exactly 30 days ago plus 30 days equals now,
  // which is not before now; one millisecond earlier, the sum falls before now and the consent is
  // refused.
  it.each([
    ['consented exactly 30 days ago', consentAt(now.add({ seconds: -thirtyDays.seconds })), true],
    [
      'consented 30 days and one millisecond ago',
      consentAt(now.add({ seconds: -thirtyDays.seconds, milliseconds: -1 })),
      false,
    ],
    ['consented a minute ago', consentAt(now.add({ minutes: -1 })), true],
    ['consented a minute ago to another version', consentAt(now.add({ minutes: -1 }), 'du 1 janvier 2024'), false],
    ['never consented, current version', consentAt(now.add({ minutes: -1 }), cguCurrentVersion, false), false],
    ['the initial record', consentAt(now.add({ hours: -1 }), '', false), false],
  ])('%s → accepted: %s; version kept, date one second later, persisted', (_, stored, valid) => {
    const cubit = cubitWith(stored);
    const seen: CguState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.emitCurrentState();
    // Only the flag is judged again. A consent to another version keeps that version's name and is
    // not moved to the current one; given at 10:29:00, it is stored as refused with 10:29:01.
    const expected = new CguState(valid, stored.version, stored.consentDate.add({ seconds: 1 }));
    // Exactly one state is heard, so subscribing does not replay the restored one.
    expect(seen).toHaveLength(1);
    expect(cubit.state.equals(expected)).toBe(true);
    expect(store.read(cguCubitKey)).toEqual(expected.toJson());
  });

  // The shifts add up because each evaluation starts from the state left by the one before: start
  // + 1 s, then start + 2 s. Dividing the microseconds by 1e6 gives the expected 1 and 2.
  it('each evaluation moves the stored date by one second, and every one is published', () => {
    const start = now.add({ days: -2 });
    const cubit = cubitWith(new CguState(true, cguCurrentVersion, start));
    const seen: CguState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.emitCurrentState();
    cubit.emitCurrentState();
    expect(seen.map((s) => s.consentDate.differenceInMicroseconds(start) / 1e6)).toEqual([1, 2]);
    // Read back through the store, to show that the second shift was persisted as well as
    // published.
    expect(CguState.fromJson(store.read(cguCubitKey)).consentDate.equals(start.add({ seconds: 2 }))).toBe(true);
  });

  // The flag stays false and the version stays empty, so the moved date is all that tells one
  // refused state from the next.
  it('a refused consent is published again on every evaluation (each one opens a dialog)', () => {
    const cubit = new CguCubit();
    let notAccepted = 0;
    cubit.subscribe((s) => {
      if (!s.isConsented) notAccepted++;
    });
    cubit.emitCurrentState();
    cubit.emitCurrentState();
    expect(notAccepted).toBe(2);
  });
});

describe('CguCubit record', () => {
  // No method is called after the constructor: building the cubit is enough to write the initial
  // record. With the clock at 10:30, its date is 09:30.
  it('starts refused, with no version, an hour before it was made, and writes that record', () => {
    const cubit = new CguCubit();
    expect(cubit.state.equals(new CguState(false, '', now.add({ hours: -1 })))).toBe(true);
    expect(store.read(cguCubitKey)).toEqual({
      is_consented: false,
      version: '',
      consent_date: '2025-06-20 09:30:00.000',
    });
  });

  it('consent accepts the current version at the moment of the press; the next evaluation finds it valid', () => {
    const cubit = new CguCubit();
    // Moves the clock after construction, so the stored 10:35 can only come from the moment of the
    // press and not from when the cubit was made.
    vi.setSystemTime(now.add({ minutes: 5 }).toDate());
    cubit.consent();
    expect(store.read(cguCubitKey)).toEqual({
      is_consented: true,
      version: 'du 17 avril 2025',
      consent_date: '2025-06-20 10:35:00.000',
    });
    // This moves the consent date to 10:35:01, one second ahead of the clock. That does no harm to
    // the judgement, which only asks whether the date plus 30 days lies before now.
    cubit.emitCurrentState();
    expect(cubit.state.isConsented).toBe(true);
    // Restored by a new start.
    expect(new CguCubit().state.equals(cubit.state)).toBe(true);
  });

  // The rows break the record in three ways: the date is absent, the flag is a text instead of a
  // boolean, and the date cannot be parsed. In each of them the stored flag claims consent, yet
  // none of it may be taken over in part.
  it.each([
    ['a missing key', { is_consented: true, version: cguCurrentVersion }],
    ['a mistyped flag', { is_consented: 'true', version: cguCurrentVersion, consent_date: '2025-06-20 10:00:00.000' }],
    ['an unreadable date', { is_consented: true, version: cguCurrentVersion, consent_date: 'hier' }],
  ])('%s leaves the initial (refused) state and is reported', (_, json) => {
    store.write(cguCubitKey, json);
    const errors: unknown[] = [];
    // Installed before the cubit is built, because the unreadable record is reported while the
    // constructor restores it.
    Observers.observer = new (class extends BlocObserver {
      override onError(_bloc: unknown, error: unknown): void {
        errors.push(error);
      }
    })();
    const cubit = new CguCubit();
    expect(cubit.state.isConsented).toBe(false);
    expect(cubit.state.version).toBe('');
    expect(errors).toHaveLength(1);
  });
});

describe('texts', () => {
  // German stands for the languages without a text of their own, which fall back to English.
  it.each([
    ['fr', 'Conditions générales', 'Mentions légales'],
    ['en', 'Terms of use', 'Legal notice'],
    ['de', 'Terms of use', 'Legal notice'],
  ])(
    'language %s loads the matching terms and notice, with the installation contact filled in',
    async (code, terms, notice) => {
      // The texts arrive through dynamic imports, so this test waits for real loading and not for
      // a clock moved by hand.
      vi.useRealTimers();
      const cgu = await new CguCubit().loadCguFromAssets(code);
      const legal = await new LegalCubit().loadLegalFromAssets(code);
      for (const text of [cgu, legal]) {
        expect(text).toContain('aide@exemple.test');
        expect(text).toContain('https://exemple.test/contact');
        // Catches a leftover mark of any name in capitals, including one that the filling code
        // does not know.
        expect(text).not.toMatch(/#[A-Z_]+#/);
      }
      expect(cgu.startsWith(terms)).toBe(true);
      // The version is one fixed French string for all languages, which the English terms quote as
      // it stands.
      expect(cgu).toContain(code === 'fr' ? 'Version du 17 avril 2025' : '"du 17 avril 2025"');
      expect(legal.startsWith(notice)).toBe(true);
    },
  );

  // Reading before loading gives undefined and starts no load, so a caller has to be ready to wait
  // the first time.
  it('keeps the terms of each language once loaded, to be drawn at once', async () => {
    vi.useRealTimers();
    const cubit = new CguCubit();
    expect(cubit.loadedCgu('fr')).toBeUndefined();
    const french = await cubit.loadCguFromAssets('fr');
    expect(cubit.loadedCgu('fr')).toBe(french);
    // Any other language reads the English terms, loaded apart.
    expect(cubit.loadedCgu('de')).toBeUndefined();
    // Loaded for "de" but kept under "en", the slot shared by the languages other than French. The
    // French text stays beside it.
    const english = await cubit.loadCguFromAssets('de');
    expect([cubit.loadedCgu('en'), cubit.loadedCgu('fr')]).toEqual([english, french]);
  });

  // The refused row uses the empty version of an initial record, which leaves two spaces in the
  // line. Dates follow the language: 14:05 in French is 2:05 PM in English, and 17/04/2025 becomes
  // 4/17/2025.
  it.each([
    [
      new AppLocalizationsFr(),
      new CguState(false, '', WireDateTime.local(2025, 4, 17, 14, 5)),
      'CGU version  refusée le 17/04/2025 à 14:05',
    ],
    [
      new AppLocalizationsFr(),
      new CguState(true, cguCurrentVersion, WireDateTime.local(2025, 4, 17, 9, 0)),
      'CGU version du 17 avril 2025 acceptées le 17/04/2025 à 09:00',
    ],
    [
      new AppLocalizationsEn(),
      new CguState(true, cguCurrentVersion, WireDateTime.local(2025, 4, 17, 14, 5)),
      'Terms of use version du 17 avril 2025 accepted the 4/17/2025 at 2:05 PM',
    ],
  ])('summary line %#', (l10n, state, text) => {
    // Some Intl builds put a narrow no-break space before "PM".
    expect(cguInfosText(l10n, state).replace(/\u202f/g, ' ')).toBe(text);
  });
});
