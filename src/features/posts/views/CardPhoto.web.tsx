import type { CardPhotoProps } from './CardPhoto';

export type { CardPhotoProps } from './CardPhoto';

const fill = '100%';

/**
 * A post's photo on a card, in the browser: one plain image element cropped
 * to cover, decoded off the main thread. No loader, state or fade runs per
 * photo, so a card that mounts as the list scrolls pays for the element alone
 * and its photo's arrival starts no render.
 */
export function CardPhoto({ uri, label, width, height }: CardPhotoProps) {
  return (
    <img
      src={uri}
      alt={label}
      width={width}
      height={height}
      decoding="async"
      draggable={false}
      style={{
        display: 'block',
        width: width ?? fill,
        height: height ?? fill,
        objectFit: 'cover',
      }}
    />
  );
}
