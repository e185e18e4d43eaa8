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

export { keyValueStoreFacility } from './adapter';
