/*
 * Keeps uploads in a map that address lookups then consult, so a path resolves only after a put.
 * `failUploads` stays in force until cleared, while `failUrls` counts down.
 */
import type { ImageFile } from '@/platform/camera';

import type { CloudStorage, FinishedUpload } from './index';

/** In-memory storage for tests: uploads by path; `failUploads` and `failUrls` make calls reject. */
export class FakeCloudStorage implements CloudStorage {
  readonly files = new Map<string, ImageFile>();
  readonly urlRequests: string[] = [];
  failUploads = false;
  failUrls = 0;

  async putFile(path: string, file: ImageFile): Promise<FinishedUpload> {
    if (this.failUploads) throw new Error('upload failed');
    this.files.set(path, file);
    return { fullPath: path };
  }

  async getDownloadUrl(path: string): Promise<string> {
    this.urlRequests.push(path);
    // With `failUrls` at 2, two lookups reject and the third reaches the map; the rejected ones
    // are in `urlRequests` too.
    if (this.failUrls > 0) {
      this.failUrls -= 1;
      throw new Error('lookup failed');
    }
    if (!this.files.has(path)) throw new Error('not found');
    return `https://files.test/${path}`;
  }
}
