import { boxPrefix, storageKey } from './boxKeys';
import type { KeyValueStoreFacility } from './index';

/**
 * An in-memory key/value store for tests. `data` plays the device's storage
 * and survives a new local store built over the same fake (an app restart).
 */
export class FakeKeyValueStore implements KeyValueStoreFacility {
  readonly data = new Map<string, string>();
  /** Set to make `init` fail with this error. */
  failInit: Error | null = null;
  /** Set to make every write (put, remove, clear) fail with this error. */
  failWrites: Error | null = null;
  readonly calls: string[] = [];

  async init(): Promise<void> {
    this.calls.push('init');
    if (this.failInit) throw this.failInit;
  }

  async readBox(box: string): Promise<[string, string][]> {
    this.calls.push(`readBox ${box}`);
    const prefix = boxPrefix(box);
    return [...this.data]
      .filter(([key]) => key.startsWith(prefix))
      .map(([key, value]) => [key.slice(prefix.length), value]);
  }

  async put(box: string, entries: readonly (readonly [string, string])[]): Promise<void> {
    this.calls.push(`put ${box}`);
    if (this.failWrites) throw this.failWrites;
    for (const [key, value] of entries) this.data.set(storageKey(box, key), value);
  }

  async remove(box: string, keys: readonly string[]): Promise<void> {
    this.calls.push(`remove ${box}`);
    if (this.failWrites) throw this.failWrites;
    for (const key of keys) this.data.delete(storageKey(box, key));
  }

  async clearBox(box: string): Promise<void> {
    this.calls.push(`clearBox ${box}`);
    if (this.failWrites) throw this.failWrites;
    const prefix = boxPrefix(box);
    for (const key of [...this.data.keys()]) if (key.startsWith(prefix)) this.data.delete(key);
  }

  /** The raw stored text of one entry. */
  raw(box: string, key: string): string | undefined {
    return this.data.get(storageKey(box, key));
  }
}
