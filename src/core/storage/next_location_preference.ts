import { Preferences, type PreferencesStore } from './preferences_store';

const key = 'next_location';

/**
 * The id of the location an inventory or correction last put its movements
 * at: one value for the whole device, whichever checking chose it, so that a
 * counting reopened later starts where the operator stood.
 */
export const NextLocationPreference = {
  /** Undefined when absent, 0, or not a whole number. */
  read(store: PreferencesStore = Preferences.store): number | undefined {
    const text = store.getString(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
    const id = Number(text);
    return Number.isSafeInteger(id) && id !== 0 ? id : undefined;
  },

  write(id: number, store: PreferencesStore = Preferences.store): void {
    store.setString(key, String(id));
  },

  remove(store: PreferencesStore = Preferences.store): void {
    store.remove(key);
  },
};
