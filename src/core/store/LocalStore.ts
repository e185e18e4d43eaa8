import { AppLogger } from '@/core/logging/AppLogger';
import { type KeyValueStoreFacility, keyValueStoreFacility } from '@/platform/key-value-store';
import { type SecureStoreFacility, secureStoreFacility } from '@/platform/secure-store';

import {
  type BoxEntries,
  type BoxName,
  type DefaultOf,
  keyInfo,
  type KeyOf,
  matchesKind,
  type ValueOf,
} from './localStoreTable';
import { decodeStoredValue, encodeStoredValue } from './valueCodec';

/** The secure-store key of the session token (box "auth", key "token"). */
const TOKEN_SECURE_KEY = 'auth.token';

function isSecureEntry(box: BoxName, key: string): boolean {
  return box === 'auth' && key === 'token';
}

/** A stored value whose kind is not the one the table gives its key. */
export class LocalStoreTypeError extends Error {
  constructor(box: string, key: string, expected: string) {
    super(`Box "${box}" holds a value of another type under "${key}" (expected ${expected})`);
    this.name = 'LocalStoreTypeError';
  }
}

const log = () => AppLogger.instance;

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/**
 * The boxes of one process. A box is read from the device once, when it is
 * first opened, and from then on served from memory: a write changes the
 * memory copy at once and saves to the device in the background, so a read
 * right after a write sees the new value. Saves of one box run one after the
 * other, in the order they were made.
 */
class LocalStoreEngine {
  private ready: Promise<void> | null = null;
  /** Open boxes: entry key to stored text. */
  private readonly boxes = new Map<BoxName, Promise<Map<string, string>>>();
  private readonly saves = new Map<BoxName, Promise<void>>();

  constructor(
    private readonly store: KeyValueStoreFacility,
    private readonly secure: SecureStoreFacility,
  ) {}

  init(): Promise<void> {
    if (!this.ready) {
      this.ready = this.store.init();
      this.ready.catch(() => {
        this.ready = null;
      });
    }
    return this.ready;
  }

  async read<B extends BoxName, K extends KeyOf<B>>(key: K, box: B): Promise<ValueOf<B, K> | null> {
    const values = await this.open(box);
    const text = values.get(key);
    if (text === undefined) return null;
    const value = decodeStoredValue(text);
    if (value === null) return null;
    const info = keyInfo(box, key);
    if (info && !matchesKind(info.kind, value)) throw new LocalStoreTypeError(box, key, info.kind);
    return value as ValueOf<B, K>;
  }

  async write<B extends BoxName>(entries: BoxEntries<B>, box: B): Promise<void> {
    const values = await this.open(box);
    // Every value is checked and encoded before anything changes.
    const encoded: [string, string | null][] = [];
    for (const [key, value] of Object.entries(entries as Record<string, unknown>)) {
      if (value === undefined) continue;
      const info = keyInfo(box, key);
      if (!info) throw new Error(`Box "${box}" has no key "${key}"`);
      if (value !== null && !matchesKind(info.kind, value)) {
        throw new LocalStoreTypeError(box, key, info.kind);
      }
      encoded.push([
        key,
        value === null && isSecureEntry(box, key) ? null : encodeStoredValue(value, key),
      ]);
    }

    const plain: [string, string][] = [];
    let secret: { value: string | null } | undefined;
    for (const [key, text] of encoded) {
      if (isSecureEntry(box, key)) {
        // Writing no token is signing out: the entry goes away.
        if (text === null) values.delete(key);
        else values.set(key, text);
        secret = { value: text === null ? null : (decodeStoredValue(text) as string) };
      } else {
        values.set(key, text as string);
        plain.push([key, text as string]);
      }
    }

    // Not awaited: the caller goes on once the saves have started.
    this.save(box, async () => {
      if (plain.length > 0) await this.store.put(box, plain);
      if (secret) {
        if (secret.value === null) await this.secure.deleteItem(TOKEN_SECURE_KEY);
        else await this.secure.setItem(TOKEN_SECURE_KEY, secret.value);
      }
    }).catch((error) => log().error(`Box "${box}" could not be saved: ${describeError(error)}`));
  }

  async hasEntries(box: BoxName): Promise<boolean> {
    return (await this.open(box)).size > 0;
  }

  /** Deletes one key of a box; completes once the device no longer holds it. */
  async delete<B extends BoxName>(key: KeyOf<B>, box: B): Promise<void> {
    const values = await this.open(box);
    values.delete(key);
    await this.save(box, () =>
      isSecureEntry(box, key)
        ? this.secure.deleteItem(TOKEN_SECURE_KEY)
        : this.store.remove(box, [key]),
    );
  }

  /**
   * Deletes every entry of a box; completes once the device no longer holds
   * them, so that a signed-out member stays signed out after a restart.
   */
  async clearBox(box: BoxName): Promise<void> {
    const values = await this.open(box);
    values.clear();
    await this.save(box, async () => {
      await this.store.clearBox(box);
      if (box === 'auth') await this.secure.deleteItem(TOKEN_SECURE_KEY);
    });
  }

  /** The open box, read from the device on first use; every caller shares one load. */
  private open(box: BoxName): Promise<Map<string, string>> {
    let opened = this.boxes.get(box);
    if (!opened) {
      opened = this.load(box);
      this.boxes.set(box, opened);
      opened.catch(() => {
        if (this.boxes.get(box) === opened) this.boxes.delete(box);
      });
    }
    return opened;
  }

  private async load(box: BoxName): Promise<Map<string, string>> {
    await this.init();
    const values = new Map<string, string>();
    for (const [key, text] of await this.store.readBox(box)) {
      if (isSecureEntry(box, key)) continue; // never trusted from plain storage
      try {
        decodeStoredValue(text);
        values.set(key, text);
      } catch {
        log().warning(`Box "${box}": the damaged entry "${key}" was ignored`);
      }
    }
    if (box === 'auth') {
      try {
        const token = await this.secure.getItem(TOKEN_SECURE_KEY);
        if (token !== null) values.set('token', encodeStoredValue(token));
      } catch (error) {
        // An unreadable keystore entry means signed out; the member signs in again.
        log().warning(`The session token could not be read: ${describeError(error)}`);
      }
    }
    return values;
  }

  private save(box: BoxName, task: () => Promise<void>): Promise<void> {
    const previous = this.saves.get(box) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(task);
    this.saves.set(box, next);
    return next;
  }
}

/**
 * Named key/value boxes on the device (see localStoreTable.ts for every box
 * and key). Each operation opens its box by name; opening an open box returns
 * it. The session token (box "auth", key "token") is kept in the platform's
 * secure store, not with the other entries, and reads, writes and clears with
 * its box all the same.
 */
export class LocalStore {
  private static engine = new LocalStoreEngine(keyValueStoreFacility, secureStoreFacility);

  /** Makes the device store ready; fails with the platform's error when there is none. */
  static init(): Promise<void> {
    return LocalStore.engine.init();
  }

  /** The key's value, or null when absent; a value of another kind than the table's throws. */
  static read<B extends BoxName, K extends KeyOf<B>>(
    key: K,
    box: B,
  ): Promise<ValueOf<B, K> | null> {
    return LocalStore.engine.read(key, box);
  }

  /** The key's value, or the table's default when absent. */
  static async readOrDefault<B extends BoxName, K extends KeyOf<B>>(
    key: K,
    box: B,
  ): Promise<ValueOf<B, K> | DefaultOf<B, K>> {
    const value = await LocalStore.engine.read(key, box);
    if (value !== null) return value;
    return keyInfo(box, key)?.defaultValue as DefaultOf<B, K>;
  }

  /**
   * Puts every entry, in order, each replacing its earlier value. Completes
   * once the saves have started; a read that follows sees the new values. A
   * save that fails afterwards is logged, not reported.
   */
  static write<B extends BoxName>(entries: BoxEntries<B>, box: B): Promise<void> {
    return LocalStore.engine.write(entries, box);
  }

  /** Whether the box holds at least one entry, whatever its value. */
  static hasEntries(box: BoxName): Promise<boolean> {
    return LocalStore.engine.hasEntries(box);
  }

  static delete<B extends BoxName>(key: KeyOf<B>, box: B): Promise<void> {
    return LocalStore.engine.delete(key, box);
  }

  static clearBox(box: BoxName): Promise<void> {
    return LocalStore.engine.clearBox(box);
  }

  /**
   * Runs the store over the given facilities with no box open (a fresh
   * process); returns the function that puts the previous store back. Tests only.
   */
  static replaceFacilitiesForTesting(
    store: KeyValueStoreFacility,
    secure: SecureStoreFacility,
  ): () => void {
    const previous = LocalStore.engine;
    LocalStore.engine = new LocalStoreEngine(store, secure);
    return () => {
      LocalStore.engine = previous;
    };
  }
}
