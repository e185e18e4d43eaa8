/**
 * Persistent text entries grouped in named boxes. Values arrive already
 * encoded as text; the local store (src/core/store) owns the encoding and the
 * in-memory copy of every open box.
 */
export interface KeyValueStoreFacility {
  /** Makes the store ready; fails with the platform's error when it has no storage to offer. */
  init(): Promise<void>;
  /** Every entry of a box, in no particular order. */
  readBox(box: string): Promise<[key: string, value: string][]>;
  /** Writes entries into a box, each replacing its earlier value. */
  put(box: string, entries: readonly (readonly [key: string, value: string])[]): Promise<void>;
  /** Deletes the given keys of a box; unknown keys are ignored. */
  remove(box: string, keys: readonly string[]): Promise<void>;
  /** Deletes every entry of a box. */
  clearBox(box: string): Promise<void>;
}

/** Storage key of one entry: the box's prefix and the entry's key. */
export function storageKey(box: string, key: string): string {
  return `${boxPrefix(box)}${key}`;
}

/** Box names never contain "/", so one box's prefix is never the start of another's. */
export function boxPrefix(box: string): string {
  if (box.includes('/')) throw new Error(`Invalid box name "${box}"`);
  return `localStore/${box}/`;
}

export { keyValueStoreFacility } from './adapter';
