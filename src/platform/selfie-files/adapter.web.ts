/*
 * Stores selfie bytes as blobs in IndexedDB and hands them back as files with a fresh object URL.
 * Keeping, opening and removing all go through `run`, which opens the database, makes one request
 * in its own transaction and closes the connection again. Opening and removing check the path
 * first, so a foreign path never reaches the database.
 */
import type { ImageFile } from '@/platform/camera';

import type { SelfieFilesFacility } from './index';
import { SELFIE_NAME } from './selfieName';

/*
 * The browser keeps each selfie's bytes in the page's IndexedDB, under its
 * path ("selfies/<name>"), so a reload finds it. An image view shows it
 * through an object URL made when it is opened.
 */

const DATABASE = 'zuv-files';
const STORE = 'selfies';
const PREFIX = 'selfies/';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    // Fires only when the database is first created at version 1, so the store is not created
    // twice. It has no key path, which is why `put` is given the path as its key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
}

async function run<T>(
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase();
  try {
    // The await holds `finally` back until the request has settled.
    return await new Promise<T>((resolve, reject) => {
      const request = action(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
  } finally {
    db.close();
  }
}

const isInSelfieFolder = (path: string) =>
  path.startsWith(PREFIX) && SELFIE_NAME.test(path.slice(PREFIX.length));

function extensionOf(path: string): string {
  const match = /\.(jpe?g|png|webp)$/i.exec(path);
  return match ? match[1].toLowerCase() : 'jpg';
}

let counter = 0;

export const selfieFilesFacility: SelfieFilesFacility = {
  async keep(photo: ImageFile) {
    const blob = photo.blob ?? (await (await fetch(photo.uri)).blob());
    // Tells apart photos kept in the same millisecond, as in selfie-1000-1.jpg and
    // selfie-1000-2.jpg. It restarts with each page load, where the time part separates the names.
    counter += 1;
    const path = `${PREFIX}selfie-${Date.now()}-${counter}.${extensionOf(photo.path)}`;
    await run('readwrite', (store) => store.put(blob, path));
    return { path, uri: URL.createObjectURL(blob), size: blob.size, blob };
  },
  async open(path) {
    if (!isInSelfieFolder(path)) return null;
    const blob = await run<unknown>('readonly', (store) => store.get(path));
    // A missing key reads as undefined, which this turns into null.
    if (!(blob instanceof Blob)) return null;
    return { path, uri: URL.createObjectURL(blob), size: blob.size, blob };
  },
  async remove(path) {
    if (!isInSelfieFolder(path)) return;
    await run('readwrite', (store) => store.delete(path));
  },
  isInSelfieFolder,
};
