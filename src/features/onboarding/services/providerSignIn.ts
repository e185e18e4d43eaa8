import { type ApiResult, failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { AppLogger } from '@/core/logging/AppLogger';
import type { CryptoRandomFacility } from '@/platform/crypto-random';
import type { IdentityFacility, ProviderCredential } from '@/platform/identity';

/** Ten digits, the capital letters without "W", the small letters, "-", "." and "_": 64 characters. */
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const NONCE_LENGTH = 32;

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;

/**
 * 32 characters, each drawn uniformly from the alphabet with the platform's
 * secure random generator (64 divides 256, so the low six bits of a byte are
 * uniform).
 */
export function generateNonce(random: CryptoRandomFacility): string {
  const bytes = random.randomBytes(NONCE_LENGTH);
  let nonce = '';
  for (const byte of bytes) nonce += NONCE_ALPHABET[byte & 63];
  return nonce;
}

/**
 * The SHA-256 of the text's UTF-8 bytes as 64 lowercase hexadecimal digits.
 * The hash library is imported on the first Facebook log-in, not at start.
 */
export async function sha256Hex(text: string): Promise<string> {
  const [{ sha256 }, { bytesToHex, utf8ToBytes }] = await Promise.all([
    import('@noble/hashes/sha2.js'),
    import('@noble/hashes/utils.js'),
  ]);
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/**
 * Logs out of Facebook first (every attempt starts without a cached Facebook
 * session), then asks Facebook to log in with a fresh hashed nonce; success
 * gives the Facebook credential for the cloud identity service.
 */
export async function loginWithFacebook(
  identity: IdentityFacility,
  random: CryptoRandomFacility,
): Promise<ApiResult<ProviderCredential>> {
  await identity.facebookLogOut();
  const hashedNonce = await sha256Hex(generateNonce(random));
  const result = await identity.facebookLogIn({ permissions: FACEBOOK_PERMISSIONS, hashedNonce });
  switch (result.status) {
    case 'success':
      if (!result.accessToken)
        return failure(new AppError('Login with Facebook failed.', AppErrorCode.unknownError));
      return success({ providerId: 'facebook.com', accessToken: result.accessToken });
    case 'cancelled':
      return failure(
        new AppError('Login with Facebook was cancelled.', AppErrorCode.loginCancelled),
      );
    case 'failed':
      return failure(new AppError('Login with Facebook failed.', AppErrorCode.unknownError));
    default:
      return failure(AppError.fromCode(AppErrorCode.unknownError));
  }
}

/**
 * Signs in to the cloud identity service with the credential and reads the
 * signed-in identity's ID token (no forced refresh). A credential that carries
 * no token, a sign-in that leaves no identity or no token, and any exception
 * are a failure (null).
 */
export async function signInWithProviderCredential(
  identity: IdentityFacility,
  credential: ProviderCredential,
): Promise<string | null> {
  const carriesToken =
    credential.providerId === 'google.com'
      ? !!(credential.idToken || credential.accessToken)
      : !!credential.accessToken;
  if (!carriesToken) return null;
  try {
    const idToken = await identity.signInWithCredential(credential);
    return idToken || null;
  } catch (error) {
    AppLogger.instance.error(
      `Cloud sign-in with ${credential.providerId} failed: ${errorName(error)}`,
    );
    return null;
  }
}

/** The current identity's ID token; a failure to read it counts as no identity. */
export async function currentIdentityToken(
  identity: Pick<IdentityFacility, 'currentIdToken'>,
): Promise<string | null> {
  try {
    return (await identity.currentIdToken()) || null;
  } catch (error) {
    AppLogger.instance.warning(`The identity token could not be read: ${errorName(error)}`);
    return null;
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}
