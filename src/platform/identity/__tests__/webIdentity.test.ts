/*
 * Checks that the web adapter answers null and logs one exact warning when a token refresh fails.
 * Each case starts from a stored identity close to its expiry, so asking for the current token has
 * to go through the replaced fetch. The log capture, the configuration and the global fetch are
 * shared state, so they are put back after each test.
 */
import { envConfig } from '@/core/config/envConfig';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { identityFacility } from '@/platform/identity/adapter.web';
import type { FakeSecureStore } from '@/platform/secure-store/fake';

// Jest hoists this call above the imports, so the adapter receives the fake store; the factory
// therefore has to load the class itself.
jest.mock('@/platform/secure-store', () => {
  const { FakeSecureStore: Store } = jest.requireActual('@/platform/secure-store/fake');
  return { secureStoreFacility: new Store() };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the store the mock above created
const store: FakeSecureStore = require('@/platform/secure-store').secureStoreFacility;

/** An ID token whose "exp" claim is `secondsFromNow` away. */
function idToken(secondsFromNow: number): string {
  const claims = { exp: Math.floor(Date.now() / 1000) + secondsFromNow };
  return `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;
}

const realFetch = globalThis.fetch;
let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
  envConfig.setForTesting({ apiUrl: 'http://backend.test' });
  // Ten seconds left is under the adapter's 60-second margin, so this token is refreshed although
  // it has not expired yet.
  store.data.set(
    'dev-identity',
    JSON.stringify({ idToken: idToken(10), refreshToken: 'refresh-secret' }),
  );
});
afterEach(() => {
  globalThis.fetch = realFetch;
  envConfig.setForTesting(null);
  logs.restore();
});

describe('the web identity stand-in refreshing an expiring ID token', () => {
  it.each<[string, () => Promise<Response>, string]>([
    [
      'the backend cannot be reached',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'The identity could not be refreshed: TypeError: Failed to fetch',
    ],
    [
      'the backend refuses',
      async () =>
        new Response(JSON.stringify({ errorCode: 'InvalidRefreshToken' }), { status: 401 }),
      'The identity could not be refreshed: Error: Identity stand-in refused: InvalidRefreshToken',
    ],
    [
      'the answer carries no ID token',
      async () => new Response(JSON.stringify({ refreshToken: 'other-secret' }), { status: 200 }),
      'The identity could not be refreshed: the answer has no ID token',
    ],
  ])('gives no identity and says why when %s', async (_name, answer, line) => {
    globalThis.fetch = jest.fn(answer) as unknown as typeof fetch;
    expect(await identityFacility.currentIdToken()).toBeNull();
    expect(logs.texts()).toEqual([line]);
    // Both refresh tokens in these cases contain "secret", so either one reaching a log line fails
    // the test.
    expect(logs.lines().join('\n')).not.toMatch(/secret/);
  });
});
