/*
 * Fills a new array from Web Crypto, which throws above 65,536 bytes per call.
 */
import type { CryptoRandomFacility } from './index';

export const cryptoRandomFacility: CryptoRandomFacility = {
  randomBytes(count) {
    const bytes = new Uint8Array(count);
    globalThis.crypto.getRandomValues(bytes);
    return bytes;
  },
};
