/*
 * Draws the bytes from expo-crypto's synchronous generator.
 */
import { getRandomBytes } from 'expo-crypto';

import type { CryptoRandomFacility } from './index';

export const cryptoRandomFacility: CryptoRandomFacility = {
  randomBytes: (count) => getRandomBytes(count),
};
