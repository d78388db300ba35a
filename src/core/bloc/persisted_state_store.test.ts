/*
 * Checks which store `openPersistedStateStore` picks and that the browser one clears only its own
 * keys. One test works on the global `localStorage`; the other passes a getter that throws, as a
 * browser may when storage is blocked.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStoragePersistedStateStore, MemoryPersistedStateStore, openPersistedStateStore } from './persisted_state_store';

describe('openPersistedStateStore', () => {
  it('uses localStorage under its own prefix, apart from other keys', () => {
    // This key lacks the `state:` prefix, so `clear` has to leave it in place.
    localStorage.setItem('prefs:setting', 'x');
    const store = openPersistedStateStore();
    expect(store).toBeInstanceOf(LocalStoragePersistedStateStore);
    store.write('L10nCubit', { languageCode: 'fr' });
    expect(localStorage.getItem('state:L10nCubit')).toBe('{"languageCode":"fr"}');
    store.clear();
    expect(localStorage.getItem('prefs:setting')).toBe('x');
    expect(store.read('L10nCubit')).toBeUndefined();
  });

  it('falls back to memory when the browser store cannot be used', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = openPersistedStateStore(() => {
      throw new Error('SecurityError');
    });
    expect(store).toBeInstanceOf(MemoryPersistedStateStore);
    store.write('k', { a: 1 });
    expect(store.read('k')).toEqual({ a: 1 });
    expect(warn).toHaveBeenCalled();
  });
});
