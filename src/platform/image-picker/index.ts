/** Picking images from the phone's gallery (a file chooser in the browser). */
import type { ImageFile } from '@/platform/camera';

/** The codes a refused gallery permission is reported with. */
export const PHOTO_ACCESS_DENIED = 'photo_access_denied';
export const PHOTO_ACCESS_RESTRICTED = 'photo_access_restricted';

export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

export interface ImagePickerFacility {
  /** One image from the gallery, or null when the member cancels; a refused permission rejects with an `ImagePickerError`. */
  pickImage(): Promise<ImageFile | null>;
  /**
   * Several images at once, without their full metadata and with no size or
   * quality limit; an empty list when the member cancels.
   */
  pickImages(): Promise<ImageFile[]>;
}

export { imagePickerFacility } from './adapter';
