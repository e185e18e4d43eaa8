import type { SecureStoreFacility } from './index';

/** An in-memory secure store for tests; `data` survives a new local store built over it. */
export class FakeSecureStore implements SecureStoreFacility {
  readonly data = new Map<string, string>();
  failReads: Error | null = null;
  failWrites: Error | null = null;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw this.failReads;
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.data.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.data.delete(key);
  }
}
