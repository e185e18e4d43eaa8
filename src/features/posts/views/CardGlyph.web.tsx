import { type IconComponent, iconSvgDocument } from '@/shared/icons';

import type { CardGlyphProps } from './CardGlyph';

export type { CardGlyphProps } from './CardGlyph';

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
 * An icon a card draws as decoration, in the browser: one image element of a
 * picture shared by every card, instead of a tree of vector shapes per card.
 */
export function CardGlyph({
  icon,
  size = icon.defaults.size,
  color = icon.defaults.color,
}: CardGlyphProps) {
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
