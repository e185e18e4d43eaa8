/** Cloud file storage as the chats use it: upload a photo to a path, look up its download address. */
import type { ImageFile } from '@/platform/camera';

export interface FinishedUpload {
  /** The object's full storage path. */
  readonly fullPath: string;
}

export interface CloudStorage {
  /** Uploads the file to the path with that content type; resolves once the upload has finished. */
  putFile(path: string, file: ImageFile, contentType: string): Promise<FinishedUpload>;
  /** The object's download address; rejects when there is none. */
  getDownloadUrl(path: string): Promise<string>;
}

/** What the browser stand-in needs to reach the dev backend as the signed-in member. */
export interface CloudStorageOptions {
  readonly baseUrl: string;
  readonly headers: () => Readonly<Record<string, string>>;
}

export { createCloudStorage } from './adapter';
