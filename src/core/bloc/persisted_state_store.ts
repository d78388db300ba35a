/** The key-value store that persisted state machines write their JSON to. */
export interface PersistedStateStore {
  read(key: string): unknown;
  write(key: string, value: unknown): void;
  delete(key: string): void;
  clear(): void;
}

export class MemoryPersistedStateStore implements PersistedStateStore {
  /**
   * Holds JSON text rather than the values, so each read returns a fresh object and loses what
   * JSON cannot carry, just as with localStorage.
   */
  private readonly values = new Map<string, string>();
  read(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
  write(key: string, value: unknown): void {
    this.values.set(key, JSON.stringify(value));
  }
  delete(key: string): void {
    this.values.delete(key);
  }
  clear(): void {
    this.values.clear();
  }
}

const prefix = 'state:';

/** localStorage under its own prefix, apart from the preferences store. */
export class LocalStoragePersistedStateStore implements PersistedStateStore {
  constructor(private readonly storage: Storage) {}
  read(key: string): unknown {
    const text = this.storage.getItem(prefix + key);
    // Storage gives null for a missing key, turned into undefined to match the memory store. Text
    // that is not JSON throws, which `hydrate` catches and reports.
    return text === null ? undefined : JSON.parse(text);
  }
  write(key: string, value: unknown): void {
    this.storage.setItem(prefix + key, JSON.stringify(value));
  }
  delete(key: string): void {
    this.storage.removeItem(prefix + key);
  }
  clear(): void {
    // Runs backwards because a removal can shift the later indexes; going forwards, the key that
    // moves into the freed place would be skipped.
    for (let i = this.storage.length - 1; i >= 0; i--) {
      const k = this.storage.key(i);
      if (k?.startsWith(prefix)) this.storage.removeItem(k);
    }
  }
}

/** Opens the browser store; a store that cannot be used must not stop start-up. */
export function openPersistedStateStore(getStorage: () => Storage = () => window.localStorage): PersistedStateStore {
  // Both reading `window.localStorage` and writing to it can throw, so the probe tries a real
  // write before this store is chosen.
  try {
    const storage = getStorage();
    const probe = `${prefix}__probe__`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return new LocalStoragePersistedStateStore(storage);
  } catch (error) {
    console.warn('Persisted state store unavailable, keeping state in memory:', String(error));
    return new MemoryPersistedStateStore();
  }
}

/**
 * Machines look the store up when they hydrate, so one that hydrates before another store is
 * assigned restores nothing from that store.
 */
let current: PersistedStateStore = new MemoryPersistedStateStore();

export const PersistedState = {
  get store(): PersistedStateStore {
    return current;
  },
  set store(s: PersistedStateStore) {
    current = s;
  },
};
