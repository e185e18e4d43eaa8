import type { SecureStoreFacility } from './index';

/*
 * What the browser offers for a secret, and what it does not.
 *
 * A browser has no keychain for a web page. The best it gives a page is a
 * Web Crypto key that is created non-extractable: its raw bytes can never be
 * read back, not by this page and not by anyone copying the browser profile's
 * storage files, yet it can be kept in IndexedDB and used again after a
 * restart. Each secret is stored in IndexedDB encrypted with that key
 * (AES-GCM, a fresh 12-byte IV per write), so the token is never at rest in
 * the clear.
 *
 * Limits, plainly: any script that runs in this page's origin (an injected
 * script, a hostile extension with access to the page) can still ask the
 * browser to decrypt, so this protects the token at rest, not against code
 * running in the page. Clearing the site's data removes key and token alike.
 * Where IndexedDB or Web Crypto is missing (very old browsers, some private
 * modes, pages not served from a secure origin) nothing is stored at all:
 * writes fail, reads give nothing, and the member signs in again next time.
 */

const DB_NAME = 'secure-store';
const DB_VERSION = 1;
const SECRETS = 'secrets';
const KEYS = 'keys';
const WRAPPING_KEY_ID = 'wrapping-key';

interface StoredSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let database: Promise<IDBDatabase> | null = null;
let wrappingKey: Promise<CryptoKey> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    database = new Promise<IDBDatabase>((resolve, reject) => {
      const idb = globalThis.indexedDB;
      if (!idb || !globalThis.crypto?.subtle) {
        reject(new Error('This browser offers no protected storage'));
        return;
      }
      const open = idb.open(DB_NAME, DB_VERSION);
      open.onupgradeneeded = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains(SECRETS)) db.createObjectStore(SECRETS);
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB could not be opened'));
    });
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

function store(db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(name, mode).objectStore(name);
}

/** The page's one non-extractable AES-GCM key, created on first use. */
function getWrappingKey(): Promise<CryptoKey> {
  if (!wrappingKey) {
    wrappingKey = (async () => {
      const db = await openDatabase();
      const existing = await request<CryptoKey | undefined>(
        store(db, KEYS, 'readonly').get(WRAPPING_KEY_ID),
      );
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // `add` refuses to replace a key another tab stored meanwhile; that one wins.
      try {
        await request(store(db, KEYS, 'readwrite').add(created, WRAPPING_KEY_ID));
        return created;
      } catch {
        const winner = await request<CryptoKey | undefined>(
          store(db, KEYS, 'readonly').get(WRAPPING_KEY_ID),
        );
        if (!winner) throw new Error('The storage key could not be kept');
        return winner;
      }
    })();
    wrappingKey.catch(() => {
      wrappingKey = null;
    });
  }
  return wrappingKey;
}

export const secureStoreFacility: SecureStoreFacility = {
  async getItem(key) {
    const db = await openDatabase();
    const stored = await request<StoredSecret | undefined>(store(db, SECRETS, 'readonly').get(key));
    if (!stored) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv as BufferSource },
        await getWrappingKey(),
        stored.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Written under a key that no longer exists (or damaged): unusable, so drop it.
      await request(store(db, SECRETS, 'readwrite').delete(key));
      return null;
    }
  },

  async setItem(key, value) {
    const db = await openDatabase();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await getWrappingKey(),
      new TextEncoder().encode(value),
    );
    const secret: StoredSecret = { iv, data };
    await request(store(db, SECRETS, 'readwrite').put(secret, key));
  },

  async deleteItem(key) {
    const db = await openDatabase();
    await request(store(db, SECRETS, 'readwrite').delete(key));
  },
};
