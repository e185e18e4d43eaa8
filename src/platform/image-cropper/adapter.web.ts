import type { ImageFile } from '@/platform/camera';

import type { ImageCropperFacility } from './index';

/**
 * The browser has no cropper screen of its own: the app shows its own
 * "Crop Square" layer over the page, loaded on first use, and cuts the
 * confirmed square on a canvas.
 */
export const imageCropperFacility: ImageCropperFacility = {
  async cropSquare(file: ImageFile): Promise<ImageFile | null> {
    const { showCropSquareLayer } = await import('./CropSquareLayer.web');
    return showCropSquareLayer(file);
  },
};
