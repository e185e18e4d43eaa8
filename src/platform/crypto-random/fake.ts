/*
 * Serves predictable bytes and records each requested count.
 */
import type { CryptoRandomFacility } from './index';

/** Hands out the queued bytes first, then repeats `fill`. */
export class FakeCryptoRandom implements CryptoRandomFacility {
  requested: number[] = [];

  private readonly queued: number[];

  constructor(
    queued: readonly number[] = [],
    private readonly fill = 0,
  ) {
    // Copied because `shift` below uses up the queue and would otherwise empty the caller's array.
    this.queued = [...queued];
  }

  randomBytes(count: number): Uint8Array {
    this.requested.push(count);
    const bytes = new Uint8Array(count);
    // With [7, 8] queued and a fill of 0, a request for 3 gives 7, 8, 0.
    for (let i = 0; i < count; i += 1)
      bytes[i] = this.queued.length > 0 ? this.queued.shift()! : this.fill;
    return bytes;
  }
}
