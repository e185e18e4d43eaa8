import { Image } from 'expo-image';

export interface CardPhotoProps {
  uri: string;
  /** What assistive technology reads; empty where the photo's page is named already. */
  label: string;
  /** The size it is drawn at when the parent knows it; otherwise it fills its parent. */
  width?: number;
  height?: number;
}

/** A post's photo on a card, cropped to cover its square. */
export function CardPhoto({ uri, label, width, height }: CardPhotoProps) {
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      style={width !== undefined ? { width, height } : { width: '100%', height: '100%' }}
      recyclingKey={uri}
      accessibilityLabel={label}
      alt={label}
      accessibilityIgnoresInvertColors
    />
  );
}
