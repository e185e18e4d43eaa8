import type { ListPhotoProps } from './ListPhoto';

export type { ListPhotoProps } from './ListPhoto';

/**
 * A photo in a scrolling list, on the web: one plain image element at the
 * size given, cropped to cover, decoded off the main thread and fetched only
 * near the visible part. No loader, state or fade runs per photo, so a list
 * that mounts rows as it scrolls pays for the element alone.
 */
export function ListPhoto({ uri, width, height, radius }: ListPhotoProps) {
  return (
    <img
      src={uri}
      alt=""
      width={width}
      height={height}
      decoding="async"
      loading="lazy"
      draggable={false}
      style={{
        display: 'block',
        width,
        height,
        objectFit: 'cover',
        borderRadius: radius,
        pointerEvents: 'none',
      }}
    />
  );
}
