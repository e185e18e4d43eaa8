/** Cropping a picture to a square on a cropper screen the member confirms or cancels. */
import type { ImageFile } from '@/platform/camera';

export interface ImageCropperFacility {
  /** The cropped copy, or null when the member cancels; the frame is a locked square. */
  cropSquare(file: ImageFile): Promise<ImageFile | null>;
}

export { imageCropperFacility } from './adapter';
