/*
 * These tests check the sign-in helpers: making a nonce from random bytes, hashing it, logging in
 * with Facebook and exchanging a provider credential for an ID token. Fakes stand in for the
 * random source and the identity platform, so a nonce is predictable and the order of platform
 * calls can be read back. The Facebook test reuses the byte-to-character mapping proved by the
 * nonce tests to work out the hash it expects.
 */
import { createHash } from 'node:crypto';

import { AppErrorCode, appErrorCodeMessage } from '@/core/api/AppError';
import {
  generateNonce,
  loginWithFacebook,
  NONCE_ALPHABET,
  sha256Hex,
  signInWithProviderCredential,
} from '@/features/onboarding/services/providerSignIn';
import { FakeCryptoRandom } from '@/platform/crypto-random/fake';
import { FakeIdentity } from '@/platform/identity/fake';

describe('nonce', () => {
  it('has 64 distinct characters without "W"', () => {
    expect(NONCE_ALPHABET).toHaveLength(64);
    // A Set drops repeated characters, so its size stays at 64 only when the alphabet has no
    // duplicates.
    expect(new Set(NONCE_ALPHABET).size).toBe(64);
    expect(NONCE_ALPHABET).not.toContain('W');
  });

  it('is 32 characters drawn from 32 secure random bytes, each byte picking one character', () => {
    // The bytes run 3, 11, 19 up to 251, so many lie beyond the alphabet's last index and have to
    // wrap. Byte 67, for instance, gives 67 % 64 = 3 and picks the same character as byte 3.
    const bytes = Array.from({ length: 32 }, (_, i) => i * 8 + 3);
    const random = new FakeCryptoRandom(bytes);
    const nonce = generateNonce(random);
    expect(random.requested).toEqual([32]);
    expect(nonce).toHaveLength(32);
    expect([...nonce]).toEqual(bytes.map((byte) => NONCE_ALPHABET[byte % 64]));
  });

  it('maps every byte value onto the alphabet evenly (each character from exactly four byte values)', () => {
    const counts = new Map<string, number>();
    // Eight nonces of 32 bytes cover the values 0 to 255 once each. Since 256 / 64 = 4 without
    // remainder, the modulo favours no character; an alphabet whose length does not divide 256
    // would be uneven.
    for (let start = 0; start < 256; start += 32) {
      const nonce = generateNonce(
        new FakeCryptoRandom(Array.from({ length: 32 }, (_, i) => start + i)),
      );
      for (const c of nonce) counts.set(c, (counts.get(c) ?? 0) + 1);
    }
    expect(counts.size).toBe(64);
    expect(new Set(counts.values())).toEqual(new Set([4]));
  });
});

describe('sha256Hex', () => {
  // "é" takes two bytes in UTF-8, so hashing character codes instead of encoded bytes would give
  // another digest. The table can call sha256Of before its definition because function
  // declarations are hoisted.
  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['é', sha256Of('é')],
  ])('hashes the UTF-8 bytes of %j to 64 lowercase hex digits', async (text, digest) => {
    const hex = await sha256Hex(text);
    expect(hex).toBe(digest);
    expect(hex).toMatch(/^[0-9a-f]{64}$/);
  });
});

/** Node's own implementation as the reference for a non-ASCII text. */
function sha256Of(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

describe('loginWithFacebook', () => {
  it('logs out of Facebook first, then asks with the permissions and the hashed nonce', async () => {
    const identity = new FakeIdentity();
    const result = await loginWithFacebook(identity, new FakeCryptoRandom([], 7));
    expect(identity.calls).toEqual(['facebookLogOut', 'facebookLogIn']);
    const [request] = identity.facebookRequests;
    expect(request.permissions).toEqual(['email', 'public_profile']);
    // With no bytes listed, the fake supplies 7 for each one, so the nonce is the alphabet's
    // character at index 7 repeated 32 times. The request must carry the hash of that nonce, not
    // the nonce itself.
    expect(request.hashedNonce).toBe(sha256Of(NONCE_ALPHABET[7].repeat(32)));
    expect(result).toEqual({
      ok: true,
      value: { providerId: 'facebook.com', accessToken: 'facebook-access' },
    });
  });

  // The last two rows share one error code and differ only in the message: 'failed' has its own
  // text, while 'operationInProgress' falls back to the general text of unknownError.
  it.each([
    ['cancelled', 'Login with Facebook was cancelled.', AppErrorCode.loginCancelled],
    ['failed', 'Login with Facebook failed.', AppErrorCode.unknownError],
    [
      'operationInProgress',
      appErrorCodeMessage(AppErrorCode.unknownError),
      AppErrorCode.unknownError,
    ],
  ] as const)('turns status %s into its error', async (status, message, code) => {
    const identity = new FakeIdentity();
    identity.facebookAnswer = { status };
    const result = await loginWithFacebook(identity, new FakeCryptoRandom());
    expect(result.ok).toBe(false);
    expect(!result.ok && [result.error.message, result.error.errorCode]).toEqual([message, code]);
  });
});

describe('signInWithProviderCredential', () => {
  it('returns the ID token of the signed-in identity', async () => {
    const identity = new FakeIdentity();
    expect(
      await signInWithProviderCredential(identity, {
        providerId: 'facebook.com',
        accessToken: 'a',
      }),
    ).toBe('cloud-id-token');
  });

  // Each of these failures ends as null, so callers have one value to test for. An empty string
  // counts as no token and must not be passed on as one.
  it.each([
    ['a refusal', new Error('denied')],
    ['no identity or token', null],
    ['an empty token', ''],
  ])('fails on %s', async (_what, answer) => {
    const identity = new FakeIdentity();
    identity.signInAnswer = answer;
    expect(
      await signInWithProviderCredential(identity, {
        providerId: 'facebook.com',
        accessToken: 'a',
      }),
    ).toBeNull();
  });

  it('fails without asking when a Google credential carries no token (a cancelled account choice)', async () => {
    const identity = new FakeIdentity();
    expect(
      await signInWithProviderCredential(identity, {
        providerId: 'google.com',
        idToken: null,
        accessToken: null,
      }),
    ).toBeNull();
    // The null result alone would not show where the attempt stopped; the empty call list proves
    // the identity platform was never asked.
    expect(identity.calls).toEqual([]);
  });
});
