/*
 * Checks the remote-config decryption helpers on their own, then the service that fetches
 * encrypted values and decrypts them through getters, and last the same service over the browser
 * adapter. Values travel one path: `encrypt` builds one with Node's crypto, a fake or a stubbed
 * `fetch` serves it, `fetchAndActivate` copies it in, and a getter gives the plain text or null.
 * The suites share one test key, a cipher library loaded once beforehand, and a log capture
 * renewed for each test.
 */
import { createCipheriv, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { cbc } from '@noble/ciphers/aes.js';

import { envConfig } from '@/core/config/envConfig';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import {
  base64ToBytes,
  configKeyFromSetting,
  decryptConfigValue,
  loadConfigCipher,
} from '@/core/remote_config/decryptConfigValue';
import { RemoteConfigService } from '@/core/remote_config/RemoteConfigService';
import { remoteConfigFacility as webRemoteConfig } from '@/platform/remote-config/adapter.web';
import { FakeRemoteConfig } from '@/platform/remote-config/fake';

/**
 * 64 hex digits make 32 bytes, so `encrypt` picks AES-256 for this key.
 */
const TEST_KEY = Buffer.from(
  '00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff',
  'hex',
);
const TEST_KEY_SETTING = TEST_KEY.toString('base64');
const OTHER_KEY = Buffer.from(
  'ffeeddccbbaa99887766554433221100ffeeddccbbaa99887766554433221100',
  'hex',
);
/**
 * 16 bytes, one AES block. The wrong-key cases use it so that their ciphertext is the same on
 * every run: under a random vector, a wrong key now and then yields valid padding by chance, and
 * decryption would not throw.
 */
const FIXED_IV = Buffer.from('0102030405060708090a0b0c0d0e0f10', 'hex');

/** The encrypted form the backend stores: Base64 of IV then AES-CBC/PKCS7 ciphertext. */
function encrypt(
  plain: string | Buffer,
  key: Buffer = TEST_KEY,
  iv: Buffer = randomBytes(16),
): string {
  // The cipher's name follows the key's length: 32 bytes × 8 gives `aes-256-cbc`.
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  // The vector goes first and unencrypted, because decryption needs it before anything else.
  // `final()` adds the padding: the 12 bytes of "socket-token" become one 16-byte block, 32 bytes
  // with the vector.
  return Buffer.concat([iv, cipher.update(plain), cipher.final()]).toString('base64');
}

let logs: LogCapture;
// The `decryptConfigValue` cases call the cipher directly, with no `fetchAndActivate` before them
// to load it.
beforeAll(() => loadConfigCipher());
// A new capture for each test keeps the counts of log lines below to that test's own lines.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('decryptConfigValue', () => {
  // A text of exactly 16 bytes gains a whole block of padding, so its ciphertext is 32 bytes long.
  it.each([
    ['a token', 'sk_live_1234567890'],
    ['an empty value', ''],
    ['exactly one block', '0123456789abcdef'],
    ['non-Latin text', 'clé – 鍵 – 🔑'],
  ])('round-trips %s', (_name, plain) => {
    expect(decryptConfigValue(encrypt(plain), TEST_KEY)).toBe(plain);
  });

  it('reads values encrypted by the noble cipher as well as by Node', () => {
    const iv = randomBytes(16);
    const ciphertext = cbc(TEST_KEY, iv).encrypt(new TextEncoder().encode('same-format'));
    const value = Buffer.concat([iv, Buffer.from(ciphertext)]).toString('base64');
    expect(decryptConfigValue(value, TEST_KEY)).toBe('same-format');
  });

  it('replaces malformed UTF-8 instead of failing', () => {
    // 0xff never occurs in valid UTF-8, so it comes back as U+FFFD between "a" (0x61) and "b"
    // (0x62).
    const value = encrypt(Buffer.from([0x61, 0xff, 0x62]));
    expect(decryptConfigValue(value, TEST_KEY)).toBe('a\uFFFDb');
  });

  // The rows are built while the suite is being defined, before `beforeAll` runs; that works
  // because `encrypt` uses Node's cipher alone. The row of Base64 letters does decode: 32
  // characters give 24 bytes, which leaves 8 after the vector, not a whole block.
  it.each([
    ['fewer than 16 bytes', Buffer.from('short').toString('base64')],
    ['exactly the vector and nothing else', FIXED_IV.toString('base64')],
    ['plain text', 'pk.eyJ1IjoiZGV2In0.plain-token'],
    ['plain text of Base64 letters only', 'abcdefghijklmnopqrstuvwxyzABCDEF'],
    ['Base64 with white space', ` ${encrypt('x')}`],
    [
      'a ciphertext that is not whole blocks',
      Buffer.concat([FIXED_IV, Buffer.alloc(20)]).toString('base64'),
    ],
    ['the wrong key', encrypt('secret-value', OTHER_KEY, FIXED_IV)],
    [
      'bad padding',
      (() => {
        // With automatic padding on, `final()` would append a valid padding block and the value
        // would decrypt.
        const cipher = createCipheriv('aes-256-cbc', TEST_KEY, FIXED_IV).setAutoPadding(false);
        const block = Buffer.alloc(16, 0x41); // last byte 0x41 is no valid pad
        return Buffer.concat([FIXED_IV, cipher.update(block), cipher.final()]).toString('base64');
      })(),
    ],
  ])('fails for %s', (_name, value) => {
    expect(() => decryptConfigValue(value, TEST_KEY)).toThrow();
  });

  it('accepts only AES key lengths as the key setting', () => {
    expect(configKeyFromSetting(TEST_KEY_SETTING)).toHaveLength(32);
    expect(() => configKeyFromSetting(Buffer.alloc(10).toString('base64'))).toThrow();
    expect(() => configKeyFromSetting('not base64!')).toThrow();
  });

  // "AQID" is four characters for three bytes. "AQI" lacks its padding, and "AQ-_" uses the
  // URL-safe alphabet.
  it('decodes strict Base64 only', () => {
    expect([...base64ToBytes('AQID')]).toEqual([1, 2, 3]);
    expect(() => base64ToBytes('AQI')).toThrow();
    expect(() => base64ToBytes('AQ-_')).toThrow();
  });
});

describe('RemoteConfigService', () => {
  function service(fake: FakeRemoteConfig, keySetting = () => TEST_KEY_SETTING) {
    return new RemoteConfigService(fake, keySetting);
  }

  // Each name serves both as the remote key and as the getter; `as const` keeps the names literal
  // so that `config[getter]` type-checks.
  const getters = [
    ['afDevKey', 'af-dev-key'],
    ['mapboxAccessToken', 'pk.map-token'],
    ['androidSegmentWriteKey', 'segment-write-key'],
    ['socketToken', 'socket-token'],
    ['giphyApiKey', 'giphy-key'],
    ['ivraId', 'u-ivra'],
  ] as const;

  it('fetches with a 10-second timeout and no minimum interval, then every getter decrypts its key', async () => {
    const fake = new FakeRemoteConfig();
    fake.values = Object.fromEntries(getters.map(([key, plain]) => [key, encrypt(plain)]));
    const config = service(fake);
    for (const [getter] of getters) expect(config[getter]).toBeNull();

    await config.fetchAndActivate();
    expect(fake.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
    for (const [getter, plain] of getters) expect(config[getter]).toBe(plain);
    expect(logs.texts()).toContain('🔄 RemoteConfig fetchAndActivate: true');
  });

  it('fetches at once but hands out values only after the cipher was allowed to load', async () => {
    const fake = new FakeRemoteConfig();
    fake.values = { socketToken: encrypt('socket-token') };
    let allowCipher: () => void = () => undefined;
    // The promise runs its callback at once, so `allowCipher` is already the real resolver when
    // the service gets the gate.
    const gate = new Promise<void>((resolve) => {
      allowCipher = resolve;
    });
    const config = new RemoteConfigService(
      fake,
      () => TEST_KEY_SETTING,
      () => gate,
    );
    let done = false;
    const fetching = config.fetchAndActivate().then(() => {
      done = true;
    });
    // One timer turn lets the pending promise steps finish, so `done` is still false because of
    // the gate and not for want of time.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.fetches).toBe(1);
    expect(done).toBe(false);
    expect(config.socketToken).toBeNull();

    allowCipher();
    await fetching;
    expect(config.socketToken).toBe('socket-token');
  });

  it('never logs a decrypted value or the key', async () => {
    const fake = new FakeRemoteConfig();
    fake.values = { socketToken: encrypt('socket-secret-xyz') };
    const config = service(fake);
    await config.fetchAndActivate();
    // Read before the log is examined, so that a decryption has really taken place by then.
    expect(config.socketToken).toBe('socket-secret-xyz');
    const written = logs.lines().join('\n');
    expect(written).not.toContain('socket-secret-xyz');
    expect(written).not.toContain(TEST_KEY_SETTING);
  });

  it('fetches again on every start-up', async () => {
    const fake = new FakeRemoteConfig();
    await service(fake).fetchAndActivate();
    await service(fake).fetchAndActivate();
    expect(fake.fetches).toBe(2);
  });

  it('offline: logs the failure, keeps no values, and every getter gives null', async () => {
    const fake = new FakeRemoteConfig();
    fake.values = { socketToken: encrypt('socket-token') };
    fake.failFetch = new Error('network unreachable');
    const config = service(fake);
    // The failure is caught inside `fetchAndActivate`, so start-up code can await it without a
    // catch. The values are copied only after the fetch succeeds, hence the null below although
    // the fake holds one.
    await expect(config.fetchAndActivate()).resolves.toBeUndefined();
    expect(config.socketToken).toBeNull();
    expect(
      logs.events.some(
        (e) =>
          e.level === 'fatal' &&
          e.text === '❌ RemoteConfig fetch failed: Error: network unreachable',
      ),
    ).toBe(true);
  });

  it('gives null for a missing key, a short or plain value, and a value under another key', async () => {
    const fake = new FakeRemoteConfig();
    fake.values = {
      afDevKey: Buffer.from('tiny').toString('base64'),
      mapboxAccessToken: 'pk.plain-text-token',
      giphyApiKey: encrypt('giphy', OTHER_KEY, FIXED_IV),
      ivraId: '',
    };
    const config = service(fake);
    await config.fetchAndActivate();
    expect(config.afDevKey).toBeNull();
    expect(config.mapboxAccessToken).toBeNull();
    expect(config.giphyApiKey).toBeNull();
    expect(config.ivraId).toBeNull();
    // An absent value returns null before any decryption, so it adds no line to the log.
    expect(config.socketToken).toBeNull();

    // Each value that does not decrypt is named once in the log, never shown.
    expect(config.mapboxAccessToken).toBeNull();
    const failures = logs.texts().filter((t) => t.includes('could not be decrypted'));
    // The name is the fourth word of "The remote value afDevKey could not…", index 3. The order is
    // that of the first reads above.
    expect(failures.map((t) => t.split(' ')[3])).toEqual([
      'afDevKey',
      'mapboxAccessToken',
      'giphyApiKey',
      'ivraId',
    ]);
    expect(logs.lines().join('\n')).not.toContain('plain-text-token');
  });

  it('gives null while the key setting is missing, and says so once without the key', async () => {
    const fake = new FakeRemoteConfig();
    fake.values = { socketToken: encrypt('socket-token'), giphyApiKey: encrypt('g') };
    const config = service(fake, () => {
      throw new Error('The configuration file has no value for "remoteConfigKey"');
    });
    await config.fetchAndActivate();
    // Both getters try the setting again, as a failed key is not kept; the service's single flag
    // holds the log to one line.
    expect(config.socketToken).toBeNull();
    expect(config.giphyApiKey).toBeNull();
    expect(logs.texts().filter((t) => t.includes('key setting is unusable'))).toHaveLength(1);
  });

  it('the shipped key setting is a usable AES-256 key', () => {
    const text = fs.readFileSync(`${__dirname}/../../../../assets/.env.production`, 'utf8');
    const line = text.split('\n').find((l) => l.startsWith('remoteConfigKey='));
    expect(line).toBeDefined();
    // Cut by the prefix's length and not split at "=", since Base64 may itself end in "=".
    expect(configKeyFromSetting(line!.slice('remoteConfigKey='.length))).toHaveLength(32);
  });
});

describe('the web/demo remote configuration', () => {
  const realFetch = globalThis.fetch;

  beforeEach(() => {
    envConfig.setForTesting({ apiUrl: 'http://127.0.0.1:8787' });
  });
  // Restored here and not at the end of a test, so that a failing test cannot leave its stub or
  // fake clock to the next one.
  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.useRealTimers();
  });
  afterAll(() => {
    envConfig.setForTesting(null);
  });

  it('reads the dev backend map from GET /remote-config and decrypts it', async () => {
    const calls: string[] = [];
    globalThis.fetch = (async (uri: string) => {
      calls.push(uri);
      return { status: 200, json: async () => ({ socketToken: encrypt('socket-token') }) };
    }) as unknown as typeof fetch;
    const config = new RemoteConfigService(webRemoteConfig, () => TEST_KEY_SETTING);
    await config.fetchAndActivate();
    expect(calls).toEqual(['http://127.0.0.1:8787/remote-config']);
    expect(config.socketToken).toBe('socket-token');
  });

  it('gives up after 10 seconds without an answer; start-up goes on with no values', async () => {
    jest.useFakeTimers();
    // This request never answers; it ends only when the caller aborts its signal.
    globalThis.fetch = ((_uri: string, init: { signal: AbortSignal }) =>
      new Promise((_, reject) => {
        init.signal.addEventListener('abort', () => reject(new Error('aborted')));
      })) as unknown as typeof fetch;
    const config = new RemoteConfigService(webRemoteConfig, () => TEST_KEY_SETTING);
    let done = false;
    const pending = config.fetchAndActivate().then(() => {
      done = true;
    });
    // 9,999 ms is one short of the limit and the next step reaches 10,000. The async form also
    // lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(config.socketToken).toBeNull();
    // The stub rejects with "aborted", so the words "timed out" must come from the code under
    // test.
    expect(
      logs
        .texts()
        .some((t) => t.startsWith('❌ RemoteConfig fetch failed: ') && t.includes('timed out')),
    ).toBe(true);
  });
});
