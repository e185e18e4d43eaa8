import type { ImageFile } from '@/platform/camera';

import type { SelfieFilesFacility } from './index';
import { SELFIE_NAME } from './selfieName';

const PREFIX = '/app/selfies/';

/** A selfie folder in memory; `files` maps each kept path to its file. */
export class FakeSelfieFiles implements SelfieFilesFacility {
  readonly files = new Map<string, ImageFile>();
  /** Every path `remove` was asked to delete, kept or not. */
  readonly removeRequests: string[] = [];
  private counter = 0;

  async keep(photo: ImageFile): Promise<ImageFile> {
    this.counter += 1;
    const path = `${PREFIX}selfie-${this.counter}.jpg`;
    const kept = { ...photo, path, uri: `file://${path}` };
    this.files.set(path, kept);
    return kept;
  }

  async open(path: string): Promise<ImageFile | null> {
    return this.isInSelfieFolder(path) ? (this.files.get(path) ?? null) : null;
  }

  async remove(path: string): Promise<void> {
    this.removeRequests.push(path);
    if (this.isInSelfieFolder(path)) this.files.delete(path);
  }

  isInSelfieFolder(path: string): boolean {
    return path.startsWith(PREFIX) && SELFIE_NAME.test(path.slice(PREFIX.length));
  }
}
