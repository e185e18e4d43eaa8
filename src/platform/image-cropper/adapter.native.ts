import type { ImageFile } from '@/platform/camera';

import type { ImageCropperFacility } from './index';
import { CROP_SQUARE_TITLE } from './title';

/** The crop picker reports a cancelled crop as an error with this code. */
const CANCELLED = 'E_PICKER_CANCELLED';

function isCancelled(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === CANCELLED
  );
}

export const imageCropperFacility: ImageCropperFacility = {
  async cropSquare(file: ImageFile): Promise<ImageFile | null> {
    // Loaded on first use: the native module is looked up when the package loads.
    const { default: ImageCropPicker } = await import('react-native-image-crop-picker');
    try {
      const cropped = await ImageCropPicker.openCropper({
        path: file.uri,
        mediaType: 'photo',
        cropperToolbarTitle: CROP_SQUARE_TITLE,
        cropperToolbarColor: '#000000',
        cropperStatusBarLight: true,
        cropperToolbarWidgetColor: '#FFFFFF',
        cropperActiveWidgetColor: '#FFFFFF',
        cropperCircleOverlay: false,
        // A square frame whose ratio the member cannot change.
        width: 1000,
        height: 1000,
        freeStyleCropEnabled: false,
        hideBottomControls: false,
        includeExif: false,
      });
      const uri = cropped.path.startsWith('file://') ? cropped.path : `file://${cropped.path}`;
      return { path: cropped.path, uri, size: cropped.size };
    } catch (error) {
      if (isCancelled(error)) return null;
      throw error;
    }
  },
};
