import { boxPrefix, storageKey } from './boxKeys';
import type { KeyValueStoreFacility } from './index';

/*
 * In the browser the boxes live in the page origin's localStorage, one item
 * per entry under the same per-box prefix as on the phone. Secrets never go
 * here (see src/platform/secure-store).
 */

function localStorageOrThrow(): Storage {
  // Reading the property itself throws where the browser forbids storage.
  const storage = globalThis.localStorage;
  if (!storage) throw new Error('This browser offers no local storage');
  return storage;
}

function keysOf(storage: Storage, box: string): string[] {
  const prefix = boxPrefix(box);
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    if (key !== null && key.startsWith(prefix)) keys.push(key);
  }
  return keys;
}

export const keyValueStoreFacility: KeyValueStoreFacility = {
  async init() {
    const storage = localStorageOrThrow();
    // Private modes may expose the object and still refuse every write.
    const probe = 'localStore/.probe';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
  },

  async readBox(box) {
    const storage = localStorageOrThrow();
    const prefix = boxPrefix(box);
    const entries: [string, string][] = [];
    for (const key of keysOf(storage, box)) {
      const value = storage.getItem(key);
      if (value !== null) entries.push([key.slice(prefix.length), value]);
    }
    return entries;
  },

  async put(box, entries) {
    const storage = localStorageOrThrow();
    for (const [key, value] of entries) storage.setItem(storageKey(box, key), value);
  },

  async remove(box, keys) {
    const storage = localStorageOrThrow();
    for (const key of keys) storage.removeItem(storageKey(box, key));
  },

  async clearBox(box) {
    const storage = localStorageOrThrow();
    for (const key of keysOf(storage, box)) storage.removeItem(key);
  },
};
