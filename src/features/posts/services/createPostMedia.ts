import type { ImageFile } from '@/platform/camera';
import { tempFilesFacility, type TemporaryFile } from '@/platform/temp-files';

/** The photo tools the create-post form uses; each loads with its first use. */
export interface CreatePostMedia {
  /** Several images from the gallery; empty when the member cancels. */
  pickImages(): Promise<ImageFile[]>;
  compressImage(file: ImageFile): Promise<ImageFile>;
  /** The square crop the member confirmed, or null when she cancelled. */
  cropImageSquare(file: ImageFile): Promise<ImageFile | null>;
  /** Removes a temporary file without waiting. */
  deleteFile(file: TemporaryFile): void;
}

export const appCreatePostMedia: CreatePostMedia = {
  async pickImages() {
    const { pickImages } = await import('@/shared/media/imageOps');
    return pickImages();
  },
  async compressImage(file) {
    const { compressImage } = await import('@/shared/media/imageOps');
    return compressImage(file);
  },
  async cropImageSquare(file) {
    const { cropImageSquare } = await import('@/shared/media/imageOps');
    return cropImageSquare(file);
  },
  deleteFile(file) {
    tempFilesFacility.delete(file);
  },
};
