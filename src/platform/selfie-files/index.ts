import type { ImageFile } from '@/platform/camera';

/**
 * The app's selfie folder: where the sign-up keeps the selfie so that a
 * restart finds it again from its stored path. On the phone it is a folder
 * of the app's documents; in the browser a store of the page keeps each
 * photo's bytes under a path-like key ("selfies/<name>.jpg").
 */
export interface SelfieFilesFacility {
  /** Copies the photo into the selfie folder and returns the kept file. */
  keep(photo: ImageFile): Promise<ImageFile>;
  /** The kept file at `path`; null when it is gone or the path is not in the selfie folder. */
  open(path: string): Promise<ImageFile | null>;
  /** Deletes the file at `path` when it is in the selfie folder; anything else is left alone. */
  remove(path: string): Promise<void>;
  /** Whether `path` names a file directly inside the selfie folder. */
  isInSelfieFolder(path: string): boolean;
}

export { selfieFilesFacility } from './adapter';
