import { type IconComponent, iconSvgDocument } from './createIcon';
import type { IconPictureProps } from './IconPicture';

export type { IconPictureProps } from './IconPicture';

const sources = new Map<IconComponent, Map<string, string>>();

/** Each icon's picture in each colour is built once, from the drawing of its vector icon. */
function sourceOf(icon: IconComponent, color: string): string {
  let byColor = sources.get(icon);
  if (byColor === undefined) {
    byColor = new Map();
    sources.set(icon, byColor);
  }
  let source = byColor.get(color);
  if (source === undefined) {
    source = `data:image/svg+xml,${encodeURIComponent(iconSvgDocument(icon, color))}`;
    byColor.set(color, source);
  }
  return source;
}

/**
 * A decorative icon in the browser: one image element of a picture shared by
 * every row that draws it, instead of a tree of vector shapes per row.
 */
export function IconPicture({
  icon,
  size = icon.defaults.size,
  color = icon.defaults.color,
}: IconPictureProps) {
  const [boxWidth, boxHeight] = icon.viewBox;
  const width = (size * boxWidth) / boxHeight;
  return (
    <img
      src={sourceOf(icon, color)}
      alt=""
      aria-hidden
      width={width}
      height={size}
      draggable={false}
      style={{ display: 'block', width, height: size, flexShrink: 0, pointerEvents: 'none' }}
    />
  );
}
