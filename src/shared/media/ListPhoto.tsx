import { Image } from 'react-native';

export interface ListPhotoProps {
  uri: string;
  /** The size the photo is drawn at, known ahead so the list never waits for it. */
  width: number;
  height: number;
  /** Rounded corners, when the photo is not clipped by its parent. */
  radius?: number;
}

/**
 * A photo in a scrolling list: drawn at the size given, cropped to cover,
 * with no fade or placeholder work of its own (the parent's background shows
 * until it has loaded).
 */
export function ListPhoto({ uri, width, height, radius }: ListPhotoProps) {
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={{ uri, width, height }}
      style={{ width, height, borderRadius: radius }}
      resizeMode="cover"
      fadeDuration={0}
    />
  );
}
