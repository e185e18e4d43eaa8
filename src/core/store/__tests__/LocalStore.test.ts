/*
 * Runs LocalStore over a fake plain store and a fake secure store, both built anew for each test.
 * A simulated restart swaps the engine but keeps the two fakes, so whatever is read afterwards has
 * come from the device side and not from memory. Because a write completes once its save has
 * started, tests that look at the device or restart after a write first wait for the save. The
 * last group leaves the store out and checks the value codec alone.
 */
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { LocalStore, LocalStoreTypeError } from '@/core/store/LocalStore';
import { decodeStoredValue, encodeStoredValue } from '@/core/store/valueCodec';
import { FakeKeyValueStore } from '@/platform/key-value-store/fake';
import { FakeSecureStore } from '@/platform/secure-store/fake';

/**
 * Entries sit in `data` under "localStore/<box>/<key>" as encoded text, so a test can plant or
 * inspect them without going through LocalStore.
 */
let disk: FakeKeyValueStore;
let keychain: FakeSecureStore;
let restore: () => void;
let logs: LogCapture;

/** A new process over the same device storage. */
function restartApp() {
  // Restoring first puts the original engine back, so the next replacement remembers that one.
  // Otherwise the restore in afterEach would bring back this test's earlier engine.
  restore();
  // The new engine has no open box, so the next read of any box loads it from the same two fakes.
  restore = LocalStore.replaceFacilitiesForTesting(disk, keychain);
}

/** Lets background saves reach the fake device. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  disk = new FakeKeyValueStore();
  keychain = new FakeSecureStore();
  restore = LocalStore.replaceFacilitiesForTesting(disk, keychain);
  logs = captureLogs();
});

afterEach(() => {
  restore();
  logs.restore();
});

describe('a fresh install', () => {
  it('reads every absent key as null and the readers take the defaults of the table', async () => {
    await LocalStore.init();
    expect(await LocalStore.read('openedAppCount', 'settings')).toBeNull();
    // The default comes from the table, not from a general zero: nothing is stored, yet the count
    // reads as 1.
    expect(await LocalStore.readOrDefault('openedAppCount', 'settings')).toBe(1);
    expect(await LocalStore.readOrDefault('signUpFlow', 'signUp')).toBe(10);
    expect(await LocalStore.readOrDefault('inviteCount', 'signUp')).toBe(0);
    expect(await LocalStore.readOrDefault('forumTiktokFeed', 'forumFeed')).toBe(true);
    expect(await LocalStore.readOrDefault('localAuth', 'auth')).toBe(false);
    expect(await LocalStore.readOrDefault('hasSeenSavedDialog', 'settings')).toBe(false);
    expect(await LocalStore.readOrDefault('numberOfSeenAddInfoToMenPostsPage', 'menFeed')).toBe(0);
    // A table default can itself be null, so readOrDefault may still return null. `toBeNull` would
    // fail on undefined, which a key without a table entry would give.
    expect(await LocalStore.readOrDefault('rules', 'settings')).toBeNull();
    expect(await LocalStore.readOrDefault('maxDistance', 'menFeed')).toBeNull();
    expect(await LocalStore.readOrDefault('token', 'auth')).toBeNull();
    expect(await LocalStore.hasEntries('secondSignUpChance')).toBe(false);
  });

  it('fails init with the platform error when there is no storage', async () => {
    // The engine keeps the promise of its first init for later callers but drops it on failure. If
    // the rejected promise stayed cached, the second init below would fail too, although the
    // storage works again.
    disk.failInit = new Error('no documents directory');
    await expect(LocalStore.init()).rejects.toThrow('no documents directory');
    // A later attempt tries again.
    disk.failInit = null;
    await expect(LocalStore.init()).resolves.toBeUndefined();
  });
});

describe('writing and reading', () => {
  it('sees a write from a read that follows without waiting for the device', async () => {
    // Not awaited on purpose. The write and the read share one load of the box, and the write
    // queued on it first, so it changes the memory copy before the read looks.
    void LocalStore.write({ openedAppCount: 4, hasSeenTermsOfService: true }, 'settings');
    const read = LocalStore.read('openedAppCount', 'settings');
    expect(await read).toBe(4);
    expect(await LocalStore.read('hasSeenTermsOfService', 'settings')).toBe(true);
  });

  it('keeps values across an app restart: texts, numbers, date-times and nested maps', async () => {
    const dismissed = new Date('2024-11-05T17:45:12.345Z');
    // Puts a date and a null inside a nested map, and a "$d" key holding plain text, so that the
    // codec has to tell its own tags from a member's keys.
    const clickEvent = {
      deep_link_value: 'post',
      postId: 'p-42',
      is_first_launch: false,
      clicks: 3,
      nested: { at: new Date('2024-01-01T00:00:00.000Z'), tags: ['a', 'b'], none: null },
      $d: 'a key that looks like a tag',
    };
    const location = {
      id: 'loc-austin-tx',
      type: 'city',
      label: 'Austin, TX',
      geolocation: { latitude: 30.2672, longitude: -97.7431 },
    };
    await LocalStore.write({ lastDismissedDateTime: dismissed, hasReviewed: true }, 'inAppReview');
    await LocalStore.write({ deepLink: clickEvent }, 'deepLink');
    await LocalStore.write({ selectedLocation: location, screenName: 'Ava' }, 'signUp');
    await LocalStore.write({ maxDistance: 12.5 }, 'menFeed');
    // The four writes go to four boxes, each with its own chain of saves; all must reach the fakes
    // before the restart discards the memory copies.
    await settle();

    restartApp();
    const readDate = await LocalStore.read('lastDismissedDateTime', 'inAppReview');
    expect(readDate).toBeInstanceOf(Date);
    expect(readDate?.toISOString()).toBe('2024-11-05T17:45:12.345Z');
    expect(await LocalStore.read('hasReviewed', 'inAppReview')).toBe(true);
    expect(await LocalStore.read('deepLink', 'deepLink')).toEqual(clickEvent);
    expect(await LocalStore.read('selectedLocation', 'signUp')).toEqual(location);
    expect(await LocalStore.read('maxDistance', 'menFeed')).toBe(12.5);
  });

  it('gives every read its own copy, so changing a read map changes nothing stored', async () => {
    await LocalStore.write({ deepLink: { postId: 'p-1' } }, 'deepLink');
    // Memory holds encoded text and each read decodes it again, so the assignment below touches
    // only this decoded object.
    const first = (await LocalStore.read('deepLink', 'deepLink')) as Record<string, unknown>;
    first.postId = 'changed';
    expect(await LocalStore.read('deepLink', 'deepLink')).toEqual({ postId: 'p-1' });
  });

  it('replaces earlier values key by key and leaves the other keys alone', async () => {
    await LocalStore.write({ manOfTheDayId: 'p-1', pollOfTheDayId: 'p-2' }, 'swipePosts');
    await LocalStore.write({ manOfTheDayId: 'p-3' }, 'swipePosts');
    expect(await LocalStore.read('manOfTheDayId', 'swipePosts')).toBe('p-3');
    expect(await LocalStore.read('pollOfTheDayId', 'swipePosts')).toBe('p-2');
  });

  it('refuses a value of another kind than the table gives, before changing anything', async () => {
    // A valid 2 is stored first, so the refused write has something it could have overwritten.
    await LocalStore.write({ openedAppCount: 2 }, 'settings');
    await expect(
      LocalStore.write(
        { hasSeenNotifications: true, openedAppCount: 'three' as unknown as number },
        'settings',
      ),
    ).rejects.toBeInstanceOf(LocalStoreTypeError);
    expect(await LocalStore.read('openedAppCount', 'settings')).toBe(2);
    // This entry was valid and came before the bad one. Null shows that the write checks all its
    // entries before it applies the first.
    expect(await LocalStore.read('hasSeenNotifications', 'settings')).toBeNull();
  });

  it('turns a stored value of another kind into an error for the reader', async () => {
    // Loading only checks that the text decodes, which "many" does. The mismatch with the table's
    // number kind therefore surfaces at the read, as a rejection and not as null.
    disk.data.set('localStore/settings/openedAppCount', encodeStoredValue('many'));
    await expect(LocalStore.read('openedAppCount', 'settings')).rejects.toBeInstanceOf(
      LocalStoreTypeError,
    );
  });

  it('ignores a damaged entry and keeps the rest of its box', async () => {
    // Planted before the box is first opened, since damaged text is dropped, with a warning,
    // during that one load.
    disk.data.set('localStore/settings/openedAppCount', '{not json');
    disk.data.set('localStore/settings/contactsRequested', encodeStoredValue(true));
    expect(await LocalStore.read('openedAppCount', 'settings')).toBeNull();
    expect(await LocalStore.read('contactsRequested', 'settings')).toBe(true);
    expect(logs.texts().join('\n')).toContain('damaged entry "openedAppCount"');
  });

  it('logs a save that fails after the write returned, and keeps the value for this run', async () => {
    // The write still resolves, because the failing save runs in the background; its rejection
    // ends in an error log.
    disk.failWrites = new Error('disk full');
    await LocalStore.write({ hasSeenSavedDialog: true }, 'settings');
    await settle();
    expect(await LocalStore.read('hasSeenSavedDialog', 'settings')).toBe(true);
    expect(logs.events.some((e) => e.level === 'error' && e.text.includes('disk full'))).toBe(true);
  });

  it('deletes one key on the device and in memory', async () => {
    await LocalStore.write({ maxDistance: 50, numberOfSeenAddInfoToMenPostsPage: 2 }, 'menFeed');
    // Needs no settling: the delete's save queues behind the write's save, so awaiting it means
    // both have finished on the device.
    await LocalStore.delete('maxDistance', 'menFeed');
    restartApp();
    expect(await LocalStore.read('maxDistance', 'menFeed')).toBeNull();
    expect(await LocalStore.read('numberOfSeenAddInfoToMenPostsPage', 'menFeed')).toBe(2);
  });
});

describe('hasEntries and clearBox', () => {
  it('tells a box has entries as soon as any key was written, whatever its value', async () => {
    // The value is false on purpose: hasEntries looks at the number of entries, not at what they
    // hold.
    await LocalStore.write({ onSecondSignUpChance: false }, 'secondSignUpChance');
    expect(await LocalStore.hasEntries('secondSignUpChance')).toBe(true);
    expect(await LocalStore.hasEntries('signUp')).toBe(false);
  });

  it('counts an entry written as null', async () => {
    // Null under an ordinary key is stored as encoded text, so the box has one entry although
    // reading it gives the same null as an absent key. Only the session token is removed by
    // writing null.
    await LocalStore.write({ selfie: null }, 'secondSignUpChance');
    expect(await LocalStore.hasEntries('secondSignUpChance')).toBe(true);
    expect(await LocalStore.read('selfie', 'secondSignUpChance')).toBeNull();
  });

  it('clears only its own box, on the device too', async () => {
    await LocalStore.write({ screenName: 'Ava', inviteCount: 2 }, 'signUp');
    await LocalStore.write({ onSecondSignUpChance: true }, 'secondSignUpChance');
    await LocalStore.clearBox('signUp');
    expect(await LocalStore.hasEntries('signUp')).toBe(false);
    expect(await LocalStore.readOrDefault('inviteCount', 'signUp')).toBe(0);

    // Awaiting clearBox covered the saves of "signUp" only; the other box's write is on a separate
    // chain and may still be under way.
    await settle();
    restartApp();
    expect(await LocalStore.hasEntries('signUp')).toBe(false);
    expect(await LocalStore.read('onSecondSignUpChance', 'secondSignUpChance')).toBe(true);
  });

  it('saves a write and a clear of one box in the order they were made', async () => {
    // Neither write is awaited, so the order rests on the box's save chain: put, clear, put. If
    // the clear could overtake the first put, "Ava" would be back after the restart.
    void LocalStore.write({ screenName: 'Ava' }, 'signUp');
    await LocalStore.clearBox('signUp');
    void LocalStore.write({ inviteCount: 1 }, 'signUp');
    await settle();
    restartApp();
    expect(await LocalStore.read('screenName', 'signUp')).toBeNull();
    expect(await LocalStore.read('inviteCount', 'signUp')).toBe(1);
  });
});

describe('the session token in box "auth"', () => {
  it('goes to the secure store, never to plain storage, and reads back after a restart', async () => {
    await LocalStore.write({ token: 'session-token-1', localAuth: true }, 'auth');
    expect(await LocalStore.read('token', 'auth')).toBe('session-token-1');
    await settle();

    // The secure store receives the bare token, decoded again from the text form that memory
    // holds.
    expect(keychain.data.get('auth.token')).toBe('session-token-1');
    // Both entries went in with one write, which splits them: only `localAuth` may reach the plain
    // store.
    expect([...disk.data.keys()]).toEqual(['localStore/auth/localAuth']);
    expect([...disk.data.values()].join()).not.toContain('session-token-1');

    restartApp();
    expect(await LocalStore.read('token', 'auth')).toBe('session-token-1');
    expect(await LocalStore.read('localAuth', 'auth')).toBe(true);
    expect(await LocalStore.hasEntries('auth')).toBe(true);
  });

  it('is gone after clearing "auth", also after a restart (signed out)', async () => {
    await LocalStore.write({ token: 'session-token-2', localAuth: true }, 'auth');
    await LocalStore.clearBox('auth');
    expect(await LocalStore.read('token', 'auth')).toBeNull();
    // Clearing "auth" also deletes the secure item and completes after that, so the keychain can
    // be checked at once.
    expect(keychain.data.size).toBe(0);
    restartApp();
    expect(await LocalStore.read('token', 'auth')).toBeNull();
    expect(await LocalStore.hasEntries('auth')).toBe(false);
  });

  it('counts for hasEntries on its own', async () => {
    // With the token as the only entry nothing goes to plain storage, so after the restart the
    // count of one comes from the secure store alone.
    await LocalStore.write({ token: 't' }, 'auth');
    await settle();
    restartApp();
    expect(await LocalStore.hasEntries('auth')).toBe(true);
  });

  it('reads as signed out when the secure store cannot be read, without logging the token', async () => {
    keychain.data.set('auth.token', 'unreadable-token');
    // The failure is caught while the box loads, so the read gives null instead of rejecting, and
    // the warning carries the error's text only.
    keychain.failReads = new Error('keystore entry invalidated');
    expect(await LocalStore.read('token', 'auth')).toBeNull();
    expect(logs.texts().join('\n')).toContain('keystore entry invalidated');
    expect(logs.lines().join('\n')).not.toContain('unreadable-token');
  });

  it('ignores a token found in plain storage', async () => {
    // The planted text is properly encoded, so null here comes from the load skipping this key and
    // not from a decoding failure.
    disk.data.set('localStore/auth/token', encodeStoredValue('planted'));
    expect(await LocalStore.read('token', 'auth')).toBeNull();
  });
});

describe('stored text form', () => {
  // Each row is a name for the test title and a value; `toEqual` compares structure, so a date
  // that came back as text would fail.
  it.each([
    ['text', 'hello'],
    ['empty text', ''],
    ['integer', 42],
    ['double', -0.5],
    ['boolean', false],
    ['null', null],
    ['date-time', new Date('2023-02-03T04:05:06.007Z')],
    ['list', ['a', 1, true, null]],
    ['map with tag-like keys', { $m: { $d: 'x' }, $l: [] }],
    ['empty map', {}],
  ])('round-trips %s', (_name, value) => {
    expect(decodeStoredValue(encodeStoredValue(value))).toEqual(value);
  });

  // JSON would quietly turn NaN and infinity into null and leave a function out, so the codec has
  // to throw for the loss to be noticed at the write.
  it.each([
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['an invalid date', new Date('nope')],
    ['a class instance', new (class Location {})()],
    ['a function', () => 1],
  ])('refuses %s', (_name, value) => {
    expect(() => encodeStoredValue(value)).toThrow();
  });
});
