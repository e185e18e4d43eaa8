/*
 * Opens the system photo library through expo-image-picker and maps its assets to the app's image
 * records; the single pick asks for library permission first and rejects when refused, while the
 * multiple pick launches the library directly.
 */
import * as ImagePicker from 'expo-image-picker';

import {
  ImagePickerError,
  type ImagePickerFacility,
  PHOTO_ACCESS_DENIED,
  PHOTO_ACCESS_RESTRICTED,
} from './index';

export const imagePickerFacility: ImagePickerFacility = {
  async pickImages() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      exif: false,
    });
    if (result.canceled) return [];
    // A size of 0 means the picker reported none, so it does not prove an empty file. The assets
    // keep the picker's order.
    return result.assets.map((asset) => ({
      path: asset.uri,
      uri: asset.uri,
      size: asset.fileSize ?? 0,
    }));
  },

  async pickImage() {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      // A permission the member can no longer be asked for is reported as restricted.
      const code = permission.canAskAgain ? PHOTO_ACCESS_DENIED : PHOTO_ACCESS_RESTRICTED;
      throw new ImagePickerError(code, 'Photo access was refused');
    }
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { path: asset.uri, uri: asset.uri, size: asset.fileSize ?? 0 };
  },
};
