/** The platform's cryptographically secure random generator. */
export interface CryptoRandomFacility {
  /** `count` bytes, each drawn uniformly and independently. */
  randomBytes(count: number): Uint8Array;
}

export { cryptoRandomFacility } from './adapter';
