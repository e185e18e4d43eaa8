import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import { boxPrefix, storageKey } from './boxKeys';
import type { KeyValueStoreFacility } from './index';

/*
 * On the phone the boxes live in AsyncStorage, one key per entry under a
 * per-box prefix ("localStore/<box>/<key>").
 *
 * Why AsyncStorage and not react-native-mmkv: the boxes hold a few dozen small
 * flags and texts, read once per box and then served from memory by the local
 * store, so MMKV's synchronous speed buys nothing here; MMKV would add a native
 * dependency (Nitro modules) that this app does not otherwise need, while
 * AsyncStorage is already part of the app, is maintained alongside React
 * Native and works the same in the browser. Secrets never go here: the session
 * token lives in the platform's secure store (src/platform/secure-store).
 */

let storage: AsyncStorageStatic | null = null;

/**
 * Loaded on first use: the module checks for its native half when it is
 * imported and throws when there is none, which is the platform's error that
 * `init` reports.
 */
function asyncStorage(): AsyncStorageStatic {
  if (!storage) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('@react-native-async-storage/async-storage') as {
      default: AsyncStorageStatic;
    };
    storage = module.default;
  }
  return storage;
}

async function keysOf(box: string): Promise<string[]> {
  const prefix = boxPrefix(box);
  const all = await asyncStorage().getAllKeys();
  return all.filter((key) => key.startsWith(prefix));
}

export const keyValueStoreFacility: KeyValueStoreFacility = {
  async init() {
    await asyncStorage().getAllKeys();
  },

  async readBox(box) {
    const prefix = boxPrefix(box);
    const keys = await keysOf(box);
    if (keys.length === 0) return [];
    const pairs = await asyncStorage().multiGet(keys);
    const entries: [string, string][] = [];
    for (const [key, value] of pairs) {
      if (value !== null) entries.push([key.slice(prefix.length), value]);
    }
    return entries;
  },

  async put(box, entries) {
    if (entries.length === 0) return;
    await asyncStorage().multiSet(entries.map(([key, value]) => [storageKey(box, key), value]));
  },

  async remove(box, keys) {
    if (keys.length === 0) return;
    await asyncStorage().multiRemove(keys.map((key) => storageKey(box, key)));
  },

  async clearBox(box) {
    const keys = await keysOf(box);
    if (keys.length > 0) await asyncStorage().multiRemove(keys);
  },
};
