/**
 * The key-value preferences ("setting", "preferences", "gs1DateFormat",
 * "next_location"), in localStorage under a namespace of their own, apart
 * from the persisted state machines. Falls back to memory when the browser
 * store cannot be used.
 */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

const prefix = 'prefs:';

export class MemoryPreferencesStore implements PreferencesStore {
  private readonly values = new Map<string, string>();
  getString(key: string): string | undefined {
    return this.values.get(key);
  }
  setString(key: string, value: string): void {
    this.values.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}

export class LocalStoragePreferencesStore implements PreferencesStore {
  constructor(private readonly storage: Storage) {}
  getString(key: string): string | undefined {
    return this.storage.getItem(prefix + key) ?? undefined;
  }
  setString(key: string, value: string): void {
    this.storage.setItem(prefix + key, value);
  }
  remove(key: string): void {
    this.storage.removeItem(prefix + key);
  }
}

let current: PreferencesStore | undefined;

/** The app's preferences; tests may install a MemoryPreferencesStore. */
export const Preferences = {
  get store(): PreferencesStore {
    if (!current) {
      try {
        current = new LocalStoragePreferencesStore(window.localStorage);
      } catch {
        current = new MemoryPreferencesStore();
      }
    }
    return current;
  },
  set store(s: PreferencesStore) {
    current = s;
  },
};
