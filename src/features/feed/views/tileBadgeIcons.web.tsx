import { iconSvgDocument } from '@/shared/icons';

import { TILE_MARKS, type TileMark } from './tileMarks';

export type { TileMark } from './tileMarks';

const sources = new Map<TileMark, string>();

/** Each mark's picture is built once, from the same drawing as its vector icon, and shared by every tile. */
function sourceOf(mark: TileMark): string {
  let source = sources.get(mark);
  if (source === undefined) {
    const { icon, color } = TILE_MARKS[mark];
    source = `data:image/svg+xml,${encodeURIComponent(iconSvgDocument(icon, color))}`;
    sources.set(mark, source);
  }
  return source;
}

/**
 * One mark of a grid tile on the web: a single image element of a picture
 * built once, instead of a tree of vector shapes per tile.
 */
export function TileMarkIcon({ mark, size }: { mark: TileMark; size: number }) {
  return (
    <img
      src={sourceOf(mark)}
      alt=""
      width={size}
      height={size}
      draggable={false}
      style={{ display: 'block', width: size, height: size, pointerEvents: 'none' }}
    />
  );
}
